import { useState } from 'react';
import { AppNavigator } from '@/event/app_navigator';
import { useSubmit } from '@/kit/use_submit';
import { GlobalState } from '@/models/globalState';
import { useNavigator } from '@/platform/navigator/navigator';
import { useProviders } from '@/platform/provider';
import { Toast } from '@/utility/toast';

export interface FavoriteToggleOptions<T> {
  /** The mark the target came with from the backend. */
  initial: (target: T) => boolean;
  /** The backend call that flips the mark. */
  send: (target: T) => Promise<unknown>;
  /** The toast of a failed call. */
  failureText: (error: unknown) => string;
}

export interface FavoriteToggle<T> {
  /** The mark shown for `target`: as it came, flipped by every success on this page since. */
  isFavorite: (target: T) => boolean;
  /** The star's tap: a guest gets the login page and no request; a member's tap sends the flip. */
  tap: (target: T) => void;
  /** A flip is on its way. */
  busy: boolean;
}

/**
 * The favourite star of a page (the goods detail, the store front). One request at a time: taps
 * while one runs send nothing, and each success flips the mark once; a failure is told and the
 * mark stays. A target that replaces the one flipped (a reloaded record) starts from its own mark.
 */
export function useFavoriteToggle<T extends object>({ initial, send, failureText }: FavoriteToggleOptions<T>): FavoriteToggle<T> {
  const nav = useNavigator();
  const providers = useProviders();
  const [flipped, setFlipped] = useState<{ target: T; value: boolean } | null>(null);

  const isFavorite = (target: T) => (flipped?.target === target ? flipped.value : initial(target));

  const flip = useSubmit(async (target: T) => {
    try {
      await send(target);
    } catch (error) {
      Toast.show(failureText(error));
      return;
    }
    setFlipped((f) => ({ target, value: !(f?.target === target ? f.value : initial(target)) }));
  });

  const tap = (target: T) => {
    if (!providers.lookup(GlobalState).isLogin) {
      AppNavigator.goLogin(nav);
      return;
    }
    void flip.run(target);
  };

  return { isFavorite, tap, busy: flip.busy };
}

import { useCallback, useRef } from 'react';
import { logFailure } from '@/platform/error_report';
import { Toast, type DailogChoice, type DailogOptions } from '@/utility/toast';

/** A confirmation as `Toast.dailog` takes it; a button's action may return a promise. */
export interface ConfirmOptions extends Omit<DailogOptions, 'cancel' | 'confirm' | 'onClosed'> {
  cancel?: () => unknown;
  confirm?: () => unknown;
}

/**
 * One confirmation per control at a time. `ask` opens the dialog unless the one it opened before
 * is still open, or the action chosen in it still runs: further taps meanwhile do nothing, also
 * two in one frame, before the dialog is drawn. A double tap so gives one dialog, and its button
 * one request. Each button closes the dialog, then runs its action; a tap outside runs none.
 *
 *   const ask = useConfirm();
 *   <button onClick={() => ask({ content: '是否签收订单？', confirm: () => sign.run() })}>签收</button>
 */
export function useConfirm(): (options: ConfirmOptions) => void {
  const asking = useRef(false);
  return useCallback((options: ConfirmOptions) => {
    if (asking.current) return;
    asking.current = true;
    const { cancel, confirm, ...dialog } = options;
    const actionOf = (chosen: DailogChoice) => (chosen === 'confirm' ? confirm : chosen === 'cancel' ? cancel : undefined);
    Toast.dailog({
      ...dialog,
      onClosed: (chosen) =>
        void runAction(actionOf(chosen)).finally(() => {
          asking.current = false;
        }),
    });
  }, []);
}

/** Runs the chosen action at once (in the tap's event) and settles when it has ended; never rejects. */
async function runAction(action: (() => unknown) | undefined): Promise<void> {
  try {
    await action?.();
  } catch (error) {
    logFailure('确认后的操作未完成')(error);
  }
}

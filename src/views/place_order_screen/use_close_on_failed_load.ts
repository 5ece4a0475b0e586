import { useEffect } from 'react';
import type { Load } from '../../kit/use_load';
import { usePageActive } from '../../kit/use_alive';
import { useNavigator } from '../../platform/navigator/navigator';
import { Toast } from '../../utility/toast';

/**
 * A page that cannot be shown without its first load: when that load fails, the toast says why
 * and the page closes. A page already left says and closes nothing.
 */
export function useCloseOnFailedLoad<T>(load: Load<T>, failureText: (error: unknown) => string): void {
  const nav = useNavigator();
  const pageActive = usePageActive();
  const { failed, error, data } = load;
  useEffect(() => {
    if (!failed || data !== undefined || !pageActive()) return;
    Toast.show(failureText(error));
    nav.pop();
  }, [failed, error, data, failureText, nav, pageActive]);
}

import { useEffect } from 'react';
import { useNavigator } from '@/platform/navigator/navigator';
import { Toast } from '@/utility/toast';
import { usePageLife } from './page_life';
import type { Load } from './use_load';

/**
 * A page that cannot be shown without its first load: when that load fails, the toast says why
 * and the page closes (once it is on top, when something covers it). A page already left says and
 * closes nothing.
 */
export function useCloseOnFailedLoad<T>(load: Load<T>, failureText: (error: unknown) => string): void {
  const nav = useNavigator();
  const page = usePageLife();
  const { failed, error, data } = load;
  useEffect(() => {
    if (!failed || data !== undefined || page.gone()) return;
    Toast.show(failureText(error));
    void page.whenOnTop(() => nav.pop());
  }, [failed, error, data, failureText, nav, page]);
}

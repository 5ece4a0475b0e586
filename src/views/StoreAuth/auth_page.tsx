import { framedPage } from '@/commonWidgets/framed_page';
import { lazyPage } from '@/platform/navigator/navigator';

/**
 * The certification form as it is opened: its title bar and a spinner show at once while the
 * form's code comes. The frame (and with it the form) loads while the store home is shown, one
 * tap away from it, so neither is in the first load.
 */
export const StoreAuthPage = framedPage(
  '填写认证资料',
  lazyPage(() => import('./auth').then((m) => ({ default: m.StoreAuth }))),
);

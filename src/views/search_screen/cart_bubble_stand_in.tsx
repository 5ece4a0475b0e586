import { AppNavigator } from '../../event/app_navigator';
import { GlobalState } from '../../models/globalState';
import { useNavigator } from '../../platform/navigator/navigator';
import { useProvided } from '../../platform/provider';

/** Until the shared cart bubble lands. */
export function CartBubble() {
  const nav = useNavigator();
  const state = useProvided(GlobalState);
  if (!state.isLogin) return null;
  return (
    <button
      type="button"
      aria-label="购物车"
      data-testid="cart-bubble"
      style={{
        position: 'absolute',
        left: 16,
        bottom: 20,
        width: 56,
        height: 56,
        border: 0,
        padding: 0,
        background: 'transparent',
      }}
      onClick={() => AppNavigator.goHome(nav, 2)}
    >
      <img src="assets/images/icon_circle.png" alt="" style={{ width: 56, height: 56 }} />
      <span data-testid="cart-bubble-count">{String(state.cartCount ?? 0)}</span>
    </button>
  );
}

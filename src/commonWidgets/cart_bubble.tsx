import { AppNavigator } from '@/event/app_navigator';
import { usePageLife } from '@/kit/page_life';
import { GlobalState } from '@/models/globalState';
import { useNavigator } from '@/platform/navigator/navigator';
import { useProvided } from '@/platform/provider';
import { QovIcon } from './qov_icon';
import './cart_bubble.css';

export interface CartBubbleProps {
  /** False hides it (and its taps), e.g. while another tab of the page is selected. */
  visible?: boolean;
}

/**
 * The floating cart button at the page's bottom left, 20 above the bottom safe inset: the cart
 * picture with the cart count (0 too) in a red badge. Shown only while logged in; it follows every
 * change of the count. A tap opens the shell on the cart tab in place of every page. The page's
 * root must be positioned (pages are), the bubble lies over its content.
 */
export function CartBubble({ visible = true }: CartBubbleProps) {
  const globalState = useProvided(GlobalState);
  const nav = useNavigator();
  const page = usePageLife();
  if (!visible || !globalState.isLogin) return null;
  const onTap = () => {
    // The new shell covers the page at once: a second tap, before it is drawn, opens no second one.
    if (page.onTop()) AppNavigator.goHome(nav, 2);
  };
  return (
    <button type="button" className="cart-bubble" data-testid="cart-bubble" aria-label="购物车" onClick={onTap}>
      <QovIcon name="icon_circle" size={56} />
      <span className="cart-bubble-badge" data-testid="cart-bubble-count">
        {globalState.cartCount ?? 0}
      </span>
    </button>
  );
}

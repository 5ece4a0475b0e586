import { QovIcon } from '@/commonWidgets/qov_icon';
import { GlobalState } from '@/models/globalState';
import { useProvided } from '@/platform/provider';
import './detail_footer.css';

export interface DetailFooterProps {
  /** The goods is one of the member's favourites. */
  isFavorite: boolean;
  onAddCart: () => void;
  onAddCelection: () => void;
  onJump: () => void;
  /** A favourite or add request of this page is on its way: its control takes no taps. */
  celectionBusy?: boolean;
}

/** The bottom bar: the favourite star and the cart icon sharing the left part, "加入购物车" at the right. */
export function DetailFooter({ isFavorite, onAddCart, onAddCelection, onJump, celectionBusy = false }: DetailFooterProps) {
  return (
    <footer className="detail-footer">
      <div className="detail-footer-row">
        <button
          type="button"
          className="detail-footer-cell"
          aria-label={isFavorite ? '取消收藏' : '收藏'}
          aria-pressed={isFavorite}
          aria-disabled={celectionBusy}
          onClick={onAddCelection}
          data-testid="detail-star"
        >
          <QovIcon name={isFavorite ? 'icon_star1' : 'icon_star'} size={24} />
        </button>
        <button type="button" className="detail-footer-cell" aria-label="购物车" onClick={onJump} data-testid="detail-cart">
          <span className="detail-footer-cart">
            <QovIcon name="icon_shopping_cart" size={24} />
            <CartBadge />
          </span>
        </button>
        <button type="button" className="detail-footer-add" onClick={onAddCart}>
          加入购物车
        </button>
      </div>
    </footer>
  );
}

/** The cart count while logged in (0 too); empty otherwise. Rebuilds on every change of the app state. */
function CartBadge() {
  const globalState = useProvided(GlobalState);
  if (!globalState.isLogin) return null;
  return (
    <span className="detail-footer-badge bold-font" data-testid="detail-cart-badge">
      {globalState.cartCount ?? 0}
    </span>
  );
}

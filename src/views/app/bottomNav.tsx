import { QovIcon } from '@/commonWidgets/qov_icon';
import { GlobalState } from '@/models/globalState';
import { useProvided } from '@/platform/provider';
import './bottomNav.css';

export interface AppBottomNavProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

interface ItemArgs {
  title: string;
  activeIcon: string;
  icon: string;
  itemIndex: number;
}

const ITEMS: ItemArgs[] = [
  { title: '首页', activeIcon: 'icon_home1', icon: 'icon_home2', itemIndex: 0 },
  { title: '分类', activeIcon: 'icon_classify1', icon: 'icon_classify2', itemIndex: 1 },
  { title: '购物车', activeIcon: 'icon_shopping1', icon: 'icon_shopping2', itemIndex: 2 },
  { title: '我的', activeIcon: 'icon-my1', icon: 'icon-my2', itemIndex: 3 },
];

/** The shell's bottom bar: four tab items; the cart item carries the cart count while logged in. */
export function AppBottomNav({ currentIndex, onTap }: AppBottomNavProps) {
  return (
    <nav className="bottom-nav">
      {ITEMS.map((item) => (
        <BootomItem key={item.itemIndex} {...item} current={item.itemIndex === currentIndex} onTap={onTap} />
      ))}
    </nav>
  );
}

interface BootomItemProps extends ItemArgs {
  current: boolean;
  onTap: (index: number) => void;
}

/** One tab item, a quarter of the screen wide: the icon over the title, black when current, grey otherwise. */
function BootomItem({ title, activeIcon, icon, itemIndex, current, onTap }: BootomItemProps) {
  return (
    <button
      type="button"
      className={current ? 'bottom-nav-item bottom-nav-item--current' : 'bottom-nav-item'}
      aria-current={current ? 'page' : undefined}
      onClick={() => onTap(itemIndex)}
    >
      <span className="bottom-nav-icon">
        <QovIcon name={current ? activeIcon : icon} size={24} />
        {itemIndex === 2 && <CartBadge />}
      </span>
      <span className="bottom-nav-title">{title}</span>
    </button>
  );
}

/** The cart count while logged in (0 included); nothing when logged out. Rebuilds on every change of the state. */
function CartBadge() {
  const globalState = useProvided(GlobalState);
  if (!globalState.isLogin) return null;
  return (
    <span className="bottom-nav-badge" data-testid="cart-badge">
      {globalState.cartCount ?? 0}
    </span>
  );
}

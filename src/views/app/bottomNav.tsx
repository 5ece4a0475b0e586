import { QovIcon } from '../../commonWidgets/qov_icon';
import { ScreenUtil } from '../../core/common/screen_util';
import { GlobalState } from '../../models/globalState';
import { useProvided } from '../../platform/provider';
import { Screen } from '../../utility/screen';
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

/** The shell's bottom bar: four tab items; the cart item carries the cart count while logged in. */
export function AppBottomNav({ currentIndex, onTap }: AppBottomNavProps) {
  const globalState = useProvided(GlobalState);

  const bootomItem = ({ title, activeIcon, icon, itemIndex }: ItemArgs) => {
    const current = itemIndex === currentIndex;
    return (
      <button
        type="button"
        key={itemIndex}
        className="bottom-nav-item"
        aria-current={current ? 'page' : undefined}
        style={{ width: Screen.width / 4 }}
        onClick={() => onTap(itemIndex)}
      >
        <span className="bottom-nav-icon">
          <QovIcon name={current ? activeIcon : icon} size={24} />
          {itemIndex === 2 && globalState.isLogin && (
            <span className="bottom-nav-badge" data-testid="cart-badge">
              {globalState.cartCount ?? 0}
            </span>
          )}
        </span>
        <span className="bottom-nav-title" style={{ color: current ? '#000' : '#999', fontSize: ScreenUtil.setWidth(11) }}>
          {title}
        </span>
      </button>
    );
  };

  return (
    <nav className="bottom-nav" style={{ height: 50 + Screen.bottomSafeHeight, paddingBottom: Screen.bottomSafeHeight }}>
      {bootomItem({ title: '首页', activeIcon: 'icon_home1', icon: 'icon_home2', itemIndex: 0 })}
      {bootomItem({ title: '分类', activeIcon: 'icon_classify1', icon: 'icon_classify2', itemIndex: 1 })}
      {bootomItem({ title: '购物车', activeIcon: 'icon_shopping1', icon: 'icon_shopping2', itemIndex: 2 })}
      {bootomItem({ title: '我的', activeIcon: 'icon-my1', icon: 'icon-my2', itemIndex: 3 })}
    </nav>
  );
}

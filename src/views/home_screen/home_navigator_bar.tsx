import { AppNavigator } from '@/event/app_navigator';
import { GlobalState } from '@/models/globalState';
import { useNavigator } from '@/platform/navigator/navigator';
import { useProviders } from '@/platform/provider';
import { settings } from '@/settings';
import './home_navigator_bar.css';

/** The row of four entries under the banners. */
export function HomeNavigatorBar() {
  const nav = useNavigator();
  const registry = useProviders();

  // The login is read at the moment of the tap.
  const _regularPurchase = () => {
    if (registry.lookup(GlobalState).isLogin) void AppNavigator.open(nav, 'RegularPurchase');
    else AppNavigator.goLogin(nav);
  };

  const _serviceGuide = () => void AppNavigator.h5jump(nav, '服务指南', `${settings.webPagesBaseUrl}/zhinan.html`);

  return (
    <div className="home-nav-bar">
      <NavItem icon="icon_new" label="新品上市" onTap={() => void AppNavigator.open(nav, 'NewProductScreen')} />
      <NavItem icon="icon_store" label="品质好店" onTap={() => void AppNavigator.open(nav, 'QualityShopScreen')} />
      <NavItem icon="icon_list" label="常购清单" onTap={_regularPurchase} />
      <NavItem icon="icon_car" label="服务指南" onTap={_serviceGuide} />
    </div>
  );
}

/** One entry (`itemBuild`): the picture 40 square and its label under it. */
function NavItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="home-nav-item" onClick={onTap}>
      <img className="home-nav-icon" src={`${import.meta.env.BASE_URL}assets/images/${icon}.png`} alt="" />
      <span className="home-nav-label">{label}</span>
    </button>
  );
}

import { QovIcon } from '@/commonWidgets/qov_icon';
import { AppNavigator } from '@/event/app_navigator';
import type { PageArgList, PageName } from '@/event/page_registry';
import { useNavigator } from '@/platform/navigator/navigator';
import './user_tool.css';

/** The tools block: four entries, each opening its page for a member and the login page for a guest. */
export function UserTool({ isLogin }: { isLogin: boolean }) {
  const nav = useNavigator();
  const _jump = <N extends PageName>(name: N, ...args: PageArgList<N>) => {
    if (isLogin) void AppNavigator.open(nav, name, ...args);
    else AppNavigator.goLogin(nav);
  };
  return (
    <section className="user-tool">
      <div className="user-tool-tit bold-font">常用工具</div>
      <div className="user-tool-items">
        <ToolItem icon="icon_address" txt="常用收货人" onTap={() => _jump('AddressScreen', { openSelect: false })} />
        <ToolItem icon="icon_collect" txt="收藏中心" onTap={() => _jump('MyFavoriteScreen')} />
        <ToolItem icon="icon_setting" txt="设置" onTap={() => _jump('SettingScreen')} />
        <ToolItem icon="icon_Service" txt="店铺管理" onTap={() => _jump('MyStoreHome')} />
      </div>
    </section>
  );
}

function ToolItem({ icon, txt, onTap }: { icon: string; txt: string; onTap: () => void }) {
  return (
    <button type="button" className="user-tool-item" onClick={onTap}>
      <QovIcon name={icon} size={28} />
      <span className="user-tool-item-text">{txt}</span>
    </button>
  );
}

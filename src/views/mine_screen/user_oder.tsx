import { QovIcon } from '@/commonWidgets/qov_icon';
import { AppNavigator } from '@/event/app_navigator';
import { GlobalState } from '@/models/globalState';
import { useNavigator, type NavigatorHandle } from '@/platform/navigator/navigator';
import { useProvided } from '@/platform/provider';
import './user_oder.css';

type CounterKey = 'waitingCheckCount' | 'checkingCount' | 'waitingPayCount' | 'waitingReceiveCount';

/** The five shortcuts: label, icon, the counter of its badge and the order list's first tab. */
const ENTRIES: ReadonlyArray<{ txt: string; icon: string; counter: CounterKey | null; active: number }> = [
  { txt: '待核定', icon: 'icon_obligation', counter: 'waitingCheckCount', active: 0 },
  { txt: '核定中', icon: 'icon_obligation', counter: 'checkingCount', active: 1 },
  { txt: '待付款', icon: 'icon_car2', counter: 'waitingPayCount', active: 2 },
  { txt: '待收货', icon: 'icon_completed', counter: 'waitingReceiveCount', active: 3 },
  { txt: '已完成', icon: 'icon_evaluate', counter: null, active: 4 },
];

/** The order list at a first tab for a member; the login page for a guest. */
function jumpOrderList(nav: NavigatorHandle, isLogin: boolean, active: number): void {
  if (isLogin) AppNavigator.pushOrderList(nav, active);
  else AppNavigator.goLogin(nav);
}

/** The orders block: "我的订单" with "全部订单 >", and the five status shortcuts with their counters. */
export function UserOder({ isLogin }: { isLogin: boolean }) {
  const nav = useNavigator();
  const globalState = useProvided(GlobalState);
  return (
    <section className="user-oder">
      <div className="user-oder-tit">
        <span className="user-oder-tit-text bold-font">我的订单</span>
        <button type="button" className="user-oder-all" onClick={() => jumpOrderList(nav, isLogin, 0)}>
          全部订单 &gt;
        </button>
      </div>
      <div className="user-oder-items">
        {ENTRIES.map(({ txt, icon, counter, active }) => (
          <MyOrderNav
            key={txt}
            txt={txt}
            icon={icon}
            tipsNum={isLogin && counter ? (globalState[counter] ?? 0) : 0}
            onTap={() => jumpOrderList(nav, isLogin, active)}
          />
        ))}
      </div>
    </section>
  );
}

/** One shortcut: the icon with its red badge (only above 0), the label below. */
function MyOrderNav({ txt, icon, tipsNum, onTap }: { txt: string; icon: string; tipsNum: number; onTap: () => void }) {
  return (
    <button type="button" className="user-oder-nav" onClick={onTap}>
      <span className="user-oder-nav-icon">
        <QovIcon name={icon} size={36} />
        {tipsNum > 0 && (
          <span className="user-oder-badge" data-testid="order-badge">
            {tipsNum}
          </span>
        )}
      </span>
      <span className="user-oder-nav-text">{txt}</span>
    </button>
  );
}

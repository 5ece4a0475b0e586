import { useEffect } from 'react';
import { QovIcon } from '../../commonWidgets/qov_icon';
import { AppNavigator } from '../../event/app_navigator';
import { useNavigator } from '../../platform/navigator/navigator';
import { useProviders } from '../../platform/provider';
import { AppService } from '../../services/appService';
import './placeOrderOk.css';

export interface PlaceOrderOkProps {
  /** The submitted order's id (not shown). */
  orderId: string;
}

/** After an order was submitted: "待核定", home or the orders waiting for verification. */
export function PlaceOrderOk(_props: PlaceOrderOkProps) {
  const nav = useNavigator();
  const registry = useProviders();

  // The counters show the new order (a failure is only logged by the service). Once per
  // showing: a reload at every render would repeat for nothing.
  useEffect(() => {
    void AppService.initGlobalState(registry);
  }, [registry]);

  return (
    <div className="place-ok">
      <header className="place-ok-bar">
        <GoBack />
      </header>
      <div className="place-ok-body">
        <PayStatus />
        <div className="place-ok-btns">
          <button type="button" className="place-ok-btn" onClick={() => AppNavigator.goHome(nav)}>
            返回主页
          </button>
          <button type="button" className="place-ok-btn place-ok-btn--orders" onClick={() => AppNavigator.pushOrderList(nav, 0)}>
            查看订单
          </button>
        </div>
      </div>
    </div>
  );
}

function PayStatus() {
  return (
    <div className="place-ok-status">
      <QovIcon name="icon_succeed" size={72} />
      <p className="place-ok-status-text">待核定</p>
    </div>
  );
}

/** The title bar's arrow: home, and nothing else left on the stack. */
function GoBack() {
  const nav = useNavigator();
  return (
    <button type="button" className="place-ok-back" aria-label="返回" onClick={() => AppNavigator.goHome(nav)}>
      <svg viewBox="0 0 24 24" className="place-ok-back-icon" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

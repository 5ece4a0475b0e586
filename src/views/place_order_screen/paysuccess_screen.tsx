import { useEffect } from 'react';
import { QovIcon } from '../../commonWidgets/qov_icon';
import { AppNavigator } from '../../event/app_navigator';
import { useBackGuard, useNavigator } from '../../platform/navigator/navigator';
import { useProviders } from '../../platform/provider';
import { AppService } from '../../services/appService';
import './paysuccess_screen.css';

export interface PaySuccessScreenProps {
  /** The paid amount as the pay page shows it. */
  amount: string;
  /** The pay method's name. */
  payName: string;
}

/** After a confirmed payment, alone on the stack: the method, the amount, home or the orders. */
export function PaySuccessScreen({ amount, payName }: PaySuccessScreenProps) {
  const nav = useNavigator();
  const registry = useProviders();

  // Alone on the stack, the system back would leave the app: it goes home, as the arrow does.
  useBackGuard(() => {
    AppNavigator.goHome(nav);
    return false;
  });

  // The badges show the paid order (a failure is only logged by the service); once per showing.
  useEffect(() => {
    void AppService.initGlobalState(registry);
  }, [registry]);

  return (
    <div className="pay-success">
      <header className="pay-success-bar">
        <GoBack />
      </header>
      <div className="pay-success-body">
        <PayStatus />
        <PayNum amount={amount} payName={payName} />
        <div className="pay-success-btns">
          <button type="button" className="pay-success-btn" onClick={() => AppNavigator.goHome(nav)}>
            返回主页
          </button>
          <button
            type="button"
            className="pay-success-btn pay-success-btn--orders"
            onClick={() => AppNavigator.pushOrderList(nav)}
          >
            查看订单
          </button>
        </div>
      </div>
    </div>
  );
}

function PayStatus() {
  return (
    <div className="pay-success-status">
      <QovIcon name="icon_succeed" size={72} />
      <p className="pay-success-status-text">支付成功</p>
    </div>
  );
}

function PayNum({ amount, payName }: PaySuccessScreenProps) {
  return (
    <div className="pay-success-num">
      <p className="pay-success-way">支付方式：{payName}</p>
      <p className="pay-success-amount" data-testid="paid-amount">
        <span className="pay-success-sign">¥</span>
        {amount}
      </p>
    </div>
  );
}

/** The title bar's arrow: home, and nothing else left on the stack. */
function GoBack() {
  const nav = useNavigator();
  return (
    <button type="button" className="pay-success-back" aria-label="返回" onClick={() => AppNavigator.goHome(nav)}>
      <svg viewBox="0 0 24 24" className="pay-success-back-icon" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

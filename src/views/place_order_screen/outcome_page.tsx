import type { ReactNode } from 'react';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { AppNavigator } from '@/event/app_navigator';
import { useNavigator } from '@/platform/navigator/navigator';
import './outcome_page.css';

export interface OutcomePageProps {
  /** What became of the order, under the tick ("待核定", "支付成功"). */
  status: string;
  /** "查看订单": the order list on the tab this outcome belongs to. */
  onOrders: () => void;
  /** Shown between the status and the two buttons. */
  children?: ReactNode;
}

/** The page after a submission or a payment: a tick with the status, then home or the orders. */
export function OutcomePage({ status, onOrders, children }: OutcomePageProps) {
  const nav = useNavigator();
  return (
    <main className="page-frame page-frame--bottom outcome">
      <header className="outcome-bar">
        <GoBack />
      </header>
      <div className="outcome-body">
        <div className="outcome-status">
          <QovIcon name="icon_succeed" size={72} />
          <p className="outcome-status-text">{status}</p>
        </div>
        {children}
        <div className="outcome-btns">
          <button type="button" className="outcome-btn" onClick={() => AppNavigator.goHome(nav)}>
            返回主页
          </button>
          <button type="button" className="outcome-btn outcome-btn--orders" onClick={onOrders}>
            查看订单
          </button>
        </div>
      </div>
    </main>
  );
}

/** The title bar's arrow: home, and nothing else left on the stack. */
function GoBack() {
  const nav = useNavigator();
  return (
    <button type="button" className="outcome-back" aria-label="返回" onClick={() => AppNavigator.goHome(nav)}>
      <svg viewBox="0 0 24 24" className="outcome-back-icon" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

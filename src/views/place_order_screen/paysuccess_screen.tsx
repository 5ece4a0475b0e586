import { useEffect } from 'react';
import { AppNavigator } from '@/event/app_navigator';
import { useBackGuard, useNavigator } from '@/platform/navigator/navigator';
import { useProviders } from '@/platform/provider';
import { AppService } from '@/services/appService';
import { OutcomePage } from './outcome_page';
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
    <OutcomePage status="支付成功" onOrders={() => AppNavigator.pushOrderList(nav)}>
      <PayNum amount={amount} payName={payName} />
    </OutcomePage>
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

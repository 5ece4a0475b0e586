import { useEffect } from 'react';
import { AppNavigator } from '@/event/app_navigator';
import { useNavigator } from '@/platform/navigator/navigator';
import { useProviders } from '@/platform/provider';
import { AppService } from '@/services/appService';
import { OutcomePage } from './outcome_page';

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

  return <OutcomePage status="待核定" onOrders={() => AppNavigator.pushOrderList(nav, 0)} />;
}

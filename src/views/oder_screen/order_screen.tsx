import { PagePlaceholder } from '../app/page_placeholder';

export interface OrderScreenProps {
  /** The first tab shown: 0 待核定, 1 核定中, 2 待付款, 3 待收货, 4 已完成, 5 已取消. */
  active?: number;
}

/** The buyer's order list. */
export function OrderScreen({ active = 0 }: OrderScreenProps) {
  return (
    <div data-active={active}>
      <PagePlaceholder title="我的订单" />
    </div>
  );
}

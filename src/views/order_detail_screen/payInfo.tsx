import { shownText } from '@/commonWidgets/shown_text';
import type { OrderDetail } from '@/models/orderDetail';
import { CardHead, LineBuild } from './info_card';

/** Order number, time and the two notes. */
export function OrderPayInfo({ orderDetail }: { orderDetail: OrderDetail }) {
  return (
    <section className="info-card" aria-label="订单信息">
      <CardHead title="订单信息" />
      <div className="info-card-body">
        <LineBuild title="订单编号" value={shownText(orderDetail.code)} />
        <LineBuild title="下单时间" value={shownText(orderDetail.addTime)} />
        <LineBuild title="买家备注" value={shownText(orderDetail.memberNote)} />
        <LineBuild title="跟单员备注" value={shownText(orderDetail.adminNote)} />
      </div>
    </section>
  );
}

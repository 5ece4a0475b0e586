import { shownText } from '@/commonWidgets/shown_text';
import type { OrderDetail } from '@/models/orderDetail';
import { deliveryAddress } from './detail_text';
import { CardHead, LineBuild } from './info_card';

/** Consignee, delivery address and pick-up point of the order. */
export function DeliveryInfo({ address }: { address: OrderDetail }) {
  return (
    <section className="info-card" aria-label="配送信息">
      <CardHead title="配送信息" />
      <div className="info-card-body">
        <LineBuild
          title="收货人"
          value={
            <>
              <span>{shownText(address.linkMan)}</span>
              <span className="info-card-second">{shownText(address.linkMobile)}</span>
            </>
          }
        />
        <LineBuild title="收货地址" value={deliveryAddress(address)} />
        <LineBuild title="物流信息" value={shownText(address.pickupPoint)} />
      </div>
    </section>
  );
}

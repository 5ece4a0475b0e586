import { Cell } from '@/commonWidgets/cell';
import type { OrderGoods, OrderStore } from '@/models/order';
import { formatMoney } from '@/utility/money';
import { PlaceGoodBlock } from './placeGood';
import './placeCard.css';

export interface PlaceCardProps {
  store: OrderStore;
}

/** One store of the confirmation: its name under a blue mark, its goods lines and the subtotal. */
export function PlaceCard({ store }: PlaceCardProps) {
  const goods = (store.GoodsList ?? []).filter((g): g is OrderGoods => g !== null);
  return (
    <section className="place-card" data-testid="place-card" aria-label={store.StoreName ?? ''}>
      <div className="place-card-head">
        <span className="place-card-mark" />
        <span className="place-card-name one-line">{store.StoreName ?? ''}</span>
      </div>
      {goods.map((g, index) => (
        <PlaceGoodBlock key={g.Id ?? `#${index}`} goods={g} />
      ))}
      <Cell
        left={null}
        showBorder={false}
        right={
          <span className="place-card-subtotal">
            小计: <span className="place-card-amount bold-font">￥{formatMoney(store.TotalAmount)}</span>
          </span>
        }
      />
    </section>
  );
}

import { Cell } from '@/commonWidgets/cell';
import { ChevronRightGlyph } from '@/commonWidgets/glyphs';
import { shownText } from '@/commonWidgets/shown_text';
import { colors } from '@/core/style/tokens';
import { AppNavigator } from '@/event/app_navigator';
import type { OrderDetailStore } from '@/models/orderDetail';
import { useNavigator } from '@/platform/navigator/navigator';
import { formatMoney2 } from '@/utility/money';
import { CardHead } from './info_card';
import { OrderDetailGood } from './orderDetailGood';
import './orderCard.css';

/** One store's part of the order: the store row (opens the store front), its goods lines and subtotal. */
export function OrderDetailCard({ store }: { store: OrderDetailStore }) {
  return (
    <section className="order-card" aria-label={shownText(store.storeName)}>
      <StoreHead store={store} />
      <div className="order-card-list">
        {store.spuList.map((goods, i) => (
          <OrderDetailGood key={`${i}:${shownText(goods.id)}`} goods={goods} />
        ))}
      </div>
      <Cell
        left={null}
        showBorder={false}
        right={
          <span className="order-card-subtotal">
            <span className="order-card-subtotal-label">小计: </span>
            <span className="order-card-money">￥{formatMoney2(store.totalAmount)}</span>
          </span>
        }
      />
    </section>
  );
}

/** The store row: opens the store front on its goods tab. */
function StoreHead({ store }: { store: OrderDetailStore }) {
  const nav = useNavigator();
  const storeId = shownText(store.storeId);
  const _open = () => {
    if (storeId !== '') AppNavigator.goStore(nav, storeId, 0);
  };
  return (
    <CardHead
      title={shownText(store.storeName)}
      onTap={_open}
      showBorder={false}
      trailing={<ChevronRightGlyph color={colors.placeholder} className="order-card-chevron" />}
    />
  );
}

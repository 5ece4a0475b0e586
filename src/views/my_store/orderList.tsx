import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { OrderPagedList } from '@/commonWidgets/order_paged_list';
import { OrderService } from '@/services/orderService';
import { OrderChild } from './orderChild';
import './orderList.css';

/** The certified store's sub-orders, ten a page, each opening the order detail without the buyer's actions. */
export function OrderList() {
  return (
    <main className="store-order-page">
      <MyAppBar title="订单管理" showBack showBorder height={50} />
      <div className="store-order-body">
        <OrderPagedList
          className="store-order-list"
          fetchPage={({ pageIndex, pageSize }) => OrderService.orderSubList({ PageIndex: pageIndex, PageSize: pageSize })}
          renderItem={(order) => <OrderChild order={order} />}
        />
      </div>
    </main>
  );
}

import { useEffect } from 'react';
import { MyAppBar } from '../../commonWidgets/my_app_bar';
import { PagedRefreshList } from '../../commonWidgets/paged_refresh_list';
import { eventBus } from '../../event/event_bus';
import { readPageAnswer, usePagedList, type PageAnswer, type PageRequest } from '../../kit/paged_list';
import { OrderItem } from '../../models/orderList';
import { useProviders } from '../../platform/provider';
import { AppService } from '../../services/appService';
import { OrderService } from '../../services/orderService';
import { Toast } from '../../utility/toast';
import { OrderChild } from './orderChild';
import './orderList.css';

const PAGE_SIZE = 10;

/** One page of the store's sub-orders, read as order entries; any failure says "获取订单列表失败". */
async function loadData({ pageIndex, pageSize }: PageRequest): Promise<PageAnswer<OrderItem>> {
  try {
    const page = readPageAnswer(await OrderService.orderSubList({ PageIndex: pageIndex, PageSize: pageSize }));
    return { total: page.total, list: page.list.map(OrderItem.fromJson) };
  } catch (error) {
    console.log('获取订单列表失败');
    Toast.show('获取订单列表失败');
    throw error;
  }
}

/** The certified store's sub-orders, ten a page, each opening the order detail without the buyer's actions. */
export function OrderList() {
  const registry = useProviders();
  const list = usePagedList<OrderItem>({
    pageSize: PAGE_SIZE,
    fetchPage: loadData,
    read: (page) => page as PageAnswer<OrderItem>,
  });
  const { refresh } = list;

  useEffect(
    () =>
      eventBus.on('reloadOrderList', () => {
        void refresh();
        void AppService.initGlobalState(registry);
      }),
    [refresh, registry],
  );

  return (
    <main className="store-order-page">
      <MyAppBar title="订单管理" showBack showBorder height={50} />
      <div className="store-order-body">
        <PagedRefreshList
          list={list}
          itemKey={(order, i) => order.orderItemId ?? `#${i}`}
          renderItem={(order) => <OrderChild order={order} />}
          empty={<NoData />}
          className="store-order-list"
        />
      </div>
    </main>
  );
}

function NoData() {
  return (
    <div className="store-order-empty">
      <img className="store-order-empty-picture" src="assets/images/noorder.png" alt="" />
      <p className="store-order-empty-text">暂无订单信息</p>
    </div>
  );
}

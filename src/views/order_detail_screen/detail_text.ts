import { shownText } from '../../commonWidgets/shown_text';
import type { OrderDetail } from '../../models/orderDetail';

/** The order status as the detail's status bar names it; 5 and anything unknown read as finished. */
export function detailStatusText(status: number | null): string {
  switch (status) {
    case 0:
      return '待核定';
    case 1:
      return '核定中';
    case 2:
      return '待付款';
    case 3:
      return '待发货';
    case 4:
      return '已发货';
    case 6:
      return '已取消';
    default:
      return '交易已完成';
  }
}

/** Statuses whose order line has (or may have) a shipment record. */
export function hasShipment(status: number | null): boolean {
  return status === 3 || status === 4 || status === 5;
}

/** Province, city, district and street with one blank between each; missing parts are left out. */
export function deliveryAddress(detail: OrderDetail): string {
  return [detail.province, detail.city, detail.district, detail.address]
    .map((part) => shownText(part))
    .filter((part) => part !== '')
    .join(' ');
}

import { orderStatus } from '@/commonWidgets/order_status';
import { errorText, HttpError } from '@/core/common/http_manager';
import { isJsonMap, type JsonMap } from '@/models/json_read';
import { OrderDetail } from '@/models/orderDetail';
import { OrderService } from '@/services/orderService';
import { Toast } from '@/utility/toast';

/** What the detail page shows: the order line and, once shipped, its shipment record. */
export interface LoadedOrder {
  detail: OrderDetail;
  shipment: JsonMap | null;
}

/** The text of a failed detail request; an answer that cannot be read gets a plain one. */
const detailFailure = (error: unknown) => (error instanceof HttpError ? error.msg : null) ?? '获取订单失败';

/**
 * Loads the order line, then its shipment record for statuses 3 to 5. `shown` is what the page
 * shows already (`useLoad` hands it): with it a failed detail is told in a toast (the page keeps
 * what it shows), and without it the failure is the page's error view. A detail that arrived is always shown: when
 * only its shipment fails, that is told and the shown shipment record stays (none on a first load).
 */
export async function loadOrder(orderId: number | null, orderItemId: number | null, shown?: LoadedOrder): Promise<LoadedOrder> {
  let detail: OrderDetail;
  try {
    const data = await OrderService.getOrderDetails({ orderId, orderItemId });
    if (!isJsonMap(data)) throw new TypeError('the order detail is not a map');
    detail = OrderDetail.fromJson(data);
  } catch (error) {
    const text = detailFailure(error);
    if (shown) Toast.show(text);
    throw new Error(text, { cause: error });
  }
  if (!orderStatus(detail.status).hasShipment) return { detail, shipment: null };
  try {
    const shipment = await OrderService.getOrderShipment(orderItemId);
    return { detail, shipment: isJsonMap(shipment) ? shipment : null };
  } catch (error) {
    Toast.show(errorText(error) ?? '获取物流信息失败');
    return { detail, shipment: shown?.shipment ?? null };
  }
}

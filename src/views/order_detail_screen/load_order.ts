import { errorText, HttpError } from '../../core/common/http_manager';
import { isJsonMap, type JsonMap } from '../../models/json_read';
import { OrderDetail } from '../../models/orderDetail';
import { OrderService } from '../../services/orderService';
import { Toast } from '../../utility/toast';
import { hasShipment } from './detail_text';

/** What the detail page shows: the order line and, once shipped, its shipment record. */
export interface LoadedOrder {
  detail: OrderDetail;
  shipment: JsonMap | null;
}

/** The detail arrived but its shipment did not: the page can still show the detail. */
export class ShipmentLoadError extends Error {
  constructor(
    readonly loaded: LoadedOrder,
    readonly reason: unknown,
  ) {
    super(errorText(reason) ?? '获取物流信息失败');
    this.name = 'ShipmentLoadError';
  }
}

/** The text of a failed detail request; an answer that cannot be read gets a plain one. */
const detailFailure = (error: unknown) => (error instanceof HttpError ? error.msg : null) ?? '获取订单失败';

/**
 * Loads the order line, then its shipment record for statuses 3 to 5. With something already on
 * screen (`showing`) a failure is told in a toast and the page keeps what it shows; a failed
 * shipment always toasts, since the detail itself can still be shown.
 */
export async function loadOrder(orderId: number | null, orderItemId: number | null, showing: boolean): Promise<LoadedOrder> {
  let detail: OrderDetail;
  try {
    const data = await OrderService.getOrderDetails({ orderId, orderItemId });
    if (!isJsonMap(data)) throw new TypeError('the order detail is not a map');
    detail = OrderDetail.fromJson(data);
  } catch (error) {
    const text = detailFailure(error);
    if (showing) Toast.show(text);
    throw new Error(text, { cause: error });
  }
  if (!hasShipment(detail.status)) return { detail, shipment: null };
  try {
    const shipment = await OrderService.getOrderShipment(orderItemId);
    return { detail, shipment: isJsonMap(shipment) ? shipment : null };
  } catch (error) {
    const failure = new ShipmentLoadError({ detail, shipment: null }, error);
    Toast.show(failure.message);
    throw failure;
  }
}

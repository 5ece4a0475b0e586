import type { JsonMap } from '@/core/common/http_manager';
import type { PageData } from './goodsService';
import { http } from './http';

/** Confirmation, submission, payment details, lists and details of orders. */
export class OrderService {
  /** Body {"City", "AddressId"}; read with `PlaceOrderDetail.fromJson`. */
  static async orderConfirm(body: object): Promise<JsonMap | null> {
    return (await http().request<JsonMap | null>('/Mall/v1/Order/Confirm', { method: 'post', data: body, expect: 'map' })).data;
  }

  /** Body {"City", "AddressId", "MemberNote", "OrderGoods"}; the answer holds "OrderId". */
  static async orderSubmit(body: object): Promise<JsonMap | null> {
    return (await http().request<JsonMap | null>('/Mall/v1/Order/Submit', { method: 'post', data: body, expect: 'map' })).data;
  }

  /** Query {"orderId"}; read with `PayParam.fromJson`. */
  static async goPay(query: JsonMap): Promise<JsonMap | null> {
    return (await http().request<JsonMap | null>('/Mall/v1/Order/Payment', { queryParameters: query, expect: 'map' })).data;
  }

  /** Query {"OrderId", "PayMethod"}; the parameters for the chosen SDK as one text. */
  static async generatePayParams(query: JsonMap): Promise<string | null> {
    return (await http().request<string | null>('/Mall/v1/Pay/GeneratePayParams', { queryParameters: query, expect: 'text' }))
      .data;
  }

  static async orderCancel(orderId: unknown): Promise<unknown> {
    return (await http().request('/Mall/v1/Order/Cancel', { method: 'get', queryParameters: { orderId } })).data;
  }

  /** Query {"PageIndex", "PageSize", "Type"}; entries read with `OrderItem.fromJson`. */
  static async orderList(query: JsonMap): Promise<PageData | null> {
    return (await http().request<PageData | null>('/Mall/v1/Order/List', { queryParameters: query, expect: 'map' })).data;
  }

  /** The store's sub-orders; query {"PageIndex", "PageSize"}. */
  static async orderSubList(query: JsonMap): Promise<PageData | null> {
    return (await http().request<PageData | null>('/Mall/v1/Order/OrderSubList', { queryParameters: query, expect: 'map' })).data;
  }

  /** Query {"orderId", "orderItemId"}; read with `OrderDetail.fromJson`. */
  static async getOrderDetails(query: JsonMap): Promise<JsonMap | null> {
    return (await http().request<JsonMap | null>('/Mall/v1/Order/Details', { queryParameters: query, expect: 'map' })).data;
  }

  /** The shipment record, kept unconverted. */
  static async getOrderShipment(orderItemId: unknown): Promise<JsonMap | null> {
    return (await http().request<JsonMap | null>('/Mall/v1/Order/Shipment', { queryParameters: { orderItemId }, expect: 'map' }))
      .data;
  }

  /** Query {"OrderItemId"}. */
  static async sign(query: JsonMap): Promise<unknown> {
    return (await http().request('/Mall/v1/Order/Sign', { queryParameters: query })).data;
  }

  /** Body `PayFormModel.toJson`. */
  static async addPayForm(body: object): Promise<unknown> {
    return (await http().request('/Mall/v1/Order/AddPayForm', { method: 'post', data: body })).data;
  }
}

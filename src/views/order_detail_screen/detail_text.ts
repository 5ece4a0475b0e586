import { shownText } from '@/commonWidgets/shown_text';
import type { OrderDetail } from '@/models/orderDetail';

/** Province, city, district and street with one blank between each; missing parts are left out. */
export function deliveryAddress(detail: OrderDetail): string {
  return [detail.province, detail.city, detail.district, detail.address]
    .map((part) => shownText(part))
    .filter((part) => part !== '')
    .join(' ');
}

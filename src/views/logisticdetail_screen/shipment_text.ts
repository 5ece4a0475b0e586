import { shownText } from '@/commonWidgets/shown_text';
import type { JsonMap } from '@/models/json_read';

/**
 * The shipment's state: 1 while on its way, 2 once signed for. A value the backend may add later
 * is not claimed as signed.
 */
export function logisticStatusText(status: unknown): string {
  if (status === 1) return '已发货';
  if (status === 2) return '已签收';
  return '状态未知';
}

/** Province, city, district and street written one after the other; a missing part is left out. */
export function shipmentAddress(shipment: JsonMap): string {
  return ['Province', 'City', 'District', 'Address'].map((key) => shownText(shipment[key])).join('');
}

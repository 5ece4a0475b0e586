import { shownText } from '@/commonWidgets/shown_text';
import type { JsonMap } from '@/models/json_read';

/** The shipment record's "Status" codes. */
export const ShipmentStatus = {
  /** On its way. */
  shipped: 1,
  /** Signed for. */
  signed: 2,
} as const;

/** The shipment's state; a value the backend may add later is not claimed as signed. */
export function logisticStatusText(status: unknown): string {
  if (status === ShipmentStatus.shipped) return '已发货';
  if (status === ShipmentStatus.signed) return '已签收';
  return '状态未知';
}

/** Province, city, district and street written one after the other; a missing part is left out. */
export function shipmentAddress(shipment: JsonMap): string {
  return ['Province', 'City', 'District', 'Address'].map((key) => shownText(shipment[key])).join('');
}

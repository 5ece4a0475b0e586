import type { JsonMap } from '../../models/json_read';
import { PagePlaceholder } from '../app/page_placeholder';

export interface StoreGoodsDetailProps {
  /** The goods map of the list row; only its "Id" is read. */
  goods: JsonMap;
}

/** The merchant's read-only view of one goods. */
export function StoreGoodsDetail(_props: StoreGoodsDetailProps) {
  return <PagePlaceholder title="商品详情" />;
}

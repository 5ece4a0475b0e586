import type { JsonMap } from '../../models/json_read';
import { PagePlaceholder } from '../app/page_placeholder';

export interface StoreGoodsDetailProps {
  goods: JsonMap;
}

export function StoreGoodsDetail(_props: StoreGoodsDetailProps) {
  return <PagePlaceholder title="商品详情" />;
}

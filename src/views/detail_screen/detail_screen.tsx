import { PagePlaceholder } from '../app/page_placeholder';

export interface DetailScreenProps {
  goodsId: string;
}

/** The goods detail page. */
export function DetailScreen({ goodsId }: DetailScreenProps) {
  return (
    <div data-goods-id={goodsId}>
      <PagePlaceholder title="商品详情" />
    </div>
  );
}

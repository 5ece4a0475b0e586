import { PagePlaceholder } from '../app/page_placeholder';

export interface ShopScreenProps {
  storeId: string;
  /** The first tab shown. */
  active?: number;
}

/** The store front. */
export function ShopScreen({ storeId, active = 0 }: ShopScreenProps) {
  return (
    <div data-store-id={storeId} data-active={active}>
      <PagePlaceholder title="店铺" />
    </div>
  );
}

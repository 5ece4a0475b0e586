import { PagePlaceholder } from '../app/page_placeholder';

/** The cart tab. */
export function CartScreen() {
  return <PagePlaceholder title="购物车" showBack={false} />;
}

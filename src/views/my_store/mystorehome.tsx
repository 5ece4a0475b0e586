import { PagePlaceholder } from '../app/page_placeholder';

/** The merchant's store home. */
export function MyStoreHome() {
  return <PagePlaceholder title="店铺管理" />;
}

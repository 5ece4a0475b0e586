import { PagePlaceholder } from '../app/page_placeholder';

/** The newest goods. */
export function NewProductScreen() {
  return <PagePlaceholder title="新品上市" />;
}

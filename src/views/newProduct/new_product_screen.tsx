import { PagePlaceholder } from '../app/page_placeholder';

export function NewProductScreen() {
  return <PagePlaceholder title="新品上市" />;
}

import { PagePlaceholder } from '../app/page_placeholder';

/** The mine tab. */
export function MineScreen() {
  return <PagePlaceholder title="我的" showBack={false} />;
}

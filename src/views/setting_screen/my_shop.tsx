import { PagePlaceholder } from '../app/page_placeholder';

/** The member's profile: avatar and nick name. */
export function MyShop() {
  return <PagePlaceholder title="基本资料" />;
}

import { PagePlaceholder } from '../app/page_placeholder';

/** The member's favourite goods and stores. */
export function MyFavoriteScreen() {
  return <PagePlaceholder title="我的收藏" />;
}

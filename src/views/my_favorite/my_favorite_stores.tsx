import { StorePageList } from '@/commonWidgets/store_page_list';
import { StoreService } from '@/services/storeService';

/** "收藏店铺": the member's favourite stores, 15 a page. */
export function MyFavoriteStores() {
  return <StorePageList fetchPage={({ pageIndex, pageSize }) => StoreService.getFavoriteStore({ pageIndex, pageSize })} />;
}

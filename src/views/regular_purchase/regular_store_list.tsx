import { StorePageList } from '@/commonWidgets/store_page_list';
import { StoreService } from '@/services/storeService';

/** "常购店铺": the stores the member buys from often, 15 a page. */
export function RegularStoreList() {
  return <StorePageList fetchPage={({ pageIndex, pageSize }) => StoreService.storeOffen({ pageIndex, pageSize })} />;
}

import { EvaluateItemCard } from '../../commonWidgets/evaluate_card';
import { ListMessage } from '../../commonWidgets/list_message';
import { PagedRefreshList } from '../../commonWidgets/paged_refresh_list';
import { StarBox } from '../../commonWidgets/star_box';
import { colors } from '../../core/style/tokens';
import { usePagedList } from '../../kit/paged_list';
import type { EvaluateDetailItem } from '../../models/evaluate';
import type { Store } from '../../models/store';
import { GoodsService } from '../../services/goodsService';
import { readEvaluatePage } from '../detail_screen/evaluate_page';
import './shop_records.css';

export interface ShopRecordsProps {
  store: Store;
}

const PAGE_SIZE = 10;

/** "店铺评价": the store's score over the evaluations of its goods, ten at a time, each with its goods chip. */
export function ShopRecords({ store }: ShopRecordsProps) {
  const list = usePagedList<EvaluateDetailItem>({
    pageSize: PAGE_SIZE,
    read: readEvaluatePage,
    fetchPage: ({ pageIndex, pageSize }) =>
      GoodsService.getEvaluateList({ StoreId: store.id, PageIndex: pageIndex, PageSize: pageSize }),
  });

  return (
    <div className="shop-records">
      {list.total > 0 && <ShopRecordPoint score={store.score} total={list.total} />}
      <div className="shop-records-list">
        <PagedRefreshList
          list={list}
          itemKey={(item, index) => item.id ?? `#${index}`}
          renderItem={(item) => <EvaluateItemCard item={item} showTips />}
          empty={<ListMessage text="未找到商品评价" />}
          failed={<ListMessage text="加载失败，检查您的网络后再试" />}
        />
      </div>
    </div>
  );
}

/** The store's score in large digits, its stars over "商品质量 N条评价". */
function ShopRecordPoint({ score, total }: { score: number; total: number }) {
  return (
    <div className="shop-record-point" data-testid="shop-record-point">
      <span className="shop-record-score">{score}</span>
      <div className="shop-record-side">
        <StarBox score={score} size={20} color={colors.score} />
        <span className="shop-record-total">商品质量 {total}条评价</span>
      </div>
    </div>
  );
}

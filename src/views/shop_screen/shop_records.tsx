import { EvaluationList } from '@/commonWidgets/evaluation_list';
import { StarBox } from '@/commonWidgets/star_box';
import { colors } from '@/core/style/tokens';
import type { Store } from '@/models/store';
import { GoodsService } from '@/services/goodsService';
import './shop_records.css';

export interface ShopRecordsProps {
  store: Store;
}

/** "店铺评价": the store's score over the evaluations of its goods, ten at a time, each with its goods chip. */
export function ShopRecords({ store }: ShopRecordsProps) {
  return (
    <EvaluationList
      className="shop-records"
      showTips
      head={(total) => total > 0 && <ShopRecordPoint score={store.score} total={total} />}
      fetchPage={({ pageIndex, pageSize }) =>
        GoodsService.getEvaluateList({ StoreId: store.id, PageIndex: pageIndex, PageSize: pageSize })
      }
    />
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

import { EvaluationList } from '@/commonWidgets/evaluation_list';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import type { JsonMap } from '@/models/json_read';
import { GoodsService } from '@/services/goodsService';
import './evaluate_screen.css';

export interface EvaluateScreenProps {
  /** The goods record its opener, the goods detail, loaded. */
  goods: JsonMap;
}

/**
 * "商品评价": the published evaluations of one goods, ten at a time, refreshed by pulling down
 * and continued at the end of the list. No failure shows a toast: the list says it.
 */
export function EvaluateScreen({ goods }: EvaluateScreenProps) {
  return (
    <main className="page-frame goods-evaluate">
      <MyAppBar title="商品评价" />
      <EvaluationList
        className="goods-evaluate-list"
        // A goods without "StoreId" sends none (the HTTP manager drops empty values).
        fetchPage={({ pageIndex, pageSize }) =>
          GoodsService.getEvaluateList({
            SpuId: goods['Id'] ?? null,
            StoreId: goods['StoreId'] ?? null,
            PageIndex: pageIndex,
            PageSize: pageSize,
          })
        }
      />
    </main>
  );
}

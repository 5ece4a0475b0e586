import { EvaluateItemCard } from '../../commonWidgets/evaluate_card';
import { ListMessage } from '../../commonWidgets/list_message';
import { MyAppBar } from '../../commonWidgets/my_app_bar';
import { PagedRefreshList } from '../../commonWidgets/paged_refresh_list';
import { usePagedList } from '../../kit/paged_list';
import type { EvaluateDetailItem } from '../../models/evaluate';
import type { JsonMap } from '../../models/json_read';
import { GoodsService } from '../../services/goodsService';
import { readEvaluatePage } from './evaluate_page';
import './evaluate_screen.css';

export interface EvaluateScreenProps {
  /** The goods record of the detail page. */
  goods: JsonMap;
}

const PAGE_SIZE = 10;

/**
 * "商品评价": the published evaluations of one goods, ten at a time, refreshed by pulling down
 * and continued at the end of the list. No failure shows a toast: the list says it.
 */
export function EvaluateScreen({ goods }: EvaluateScreenProps) {
  const list = usePagedList<EvaluateDetailItem>({
    pageSize: PAGE_SIZE,
    read: readEvaluatePage,
    // A goods without "StoreId" sends none (the HTTP manager drops empty values).
    fetchPage: ({ pageIndex, pageSize }) =>
      GoodsService.getEvaluateList({
        SpuId: goods['Id'] ?? null,
        StoreId: goods['StoreId'] ?? null,
        PageIndex: pageIndex,
        PageSize: pageSize,
      }),
  });

  return (
    <main className="page-frame goods-evaluate">
      <MyAppBar title="商品评价" />
      <div className="goods-evaluate-list">
        <PagedRefreshList
          list={list}
          itemKey={(item, index) => item.id ?? `#${index}`}
          renderItem={(item) => <EvaluateItemCard item={item} />}
          empty={<ListMessage text="未找到商品评价" />}
          failed={<ListMessage text="加载失败，检查您的网络后再试" />}
        />
      </div>
    </main>
  );
}

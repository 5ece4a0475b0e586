import { GoodsBlock } from '@/commonWidgets/goods_block';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { usePagedList } from '@/kit/paged_list';
import { Goods, GoodsQueryParams } from '@/models/goods';
import { textForm } from '@/models/json_collections';
import type { JsonMap } from '@/models/json_read';
import { GoodsService } from '@/services/goodsService';
import { formatReceived } from '@/utility/money';
import './cart_empty.css';

export interface CartScreenEmptyProps {
  /** Runs after a recommended goods was added to the cart, with the add's result. */
  onUpdate: (result: unknown) => void;
}

const PAGE_SIZE = 4;

/** The goods card's record from a goods-list entry. */
function goodsOf(map: JsonMap): Goods {
  const goods = new Goods();
  const text = (key: string) => (map[key] == null ? null : textForm(map[key]));
  goods.id = text('Id');
  goods.imageUrl = text('FullImageUrl');
  goods.name = text('Name');
  goods.des = text('Description');
  // The price as the backend wrote it (68.0 stays 68.0).
  goods.activity = map['UnitPrice'] == null ? null : formatReceived(map, 'UnitPrice');
  goods.storeName = text('StoreName');
  goods.storeId = text('StoreId');
  return goods;
}

/** The empty cart: a picture and two lines, and under them goods to try, four at a time. */
export function CartScreenEmpty({ onUpdate }: CartScreenEmptyProps) {
  const list = usePagedList<JsonMap>({
    pageSize: PAGE_SIZE,
    fetchPage: ({ pageIndex, pageSize }) => GoodsService.SKUList(new GoodsQueryParams({ pageIndex, pageSize })),
  });

  const _loadMore = (el: HTMLElement) => {
    if (el.scrollHeight - el.scrollTop - el.clientHeight < 40 && list.hasMore) void list.loadMore();
  };

  return (
    <main className="cart-empty">
      <MyAppBar title="购物车" showBack={false} />
      <div className="cart-empty-body" onScroll={(e) => _loadMore(e.currentTarget)} data-testid="cart-empty">
        <TopBuild />
        {list.items.length > 0 && (
          <BodyNoneBuild
            items={list.items}
            onUpdate={onUpdate}
            more={list.hasMore}
            loadingMore={list.loadingMore}
            failed={list.failed}
          />
        )}
      </div>
    </main>
  );
}

function TopBuild() {
  return (
    <div className="cart-empty-top">
      <QovIcon name="cart_null" width={150} height={120} />
      <p className="cart-empty-title">购物车空空如也</p>
      <p className="cart-empty-sub">有种淡淡的忧伤</p>
    </div>
  );
}

interface BodyNoneBuildProps {
  items: readonly JsonMap[];
  onUpdate: (result: unknown) => void;
  more: boolean;
  loadingMore: boolean;
  /** The last page did not come (the next scroll to the end asks for it again). */
  failed: boolean;
}

function footerText({ more, loadingMore, failed }: Pick<BodyNoneBuildProps, 'more' | 'loadingMore' | 'failed'>): string {
  if (!more) return '没有更多了';
  if (loadingMore) return '加载中...';
  return failed ? '加载失败，检查您的网络后再试' : '上拉加载';
}

/** "猜你喜欢" and the goods loaded so far. */
function BodyNoneBuild({ items, onUpdate, more, loadingMore, failed }: BodyNoneBuildProps) {
  return (
    <section className="cart-empty-like" aria-label="猜你喜欢">
      <h2 className="cart-empty-like-title">猜你喜欢</h2>
      {items.map((map, index) => (
        <GoodsBlock key={textForm(map['Id'] ?? `#${index}`)} goods={goodsOf(map)} showBorder showShop addCallback={onUpdate} />
      ))}
      <div className="cart-empty-footer" data-testid="cart-empty-footer">
        {footerText({ more, loadingMore, failed })}
      </div>
    </section>
  );
}

import { useState } from 'react';
import { ListMessage } from '@/commonWidgets/list_message';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { LoadErrorView, LoadingView } from '@/commonWidgets/page_states';
import { usePagedList } from '@/kit/paged_list';
import type { JsonMap } from '@/models/json_read';
import { PullIndicator } from '@/platform/refresh/pull_indicator';
import { RefreshList } from '@/platform/refresh/refresh_list';
import { GoodsService } from '@/services/goodsService';
import { StoreGoodsItem } from './goodsItem';
import './goodsList.css';

const PAGE_SIZE = 15;

/** The footer under the last row: grey "没有更多数据", blue "正在加载中..." at the end while goods are missing. */
type Footer = 'idle' | 'loading' | 'failed';

const rowKey = (goods: JsonMap, index: number) => (goods['Id'] == null ? `#${index}` : String(goods['Id']));

/**
 * The goods of the merchant's own store, 15 a page: the next page at the very end of the list,
 * everything anew when pulled down. One page is on its way at a time, the page index moves on only
 * when a page arrived, and a refresh drops the answer it superseded.
 */
export function GoodsListPage() {
  const [footer, setFooter] = useState<Footer>('idle');
  const list = usePagedList<JsonMap>({
    pageSize: PAGE_SIZE,
    fetchPage: ({ pageIndex, pageSize }) => GoodsService.getStoreGoodsList(pageIndex, pageSize),
  });
  const { items, total, hasMore } = list;

  const loadMore = async () => {
    if (!hasMore) {
      setFooter('idle');
      return;
    }
    await list.loadMore();
  };

  const onScroll = (offset: number, maxExtent: number) => {
    if (maxExtent - offset <= 1 && items.length < total) {
      setFooter('loading');
      void loadMore();
    } else {
      setFooter('idle');
    }
  };

  // "正在加载中..." while the page asked for at the end is on its way; a page that failed says so
  // (the next arrival at the end asks again); once it arrived, the footer rests until the end is reached again.
  let shownFooter: Footer = 'idle';
  if (footer === 'loading') shownFooter = list.loadingMore ? 'loading' : list.failed ? 'failed' : 'idle';

  const refresh = () => list.refresh({ clear: true });

  let body;
  if (!list.loaded) {
    body = <LoadingView />;
  } else {
    body = (
      <RefreshList header={<PullIndicator />} onRefresh={refresh} onScroll={onScroll} className="store-goods-list">
        {items.length === 0 ? (
          <EmptyBuild failed={list.failed} refreshing={list.refreshing} onRetry={() => void refresh()} />
        ) : (
          <>
            {items.map((goods, index) => (
              <StoreGoodsItem key={rowKey(goods, index)} goods={goods} />
            ))}
            <ProgressMoreIndicator footer={shownFooter} />
          </>
        )}
      </RefreshList>
    );
  }

  return (
    <main className="store-goods-page">
      <MyAppBar title="商品管理" showBack showBorder height={50} />
      <div className="store-goods-body">{body}</div>
    </main>
  );
}

/** An empty list: why, and after a failure a way to load again; a spinner while a pull's first page is on its way. */
function EmptyBuild({ failed, refreshing, onRetry }: { failed: boolean; refreshing: boolean; onRetry: () => void }) {
  if (refreshing) return <LoadingView className="store-goods-empty" />;
  if (failed) return <LoadErrorView className="store-goods-empty" text="加载失败，检查您的网络后再试" onRetry={onRetry} />;
  return <ListMessage text="未找到符合条件商品" />;
}

function ProgressMoreIndicator({ footer }: { footer: Footer }) {
  const texts: Record<Footer, string> = {
    idle: '没有更多数据',
    loading: '正在加载中...',
    failed: '加载失败，检查您的网络后再试',
  };
  return (
    <div className={`store-goods-footer store-goods-footer--${footer}`} data-testid="goods-footer">
      {texts[footer]}
    </div>
  );
}

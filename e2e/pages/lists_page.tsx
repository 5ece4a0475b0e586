import { useCallback, useEffect, type ReactNode } from 'react';
import { EvaluateItemCard } from '../../src/commonWidgets/evaluate_card';
import { ListMessage } from '../../src/commonWidgets/list_message';
import { PagedMapList } from '../../src/commonWidgets/paged_map_list';
import { PagedRefreshList } from '../../src/commonWidgets/paged_refresh_list';
import { StoreBlock } from '../../src/commonWidgets/store_block';
import { SwipeTabs } from '../../src/commonWidgets/swipe_tabs';
import { usePagedList } from '../../src/kit/paged_list';
import { EvaluateDetailItem } from '../../src/models/evaluate';
import { readPageAnswer, type PageAnswer } from '../../src/models/page_answer';
import { Store } from '../../src/models/store';
import { PullIndicator } from '../../src/platform/refresh/pull_indicator';
import { RefreshList } from '../../src/platform/refresh/refresh_list';
import { GoodsService } from '../../src/services/goodsService';
import { StoreService } from '../../src/services/storeService';
import { Frame, mountPage } from './app_frame';

// A test-only page for the shared list and tab pieces. ?view=tabs (default): swipeable tabs over
// vertical lists (?fixed=1: four tabs sharing the width, else a scrollable bar of eight).
// ?view=paged: a goods' evaluations (?spu=N, 1 has 25) in the paged refresh list; the title bar's
// button refreshes it from outside, as an event listener would.
// ?view=map: the quality stores in the paged list with the plain pull-down disc.
const query = new URLSearchParams(location.search);

declare global {
  interface Window {
    tabLog: { changes: number[]; built: number[]; refreshes: number };
  }
}
window.tabLog = { changes: [], built: [], refreshes: 0 };

const THEMES = ['休闲零食', '生鲜水果', '粮油调味', '酒水饮料', '家居日用', '个护清洁', '母婴用品', '地方特产'];
const STATUSES = ['收藏商品', '收藏店铺', '大家在买', '已完成'];

function RowsPage({ index, title }: { index: number; title: string }) {
  useEffect(() => void window.tabLog.built.push(index), [index]);
  return (
    <RefreshList
      header={<PullIndicator />}
      onRefresh={() => {
        window.tabLog.refreshes++;
        return new Promise((r) => setTimeout(r, 300));
      }}
    >
      {Array.from({ length: 30 }, (_, i) => (
        <div
          key={i}
          data-row={i}
          style={{
            height: 56,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            background: '#fff',
            borderBottom: '1px solid #eee',
          }}
        >
          {title} 第{i + 1}行
        </div>
      ))}
    </RefreshList>
  );
}

function TabsView() {
  const fixed = query.get('fixed') === '1';
  const tabs = fixed ? STATUSES : THEMES;
  const renderPage = useCallback((i: number) => <RowsPage index={i} title={tabs[i]!} />, [tabs]);
  return (
    <Frame title={fixed ? '我的收藏' : '主题'}>
      <SwipeTabs
        tabs={tabs}
        renderPage={renderPage}
        initialIndex={Number(query.get('initial') ?? 0)}
        scrollable={!fixed}
        fontSize={fixed ? undefined : 'calc(16 * var(--u))'}
        labelPadding={fixed ? undefined : 'calc(10 * var(--u))'}
        keepAlive={query.get('keep') !== '0'}
        onChange={(i) => window.tabLog.changes.push(i)}
      />
    </Frame>
  );
}

function readEvaluations(data: unknown): PageAnswer<EvaluateDetailItem> {
  const page = readPageAnswer(data);
  return { total: page.total, list: page.list.map((json) => EvaluateDetailItem.fromJson(json)) };
}

function PagedView() {
  const spuId = Number(query.get('spu') ?? 1);
  const list = usePagedList({
    pageSize: 10,
    read: readEvaluations,
    fetchPage: ({ pageIndex, pageSize }) =>
      GoodsService.getEvaluateList({ SpuId: spuId, PageIndex: pageIndex, PageSize: pageSize }),
  });
  return (
    <Frame title="商品评价">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <button
          type="button"
          data-testid="reload"
          style={{ flex: 'none', height: 32, border: 'none', background: '#fff' }}
          onClick={() => void list.refresh()}
        >
          重新加载
        </button>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PagedRefreshList
            list={list}
            itemKey={(item, index) => item.id ?? `#${index}`}
            renderItem={(item) => <EvaluateItemCard item={item} />}
            empty={<ListMessage text="未找到商品评价" />}
            failed={<ListMessage text="加载失败，检查您的网络后再试" />}
          />
        </div>
      </div>
    </Frame>
  );
}

function readStores(data: unknown): PageAnswer<Store> {
  const page = readPageAnswer(data);
  return { total: page.total, list: page.list.map((json) => Store.fromJson(json)) };
}

function MapView() {
  const list = usePagedList({ pageSize: 15, read: readStores, fetchPage: (page) => StoreService.storeQuantity({ ...page }) });
  return (
    <Frame title="品质好店">
      <PagedMapList
        list={list}
        itemKey={(store, index) => store.id ?? `#${index}`}
        renderItem={(store) => <StoreBlock store={store} showBorder />}
        emptyText="未找到数据"
      />
    </Frame>
  );
}

const views: Record<string, () => ReactNode> = {
  tabs: () => <TabsView />,
  paged: () => <PagedView />,
  map: () => <MapView />,
};

mountPage(views[query.get('view') ?? 'tabs']!());

import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import type { GoodsQueryParams } from '../models/goods';
import { readList } from '../models/json_collections';
import { isJsonMap, readNum, type JsonMap } from '../models/json_read';
import { CircularProgress } from '../platform/refresh/circular_progress';
import { PullIndicator } from '../platform/refresh/pull_indicator';
import { RefreshList } from '../platform/refresh/refresh_list';
import { GoodsService } from '../services/goodsService';

export interface QueryGoodsListProps {
  /** The owner's query; the list writes its page index. */
  params: GoodsQueryParams;
  /** Builds the row of one goods record (a map as the backend sent it). */
  child: (goods: JsonMap, index: number) => ReactNode;
}

/** What the owner reaches through the list's ref. */
export interface QueryGoodsListState {
  /** Starts again at page 1 with an empty list; returns at once. */
  refresh(): void;
  loadData(): Promise<void>;
  loadMore(): void;
}

type Footer = 'idle' | 'loading';

interface Page {
  total: number;
  list: JsonMap[];
}

function readPage(data: unknown): Page {
  if (!isJsonMap(data)) throw new TypeError('the goods page is not a map');
  const total = readNum(data, 'Total');
  if (total === null) throw new TypeError('the goods page lacks "Total"');
  return { total, list: (readList(data, 'List') ?? []).filter(isJsonMap) };
}

/**
 * The goods of a query, one page at a time: the first page when shown, the next one at the very
 * end of the scroll range, everything anew when pulled down or when the owner calls `refresh`.
 * One page is on its way at a time; a refresh drops the answer of the page it superseded, and the
 * page index moves on only when a page arrived, so a failed page is asked for again next time.
 */
export const QueryGoodsList = forwardRef<QueryGoodsListState, QueryGoodsListProps>(function QueryGoodsList(
  { params, child },
  ref,
) {
  const [goods, setGoods] = useState<JsonMap[]>([]);
  const [total, setTotal] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [footer, setFooter] = useState<Footer>('idle');
  /** A refresh's first page is on its way (the pull indicator and the empty row wait for it). */
  const [refreshing, setRefreshing] = useState(false);

  const mounted = useRef(true);
  const generation = useRef(0);
  const inFlight = useRef<Promise<void> | null>(null);
  const latest = useRef({ goods, total });
  latest.current = { goods, total };

  /** Requests the query's current page; `onFail` undoes what the caller changed for it. */
  const _request = useCallback(
    (onFail?: () => void): Promise<void> => {
      const ticket = generation.current;
      const job = (async () => {
        let page: Page;
        try {
          page = readPage(await GoodsService.SKUList(params));
        } catch {
          if (!mounted.current || ticket !== generation.current) return;
          onFail?.();
          setLoaded(true);
          setFailed(true);
          return;
        } finally {
          if (ticket === generation.current) {
            inFlight.current = null;
            if (mounted.current) setRefreshing(false);
          }
        }
        if (!mounted.current || ticket !== generation.current) return;
        setTotal(page.total);
        setGoods((list) => list.concat(page.list));
        setLoaded(true);
        setFailed(false);
      })();
      inFlight.current = job;
      return job;
    },
    [params],
  );

  const loadData = useCallback(() => _request(), [_request]);

  const refresh = useCallback(() => {
    generation.current++;
    params.pageIndex = 1;
    setGoods([]);
    setRefreshing(true);
    void _request();
  }, [params, _request]);

  const loadMore = useCallback(() => {
    if (inFlight.current) return;
    if (params.pageSize * params.pageIndex < latest.current.total) {
      const previous = params.pageIndex;
      params.pageIndex = previous + 1;
      void _request(() => {
        params.pageIndex = previous;
      });
    } else {
      setFooter('idle');
    }
  }, [params, _request]);

  useImperativeHandle(ref, () => ({ refresh, loadData, loadMore }), [refresh, loadData, loadMore]);

  useEffect(() => {
    mounted.current = true;
    void loadData();
    return () => {
      mounted.current = false;
    };
    // The first page is loaded once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onScroll = useCallback(
    (offset: number, maxExtent: number) => {
      const { goods: list, total: all } = latest.current;
      if (maxExtent - offset <= 1 && list.length < all) {
        setFooter('loading');
        loadMore();
      } else {
        setFooter('idle');
      }
    },
    [loadMore],
  );

  const _onRefresh = useCallback(() => {
    refresh();
    return inFlight.current;
  }, [refresh]);

  const rows = useMemo(
    () =>
      goods.map((g, i) => (
        <div key={i} style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' }}>
          {child(g, i)}
        </div>
      )),
    [goods, child],
  );

  const emptyBuild = () => (
    <div
      style={{ height: 400, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999', fontSize: 14 }}
      data-testid="goods-empty"
    >
      {refreshing ? (
        <CircularProgress size={30} strokeWidth={4} color="#999" />
      ) : failed ? (
        '加载失败，检查您的网络后再试'
      ) : (
        '未找到符合条件商品'
      )}
    </div>
  );

  const _buildProgressMoreIndicator = () => (
    <div
      style={{ padding: '12px 0 16px', textAlign: 'center', fontSize: 13, color: footer === 'loading' ? '#1890FF' : '#999999' }}
      data-testid="goods-footer"
    >
      {footer === 'loading' ? '正在加载中...' : '没有更多数据'}
    </div>
  );

  if (!loaded) {
    return (
      <div style={{ height: '100%', minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={36} strokeWidth={4} color="#999" />
      </div>
    );
  }
  return (
    <RefreshList header={<PullIndicator />} onRefresh={_onRefresh} onScroll={_onScroll}>
      {goods.length === 0 ? (
        emptyBuild()
      ) : (
        <>
          {rows}
          {_buildProgressMoreIndicator()}
        </>
      )}
    </RefreshList>
  );
});

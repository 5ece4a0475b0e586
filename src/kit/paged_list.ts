import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { LatestRequest } from '@/core/common/latest';
import type { JsonMap } from '@/models/json_read';
import { readPageAnswer, type PageAnswer } from '@/models/page_answer';

/** The page a request asks for; the screen's fetch puts it under its call's own keys. */
export interface PageRequest {
  /** Counts from 1. */
  pageIndex: number;
  pageSize: number;
}

export interface PagedListOptions<T> {
  /**
   * Requests one page with the screen's own service call, e.g.
   * `({ pageIndex, pageSize }) => StoreService.favList({ PageIndex: pageIndex, PageSize: pageSize })`
   * or, for calls with lower-case keys, `{ pageIndex, pageSize }` as it is.
   */
  fetchPage: (page: PageRequest) => Promise<unknown>;
  /** Turns an answer into items and total; `readPageAnswer` by default. A throw counts as a failed page. */
  read?: (data: unknown) => PageAnswer<T>;
  /**
   * Told of a page that did not come (no answer, or one `read` refused), for the list's own message
   * ("获取订单列表失败"). Not for an answer a refresh superseded, nor once the list went away.
   */
  onError?: (error: unknown) => void;
  pageSize: number;
  /** The page the first load asks for (1 by default); a refresh always starts at 1. */
  firstPage?: number;
}

/** The state a list view is built from. */
export interface PagedListState<T> {
  /** Every item loaded so far, in the order received. */
  items: readonly T[];
  /** The "Total" of the last answer. */
  total: number;
  /** The last page loaded (0 before the first). */
  pageIndex: number;
  /** The first answer (success or failure) arrived. */
  loaded: boolean;
  /** The last request failed (cleared by one that succeeds). */
  failed: boolean;
  /** A refresh's first page is on its way. */
  refreshing: boolean;
  /** A further page is on its way. */
  loadingMore: boolean;
}

/**
 * The paging rules, outside React: one request at a time; the page index moves on only when a
 * page arrived (a failed page is asked for again next time); a refresh starts again at page 1 and
 * drops the answer of any request it superseded; nothing is applied once closed.
 */
export class PagedLoader<T> {
  private _state: PagedListState<T> = {
    items: [],
    total: 0,
    pageIndex: 0,
    loaded: false,
    failed: false,
    refreshing: false,
    loadingMore: false,
  };
  private readonly _listeners = new Set<() => void>();
  private readonly _requests = new LatestRequest();
  private _inFlight: Promise<void> | null = null;
  private _attached = true;

  constructor(private readonly _options: () => PagedListOptions<T>) {}

  get state(): PagedListState<T> {
    return this._state;
  }

  /** More items exist than loaded: the last page index times the page size is below the total. */
  get hasMore(): boolean {
    return this._state.pageIndex * this._options().pageSize < this._state.total;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getState = (): PagedListState<T> => this._state;

  /** The first load, at the first page; does nothing once anything was asked for. */
  start(): Promise<void> {
    if (this._inFlight || this._state.loaded) return this._inFlight ?? Promise.resolve();
    return this._request(this._options().firstPage ?? 1, 'first');
  }

  /**
   * Starts again at page 1; resolves when that page was handled. `clear` empties the list at
   * once (otherwise the items stay until the new first page replaces them); the "Total" stays
   * until the new answer either way, so what is built from it (a score header) does not jump.
   */
  readonly refresh = ({ clear = false }: { clear?: boolean } = {}): Promise<void> => {
    this._requests.drop();
    this._inFlight = null;
    if (clear) this._set({ items: [], pageIndex: 0 });
    return this._request(1, 'refresh');
  };

  /**
   * Asks for the next page unless one is on its way (then waits for that one) or everything is
   * loaded. Resolves true when nothing more exists, as a load-more footer wants it.
   */
  readonly loadMore = async (): Promise<boolean> => {
    if (this._inFlight) {
      await this._inFlight;
      return !this.hasMore;
    }
    if (!this.hasMore) return true;
    await this._request(this._state.pageIndex + 1, 'more');
    return !this.hasMore;
  };

  /** The list is shown (again): answers are applied. */
  attach(): void {
    this._attached = true;
  }

  /** The list went away: nothing on its way is applied, and a later `start` asks again. */
  detach(): void {
    this._attached = false;
    this._requests.drop();
    this._inFlight = null;
  }

  private _request(pageIndex: number, kind: 'first' | 'refresh' | 'more'): Promise<void> {
    const ticket = this._requests.start();
    const current = () => this._attached && ticket();
    const { fetchPage, read = readPageAnswer as unknown as (data: unknown) => PageAnswer<T>, pageSize } = this._options();
    this._set(kind === 'more' ? { loadingMore: true } : kind === 'refresh' ? { refreshing: true } : {});
    // Asked at once, in the event that wants it; a fetch that throws at once fails like any other.
    let answer: Promise<unknown>;
    try {
      answer = fetchPage({ pageIndex, pageSize });
    } catch (error) {
      answer = Promise.reject(error);
    }
    const job = (async () => {
      try {
        const page = read(await answer);
        if (!current()) return;
        const items = kind === 'more' ? [...this._state.items, ...page.list] : page.list;
        this._set({ items, total: page.total, pageIndex, loaded: true, failed: false });
      } catch (error) {
        if (!current()) return;
        this._set({ loaded: true, failed: true });
        this._options().onError?.(error);
      } finally {
        if (current()) {
          this._inFlight = null;
          this._set({ refreshing: false, loadingMore: false });
        }
      }
    })();
    this._inFlight = job;
    return job;
  }

  private _set(change: Partial<PagedListState<T>>): void {
    if (Object.keys(change).length === 0) return;
    this._state = { ...this._state, ...change };
    for (const listener of [...this._listeners]) listener();
  }
}

/** What `usePagedList` gives a screen: the state, and the operations for the list's gestures. */
export interface PagedList<T> extends PagedListState<T> {
  hasMore: boolean;
  /** For `RefreshList`'s `onRefresh` (the header shows its work until the promise ends). */
  refresh(options?: { clear?: boolean }): Promise<void>;
  /** For `RefreshList`'s `onLoad` (resolves true when nothing more exists). */
  loadMore(): Promise<boolean>;
  /** The state at this moment (this render's copy may be older), for code that runs after an await. */
  now(): PagedListState<T>;
}

/**
 * A list that pages by page index and "Total" (decision 7). Loads the first page on mount;
 * the options are read afresh for every request, so the fetch may use the screen's latest state.
 *
 *   const list = usePagedList({ pageSize: 10, fetchPage: (p) => StoreService.favList({ PageIndex: p.pageIndex, PageSize: p.pageSize }) });
 *   <RefreshList header={<QovRefreshHeader />} footer={<QovRefreshFooter />} onRefresh={list.refresh} onLoad={list.loadMore}>
 *     {list.items.map((item) => <Row key={String(item['Id'])} item={item} />)}
 *   </RefreshList>
 */
export function usePagedList<T = JsonMap>(options: PagedListOptions<T>): PagedList<T> {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [loader] = useState(() => new PagedLoader<T>(() => latest.current));
  const state = useSyncExternalStore(loader.subscribe, loader.getState);

  useEffect(() => {
    loader.attach();
    void loader.start();
    return () => loader.detach();
  }, [loader]);

  return {
    ...state,
    hasMore: state.pageIndex * options.pageSize < state.total,
    refresh: loader.refresh,
    loadMore: loader.loadMore,
    now: loader.getState,
  };
}

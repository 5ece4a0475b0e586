import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json_read';
import { PagedLoader, type PageRequest } from './paged_list';

/** A backend of `total` items whose answers wait until let go; a page can be made to fail. */
function backend(total: number, pageSize = 10, onError?: (error: unknown) => void) {
  const asked: number[] = [];
  const pending: Array<{ page: number; go: () => void; fail: () => void }> = [];
  const fetchPage = ({ pageIndex, pageSize: size }: PageRequest) => {
    asked.push(pageIndex);
    return new Promise<unknown>((resolve, reject) => {
      const from = (pageIndex - 1) * size;
      const List = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => ({ Id: from + i + 1 }));
      pending.push({ page: pageIndex, go: () => resolve({ Total: total, List }), fail: () => reject(new Error('网络异常')) });
    });
  };
  const loader = new PagedLoader<JsonMap>(() => ({ fetchPage, pageSize, onError }));
  /** Lets the oldest waiting answer go (or fail) and waits for the loader to take it. */
  const settle = async (ok = true) => {
    const next = pending.shift()!;
    if (ok) next.go();
    else next.fail();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const ids = () => loader.state.items.map((item) => item['Id']);
  return { loader, asked, settle, ids };
}

describe('PagedLoader', () => {
  it('pages 1, 2, 3 for 25 items and asks for no fourth; loadMore tells when nothing more exists', async () => {
    const b = backend(25);
    void b.loader.start();
    await b.settle();
    const more = b.loader.loadMore();
    await b.settle();
    expect(await more).toBe(false);
    const last = b.loader.loadMore();
    await b.settle();
    expect(await last).toBe(true);
    expect(await b.loader.loadMore()).toBe(true);
    expect(b.asked).toEqual([1, 2, 3]);
    expect([b.ids().length, b.loader.state.pageIndex, b.loader.hasMore]).toEqual([25, 3, false]);
  });

  it('keeps one request on its way: a load-more meanwhile waits for it and asks for nothing', async () => {
    const b = backend(40);
    void b.loader.start();
    await b.settle();
    const first = b.loader.loadMore();
    const second = b.loader.loadMore();
    expect(b.loader.state.loadingMore).toBe(true);
    await b.settle();
    expect([await first, await second]).toEqual([false, false]);
    expect(b.asked).toEqual([1, 2]);
  });

  it('moves the index on only when a page arrived: a failed page is asked for again, the items kept', async () => {
    const b = backend(40);
    void b.loader.start();
    await b.settle();
    const failed = b.loader.loadMore();
    await b.settle(false);
    expect(await failed).toBe(false);
    expect([b.loader.state.pageIndex, b.loader.state.failed, b.ids().length]).toEqual([1, true, 10]);
    const again = b.loader.loadMore();
    await b.settle();
    await again;
    expect(b.asked).toEqual([1, 2, 2]);
    expect([b.loader.state.pageIndex, b.loader.state.failed, b.ids().length]).toEqual([2, false, 20]);
  });

  it.each([
    { clear: true, during: [] },
    { clear: false, during: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
  ])('a refresh (clear $clear) starts at page 1 and drops the answer it superseded', async ({ clear, during }) => {
    const b = backend(40);
    void b.loader.start();
    await b.settle();
    void b.loader.loadMore(); // page 2 on its way
    const refreshed = b.loader.refresh({ clear });
    expect(b.ids()).toEqual(during);
    // The total of the last answer stays until the new one (a header built on it must not jump).
    expect([b.loader.state.refreshing, b.loader.state.total]).toEqual([true, 40]);
    await b.settle(); // the stale page 2
    expect(b.ids()).toEqual(during);
    await b.settle(); // the new page 1
    await refreshed;
    expect(b.asked).toEqual([1, 2, 1]);
    expect([b.ids().length, b.loader.state.pageIndex, b.loader.state.refreshing]).toEqual([10, 1, false]);
  });

  it('tells onError of each page that did not come, not of one a refresh superseded or one after detaching', async () => {
    const errors: unknown[] = [];
    const b = backend(40, 10, (error) => errors.push(error));
    void b.loader.start();
    await b.settle();
    void b.loader.loadMore();
    await b.settle(false);
    expect(errors).toEqual([new Error('网络异常')]);
    void b.loader.loadMore(); // page 2 again, superseded by the refresh
    void b.loader.refresh();
    await b.settle(false);
    await b.settle(false);
    expect(errors).toHaveLength(2);
    void b.loader.refresh();
    b.loader.detach();
    await b.settle(false);
    expect(errors).toHaveLength(2);
  });

  it('starts at the first page it is given; nothing is applied once detached', async () => {
    const asked: number[] = [];
    const loader = new PagedLoader(() => ({
      pageSize: 5,
      firstPage: 3,
      fetchPage: (p: PageRequest) => (asked.push(p.pageIndex), Promise.resolve({ Total: 30, List: [{ Id: 11 }] })),
    }));
    await loader.start();
    expect([asked, loader.state.pageIndex]).toEqual([[3], 3]);
    const late = loader.loadMore();
    loader.detach();
    await late;
    expect(loader.state.items).toHaveLength(1);
  });

  it.each([
    ['an answer that is not a page', () => Promise.resolve([])],
    [
      'a fetch that throws at once',
      () => {
        throw new Error('bad query');
      },
    ],
  ])('%s fails like any page', async (_name, fetchPage) => {
    const loader = new PagedLoader(() => ({ pageSize: 10, fetchPage }));
    await loader.start();
    expect(loader.state).toMatchObject({ loaded: true, failed: true, items: [] });
    expect(await loader.loadMore()).toBe(true);
  });
});

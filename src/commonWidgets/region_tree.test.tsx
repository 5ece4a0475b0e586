import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type Fault, requestsTo, setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import type { RegionPick } from './city_picker';
import { useRegionTree } from './region_tree';

const REGIONS = '/Mall/v1/Basic/Regions';

function RegionRow({ onPicked }: { onPicked: (region: RegionPick) => void }) {
  const open = useRegionTree(onPicked);
  return (
    <button type="button" onClick={open}>
      所在地区
    </button>
  );
}

async function openRow() {
  const onPicked = vi.fn();
  const page = await renderPage(<RegionRow onPicked={onPicked} />, { login: true });
  const toast = recordToasts();
  const row = screen.getByRole('button', { name: '所在地区' });
  return { page, onPicked, toast, tap: () => fireEvent.click(row) };
}

/** Picks 四川省 / 成都市 / 武侯区 in the open sheet. */
async function pickChengduWuhou() {
  fireEvent.click(within(await screen.findByRole('list')).getByText('四川省'));
  fireEvent.click(within(screen.getByRole('list')).getByText('成都市'));
  fireEvent.click(within(screen.getByRole('list')).getByText('武侯区'));
}

describe('useRegionTree', () => {
  it('loads the tree with the page once; a double tap opens one sheet and the pick reaches the form', async () => {
    const { onPicked, tap } = await openRow();
    await waitFor(() => expect(requestsTo(REGIONS)).toHaveLength(1));
    tap();
    tap();
    await pickChengduWuhou();
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(onPicked.mock.calls[0]![0]).toMatchObject({ province: '四川省', city: '成都市', district: '武侯区' });
    await waitFor(() => expect(screen.queryByText('配送至')).toBeNull());
    expect(requestsTo(REGIONS)).toHaveLength(1);
  });

  it('a tap while the page’s request is on its way waits for it instead of asking twice', async () => {
    setFault(REGIONS, { kind: 'delay', ms: 300 }, 1);
    const { tap } = await openRow();
    tap();
    await pickChengduWuhou();
    await waitFor(() => expect(screen.queryByText('配送至')).toBeNull());
    expect(requestsTo(REGIONS)).toHaveLength(1);
  });

  it.each<[string, Fault, string]>([
    ['a failed tree is told', { kind: 'status', status: 500 }, '请求失败，请检查网络'],
    ['an empty tree says there are no regions', { kind: 'data', data: [] }, '暂无地区数据'],
  ])('%s, opens no sheet, and the next tap asks again', async (_name, fault, text) => {
    setFault(REGIONS, fault, 2);
    const { onPicked, toast, tap } = await openRow();
    await waitFor(() => expect(requestsTo(REGIONS)).toHaveLength(1));
    tap();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(screen.queryByText('配送至')).toBeNull();
    tap();
    await pickChengduWuhou();
    await waitFor(() => expect(screen.queryByText('配送至')).toBeNull());
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(requestsTo(REGIONS)).toHaveLength(3);
  });
});

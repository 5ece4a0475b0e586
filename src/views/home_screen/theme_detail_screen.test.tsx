import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { requestsTo, setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { initialTabIndex, ThemeDetailScreen } from './theme_detail_screen';

const GROUPS = '/Mall/v1/Goods/Groups';
const ITEMS = '/Mall/v1/Goods/GroupItems';

const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');

describe('ThemeDetailScreen', () => {
  it('shows every group as a tab and starts on the one it was opened for, with its goods on its ground', async () => {
    localStorage.setItem('CapacitorStorage.location', JSON.stringify({ Name: '兰州市', Code: '6201' }));
    await renderPage(<ThemeDetailScreen id="14" title="粮油精选" />);
    expect(screen.getByRole('heading', { name: '粮油精选' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(5));
    expect(selectedTab()).toHaveTextContent('粮油精选');
    const body = await screen.findByTestId('theme-body');
    expect(within(body).getAllByTestId('goods-inline')).toHaveLength(9);
    expect(body.style.background).toBe('rgb(246, 255, 237)');
    expect(requestsTo(GROUPS).map((r) => r.query)).toEqual([{ city: '6201' }]);
    expect(requestsTo(ITEMS).map((r) => r.query)).toEqual([{ groupId: '14' }]);
  });

  it.each([
    ['no group matches: the first', [{ Id: 1 }, { Id: 2 }], '9', 0],
    ['two groups match: the later', [{ Id: 12 }, { Id: 3 }, { Id: 12 }], '12', 2],
    ['a number id matches its text', [{ Id: 3 }, { Id: 12 }], '12', 1],
  ])('%s', (_n, groups, id, index) => {
    expect(initialTabIndex(groups, id)).toBe(index);
  });

  it.each([
    ['the request fails', () => setFault(GROUPS, { kind: 'status', status: 500 }, 1), '加载失败，请刷新重试'],
    ['no groups come', () => setFault(GROUPS, { kind: 'data', data: [] }, 1), '暂无专题'],
    ['the groups are no list', () => setFault(GROUPS, { kind: 'data', data: { Id: 1 } }, 1), '加载失败，请刷新重试'],
  ])('when %s: a view with a retry that loads the tabs', async (_n, arrange, text) => {
    arrange();
    await renderPage(<ThemeDetailScreen id="12" title="今日特惠" />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    screen.getByRole('button', { name: '刷新重试' }).click();
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(5));
  });

  it.each([
    ['the goods request fails', () => setFault(ITEMS, { kind: 'fail', message: '专题不存在' }, 1)],
    ['the answer is no object', () => setFault(ITEMS, { kind: 'data', data: [1] }, 1)],
  ])('a tab page whose %s offers a retry', async (_n, arrange) => {
    arrange();
    await renderPage(<ThemeDetailScreen id="12" title="今日特惠" />);
    (await screen.findByRole('button', { name: '刷新重试' })).click();
    expect(await screen.findByTestId('theme-body')).toBeInTheDocument();
  });

  it('a tab page without "BackgroundColor" and "List" is an empty white page', async () => {
    setFault(ITEMS, { kind: 'data', data: {} }, 1);
    await renderPage(<ThemeDetailScreen id="12" title="今日特惠" />);
    const body = await screen.findByTestId('theme-body');
    expect(body.style.background).toBe('rgb(255, 255, 255)');
    expect(within(body).queryAllByTestId('goods-inline')).toHaveLength(0);
  });
});

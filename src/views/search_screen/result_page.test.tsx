import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GoodsQueryParams } from '@/models/goods';
import { handleBack } from '@/platform/back_stack';
import { requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { ResultPage } from './result_page';

interface Body {
  Keywords: string;
  Sort: number;
  PageIndex: number;
  AttributeValueIds: number[] | null;
}
const bodies = () => requestsTo('/Mall/v1/Goods/List').map((r) => r.body as Body);
const sortButton = (label: string) =>
  within(document.querySelector<HTMLElement>('.sort-bar')!).getByRole('button', { name: label });
const panel = () => screen.getByTestId('filter-goods');
const group = (name: string) =>
  within(panel())
    .getAllByTestId('filter-group')
    .find((g) => g.textContent?.startsWith(name))!;
const chosen = () =>
  within(panel())
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

async function openResults(keyWords = '米', options = {}) {
  const param = new GoodsQueryParams({ keyWords });
  const page = await renderPage(<ResultPage param={param} />, options);
  await screen.findAllByTestId('goods-item');
  return { page, param };
}

/** Opens the filter panel and waits until it has slid in, as the user sees it before a back press. */
async function openPanel() {
  fireEvent.click(sortButton('筛选'));
  await waitFor(() => expect(within(panel()).getAllByTestId('filter-group')).toHaveLength(4));
  // A back in the frame of the tap, before the panel moved, would leave the toolkit's panel unfinished off screen.
  await waitFor(() => expect(panel().closest<HTMLElement>('.adm-popup-body')?.style.pointerEvents).toBe('unset'));
}

describe('ResultPage', () => {
  it('marks the active sort and sends 0, 3 and 2 from page 1, a repeated sort too; "筛选" is never marked', async () => {
    const { param } = await openResults();
    for (const [i, label] of ['销量', '价格', '价格', '综合'].entries()) {
      fireEvent.click(sortButton(label));
      expect(sortButton(label)).toHaveAttribute('aria-pressed', 'true');
      await waitFor(() => expect(bodies()).toHaveLength(i + 2));
    }
    expect(bodies().map((b) => [b.Sort, b.PageIndex])).toEqual([
      [0, 1],
      [3, 1],
      [2, 1],
      [2, 1],
      [0, 1],
    ]);
    expect(param.sort).toBe(0);
    expect(sortButton('筛选')).not.toHaveAttribute('aria-pressed');
  });

  it('new words from the field reload the list in place, blank ones too, with the same sort', async () => {
    const { page } = await openResults();
    fireEvent.click(sortButton('销量'));
    const field = screen.getByRole('searchbox', { name: '搜索' });
    expect(field).toHaveValue('米');
    expect(document.activeElement).not.toBe(field);
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.submit(field.closest('form')!);
    await waitFor(() => expect(bodies().at(-1)).toMatchObject({ Keywords: '  ', Sort: 3, PageIndex: 1 }));
    expect(page.nav.depth).toBe(2);
  });

  it('the panel starts at "全部", sends the chosen ids in group order, keeps a folded choice; "重置" alone applies nothing', async () => {
    const { param } = await openResults();
    await openPanel();
    expect(chosen()).toEqual(['全部', '全部', '全部', '全部']);
    fireEvent.click(within(group('产地')).getByRole('button', { name: '成都' }));
    fireEvent.click(within(group('品牌')).getByRole('button', { name: '蜀香' }));
    fireEvent.click(within(group('产地')).getByRole('button', { name: '收起' }));
    expect(within(group('产地')).queryByRole('button', { name: '成都' })).toBeNull();
    fireEvent.click(within(panel()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies().at(-1)?.AttributeValueIds).toEqual([11, 21]));
    expect(bodies().at(-1)?.PageIndex).toBe(1);

    const sent = bodies().length;
    await openPanel();
    fireEvent.click(within(panel()).getByRole('button', { name: '重置' }));
    expect(chosen()).toEqual(['全部', '全部', '全部']);
    act(() => void handleBack());
    await waitFor(() => expect(screen.queryByTestId('filter-goods')).toBeNull());
    expect(bodies()).toHaveLength(sent);
    expect(param.attributeValueIds).toEqual([11, 21]);
    // "确定" with only "全部" chosen sends an empty list.
    await openPanel();
    fireEvent.click(within(panel()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies().at(-1)?.AttributeValueIds).toEqual([]));
    expect(requestsTo('/Mall/v1/Goods/Attributes')).toHaveLength(1);
  });

  it('the back action closes the panel before the page', async () => {
    const { page } = await openResults();
    await openPanel();
    act(() => void handleBack());
    await waitFor(() => expect(screen.queryByTestId('filter-goods')).toBeNull());
    expect(page.nav.depth).toBe(2);
  });

  it('a failed attribute request leaves the panel with a retry that loads the groups', async () => {
    setFault('/Mall/v1/Goods/Attributes', { kind: 'status', status: 500 }, 2);
    await openResults();
    fireEvent.click(sortButton('筛选'));
    fireEvent.click(
      await within(document.querySelector<HTMLElement>('.result-page-filter')!).findByRole('button', { name: '刷新重试' }),
    );
    await waitFor(() => expect(within(panel()).getAllByTestId('filter-group')).toHaveLength(4));
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with login %s shows %i cart bubbles with the count already known, and asks for no counters', async (login, count) => {
    steppingClock();
    const { page } = await openResults('米', { login });
    if (login) {
      act(() => page.globalState.setState({ CartCount: 7 }));
      expect(screen.getByTestId('cart-bubble-count')).toHaveTextContent('7');
    }
    expect(screen.queryAllByTestId('cart-bubble')).toHaveLength(count);
    await nothingMoreWithin(50);
    expect(requestsTo('/Mall/v1/User/ActivityData')).toHaveLength(0);
  });
});

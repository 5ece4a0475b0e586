import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { requestsTo, setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { pageTurn, turnedPage } from './category_paging';
import { CategoryScreen } from './category_screen';

const CATEGORIES = '/Mall/v1/Goods/CategoryList';

const entries = () => within(screen.getByTestId('category-menue')).getAllByRole('button');
const selected = () => entries().find((e) => e.getAttribute('aria-current') === 'true')?.textContent;
const shownPage = () => document.querySelector<HTMLElement>('.right-list-view-page:not([aria-hidden])')!;

async function openTab() {
  await renderPage(<CategoryScreen />, { first: true });
  await waitFor(() => expect(entries()).toHaveLength(8));
}

describe('CategoryScreen', () => {
  it('a menu tap shows that page at once and the entry turns selected when the marker arrives', async () => {
    await openTab();
    expect(selected()).toBe('粮油米面');
    fireEvent.click(entries()[4]);
    expect(within(shownPage()).getAllByRole('button')[0]).toHaveTextContent('火锅底料');
    await waitFor(() => expect(selected()).toBe('调味干货'));
    const top = parseFloat(/translateY\(([\d.]+)px\)/.exec(screen.getByTestId('category-marker').style.transform)![1]);
    expect(top).toBeCloseTo((4 * 44 * window.innerHeight) / 640);
  });

  it('a cell opens the results searched by its name only', async () => {
    await openTab();
    fireEvent.click(within(shownPage()).getByRole('button', { name: '食用油' }));
    await waitFor(() => expect(requestsTo('/Mall/v1/Goods/List')).toHaveLength(1));
    expect(requestsTo('/Mall/v1/Goods/List')[0].body).toMatchObject({
      Keywords: '食用油',
      FirstCategoryId: null,
      SecondCategoryId: null,
      Sort: 0,
      PageIndex: 1,
    });
  });

  it('a category without icon shows no banner, one without children an empty grid', async () => {
    setFault(CATEGORIES, { kind: 'data', data: [{ Name: '空类', Icon: '', Children: [] }] }, 1);
    await renderPage(<CategoryScreen />, { first: true });
    await waitFor(() => expect(entries()).toHaveLength(1));
    expect(shownPage().querySelector('.secondry-category-banner')).toBeNull();
    expect(within(shownPage()).queryAllByRole('button')).toHaveLength(0);
  });

  it('an empty list gives an empty menu and a pager without pages', async () => {
    setFault(CATEGORIES, { kind: 'data', data: [] }, 1);
    await renderPage(<CategoryScreen />, { first: true });
    await waitFor(() => expect(screen.getByTestId('category-pager')).toBeInTheDocument());
    expect(within(screen.getByTestId('category-menue')).queryAllByRole('button')).toHaveLength(0);
    expect(document.querySelectorAll('.right-list-view-page')).toHaveLength(0);
  });

  it.each([
    ['the request fails', { kind: 'status', status: 500 } as const],
    ['the backend refuses', { kind: 'fail', message: '维护中' } as const],
    ['a category has no children list', { kind: 'data', data: [{ Name: '粮油', Icon: null }] } as const],
  ])('when %s: an error view whose retry loads the tab', async (_n, fault) => {
    setFault(CATEGORIES, fault, 1);
    await renderPage(<CategoryScreen />, { first: true });
    fireEvent.click(await screen.findByRole('button', { name: '刷新重试' }));
    await waitFor(() => expect(entries()).toHaveLength(8));
    expect(screen.getByTestId('category-search')).toBeInTheDocument();
  });

  it.each([
    [-31, 100, 'pre'],
    [-30, 100, null],
    [0, 100, null],
    [130, 100, null],
    [131, 100, 'next'],
    [31, 0, 'next'],
  ])('letting go at offset %i of extent %i turns %s', (offset, max, turn) => {
    expect(pageTurn(offset, max)).toBe(turn);
  });

  it.each([
    ['pre', 0, 3, null],
    ['pre', 2, 3, 1],
    ['next', 1, 3, 2],
    ['next', 2, 3, null],
  ])('"%s" from page %i of %i leads to %s', (direction, index, count, next) => {
    expect(turnedPage(direction, index, count)).toBe(next);
  });
});

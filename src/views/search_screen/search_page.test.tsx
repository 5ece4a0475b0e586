import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchService } from '@/services/searchService';
import { requestsTo, setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { SearchPage } from './search_page';

const HISTORY = 'CapacitorStorage.searchHistory';
const field = () => screen.getAllByRole('searchbox', { name: '搜索' })[0];
const historyWords = () =>
  screen.queryByTestId('search-history')
    ? within(screen.getByTestId('search-history'))
        .getAllByRole('button')
        .filter((b) => b.classList.contains('search-history-word'))
        .map((b) => b.textContent)
    : [];
const searchedWords = () => requestsTo('/Mall/v1/Goods/List').map((r) => (r.body as { Keywords: string }).Keywords);

async function openPage(history?: string[]) {
  if (history) localStorage.setItem(HISTORY, JSON.stringify(history));
  const page = await renderPage(<SearchPage />);
  await waitFor(() => expect(within(screen.getByTestId('hot-words')).getAllByRole('button')).toHaveLength(9));
  return page;
}

function submit(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(field().closest('form')!);
}

/** Closes the result page on top, as its back arrow does. */
async function closeResult(page: Awaited<ReturnType<typeof renderPage>>) {
  await waitFor(() => expect(page.nav.depth).toBe(3));
  act(() => page.nav.pop());
  await waitFor(() => expect(page.nav.depth).toBe(2));
}

describe('SearchPage', () => {
  it('searches the word as typed, blanks kept, and shows it first in the history once the results close', async () => {
    const page = await openPage(['大米']);
    expect(document.activeElement).toBe(field());
    submit(' 腊肉 ');
    await waitFor(() => expect(searchedWords()).toEqual([' 腊肉 ']));
    await closeResult(page);
    await waitFor(() => expect(historyWords()).toEqual([' 腊肉 ', '大米']));
    expect(field()).toHaveValue(' 腊肉 ');
    // The hot words are asked for again as well.
    expect(requestsTo('/Mall/v1/Basic/HotKeywords')).toHaveLength(2);
  });

  it.each(['', '   '])('a blank search (%j) shows "请输入搜索内容" and opens nothing', async (text) => {
    const toast = recordToasts();
    const page = await openPage(['大米']);
    submit(text);
    expect(toast).toHaveBeenCalledWith('请输入搜索内容');
    expect(page.nav.depth).toBe(2);
    expect(localStorage.getItem(HISTORY)).toBe('["大米"]');
  });

  it('a word already stored keeps its place; a row tap searches it', async () => {
    const page = await openPage(['面粉', '大米', '腊肉']);
    fireEvent.click(within(screen.getByTestId('search-history')).getByRole('button', { name: '大米' }));
    await closeResult(page);
    await waitFor(() => expect(requestsTo('/Mall/v1/Basic/HotKeywords')).toHaveLength(2));
    expect(historyWords()).toEqual(['面粉', '大米', '腊肉']);
    expect(searchedWords()).toEqual(['大米']);
  });

  it('deletes one word, then all, and hides the section', async () => {
    await openPage(['面粉', '大米']);
    fireEvent.click(screen.getByRole('button', { name: '删除 大米' }));
    await waitFor(() => expect(historyWords()).toEqual(['面粉']));
    fireEvent.click(screen.getByRole('button', { name: '清空搜索历史' }));
    expect(screen.queryByTestId('search-history')).toBeNull();
    await waitFor(() => expect(localStorage.getItem(HISTORY)).toBe(''));
  });

  it('hot words that failed say so under the heading with a retry; the history shows all the same', async () => {
    setFault('/Mall/v1/Basic/HotKeywords', { kind: 'status', status: 500 }, 1);
    localStorage.setItem(HISTORY, JSON.stringify(['大米']));
    await renderPage(<SearchPage />);
    await waitFor(() => expect(historyWords()).toEqual(['大米']));
    const hot = screen.getByTestId('hot-words');
    expect(hot).toHaveTextContent('热门搜索');
    expect(await within(hot).findByText('加载失败，检查您的网络后再试')).toBeInTheDocument();
    fireEvent.click(within(hot).getByRole('button', { name: '刷新重试' }));
    await waitFor(() => expect(within(hot).getAllByRole('button').length).toBeGreaterThan(1));
    expect(within(hot).queryByText('加载失败，检查您的网络后再试')).toBeNull();
  });

  it('a failing history save neither stops the search nor rejects unhandled', async () => {
    const save = vi.spyOn(SearchService, 'setSearchHistory').mockRejectedValue(new Error('disk full'));
    const page = await openPage();
    submit('大米');
    await waitFor(() => expect(page.nav.depth).toBe(3));
    await waitFor(() => expect(searchedWords()).toEqual(['大米']));
    save.mockRestore();
  });

  it('shows a stored word as text, not as markup', async () => {
    await openPage(['<img src=x onerror=alert(1)>']);
    expect(historyWords()).toEqual(['<img src=x onerror=alert(1)>']);
    expect(screen.getByTestId('search-history').querySelector('img')).toBeNull();
  });
});

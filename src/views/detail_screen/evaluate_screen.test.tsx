import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, setFault } from '@/test/backend';
import { listLayout } from '@/test/reach_end';
import { renderPage } from '@/test/render_page';
import { EvaluateScreen } from './evaluate_screen';

const LIST = '/Mall/v1/Evaluate/List';

let reachEnd: () => Promise<void>;
beforeEach(() => {
  reachEnd = listLayout().reachEnd;
});
afterEach(() => vi.restoreAllMocks());

const cards = () => screen.queryAllByTestId('evaluate-card');
const pages = () => requestsTo(LIST).map((r) => r.query['PageIndex']);

describe('EvaluateScreen', () => {
  it('goods 1 (25 evaluations): pages 1 to 3 at the end of the list, then "没有更多了" without a request', async () => {
    await renderPage(<EvaluateScreen goods={{ Id: 1, StoreId: 1 }} />);
    expect(screen.getByRole('heading', { name: '商品评价' })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(requestsTo(LIST)[0].query).toEqual({ SpuId: '1', StoreId: '1', PageIndex: '1', PageSize: '10' });
    expect(screen.queryAllByTestId('evaluate-goods')).toHaveLength(0);
    await reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(25));
    await reachEnd();
    expect(pages()).toEqual(['1', '2', '3']);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('a goods without evaluations shows "未找到商品评价" over "没有更多了"; one without "StoreId" sends none', async () => {
    await renderPage(<EvaluateScreen goods={{ Id: 3 }} />);
    expect(await screen.findByText('未找到商品评价')).toBeInTheDocument();
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    await reachEnd();
    expect(requestsTo(LIST).map((r) => r.query)).toEqual([{ SpuId: '3', PageIndex: '1', PageSize: '10' }]);
  });

  it.each([
    ['fails', { kind: 'status', status: 500 } as const],
    ['cannot be read', { kind: 'data', data: { Total: 1, List: [{ Id: 1 }] } } as const],
  ])('a first page that %s shows the failure text and no toast', async (_, fault) => {
    setFault(LIST, fault, 1);
    await renderPage(<EvaluateScreen goods={{ Id: 1, StoreId: 1 }} />);
    expect(await screen.findByText('加载失败，检查您的网络后再试')).toBeInTheDocument();
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('a failed further page keeps the list, says so in the footer and is asked for again at the next end', async () => {
    await renderPage(<EvaluateScreen goods={{ Id: 1, StoreId: 1 }} />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    setFault(LIST, { kind: 'status', status: 500 }, 1);
    await reachEnd();
    await waitFor(() => expect(pages()).toEqual(['1', '2']));
    expect(cards()).toHaveLength(10);
    expect(await screen.findByText('加载失败，检查您的网络后再试')).toBeInTheDocument();
    await reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(pages()).toEqual(['1', '2', '2']);
  });
});

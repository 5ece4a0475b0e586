import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { requestsTo, setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { QualityShopScreen } from './quality_shop_screen';

const QUANTITY = '/Mall/v1/Store/Quantity';
const cards = () => document.querySelectorAll('.store-block');

describe('QualityShopScreen', () => {
  it('asks for page 1 of 15 with lower-case keys and no city, and shows the stores as cards', async () => {
    await renderPage(<QualityShopScreen />);
    expect(screen.getByRole('heading', { name: '品质好店' })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(requestsTo(QUANTITY).map((r) => r.query)).toEqual([{ pageIndex: '1', pageSize: '15' }]);
  });

  it.each([
    ['no stores', { kind: 'data', data: { Total: 0, List: [] } } as const, '未找到数据'],
    ['a failed first page', { kind: 'status', status: 500 } as const, '加载失败，检查您的网络后再试'],
  ])('with %s shows its one row', async (_n, fault, text) => {
    setFault(QUANTITY, fault, 1);
    await renderPage(<QualityShopScreen />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('leaves out an entry the card cannot read and shows the others', async () => {
    const store = (Id: unknown) => ({ Id, StoreName: `店${String(Id)}`, RoleName: '个体商户', Score: 4, AuthStatus: 2 });
    setFault(QUANTITY, { kind: 'data', data: { Total: 3, List: [store(1), store('二'), store(3)] } }, 1);
    await renderPage(<QualityShopScreen />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
  });
});

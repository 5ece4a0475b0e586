import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { BankPick } from './bankPicker';
import { readBanks, readSalesmen } from './picker_lists';
import { SalesmanPick } from './salesman';

describe('reading the choice lists', () => {
  it.each([
    ['names in order', [{ Value: '甲银行' }, { Value: '乙银行' }], ['甲银行', '乙银行']],
    ['a bank without a name gives no row', [{ Value: '甲银行' }, { Id: 2 }, { Value: '' }], ['甲银行']],
    ['an entry that is not a map empties the list', [{ Value: '甲银行' }, '乙银行'], []],
    ['no list at all', null, []],
  ])('banks: %s', (_, data, names) => {
    expect(readBanks(data)).toEqual(names);
  });

  it('salesmen stay as sent, ids untouched; entries without a name or not maps are left out', () => {
    const a = { id: 7, RealName: '王建国', Mobile: '1' };
    const b = { id: 'x9', RealName: '刘芳' };
    expect(readSalesmen([a, 3, { id: 8 }, b])).toEqual([a, b]);
    expect(readSalesmen({ id: 1 })).toEqual([]);
  });
});

describe('BankPick and SalesmanPick', () => {
  it('list the banks under "银行列表"; a tap hands over the name, the close mark only closes', async () => {
    const onSelect = vi.fn();
    const onClose = vi.fn();
    await renderPage(<BankPick onSelect={onSelect} onClose={onClose} />, { login: true });
    expect(screen.getByText('银行列表')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: '成都银行' }));
    expect(onSelect).toHaveBeenCalledWith('成都银行');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
  });

  it("hands over the salesman's id as sent (a number stays a number), then the name", async () => {
    const onSelect = vi.fn();
    await renderPage(<SalesmanPick onSelect={onSelect} onClose={() => {}} />, { login: true });
    expect(screen.getByText('销售人员')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: '刘芳' }));
    expect(onSelect).toHaveBeenCalledWith(2, '刘芳');
  });

  it('a failed list says so in the sheet and loads again on retry', async () => {
    setFault('/Mall/v1/Basic/BankList', { kind: 'status', status: 500 }, 1);
    await renderPage(<BankPick onSelect={() => {}} onClose={() => {}} />, { login: true });
    fireEvent.click(await screen.findByRole('button', { name: '刷新重试' }));
    expect(await screen.findByRole('button', { name: '中国银行' })).toBeInTheDocument();
  });
});

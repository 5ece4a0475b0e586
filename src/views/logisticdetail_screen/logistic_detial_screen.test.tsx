import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json_read';
import { renderPage } from '@/test/render_page';
import { LogisticDetialScreen } from './logistic_detial_screen';

const RECORD: JsonMap = {
  Status: 1,
  TrackingNo: 'SF0000123456',
  LinkMan: '川运物流 刘师傅',
  LinkMobile: '13688880000',
  AddTime: '2026-12-20 09:30:00',
  Remark: '整车配送',
  Province: '甲省',
  City: '乙市',
  District: '丙区',
  Address: '丁路1号',
  PickupPoint: '天府仓',
  VoucherImage: '/mock-img/photo/voucher-8.svg',
};

const rows = () =>
  [...document.querySelectorAll('.logistic-line')].map((row) => [
    row.querySelector('.logistic-line-title')?.textContent,
    row.querySelector('.logistic-line-value')?.textContent ?? null,
  ]);

describe('LogisticDetialScreen', () => {
  it('shows the ten rows in order, the address run together and the remark twice', async () => {
    await renderPage(<LogisticDetialScreen shipment={RECORD} />);
    expect(screen.getByText('物流详情')).toBeInTheDocument();
    expect(rows()).toEqual([
      ['物流状态', '已发货'],
      ['物流编号', 'SF0000123456'],
      ['联系人', '川运物流 刘师傅'],
      ['联系电话', '13688880000'],
      ['发货时间', '2026-12-20 09:30:00'],
      ['备注', '整车配送'],
      ['送货地址', '甲省乙市丙区丁路1号'],
      ['提货点', '天府仓'],
      ['备注', '整车配送'],
      ['物流凭据', null],
    ]);
  });

  it.each([
    [1, '已发货'],
    [2, '已签收'],
    [7, '状态未知'],
    [undefined, '状态未知'],
  ])('status %s reads %s', async (status, text) => {
    await renderPage(<LogisticDetialScreen shipment={{ ...RECORD, Status: status }} />);
    expect(rows()[0]).toEqual(['物流状态', text]);
  });

  it.each([[''], [undefined]])('without a proof picture (%j) the list ends after the second remark', async (voucher) => {
    await renderPage(<LogisticDetialScreen shipment={{ ...RECORD, VoucherImage: voucher, Address: undefined }} />);
    expect(rows().map(([title]) => title)).toHaveLength(9);
    expect(rows()[6]).toEqual(['送货地址', '甲省乙市丙区']);
    expect(screen.queryByText('物流凭据')).toBeNull();
  });

  it('a tap on the proof picture shows it full screen; a tap there closes it', async () => {
    const page = await renderPage(<LogisticDetialScreen shipment={RECORD} />);
    fireEvent.click(screen.getByRole('button', { name: '查看物流凭据' }));
    const viewer = await screen.findByTestId('photo-view');
    expect(page.nav.depth).toBe(3);
    act(() => fireEvent.click(viewer.querySelector('.photo-view-ground')!));
    await waitFor(() => expect(page.nav.depth).toBe(2));
  });
});

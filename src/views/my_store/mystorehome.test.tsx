import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast as AntToast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { mockServer, requestsTo, setAuthStatus, setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { MyStoreHome } from './mystorehome';

const AUTH_INFO = '/Mall/v1/Store/AuthInfo';
const row = (title: string) => screen.getByText(title).closest('.cell-bar') as HTMLElement;

async function open(member = 1) {
  const page = await renderPage(<MyStoreHome />, { login: true, member });
  await screen.findByText('店铺认证');
  return page;
}

describe('MyStoreHome', () => {
  it.each([
    [2, '已认证', '已认证', true],
    [1, '认证中', '未认证', false],
    [0, '未认证', '未认证', false],
    [-1, '认证失败', '未认证', false],
    [5, '', '未认证', false],
  ])('AuthStatus %i: row "%s", badge "%s", orders and goods open: %s', async (status, rowText, badge, opens) => {
    setAuthStatus(1, status);
    const page = await open();
    expect(row('店铺认证').querySelector('.cell-bar-right')?.textContent ?? '').toBe(rowText);
    expect(screen.getByTestId('store-badge')).toHaveTextContent(badge);
    expect(screen.getByTestId('store-name')).toHaveTextContent('我的店铺');
    expect(screen.getAllByRole('img', { name: '5星' })).toHaveLength(1);

    for (const [title, pageTitle] of [
      ['订单管理', '订单管理'],
      ['商品管理', '商品管理'],
    ]) {
      fireEvent.click(row(title));
      if (opens) {
        await waitFor(() => expect(page.nav.depth).toBe(3));
        await waitFor(() => expect(screen.getAllByText(pageTitle).length).toBeGreaterThan(1));
        page.nav.pop();
        await waitFor(() => expect(page.nav.depth).toBe(2));
      } else {
        expect(await screen.findByText('请先认证', {}, { timeout: 3000 })).toBeInTheDocument();
        // The next row's toast must not land while this one is still closing.
        AntToast.clear();
        await waitFor(() => expect(document.querySelector('.toast-text')).toBeNull());
        expect(page.nav.depth).toBe(2);
      }
    }
  });

  it("shows the store's name", async () => {
    await open(2);
    expect(screen.getByTestId('store-name')).toHaveTextContent('蜀香食品旗舰店');
  });

  it('a failed first load shows the error view, whose retry loads the record', async () => {
    setFault(AUTH_INFO, { kind: 'status', status: 500 }, 1);
    await renderPage(<MyStoreHome />, { login: true });
    fireEvent.click(await screen.findByRole('button', { name: '刷新重试' }));
    expect(await screen.findByText('店铺认证')).toBeInTheDocument();
  });

  it.each([
    ['no data', null],
    ['a record the form cannot read', { AuthStatus: 0, StoreName: 12 }],
  ])('%s counts as a failed load', async (_, data) => {
    mockServer.use(
      http.get(`*${AUTH_INFO}`, () => HttpResponse.json({ IsSuccess: true, ErrorCode: null, Message: null, Data: data })),
    );
    await renderPage(<MyStoreHome />, { login: true });
    expect(await screen.findByRole('button', { name: '刷新重试' })).toBeInTheDocument();
  });

  it('loads the record again when the certification form closes, also by its back button', async () => {
    await open();
    fireEvent.click(row('店铺认证'));
    expect(await screen.findByText('填写认证资料')).toBeInTheDocument();
    expect(requestsTo(AUTH_INFO)).toHaveLength(1);
    setAuthStatus(1, 1);
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(requestsTo(AUTH_INFO)).toHaveLength(2));
    await waitFor(() => expect(row('店铺认证')).toHaveTextContent('认证中'));
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/event/event_bus';
import { mockServer, requestsTo, setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { AddressScreen } from './address_screen';

// Pages open lazily: on a busy machine their code can take more than a second to arrive.

const LIST = '/Mall/v1/Address/List';
const cards = () => screen.queryAllByTestId('address-card');

/** Opens the address book over a first page, as its openers do, and keeps what it closes with. */
async function openBook(openSelect: boolean) {
  const page = await renderPage(<p>opener</p>, { login: true, first: true });
  const closed: { result?: unknown; done: boolean } = { done: false };
  act(() => {
    void page.nav.push(<AddressScreen openSelect={openSelect} />).then((result) => {
      closed.result = result;
      closed.done = true;
    });
  });
  return { page, closed };
}

describe('AddressScreen', () => {
  it('shows its loading line, then one card per address in answer order, "默认" only on the default one', async () => {
    setFault(LIST, { kind: 'delay', ms: 100 }, 1);
    await openBook(false);
    expect(screen.getByText('获取收货信息...')).toBeInTheDocument();
    expect(screen.queryByText('选择收货地址')).toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByText('选择收货地址')).toBeInTheDocument();
    const [first, second] = cards();
    expect(within(first).getByText('禾小川')).toBeInTheDocument();
    expect(within(first).getByText('13800000001')).toBeInTheDocument();
    expect(within(first).getByText('默认')).toBeInTheDocument();
    expect(within(first).getByText('四川省成都市武侯区天府大道北段 1700 号 环球中心 E2 区 1203')).toBeInTheDocument();
    expect(within(second).queryByText('默认')).toBeNull();
    expect(screen.getByRole('button', { name: '新增收货地址' })).toBeInTheDocument();
  });

  it('in select mode a tap on a card closes the list with that address; the pen edits instead', async () => {
    const { page, closed } = await openBook(true);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '编辑' }));
    expect(await screen.findByText('新增收货地址', { selector: 'h1' })).toBeInTheDocument();
    expect(closed.done).toBe(false);
    act(() => page.stacks().at(-1)!.pop());
    await waitFor(() => expect(screen.queryByText('新增收货地址', { selector: 'h1' })).toBeNull());

    fireEvent.click(cards()[1]);
    await waitFor(() => expect(closed.done).toBe(true));
    expect(closed.result).toMatchObject({ Id: 2, Name: '李秀兰', IsDefault: false, PickupPoint: '' });
  });

  it('opened to manage, a tap on a card does nothing; back hands nothing back', async () => {
    const { page, closed } = await openBook(false);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards()[0]).not.toHaveAttribute('role');
    fireEvent.click(cards()[0]);
    expect(page.nav.depth).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(closed.done).toBe(true));
    expect(closed.result).toBeUndefined();
  });

  it('an empty book shows "暂无收货地址" and the add button', async () => {
    mockServer.use(http.get(`*${LIST}`, () => HttpResponse.json({ IsSuccess: true, ErrorCode: null, Message: null, Data: [] })));
    await openBook(true);
    expect(await screen.findByText('暂无收货地址')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '新增收货地址' })).toBeInTheDocument();
  });

  it('a failed first load shows an error view whose retry loads again, never the empty view; nothing personal is printed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setFault(LIST, { kind: 'status', status: 500 }, 1);
    await openBook(false);
    const retry = await screen.findByRole('button', { name: '刷新重试' });
    expect(screen.queryByText('暂无收货地址')).toBeNull();
    expect(screen.getByText('选择收货地址')).toBeInTheDocument();
    const printed = log.mock.calls.flat().join('\n');
    expect(printed).toContain('获取收货地址失败');
    for (const personal of ['禾小川', '13800000001', '天府大道', 'demo-fixed-token']) expect(printed).not.toContain(personal);
    fireEvent.click(retry);
    await waitFor(() => expect(cards()).toHaveLength(2));
    log.mockRestore();
  });

  it('reloads after the editor closed with "reload", not after it was left with back', async () => {
    await openBook(false);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const asked = () => requestsTo(LIST).length;
    expect(asked()).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: '新增收货地址' }));
    await screen.findByText('联系人');
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('联系人')).toBeNull());
    expect(asked()).toBe(1);

    fireEvent.click(within(cards()[1]).getByRole('button', { name: '编辑' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(asked()).toBe(2);
  });

  describe('a change answered after the editor was left by its back arrow', () => {
    const leaveEditor = () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

    it('a new address: "新增成功", and the book lists it', async () => {
      const toast = recordToasts();
      await openBook(false);
      await waitFor(() => expect(cards()).toHaveLength(2));
      fireEvent.click(screen.getByRole('button', { name: '新增收货地址' }));
      await screen.findByText('联系人');
      fireEvent.change(screen.getByPlaceholderText('请输入收货人姓名'), { target: { value: '张三' } });
      fireEvent.change(screen.getByPlaceholderText('请输入联系方式'), { target: { value: '13700000007' } });
      fireEvent.change(screen.getByPlaceholderText('请输入详细地址'), { target: { value: '春熙路 8 号' } });
      fireEvent.click(screen.getByRole('button', { name: /请选择省、市、区/ }));
      for (const name of ['四川省', '成都市', '武侯区']) fireEvent.click(within(await screen.findByRole('list')).getByText(name));
      await screen.findByText('四川省、成都市、武侯区');
      setFault('/Mall/v1/Address/Add', { kind: 'delay', ms: 300 }, 1);
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      // "提交中" tapped away, then the back arrow.
      fireEvent.click(
        await waitFor(() => document.querySelector('.qov-dialog-barrier') ?? Promise.reject(new Error('no dialog'))),
      );
      leaveEditor();
      await waitFor(() => expect(screen.queryByText('联系人')).toBeNull());
      await waitFor(() => expect(cards()).toHaveLength(3));
      expect(within(cards()[2]).getByText('张三')).toBeInTheDocument();
      expect(toast).toHaveBeenCalledWith('新增成功');
    });

    it('a delete: the deleted address leaves the book', async () => {
      await openBook(false);
      await waitFor(() => expect(cards()).toHaveLength(2));
      fireEvent.click(within(cards()[1]).getByRole('button', { name: '编辑' }));
      fireEvent.click(await screen.findByRole('button', { name: '删除' }));
      setFault('/Mall/v1/Address/Delete', { kind: 'delay', ms: 300 }, 1);
      fireEvent.click(await screen.findByRole('button', { name: '确认' }));
      leaveEditor();
      await waitFor(() => expect(cards()).toHaveLength(1));
      expect(within(cards()[0]).queryByText('李秀兰')).toBeNull();
    });
  });

  it('"selectedAdd" closes the list with its argument, but not while another page lies above it', async () => {
    const { page, closed } = await openBook(true);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '新增收货地址' }));
    await screen.findByText('联系人');
    act(() => eventBus.emit('selectedAdd', { Id: 9 }));
    expect(page.nav.depth).toBe(3);
    act(() => page.nav.pop());
    await waitFor(() => expect(screen.queryByText('联系人')).toBeNull());
    act(() => eventBus.emit('selectedAdd', { Id: 9 }));
    await waitFor(() => expect(closed.done).toBe(true));
    expect(closed.result).toEqual({ Id: 9 });
  });
});

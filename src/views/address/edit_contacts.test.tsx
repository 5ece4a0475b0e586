import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/models/json_read';
import { requestsTo, setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { EditContacts } from './edit_contacts';

// Pages open lazily: on a busy machine their code can take more than a second to arrive.

const ADD = '/Mall/v1/Address/Add';
const UPDATE = '/Mall/v1/Address/Update';
const DELETE = '/Mall/v1/Address/Delete';

const SECOND: JsonMap = {
  Id: 2,
  Name: '李秀兰',
  Mobile: '13900000011',
  Province: '四川省',
  City: '成都市',
  District: '青羊区',
  Address: '宽窄巷子 32 号',
  IsDefault: false,
  PickupPoint: '',
};

/** Opens the editor over a first page and keeps what it closes with. */
async function openEditor(type: number, address?: JsonMap) {
  const page = await renderPage(<p>book</p>, { login: true, first: true });
  const closed: { result?: unknown; done: boolean } = { done: false };
  act(() => {
    void page.nav.push(<EditContacts type={type} address={address} />).then((result) => {
      closed.result = result;
      closed.done = true;
    });
  });
  await screen.findByText('联系人');
  const toast = recordToasts();
  return { page, closed, toast };
}

const field = (hint: string) => screen.getByPlaceholderText(hint);
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

/** Picks 四川省 / 成都市 / 武侯区 in the region sheet. */
/**
 * Waits until the confirmation has finished opening, as a finger would find it (the toolkit's
 * buttons take no taps before): in jsdom a dialog closed while still opening may never leave the page.
 */
async function dialogShown(text: string) {
  const box = (await screen.findByText(text)).closest('.adm-center-popup-body')?.parentElement;
  await waitFor(() => expect(box).toHaveStyle({ opacity: '1' }));
}

async function pickRegion() {
  fireEvent.click(screen.getByRole('button', { name: /请选择省、市、区|、/ }));
  const sheet = within(await screen.findByRole('list'));
  fireEvent.click(sheet.getByText('四川省'));
  fireEvent.click(within(screen.getByRole('list')).getByText('成都市'));
  fireEvent.click(within(screen.getByRole('list')).getByText('武侯区'));
  await screen.findByText('四川省、成都市、武侯区');
}

describe('EditContacts', () => {
  it('an untouched new form says "请选择所在地区" and sends nothing', async () => {
    const { toast } = await openEditor(1);
    expect(screen.getByText('新增收货地址')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请选择所在地区'));
    expect(requestsTo(ADD)).toHaveLength(0);
  });

  it('keeps typed text across the region pick and the default tick, and sends all nine keys once; "新增成功" closes with "reload"', async () => {
    const log = vi.spyOn(console, 'log');
    const { closed, toast } = await openEditor(1);
    type('请输入收货人姓名', '张三');
    type('请输入联系方式', '13700000007');
    type('请输入详细地址', '春熙路 8 号');
    await pickRegion();
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(field('请输入收货人姓名')).toHaveValue('张三');
    expect(field('请输入详细地址')).toHaveValue('春熙路 8 号');

    setFault(ADD, { kind: 'delay', ms: 80 }, 1);
    save();
    save();
    await waitFor(() => expect(closed.done).toBe(true));
    expect(closed.result).toBe('reload');
    expect(toast).toHaveBeenCalledWith('新增成功');
    const sent = requestsTo(ADD);
    expect(sent).toHaveLength(1);
    expect(Object.entries(sent[0].body as JsonMap)).toEqual([
      ['Id', 0],
      ['Province', '四川省'],
      ['City', '成都市'],
      ['District', '武侯区'],
      ['Address', '春熙路 8 号'],
      ['Mobile', '13700000007'],
      ['Name', '张三'],
      ['IsDefault', true],
      ['PickupPoint', ''],
    ]);
    // The form holds personal data: nothing of it reaches the console.
    const printed = log.mock.calls.flat().join('\n');
    for (const personal of ['张三', '13700000007', '春熙路']) expect(printed).not.toContain(personal);
    log.mockRestore();
  });

  it.each([
    [1, ADD, '新增失败'],
    [2, UPDATE, '修改失败'],
  ])(
    "type %i: a failed save shows its own text (not the backend's) and keeps the page and its values",
    async (kind, path, text) => {
      setFault(path, { kind: 'fail', message: '后台拒绝' }, 1);
      const { closed, toast } = await openEditor(kind, kind === 2 ? SECOND : undefined);
      if (kind === 1) {
        type('请输入收货人姓名', '张三');
        type('请输入联系方式', '13700000007');
        type('请输入详细地址', '春熙路 8 号');
        await pickRegion();
      }
      save();
      await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
      expect(toast).not.toHaveBeenCalledWith('后台拒绝');
      expect(closed.done).toBe(false);
      expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
      expect(field('请输入收货人姓名')).toHaveValue(kind === 1 ? '张三' : '李秀兰');
    },
  );

  it('edits an address under the same title; "修改成功" closes with "reload"', async () => {
    const { closed, toast } = await openEditor(2, SECOND);
    expect(screen.getByText('新增收货地址')).toBeInTheDocument();
    expect(screen.getByText('四川省、成都市、青羊区')).toBeInTheDocument();
    type('请输入详细地址', '宽窄巷子 40 号');
    save();
    await waitFor(() => expect(closed.result).toBe('reload'));
    expect(toast).toHaveBeenCalledWith('修改成功');
    expect(requestsTo(UPDATE)[0].body).toMatchObject({ Id: 2, Address: '宽窄巷子 40 号', Name: '李秀兰' });
  });

  it('a save that ends after the page was left closes nothing else, and its opener still gets "reload"', async () => {
    setFault(UPDATE, { kind: 'delay', ms: 150 }, 1);
    const { page, closed, toast } = await openEditor(2, SECOND);
    save();
    await waitFor(() => expect(requestsTo(UPDATE)).toHaveLength(0));
    act(() => page.nav.pop());
    await waitFor(() => expect(closed.done).toBe(true));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改成功'));
    expect(closed.result).toBe('reload');
    expect(page.nav.depth).toBe(1);
    expect(screen.getByText('book')).toBeInTheDocument();
  });

  it('deletes after "删除当前收货人？" with the id it was opened with; a refusal shows the backend\'s message and stays', async () => {
    setFault(DELETE, { kind: 'fail', message: '该地址正在使用' }, 1);
    const { closed, toast } = await openEditor(2, SECOND);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await dialogShown('删除当前收货人？');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('该地址正在使用'));
    expect(closed.done).toBe(false);
    // The first dialog has gone (its button would answer nothing) and the refused delete has ended.
    await waitFor(() => expect(screen.queryByText('删除当前收货人？')).toBeNull());
    await waitFor(() => expect(screen.getByRole('button', { name: '删除' })).toBeEnabled());

    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(closed.result).toBe('reload'));
    expect(toast).toHaveBeenCalledWith('删除成功');
    expect(requestsTo(DELETE).map((r) => r.query)).toEqual([{ id: '2' }, { id: '2' }]);
  });

  it('asks for the region tree again when it had not arrived; a failure is a toast and no sheet', async () => {
    setFault('/Mall/v1/Basic/Regions', { kind: 'status', status: 500 }, 2);
    const { toast } = await openEditor(1);
    fireEvent.click(screen.getByRole('button', { name: /请选择省、市、区/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请求失败，请检查网络'));
    expect(screen.queryByText('配送至')).toBeNull();
    await pickRegion();
    expect(requestsTo('/Mall/v1/Basic/Regions')).toHaveLength(3);
  });
});

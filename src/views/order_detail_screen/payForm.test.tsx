import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderDetail } from '@/models/orderDetail';
import { handleBack } from '@/platform/back_stack';
import { cropImage } from '@/platform/photo/crop_image';
import { pickImage } from '@/platform/photo/pick_image';
import { mockServer, type OrderRecord, requestsTo, setFault, setOrderStatus, subOrdersOf } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { PayFormPage } from './payForm';

vi.mock('@/platform/photo/pick_image', () => ({ pickImage: vi.fn() }));
vi.mock('@/platform/photo/crop_image', () => ({ cropImage: vi.fn(async (picked: File) => picked) }));

const UPLOAD = '/Resource/File/Upload';
const ADD = '/Mall/v1/Order/AddPayForm';
/** A picture whose bytes are its name, so the fake upload can tell picks apart. */
const photo = (name: string) => new File([name], name, { type: 'image/jpeg' });

beforeEach(() => {
  URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
  URL.revokeObjectURL = vi.fn();
  vi.mocked(pickImage).mockReset();
  vi.mocked(cropImage).mockClear();
});

/** Member 2 (another role) and its order waiting for payment. */
async function openForm() {
  const { order } = subOrdersOf(2).find(({ sub }) => sub.Status === 2)!;
  const page = await renderPage(<PayFormPage orderDetail={{ id: order.Id } as OrderDetail} />, { login: true, member: 2 });
  return { page, orderId: order.Id };
}

const field = (hint: string) => screen.getByPlaceholderText(hint);
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const box = () => screen.getByTestId('voucher-box');
const shown = () => screen.queryByTestId('voucher-preview')?.getAttribute('src') ?? null;
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

async function pickVoucher(name: string) {
  vi.mocked(pickImage).mockResolvedValueOnce(photo(name));
  fireEvent.click(box());
  fireEvent.click(await screen.findByText('相册'));
}

describe('PayFormPage', () => {
  it('the voucher uploads at once; "提交" sends the five keys once, says "提交信息成功" and closes', async () => {
    const { page, orderId } = await openForm();
    expect(screen.getByText('点击上传')).toBeInTheDocument();
    await pickVoucher('v1.jpg');
    await waitFor(() => expect(screen.queryByText('点击上传')).toBeNull());
    expect(shown()).toBe('blob:v1.jpg');
    type('请输入支付金额', '128.50');
    type('请输入流水号', ' 2026122600001 ');
    type('请输入备注', '对公转账');
    setFault(ADD, { kind: 'delay', ms: 100 }, 1);
    submit();
    submit();
    expect(await screen.findByText('提交信息成功')).toBeInTheDocument();
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
    const body = requestsTo(ADD).map((r) => r.body);
    expect(body).toHaveLength(1);
    expect(Object.keys(body[0] as object)).toEqual(['Amount', 'TradeNo', 'Remark', 'OrderId', 'Img']);
    expect(body[0]).toEqual({
      Amount: '128.50',
      TradeNo: '2026122600001',
      Remark: '对公转账',
      OrderId: orderId,
      Img: expect.stringMatching(/^u\d+/),
    });
  });

  it.each([
    ['accepted', () => {}, '提交信息成功'],
    // The order cancelled elsewhere while the proof is on its way: the backend refuses it.
    ['refused', (order: OrderRecord) => setOrderStatus(order, 6), '订单当前不可支付'],
  ])(
    'left by back while the proof is on its way and %s: the answer is still told, and the opener hears of the close only then',
    async (_, meanwhile, told) => {
      const { order } = subOrdersOf(2).find(({ sub }) => sub.Status === 2)!;
      const page = await renderPage(<p>detail</p>, { login: true, member: 2, first: true });
      let closed = false;
      act(() => void page.nav.push(<PayFormPage orderDetail={{ id: order.Id } as OrderDetail} />).then(() => (closed = true)));
      await pickVoucher('v1.jpg');
      await waitFor(() => expect(screen.queryByText('点击上传')).toBeNull());
      type('请输入支付金额', '10');
      type('请输入流水号', '1');
      setFault(ADD, { kind: 'delay', ms: 200 }, 1);
      submit();
      await screen.findByText('提交中...');
      await waitFor(() => expect(requestsTo(ADD)).toHaveLength(1));
      meanwhile(order);
      // The first back takes the spinner away, the second closes the page.
      act(() => void handleBack());
      act(() => void handleBack());
      await waitFor(() => expect(page.nav.depth).toBe(1));
      expect(closed).toBe(false);
      expect(await screen.findByText(told)).toBeInTheDocument();
      await waitFor(() => expect(closed).toBe(true));
      expect(requestsTo(ADD)).toHaveLength(1);
    },
  );

  it.each([
    ['', '1', true, '请输入支付金额'],
    ['0', '1', true, '请输入正确的支付金额'],
    ['十元', '1', true, '请输入正确的支付金额'],
    ['10', '', true, '请输入流水号'],
    ['10', '1', false, '请上传支付凭证'],
  ])('amount "%s", serial "%s", voucher %s: "%s" and nothing sent', async (amount, serial, voucher, text) => {
    const { page } = await openForm();
    if (voucher) {
      await pickVoucher('v.jpg');
      await waitFor(() => expect(screen.queryByText('点击上传')).toBeNull());
    }
    type('请输入支付金额', amount);
    type('请输入流水号', serial);
    submit();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(requestsTo(ADD)).toHaveLength(0);
    expect(page.belowOnTop()).toBe(false);
  });

  it('a submission waits for the voucher still uploading and sends its stored name', async () => {
    await openForm();
    setFault(UPLOAD, { kind: 'delay', ms: 300 }, 1);
    await pickVoucher('v1.jpg');
    await screen.findByTestId('voucher-uploading');
    type('请输入支付金额', '10');
    type('请输入流水号', 'T1');
    submit();
    expect(await screen.findByText('提交信息成功', {}, { timeout: 2000 })).toBeInTheDocument();
    expect((requestsTo(ADD)[0].body as { Img: string }).Img).toMatch(/^u\d+/);
  });

  it('a failed upload shows the picture whose name would be sent: none at first, then the stored one', async () => {
    await openForm();
    setFault(UPLOAD, { kind: 'data', data: null }, 1);
    await pickVoucher('v1.jpg');
    expect(await screen.findByText('上传失败')).toBeInTheDocument();
    await waitFor(() => expect(shown()).toBeNull());
    expect(screen.getByText('点击上传')).toBeInTheDocument();

    await pickVoucher('v2.jpg');
    await waitFor(() => expect(screen.queryByText('点击上传')).toBeNull());
    setFault(UPLOAD, { kind: 'status', status: 500 }, 1);
    await pickVoucher('v3.jpg');
    expect(await screen.findByText('附件上传失败')).toBeInTheDocument();
    await waitFor(() => expect(shown()).toBe('blob:v2.jpg'));
    expect(screen.queryByTestId('voucher-uploading')).toBeNull();
  });

  it('of two picks the later one counts, whichever answer comes last', async () => {
    steppingClock();
    await openForm();
    let slow: 'waiting' | 'answered' | null = null;
    mockServer.use(
      http.post(`*${UPLOAD}`, async ({ request }) => {
        const name = await ((await request.formData()).get('file') as File).text();
        if (name === 'slow.jpg') {
          slow = 'waiting';
          await new Promise((r) => setTimeout(r, 300));
          slow = 'answered';
        }
        return HttpResponse.json({ IsSuccess: true, ErrorCode: null, Message: null, Data: [`stored-${name}`] });
      }),
    );
    await pickVoucher('slow.jpg');
    await pickVoucher('fast.jpg');
    await waitFor(() => expect(screen.queryByText('点击上传')).toBeNull());
    await waitFor(() => expect(slow).not.toBeNull());
    await nothingMoreWithin(400);
    expect(slow).toBe('answered');
    expect(shown()).toBe('blob:fast.jpg');
    type('请输入支付金额', '10');
    type('请输入流水号', 'T1');
    submit();
    await screen.findByText('提交信息成功');
    expect((requestsTo(ADD)[0].body as { Img: string }).Img).toBe('stored-fast.jpg');
  });

  it('a refused submission shows its message and keeps the page with its inputs', async () => {
    const { page } = await openForm();
    await pickVoucher('v.jpg');
    await waitFor(() => expect(screen.queryByText('点击上传')).toBeNull());
    type('请输入支付金额', '10');
    type('请输入流水号', 'T1');
    setFault(ADD, { kind: 'fail', message: '订单当前不可支付' }, 1);
    submit();
    expect(await screen.findByText('订单当前不可支付')).toBeInTheDocument();
    expect(page.belowOnTop()).toBe(false);
    expect(field('请输入支付金额')).toHaveValue('10');
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });
});

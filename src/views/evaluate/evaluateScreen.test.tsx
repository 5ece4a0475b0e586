import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showPhotoPick } from '@/commonWidgets/photo_select';
import { EvaluateItem, EvaluateParam } from '@/models/orderDetail';
import { handleBack } from '@/platform/back_stack';
import { cropImage } from '@/platform/photo/crop_image';
import { pickImage } from '@/platform/photo/pick_image';
import { skipAnimations } from '@/test/animations';
import { mockServer, requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { EvaluateScreen } from './evaluateScreen';

vi.mock('@/platform/photo/pick_image', () => ({ pickImage: vi.fn() }));
vi.mock('@/platform/photo/crop_image', () => ({ cropImage: vi.fn() }));
vi.mock('@/commonWidgets/photo_select', () => ({ showPhotoPick: vi.fn() }));

const EVALUATE = '/Mall/v1/Evaluate/Details';
const UPLOAD = '/Resource/File/Upload';

skipAnimations();
// Spies start afresh in every test.
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  vi.mocked(showPhotoPick).mockReset().mockResolvedValue('gallery');
  vi.mocked(pickImage)
    .mockReset()
    .mockResolvedValue(new File(['raw'], 'IMG_1.png', { type: 'image/png' }));
  vi.mocked(cropImage)
    .mockReset()
    .mockImplementation(async () => new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' }));
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:photo');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

/** Member 1's finished order line 8, not evaluated yet: goods 47 and 49. */
function param() {
  return new EvaluateParam(
    8,
    [new EvaluateItem({ spuId: 47, goodsName: '甲' }), new EvaluateItem({ spuId: 49, goodsName: '乙' })],
    false,
  );
}

async function openEvaluation(evaluateParam = param()) {
  const page = await renderPage(<p>orders</p>, { login: true, first: true });
  const closed: { done: boolean; result?: unknown } = { done: false };
  act(() => {
    void page.nav.push(<EvaluateScreen evaluateParam={evaluateParam} />).then((result) => {
      closed.done = true;
      closed.result = result;
    });
  });
  await screen.findByText('评价商品');
  const toast = recordToasts();
  return { page, closed, toast, evaluateParam };
}

const goods = (name: string) => within(screen.getByRole('region', { name }));
const stars = (name: string) =>
  goods(name)
    .getAllByRole('button', { name: /星$/ })
    .map((star) => star.getAttribute('data-icon'));
const filled = (name: string) => stars(name).filter((icon) => icon === 'icon_star1').length;
const tip = (name: string) => goods(name).getByTestId('score-tip').textContent;
const photos = (name: string) => goods(name).queryAllByTestId('evaluate-photo');
const addPhoto = async (name: string) => {
  const before = photos(name).length;
  fireEvent.click(goods(name).getByRole('button', { name: '添加图片' }));
  await waitFor(() => expect(photos(name).length).toBe(before + 1));
};
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交评价' }));

describe('EvaluateScreen: stars, text, photos', () => {
  it('starts at five stars and "非常满意"; a tap on the current star lowers it by one, never below one', async () => {
    await openEvaluation();
    expect([filled('甲'), tip('甲')]).toEqual([5, '非常满意']);
    const tapStar = (n: number) => fireEvent.click(goods('甲').getByRole('button', { name: `${n}星` }));
    const steps: Array<[number, number, string]> = [
      [5, 4, '满意'],
      [2, 2, '一般'],
      [2, 1, '一般'],
      [1, 1, '一般'],
      [3, 3, '良好'],
    ];
    for (const [star, count, word] of steps) {
      tapStar(star);
      expect([filled('甲'), tip('甲')]).toEqual([count, word]);
    }
    // Each goods keeps its own score.
    expect(filled('乙')).toBe(5);
  });

  it('takes at most 150 characters and shows the count', async () => {
    const { evaluateParam } = await openEvaluation();
    const field = goods('甲').getByPlaceholderText('说说哪里满意，帮大家选择');
    fireEvent.change(field, { target: { value: '好'.repeat(151) } });
    expect((field as HTMLTextAreaElement).value).toHaveLength(150);
    expect(goods('甲').getByText('150/150')).toBeInTheDocument();
    expect(evaluateParam.goodsList[0].noteController.text).toHaveLength(150);
  });

  it('at most three photos per goods: the camera tile goes with the third and comes back after a removal', async () => {
    await openEvaluation();
    for (let i = 0; i < 3; i++) await addPhoto('甲');
    expect(goods('甲').queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(goods('乙').getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    fireEvent.click(goods('甲').getAllByRole('button', { name: '删除图片' })[1]);
    expect(photos('甲')).toHaveLength(2);
    expect(goods('甲').getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    await waitFor(() => expect(requestsTo(UPLOAD)).toHaveLength(3));
  });

  it('a cancelled pick adds nothing; an unreadable pick says so', async () => {
    const { toast } = await openEvaluation();
    vi.mocked(pickImage).mockResolvedValueOnce(null);
    fireEvent.click(goods('甲').getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(pickImage).toHaveBeenCalledTimes(1));
    vi.mocked(pickImage).mockRejectedValueOnce(new Error('denied'));
    fireEvent.click(goods('甲').getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('无法读取图片，请检查相机和相册权限'));
    expect(photos('甲')).toHaveLength(0);
    expect(requestsTo(UPLOAD)).toHaveLength(0);
  });

  it.each([
    ['an answer without "Data"', () => setFault(UPLOAD, { kind: 'data', data: null }, 1)],
    ['no answer', () => setFault(UPLOAD, { kind: 'status', status: 500 }, 1)],
  ])('%s shows "上传失败" and removes that photo', async (_, arrange) => {
    const { toast } = await openEvaluation();
    await addPhoto('甲');
    arrange();
    await addPhoto('甲');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('上传失败'));
    expect(photos('甲')).toHaveLength(1);
  });

  it('an answer without "Data" removes exactly its own photo, whatever was removed meanwhile', async () => {
    const { toast, evaluateParam } = await openEvaluation();
    await addPhoto('甲');
    await waitFor(() => expect(evaluateParam.goodsList[0].evaluateImages[0].fileName).not.toBeNull());
    mockServer.use(
      http.post(
        `*${UPLOAD}`,
        async () => {
          await delay(800);
          return HttpResponse.json({ IsSuccess: true, ErrorCode: null, Message: null, Data: null });
        },
        { once: true },
      ),
    );
    const images = evaluateParam.goodsList[0].evaluateImages;
    await addPhoto('甲');
    const second = images.at(-1);
    await addPhoto('甲');
    const third = images.at(-1)!;
    // The first photo goes while the second one's upload still runs.
    fireEvent.click(goods('甲').getAllByRole('button', { name: '删除图片' })[0]);
    expect(images).toEqual([second, third]);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('上传失败'), { timeout: 3000 });
    expect(images).toHaveLength(1);
    expect(images[0]).toBe(third);
    await waitFor(() => expect(third.fileName).toMatch(/^u\d{4}/));
    expect(second).not.toBe(third);
  });
});

describe('EvaluateScreen: submission', () => {
  it('sends the exact body once, thanks the buyer and closes with "reload"', async () => {
    const { closed, toast, evaluateParam } = await openEvaluation();
    fireEvent.click(goods('甲').getByRole('button', { name: '4星' }));
    fireEvent.change(goods('甲').getByPlaceholderText('说说哪里满意，帮大家选择'), { target: { value: '很新鲜' } });
    await addPhoto('乙');
    fireEvent.click(screen.getByText('匿名评价'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    submit();
    submit();
    await waitFor(() => expect(closed.done).toBe(true));
    expect(closed.result).toBe('reload');
    expect(toast).toHaveBeenCalledWith('感谢您的评价');
    const sent = requestsTo(EVALUATE);
    expect(sent).toHaveLength(1);
    const stored = evaluateParam.goodsList[1].evaluateImages[0].fileName;
    expect(stored).toMatch(/^u\d{4}/);
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({
        OrderItemId: 8,
        GoodsList: [
          { SpuId: 47, Score: 4, Content: '很新鲜', Images: [] },
          { SpuId: 49, Score: 5, Content: '', Images: [stored] },
        ],
        IsAnonymous: true,
      }),
    );
  });

  it('an evaluation accepted while a page lies above closes the page with "reload" once it is on top again', async () => {
    steppingClock();
    const { page, closed, toast } = await openEvaluation();
    setFault(EVALUATE, { kind: 'delay', ms: 200 }, 1);
    submit();
    await screen.findByText('loading...');
    // The back key takes the spinner away (the page itself is held), then a page opens above.
    act(() => void handleBack());
    act(() => void page.nav.push(<p>viewer</p>));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('感谢您的评价'));
    await nothingMoreWithin(50);
    expect([closed.done, page.nav.depth]).toEqual([false, 3]);
    act(() => page.nav.pop());
    await waitFor(() => expect(closed.done).toBe(true));
    expect(closed.result).toBe('reload');
    expect(page.nav.depth).toBe(1);
  });

  it('the anonymous flag starts unticked and a second tap unticks it again', async () => {
    await openEvaluation();
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText('匿名评价'));
    fireEvent.click(screen.getByText('匿名评价'));
    expect(box).toHaveAttribute('aria-checked', 'false');
    submit();
    await waitFor(() => expect(requestsTo(EVALUATE)).toHaveLength(1));
    expect(requestsTo(EVALUATE)[0].body).toMatchObject({ IsAnonymous: false });
  });

  it('waits for a photo still uploading and sends its stored name, never null', async () => {
    await openEvaluation();
    setFault(UPLOAD, { kind: 'delay', ms: 200 }, 1);
    await addPhoto('甲');
    expect(goods('甲').getByTestId('photo-uploading')).toBeInTheDocument();
    submit();
    await waitFor(() => expect(requestsTo(EVALUATE)).toHaveLength(1));
    expect(requestsTo(EVALUATE)[0].body).toMatchObject({
      GoodsList: [{ Images: [expect.stringMatching(/^u\d{4}/)] }, { Images: [] }],
    });
  });

  it('a failed submission says why and keeps the page and every input; the buyer may send again', async () => {
    setFault(EVALUATE, { kind: 'fail', message: '该订单已评价' }, 1);
    const { closed, toast } = await openEvaluation();
    fireEvent.change(goods('甲').getByPlaceholderText('说说哪里满意，帮大家选择'), { target: { value: '不错' } });
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('该订单已评价'));
    expect(closed.done).toBe(false);
    expect(document.querySelector('.qov-dialog')).toBeNull();
    expect(goods('甲').getByPlaceholderText('说说哪里满意，帮大家选择')).toHaveValue('不错');
    expect(screen.getByRole('button', { name: '提交评价' })).toBeEnabled();
    submit();
    await waitFor(() => expect(closed.result).toBe('reload'));
  });

  it('back closes the page without a result', async () => {
    const { closed } = await openEvaluation();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(closed.done).toBe(true));
    expect(closed.result).toBeUndefined();
    expect(requestsTo(EVALUATE)).toHaveLength(0);
  });
});

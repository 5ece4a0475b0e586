import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingUploads } from '@/commonWidgets/pending_uploads';
import { PICK_FAILED_TEXT } from '@/commonWidgets/photo_upload';
import { StoreAuthModel } from '@/models/StoreAuthModel';
import { pickImage } from '@/platform/photo/pick_image';
import { mockServer, requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { AuthImageUpload, type AuthImageType } from './imgUpload';

vi.mock('@/platform/photo/pick_image', () => ({ pickImage: vi.fn() }));
vi.mock('@/platform/photo/crop_image', () => ({ cropImage: vi.fn(async (picked: File) => picked) }));

const UPLOAD = '/Resource/File/Upload';
const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });

beforeEach(() => {
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:picked-${++n}`);
  URL.revokeObjectURL = vi.fn();
  vi.mocked(pickImage).mockReset();
});

async function openBox(type: AuthImageType, model = new StoreAuthModel(), uploads = new PendingUploads()) {
  await renderPage(<AuthImageUpload type={type} authParam={model} uploads={uploads} />, { login: true });
  return { model, box: screen.getByTestId(`auth-image-${type}`) };
}

/** Taps the box and chooses "相册" in the photo sheet. */
async function pick(box: HTMLElement) {
  fireEvent.click(box);
  fireEvent.click(await screen.findByText('相册'));
}

const shownPicture = (box: HTMLElement) => box.querySelector<HTMLImageElement>('[data-testid="auth-image-picked"]')?.src ?? null;

describe('AuthImageUpload', () => {
  it.each([
    [1 as const, 'pic_idf', '点击上传正面照'],
    [2 as const, 'pic_idb', '点击上传背面照'],
    [3 as const, 'pic_business', '点击上传'],
  ])('type %i empty shows %s with the caption "%s"', async (type, ground, caption) => {
    const { box } = await openBox(type);
    expect(box.querySelector('.auth-image-ground')).toHaveAttribute('src', `assets/images/${ground}.png`);
    expect(box.querySelector('.auth-image-caption')).toHaveTextContent(new RegExp(`^${caption}$`));
  });

  it("shows an earlier certification's picture without caption or spinner", async () => {
    const model = StoreAuthModel.fromJson({ FrontIdCardImg: '/mock-img/photo/front.svg' });
    const { box } = await openBox(1, model);
    expect(box.querySelector('.auth-image-caption')).toBeNull();
    expect(within(box).queryByRole('progressbar')).toBeNull();
    expect(box.querySelector('img[src="/mock-img/photo/front.svg"]')).not.toBeNull();
  });

  it('shows the picked picture at once with the spinner, and stores the uploaded name in its own field', async () => {
    vi.mocked(pickImage).mockResolvedValue(photo('back.jpg'));
    // Long enough for a loaded machine to see the upload running.
    setFault(UPLOAD, { kind: 'delay', ms: 600 }, 1);
    const uploads = new PendingUploads();
    const model = StoreAuthModel.fromJson({ FrontIdCardImg: 'front-old', BusinessImg: 'lic-old' });
    const { box } = await openBox(2, model, uploads);
    await pick(box);
    await waitFor(() => {
      expect(within(box).getByRole('progressbar')).toBeInTheDocument();
      expect(shownPicture(box)).toBe('blob:picked-1');
    });
    expect(box.querySelector('.auth-image-caption')).toBeNull();
    expect(uploads.busy).toBe(true);
    await waitFor(() => expect(within(box).queryByRole('progressbar')).toBeNull());
    expect(model.backIdCardImg).toMatch(/^u\d{4}/);
    expect(model.backIdCardImgFile?.name).toBe('back.jpg');
    expect([model.frontIdCardImg, model.businessImg]).toEqual(['front-old', 'lic-old']);
    expect(uploads.busy).toBe(false);
    expect(requestsTo(UPLOAD)).toHaveLength(1);
  });

  it.each([
    ['an answer without "Data"', () => setFault(UPLOAD, { kind: 'fail', message: '请选择文件' }, 1), '上传失败'],
    ['a failed request', () => setFault(UPLOAD, { kind: 'status', status: 500 }, 1), '附件上传失败'],
    [
      '"Data" without a text first',
      () =>
        mockServer.use(
          http.post(`*${UPLOAD}`, () => HttpResponse.json({ IsSuccess: true, ErrorCode: null, Message: null, Data: [7] })),
        ),
      '附件上传失败',
    ],
  ])('after %s it says the message and shows again the picture the form will send', async (_, fail, message) => {
    vi.mocked(pickImage).mockResolvedValueOnce(photo('first.jpg')).mockResolvedValueOnce(photo('second.jpg'));
    const { model, box } = await openBox(1);
    await pick(box);
    await waitFor(() => expect(model.frontIdCardImg).not.toBeNull());
    const stored = model.frontIdCardImg;
    await waitFor(() => expect(within(box).queryByRole('progressbar')).toBeNull());
    await waitFor(() => expect(shownPicture(box)).toBe('blob:picked-1'));

    fail();
    await pick(box);
    expect(await screen.findByText(message)).toBeInTheDocument();
    await waitFor(() => expect(within(box).queryByRole('progressbar')).toBeNull());
    expect(model.frontIdCardImg).toBe(stored);
    expect(model.frontIdCardImgFile?.name).toBe('first.jpg');
    // The first picture again, under a new address of its own.
    await waitFor(() => expect(shownPicture(box)).toBe('blob:picked-3'));
  });

  it.each([
    ['stores a name', { kind: 'delay', ms: 1000 } as const, 1100],
    // No answer within the receive time-out.
    ['fails', { kind: 'timeout' } as const, 21000],
  ])('a tap while it uploads picks again; the replaced upload that %s late changes nothing', async (_, slowFirst, late) => {
    steppingClock();
    vi.mocked(pickImage).mockResolvedValueOnce(photo('first.jpeg')).mockResolvedValueOnce(photo('second.png'));
    setFault(UPLOAD, slowFirst, 1);
    const toast = recordToasts();
    const uploads = new PendingUploads();
    const { model, box } = await openBox(1, new StoreAuthModel(), uploads);
    await pick(box);
    await waitFor(() => expect(within(box).getByRole('progressbar')).toBeInTheDocument());

    await pick(box);
    // The second upload answers first.
    await waitFor(() => expect(model.frontIdCardImg).not.toBeNull());
    expect(model.frontIdCardImgFile?.name).toBe('second.png');
    await waitFor(() => expect(within(box).queryByRole('progressbar')).toBeNull());
    // The form does not wait for the answer nobody will use.
    expect(uploads.busy).toBe(false);
    const stored = model.frontIdCardImg;

    await nothingMoreWithin(late);
    expect(requestsTo(UPLOAD)).toHaveLength(2);
    expect([model.frontIdCardImg, model.frontIdCardImgFile?.name]).toEqual([stored, 'second.png']);
    expect(shownPicture(box)).toBe('blob:picked-2');
    expect(within(box).queryByRole('progressbar')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed first upload leaves the empty look; a cancelled or refused pick changes and sends nothing', async () => {
    steppingClock();
    vi.mocked(pickImage)
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('User denied access'))
      .mockResolvedValueOnce(photo('a.jpg'));
    const { model, box } = await openBox(3);
    await pick(box);
    await nothingMoreWithin(30);
    await pick(box);
    expect(await screen.findByText(PICK_FAILED_TEXT)).toBeInTheDocument();
    expect(requestsTo(UPLOAD)).toHaveLength(0);

    setFault(UPLOAD, { kind: 'network' }, 1);
    await pick(box);
    expect(await screen.findByText('附件上传失败')).toBeInTheDocument();
    await waitFor(() => expect(box.querySelector('.auth-image-caption')).toHaveTextContent('点击上传'));
    expect([model.businessImg, model.businessImgFile]).toEqual([null, null]);
  });
});

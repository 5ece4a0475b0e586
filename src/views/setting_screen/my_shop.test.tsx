import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberInfo } from '@/models/member';
import { cropImage } from '@/platform/photo/crop_image';
import { pickImage } from '@/platform/photo/pick_image';
import { AppService } from '@/services/appService';
import { mockServer, requestsTo, setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { MyShop } from './my_shop';

// Pages open lazily: on a busy machine their code can take more than a second to arrive.

vi.mock('@/platform/photo/pick_image', () => ({ pickImage: vi.fn() }));
vi.mock('@/platform/photo/crop_image', () => ({ cropImage: vi.fn() }));

const UPLOAD = '/Resource/File/Upload';
const photo = (name = 'photo.jpg') => new File([new Uint8Array([255, 216, 255, 224])], name, { type: 'image/jpeg' });

beforeEach(() => {
  vi.mocked(pickImage).mockReset().mockResolvedValue(photo('raw.jpg'));
  vi.mocked(cropImage).mockReset().mockResolvedValue(photo('photo_1.jpg'));
});

async function openProfile() {
  const page = await renderPage(<MyShop />, { login: true });
  await screen.findByText('账户头像');
  const toast = recordToasts();
  return { page, toast };
}

/** The avatar row, the sheet's "相册", and the crop as the mocks answer. */
async function pick() {
  // A sheet closed before may still be sliding out.
  await waitFor(() => expect(screen.queryByTestId('photo-pick')).toBeNull());
  fireEvent.click(screen.getByText('账户头像'));
  fireEvent.click(await screen.findByRole('button', { name: '相册' }));
}

const saveButton = () => screen.queryByRole('button', { name: '保存' });

describe('MyShop', () => {
  it('shows the member\'s avatar and nick name; "未填写" only without a nick name', async () => {
    const { page } = await openProfile();
    expect(screen.getByText('禾小川')).toBeInTheDocument();
    expect(saveButton()).toBeNull();
    act(() => page.globalState.setMemberInfo(Object.assign(new MemberInfo(), { nickName: null })));
    expect(screen.getByText('未填写')).toBeInTheDocument();
    expect(document.querySelector('[data-icon="avatar_default"]')).not.toBeNull();
    act(() => page.globalState.setMemberInfo(Object.assign(new MemberInfo(), { nickName: '' })));
    expect(screen.queryByText('未填写')).toBeNull();
  });

  it('a pick shows the picture and "保存"; a cancelled pick keeps it, a cancelled crop drops it', async () => {
    await openProfile();
    await pick();
    expect(await screen.findByTestId('avatar-picked')).toBeInTheDocument();
    expect(saveButton()).toBeInTheDocument();

    vi.mocked(pickImage).mockResolvedValueOnce(null);
    await pick();
    // Real time: on the stepping clock the photo sheet's closing animation outlives the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(saveButton()).toBeInTheDocument();

    vi.mocked(cropImage).mockResolvedValueOnce(null);
    await pick();
    await waitFor(() => expect(saveButton()).toBeNull());
    expect(screen.queryByTestId('avatar-picked')).toBeNull();
  });

  it('saves once for a double tap: "上传成功", the new avatar in the member, and the page closes', async () => {
    const { page, toast } = await openProfile();
    await pick();
    await screen.findByTestId('avatar-picked');
    fireEvent.click(saveButton()!);
    fireEvent.click(saveButton()!);
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
    expect(toast).toHaveBeenCalledWith('上传成功');
    expect(requestsTo(UPLOAD)).toHaveLength(1);
    const fileName = requestsTo('/Mall/v1/User/ChangeAvatar')[0].query['fileName'];
    expect(page.globalState.memberInfo?.avatar).toContain(fileName);
  });

  it.each([
    ['the upload fails', () => setFault(UPLOAD, { kind: 'status', status: 500 }), '上传失败'],
    ['the answer holds an empty list', () => answerUpload({ IsSuccess: true, Data: [] }), '上传失败'],
    [
      'the avatar change is refused',
      () => setFault('/Mall/v1/User/ChangeAvatar', { kind: 'fail', message: '头像文件不存在' }),
      '上传失败',
    ],
    ['the upload answers "Data" null', () => answerUpload({ IsSuccess: true, Data: null }), null],
  ])('when %s, the picture and "保存" stay; the toast as the table says', async (_name, arrange, message) => {
    arrange();
    const upload = vi.spyOn(AppService, 'fileUpload');
    const { page, toast } = await openProfile();
    await pick();
    await screen.findByTestId('avatar-picked');
    fireEvent.click(saveButton()!);
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    await act(async () => {
      await (upload.mock.results[0].value as Promise<unknown>).catch(() => undefined);
      // Real time, as above: the photo sheet's animation does not end on the stepping clock.
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
    upload.mockRestore();
    if (message) await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    else expect(toast).not.toHaveBeenCalled();
    expect(saveButton()).toBeEnabled();
    expect(page.belowOnTop()).toBe(false);
  });

  it('a failed member reload after the upload is told with a toast, and the page still closes', async () => {
    const { page, toast } = await openProfile();
    await pick();
    await screen.findByTestId('avatar-picked');
    setFault('/Mall/v1/User/Details', { kind: 'network' });
    fireEvent.click(saveButton()!);
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
    expect(toast.mock.calls).toEqual([['上传成功'], ['请求失败，请检查网络']]);
  });

  it('the progress bar follows the bytes sent and goes once the last byte is out, before the answer', async () => {
    let report: (sent: number, total: number) => void = () => undefined;
    let answer: (body: unknown) => void = () => undefined;
    vi.spyOn(AppService, 'fileUpload').mockImplementation((_file, options) => {
      report = options?.onSendProgress ?? report;
      return new Promise((resolve) => (answer = resolve));
    });
    await openProfile();
    await pick();
    await screen.findByTestId('avatar-picked');
    fireEvent.click(saveButton()!);
    const bar = () => document.querySelector('.my-shop-progress .adm-progress-bar-fill') as HTMLElement | null;
    await waitFor(() => expect(bar()).not.toBeNull());
    act(() => report(30, 100));
    expect(bar()!.style.width).toBe('30%');
    act(() => report(10, -1));
    expect(bar()!.style.width).toBe('30%');
    act(() => report(100, 100));
    expect(bar()).toBeNull();
    await act(async () => answer({ IsSuccess: true, Data: null }));
    vi.mocked(AppService.fileUpload).mockRestore();
  });
});

function answerUpload(body: Record<string, unknown>) {
  mockServer.use(http.post(`*${UPLOAD}`, () => HttpResponse.json(body)));
}

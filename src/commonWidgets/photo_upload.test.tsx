import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cropImage } from '@/platform/photo/crop_image';
import { pickImage } from '@/platform/photo/pick_image';
import { AppService } from '@/services/appService';
import { type Fault, requestsTo, setFault } from '@/test/backend';
import { showPhotoPick } from './photo_select';
import { pickAndCrop, pickCropUpload, uploadPhoto } from './photo_upload';
import { useObjectUrl } from './use_object_url';

vi.mock('@/platform/photo/pick_image', () => ({ pickImage: vi.fn() }));
vi.mock('@/platform/photo/crop_image', () => ({ cropImage: vi.fn() }));
vi.mock('./photo_select', () => ({ showPhotoPick: vi.fn() }));

const UPLOAD = '/Resource/File/Upload';
const picked = new File(['raw'], 'IMG_1.png', { type: 'image/png' });
const cropped = new File(['jpeg'], 'photo_1.jpg', { type: 'image/jpeg' });

beforeEach(async () => {
  vi.mocked(pickImage).mockReset().mockResolvedValue(picked);
  vi.mocked(cropImage).mockReset().mockResolvedValue(cropped);
  vi.mocked(showPhotoPick).mockReset().mockResolvedValue('gallery');
  await AppService.httpConfig('demo-fixed-token-1');
});

describe('pickAndCrop', () => {
  it.each([
    ['a cancelled pick', () => vi.mocked(pickImage).mockResolvedValue(null), 'pickCancelled'],
    ['a refused pick', () => vi.mocked(pickImage).mockRejectedValue(new Error('User denied access')), 'pickFailed'],
    ['a cancelled crop', () => vi.mocked(cropImage).mockResolvedValue(null), 'cropCancelled'],
    ['an undecodable picture', () => vi.mocked(cropImage).mockRejectedValue(new Error('decode')), 'pickFailed'],
  ])('tells %s apart', async (_, arrange, kind) => {
    arrange();
    expect((await pickAndCrop('camera')).kind).toBe(kind);
  });

  it('crops the picked picture and gives the cropped file', async () => {
    expect(await pickAndCrop('gallery')).toEqual({ kind: 'picked', file: cropped });
    expect(pickImage).toHaveBeenCalledWith('gallery');
    expect(cropImage).toHaveBeenCalledWith(picked);
  });
});

describe('uploadPhoto', () => {
  it('gives the name the backend stored the file under', async () => {
    const outcome = await uploadPhoto(cropped);
    expect(outcome).toEqual({ kind: 'stored', fileName: expect.stringMatching(/^u\d+/) });
    expect(requestsTo(UPLOAD)).toHaveLength(1);
  });

  it.each<[string, Fault, unknown]>([
    ['Data null', { kind: 'data', data: null }, { kind: 'noData', message: null }],
    ['a refusal', { kind: 'fail', message: '文件过大' }, { kind: 'noData', message: '文件过大' }],
    ['an empty Data list', { kind: 'data', data: [] }, { kind: 'failed' }],
    ['Data starting with no text', { kind: 'data', data: [7] }, { kind: 'failed' }],
    ['HTTP 500', { kind: 'status', status: 500 }, { kind: 'failed' }],
    ['no connection', { kind: 'network' }, { kind: 'failed' }],
    ['a body that is no envelope', { kind: 'notObject' }, { kind: 'failed' }],
  ])('%s', async (_, fault, expected) => {
    setFault(UPLOAD, fault, 1);
    await expect(uploadPhoto(cropped)).resolves.toMatchObject(expected as object);
  });
});

describe('pickCropUpload', () => {
  it('asks the sheet for the source, shows the crop before the upload, and ends with the file and its stored name', async () => {
    const seenBeforeUpload: number[] = [];
    const outcome = await pickCropUpload({ onPicked: () => seenBeforeUpload.push(requestsTo(UPLOAD).length) });
    expect(seenBeforeUpload).toEqual([0]);
    expect(outcome).toEqual({ kind: 'done', file: cropped, fileName: expect.stringMatching(/^u\d+/) });
  });

  it.each<[string, () => void, string]>([
    ['a dismissed sheet', () => vi.mocked(showPhotoPick).mockResolvedValue(null), 'pickCancelled'],
    ['a cancelled crop', () => vi.mocked(cropImage).mockResolvedValue(null), 'cropCancelled'],
    ['an answer without Data', () => setFault(UPLOAD, { kind: 'data', data: null }, 1), 'noData'],
    ['a failed upload', () => setFault(UPLOAD, { kind: 'status', status: 500 }, 1), 'uploadFailed'],
  ])('%s ends as %s', async (_, arrange, kind) => {
    arrange();
    const onPicked = vi.fn();
    const outcome = await pickCropUpload({ onPicked });
    expect(outcome.kind).toBe(kind);
    const uploaded = kind === 'noData' || kind === 'uploadFailed';
    expect(onPicked).toHaveBeenCalledTimes(uploaded ? 1 : 0);
    if (uploaded) expect(outcome).toMatchObject({ file: cropped });
    else expect(requestsTo(UPLOAD)).toEqual([]);
  });

  it('uses the given source without the sheet', async () => {
    await pickCropUpload({ source: 'camera' });
    expect(showPhotoPick).not.toHaveBeenCalled();
    expect(pickImage).toHaveBeenCalledWith('camera');
  });
});

describe('useObjectUrl', () => {
  it('makes a local address per file and releases it when the file changes or the component goes', () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${create.mock.calls.length}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { result, rerender, unmount } = renderHook(({ file }: { file: Blob | null }) => useObjectUrl(file), {
      initialProps: { file: cropped as Blob | null },
    });
    expect(result.current).toBe('blob:1');
    rerender({ file: picked });
    expect([result.current, revoke.mock.calls]).toEqual(['blob:2', [['blob:1']]]);
    rerender({ file: null });
    expect(result.current).toBeNull();
    unmount();
    expect(revoke.mock.calls).toEqual([['blob:1'], ['blob:2']]);
    create.mockRestore();
    revoke.mockRestore();
  });
});

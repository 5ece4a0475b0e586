import { isJsonMap } from '@/core/common/http_manager';
import type { LocalImage } from '@/models/StoreAuthModel';
import { cropImage } from '@/platform/photo/crop_image';
import type { ImageSource } from '@/platform/photo/image_source';
import { pickImage } from '@/platform/photo/pick_image';
import { AppService } from '@/services/appService';
import { showPhotoPick } from './photo_select';

/**
 * The app's pick-crop-upload sequence in steps whose outcomes stay apart, because the callers
 * answer them differently (the profile keeps a pick until "保存", the certification drops it after
 * a failed upload, the evaluation removes the photo after an answer without "Data").
 *
 * The upload answers the name the backend stored the file under, not a picture address: show the
 * local file (`useObjectUrl`) and send the name.
 */

/** A picture the user could not give: no permission, an unreadable or undecodable file. */
export const PICK_FAILED_TEXT = '无法读取图片，请检查相机和相册权限';

export type PickOutcome =
  /** The sheet was dismissed or the picker closed without a picture. */
  | { kind: 'pickCancelled' }
  /** A picture was picked, then the cropper was left. */
  | { kind: 'cropCancelled' }
  | { kind: 'pickFailed'; error: unknown }
  /** The square crop: a JPEG of at most 512 x 512. */
  | { kind: 'picked'; file: File };

export type UploadOutcome =
  | { kind: 'stored'; fileName: string }
  /** The backend answered without "Data"; `message` is its "Message" when it refused ("IsSuccess" false). */
  | { kind: 'noData'; message: string | null }
  /** No answer (transport failure, HTTP status, unreadable body), or a "Data" that does not start with a name. */
  | { kind: 'failed'; error: unknown };

export type PhotoUploadOutcome =
  | Exclude<PickOutcome, { kind: 'picked' }>
  | { kind: 'done'; file: File; fileName: string }
  | { kind: 'noData'; file: File; message: string | null }
  | { kind: 'uploadFailed'; file: File; error: unknown };

export interface UploadOptions {
  /** Bytes sent and the total (-1 when the size is not known). */
  onSendProgress?: (sent: number, total: number) => void;
}

/** Picks one picture from `source` and crops it square. */
export async function pickAndCrop(source: ImageSource): Promise<PickOutcome> {
  let picked: File | null;
  try {
    picked = await pickImage(source);
  } catch (error) {
    return { kind: 'pickFailed', error };
  }
  if (!picked) return { kind: 'pickCancelled' };
  let cropped: File | null;
  try {
    cropped = await cropImage(picked);
  } catch (error) {
    return { kind: 'pickFailed', error };
  }
  return cropped ? { kind: 'picked', file: cropped } : { kind: 'cropCancelled' };
}

/** Uploads a picture and reads the stored name from the answer. Never rejects. */
export async function uploadPhoto(file: LocalImage, options: UploadOptions = {}): Promise<UploadOutcome> {
  let body: unknown;
  try {
    body = await AppService.fileUpload(file, options);
  } catch (error) {
    return { kind: 'failed', error };
  }
  if (!isJsonMap(body)) return { kind: 'failed', error: new Error('unreadable upload answer') };
  const data = body['Data'];
  const refused = body['IsSuccess'] !== true;
  if (data === null || data === undefined) {
    const message = refused && typeof body['Message'] === 'string' && body['Message'] !== '' ? body['Message'] : null;
    return { kind: 'noData', message };
  }
  if (!refused && Array.isArray(data) && typeof data[0] === 'string' && data[0] !== '') {
    return { kind: 'stored', fileName: data[0] };
  }
  return { kind: 'failed', error: new Error('upload answer without a stored name') };
}

export interface PickCropUploadOptions extends UploadOptions {
  /** The source; without one the photo sheet ("相机" / "相册") asks first. */
  source?: ImageSource;
  /** The cropped picture, before its upload starts (to show it with a spinner). */
  onPicked?: (file: File) => void;
}

/** The whole sequence: (sheet,) pick, crop, `onPicked`, upload. Never rejects. */
export async function pickCropUpload({
  source,
  onPicked,
  onSendProgress,
}: PickCropUploadOptions = {}): Promise<PhotoUploadOutcome> {
  const chosen = source ?? (await showPhotoPick());
  if (!chosen) return { kind: 'pickCancelled' };
  const pick = await pickAndCrop(chosen);
  if (pick.kind !== 'picked') return pick;
  const { file } = pick;
  onPicked?.(file);
  const upload = await uploadPhoto(file, { onSendProgress });
  switch (upload.kind) {
    case 'stored':
      return { kind: 'done', file, fileName: upload.fileName };
    case 'noData':
      return { kind: 'noData', file, message: upload.message };
    case 'failed':
      return { kind: 'uploadFailed', file, error: upload.error };
  }
}

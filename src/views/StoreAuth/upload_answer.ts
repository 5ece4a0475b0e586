import { isJsonMap } from '../../models/json_read';

/** How an upload ended, as the certification boxes tell it apart. */
export type UploadAnswer =
  /** The backend stored the file under this name. */
  | { kind: 'stored'; name: string }
  /** It answered without "Data": "上传失败". */
  | { kind: 'noData' }
  /** No usable answer (transport failure, or "Data" not starting with a text): "附件上传失败". */
  | { kind: 'failed' };

/** Reads the body `AppService.fileUpload` resolved with. */
export function readUploadAnswer(body: unknown): UploadAnswer {
  if (!isJsonMap(body)) return { kind: 'failed' };
  const data = body['Data'];
  if (data === undefined || data === null) return { kind: 'noData' };
  if (Array.isArray(data) && typeof data[0] === 'string' && data[0] !== '') return { kind: 'stored', name: data[0] };
  return { kind: 'failed' };
}

/** The boxes still uploading; the form does not submit while one is. */
export class UploadTracker {
  private readonly _running = new Set<number>();

  begin(type: number): void {
    this._running.add(type);
  }

  end(type: number): void {
    this._running.delete(type);
  }

  get busy(): boolean {
    return this._running.size > 0;
  }
}

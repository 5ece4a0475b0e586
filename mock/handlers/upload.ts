import { http, HttpResponse, type HttpHandler } from 'msw';
import { isForm } from '../data/seed_util';
import { route, MockFail } from '../http';
import { imageHandler } from '../images';
import { onReset } from '../reset';

/** Uploaded files, kept in memory and served back at /mock-img/upload/<name>. */
const uploads = new Map<string, { bytes: ArrayBuffer; type: string }>();
let counter = 0;

onReset(() => {
  uploads.clear();
  counter = 0;
});

export function hasUpload(name: string): boolean {
  return uploads.has(name);
}

export function uploadUrl(name: string): string {
  return `/mock-img/upload/${encodeURIComponent(name)}`;
}

// Duck-typed: under test the form's file comes from another realm than the global Blob.
function isBlob(value: unknown): value is Blob & { name?: unknown } {
  return typeof value === 'object' && value !== null && 'arrayBuffer' in value && 'size' in value;
}

function storedName(original: string): string {
  counter += 1;
  const dot = original.lastIndexOf('.');
  const ext =
    dot >= 0
      ? original
          .slice(dot + 1)
          .replace(/[^A-Za-z0-9]/g, '')
          .slice(0, 5)
          .toLowerCase()
      : '';
  return `u${String(counter).padStart(4, '0')}${ext ? `.${ext}` : ''}`;
}

export const uploadHandlers: HttpHandler[] = [
  route('post', '/Resource/File/Upload', async ({ body }) => {
    const file = isForm(body) ? body.get('file') : null;
    if (!isBlob(file) || file.size === 0) throw new MockFail('请选择文件');
    const name = storedName(typeof file.name === 'string' ? file.name : '');
    uploads.set(name, { bytes: await file.arrayBuffer(), type: file.type || 'application/octet-stream' });
    return [name];
  }),

  http.get('*/mock-img/upload/:name', ({ params }) => {
    const found = uploads.get(decodeURIComponent(String(params.name)));
    if (!found) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(found.bytes, { headers: { 'Content-Type': found.type } });
  }),

  imageHandler,
];

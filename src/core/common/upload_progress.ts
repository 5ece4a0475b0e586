import type { Input } from 'ky';
import type { ByteProgress } from '@/platform/byte_progress';

/**
 * A form sent with upload progress: fetch reports none for a request body, so the exchange goes
 * through XMLHttpRequest, with the headers the client's hooks set on the request.
 */
export function uploadWithProgress(form: FormData, onProgress: ByteProgress) {
  return (input: Input): Promise<Response> =>
    new Promise((resolve, reject) => {
      // The library hands over the request its hooks have set.
      const request = input instanceof Request ? input : new Request(input);
      const xhr = new XMLHttpRequest();
      xhr.open(request.method, request.url);
      // The browser writes the multipart type with its own boundary.
      request.headers.forEach((value, name) => {
        if (name !== 'content-type') xhr.setRequestHeader(name, value);
      });
      xhr.upload.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : -1);
      xhr.onload = () => {
        const headers = new Headers();
        for (const line of xhr
          .getAllResponseHeaders()
          .trim()
          .split(/[\r\n]+/)) {
          const at = line.indexOf(':');
          if (at > 0) headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
        }
        const empty = xhr.status === 204 || xhr.status === 304;
        resolve(new Response(empty ? null : xhr.responseText, { status: xhr.status, headers }));
      };
      xhr.onerror = () => reject(new TypeError('Failed to fetch'));
      xhr.ontimeout = xhr.onerror;
      const abort = () => {
        xhr.abort();
        reject(request.signal.reason ?? new DOMException('Aborted', 'AbortError'));
      };
      if (request.signal.aborted) return abort();
      request.signal.addEventListener('abort', abort, { once: true });
      xhr.send(form);
    });
}

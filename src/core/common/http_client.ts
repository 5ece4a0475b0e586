import ky, { HTTPError, type Input, type KyInstance } from 'ky';
import { readWithProgress, type ByteProgress } from '@/platform/byte_progress';
import { nativeTextFetch } from '@/platform/text_http/text_transport';
import { parseJson } from './json_numbers';

/** An answer as the client delivers it: the status, the headers and the body read (JSON parsed, else text). */
export interface ClientResponse {
  status: number;
  headers: Headers;
  data: unknown;
}

/** The three hooks of the one interceptor the client runs. */
export interface HttpInterceptor {
  /** Before a request is sent: may set its headers. */
  onRequest(request: Request): void;
  onResponse(response: Response): Response | void;
  /** Returns the error to pass on (any failure: a refused status, a time-out, no connection) for `request`. */
  onError(error: unknown, request: ClientRequest): unknown;
}

/** The options the client applies to every request. */
export interface ClientDefaults {
  baseUrl?: string;
  /** A whole exchange, headers and body, is aborted after this many ms; 0: no limit. */
  timeout: number;
  headers: Record<string, string>;
  validateStatus: (status: number) => boolean;
  followRedirects: boolean;
  /** 'json' reads a JSON body keeping each number's written form; the others give the body as it is. */
  responseType: 'json' | 'text' | 'blob' | 'arraybuffer';
}

export type { ByteProgress } from '@/platform/byte_progress';

export interface ClientRequest {
  url: string;
  method?: string;
  /** A plain value goes as JSON; a form as multipart. */
  data?: unknown;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  onDownloadProgress?: ByteProgress;
  onUploadProgress?: ByteProgress;
  /**
   * An exchange already under way for this request (sent before the client was reached, at the
   * top of the start): its answer passes through the client's steps as if the client had sent it.
   */
  started?: Promise<Response>;
  /** The caller deals with an HTTP 401 itself (a check of a stored login): the interceptor reads it. */
  ownsLoginExpiry?: boolean;
}

/** True when a client failure is the server's answer with this HTTP status. */
export function hasResponseStatus(error: unknown, status: number): boolean {
  return error instanceof HTTPError && error.response.status === status;
}

/** Repeated keys go out as key=a&key=b; values as their text. */
export function searchParams(params: Record<string, unknown> | undefined): URLSearchParams | undefined {
  if (!params) return undefined;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) query.append(key, String(item));
  }
  return query;
}

/** An address of the base, resolved against the page (a relative base is the app's own origin). */
export function resolveUrl(base: string | undefined, path: string): string {
  const joined = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `${(base ?? '').replace(/\/+$/, '')}${path}`;
  const page = typeof location !== 'undefined' ? location.href : undefined;
  return page ? new URL(joined, page).href : joined;
}

/**
 * Reads a body by the response type, reporting each part as it arrives when asked; a JSON body
 * that is no JSON stays its text (the envelope step refuses it).
 */
async function readBody(response: Response, type: ClientDefaults['responseType'], onProgress?: ByteProgress): Promise<unknown> {
  let text: string;
  if (onProgress) {
    const bytes = await readWithProgress(response, onProgress);
    if (type === 'blob') return new Blob([bytes], { type: response.headers.get('content-type') ?? '' });
    if (type === 'arraybuffer') return bytes.buffer;
    text = new TextDecoder().decode(bytes);
  } else {
    if (type === 'blob') return response.blob();
    if (type === 'arraybuffer') return response.arrayBuffer();
    text = await response.text();
  }
  if (type !== 'json' || text === '') return text;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

/**
 * The app's HTTP client, over a small fetch-based library: the base address, the default headers,
 * one interceptor, accepted statuses, a deadline for the whole exchange, and JSON read with each
 * number's written form kept.
 */
export class HttpClient {
  defaults: ClientDefaults = {
    timeout: 0,
    headers: {},
    validateStatus: (status) => status >= 200 && status < 300,
    followRedirects: true,
    responseType: 'json',
  };
  private _interceptor: HttpInterceptor | null = null;
  private _ky: KyInstance = ky.create({ retry: 0, timeout: false });

  /** Makes `interceptor` the client's only one. */
  setInterceptor(interceptor: HttpInterceptor): void {
    this._interceptor = interceptor;
  }

  /**
   * Sends a GET in this very task with the defaults and the interceptor's headers (the library
   * sends a turn later) and gives its exchange, for `request({ started })` to read.
   */
  sendNow(url: string, params?: Record<string, unknown>): Promise<Response> {
    const d = this.defaults;
    const address = new URL(resolveUrl(d.baseUrl, url));
    const query = searchParams(params);
    if (query) address.search = query.toString();
    const headers = { ...d.headers };
    delete headers['Content-Type'];
    const request = new Request(address, {
      headers,
      redirect: d.followRedirects ? 'follow' : 'manual',
      signal: d.timeout > 0 ? AbortSignal.timeout(d.timeout) : undefined,
    });
    this._interceptor?.onRequest(request);
    const sent = fetch(request);
    sent.catch(() => undefined);
    return sent;
  }

  async request(config: ClientRequest): Promise<ClientResponse> {
    const d = this.defaults;
    const interceptor = this._interceptor;
    const deadline = new AbortController();
    const timer =
      d.timeout > 0 ? setTimeout(() => deadline.abort(new DOMException('Timed out', 'TimeoutError')), d.timeout) : null;
    const signal = config.signal ? AbortSignal.any([config.signal, deadline.signal]) : deadline.signal;
    const isForm = typeof FormData !== 'undefined' && config.data instanceof FormData;
    const method = (config.method ?? 'GET').toUpperCase();
    const headers = { ...d.headers, ...config.headers };
    // A body's type goes with the body (a form's with its boundary, which the browser writes).
    if (isForm || config.data === undefined) delete headers['Content-Type'];
    let fetcher: ((input: Input) => Promise<Response>) | undefined;
    if (config.started) {
      const started = config.started;
      fetcher = () => started;
    } else if (isForm && config.onUploadProgress) {
      const form = config.data as FormData;
      const onProgress = config.onUploadProgress;
      // Only uploads need it: its code loads with the first one.
      fetcher = async (input) => (await import('./upload_progress')).uploadWithProgress(form, onProgress)(input);
    } else if (!isForm && method !== 'GET' && method !== 'HEAD') {
      // In the shells fetch is native HTTP (CapacitorHttp), which hands a GET's answer over byte for
      // byte but parses the JSON answer of any other request and writes it again (12.0 becomes 12):
      // those go through the app's own plugin, which answers with the text. Undefined in a browser.
      fetcher = nativeTextFetch(d.timeout);
    }
    // Neither native transport stops a request with a body at its abort: the deadline and a cancel
    // end the exchange here whatever the transport does.
    const ended = new Promise<never>((_, reject) => {
      const end = () => reject(signal.reason);
      if (signal.aborted) end();
      else signal.addEventListener('abort', end, { once: true });
    });
    ended.catch(() => undefined);
    try {
      const sent = this._ky(resolveUrl(d.baseUrl, config.url), {
        method,
        headers,
        ...(config.data === undefined ? {} : isForm ? { body: config.data as FormData } : { body: JSON.stringify(config.data) }),
        searchParams: searchParams(config.params),
        signal,
        redirect: d.followRedirects ? 'follow' : 'manual',
        throwHttpErrors: (status: number) => !d.validateStatus(status),
        ...(fetcher ? { fetch: fetcher } : {}),
        hooks: {
          beforeRequest: [(request) => void interceptor?.onRequest(request)],
          afterResponse: [(_request, _options, response) => interceptor?.onResponse(response) ?? response],
        },
      });
      // Its late failure, once the deadline has ended the exchange, goes to nobody.
      sent.catch(() => undefined);
      const response = await Promise.race([sent, ended]);
      const data = await Promise.race([readBody(response, d.responseType, config.onDownloadProgress), ended]);
      return { status: response.status, headers: response.headers, data };
    } catch (error) {
      throw interceptor ? interceptor.onError(error, config) : error;
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }

  post(url: string, data: unknown, config: Omit<ClientRequest, 'url' | 'data' | 'method'> = {}): Promise<ClientResponse> {
    return this.request({ ...config, url, data, method: 'POST' });
  }

  get(url: string, config: Omit<ClientRequest, 'url' | 'method'> = {}): Promise<ClientResponse> {
    return this.request({ ...config, url, method: 'GET' });
  }
}

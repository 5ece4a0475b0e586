import { connectionKind, connectionKindNow } from '@/platform/network';
import { HttpClient, hasResponseStatus, type ByteProgress, type ClientResponse, type HttpInterceptor } from './http_client';
import { receivedText } from './json_numbers';
import { ObjectUtil } from './object_util';

export { hasResponseStatus, type ByteProgress, type ClientResponse, type HttpInterceptor } from './http_client';

export const NETWORK_ERROR_TEXT = '网络异常';
export const REQUEST_FAILED_TEXT = '请求失败，请检查网络';

/** The base options of the client. A value left undefined keeps the current base option when merged. */
export interface HttpOptions {
  baseUrl?: string;
  method?: string;
  connectTimeout?: number;
  receiveTimeout?: number;
  contentType?: string;
  responseType?: 'json' | 'text' | 'blob' | 'arraybuffer';
  validateStatus?: (status: number) => boolean;
  followRedirects?: boolean;
  headers?: Record<string, string>;
  extra?: Record<string, unknown>;
}

export interface HttpConfig {
  options: HttpOptions;
  interceptor: HttpInterceptor;
}

/**
 * A failed call. `msg` is the text the calling screen shows: null for an accepted status other
 * than 200, or when the backend gave no "Message". `response` is attached for answers that
 * reached the envelope step.
 */
export class HttpError extends Error {
  constructor(
    readonly msg: string | null,
    readonly response?: ClientResponse,
    /** The backend answered HTTP 401 (the shown text stays the generic one). */
    readonly loginExpired = false,
  ) {
    super(msg ?? '');
    this.name = 'HttpError';
  }
}

export const LOGIN_EXPIRED_TEXT = '登录过期，请重新登录';

/** What the 401 hook puts in place of the client's error: no response attached. */
export class LoginExpiredError extends Error {
  constructor() {
    super(LOGIN_EXPIRED_TEXT);
    this.name = 'LoginExpiredError';
  }
}

/**
 * True when the backend itself refused the call: HTTP 401, or status 200 with "IsSuccess" false.
 * A missing network, a transport failure or an unreadable answer is not a refusal.
 */
export function isRefusedByBackend(error: unknown): boolean {
  if (error instanceof LoginExpiredError) return true;
  if (error instanceof HttpError) return error.loginExpired || error.response?.status === 200;
  return hasResponseStatus(error, 401);
}

/** True when the backend answered HTTP 401: the token the request carried is no good. */
export function isLoginExpired(error: unknown): boolean {
  if (error instanceof HttpError) return error.loginExpired;
  return error instanceof LoginExpiredError || hasResponseStatus(error, 401);
}

/** The message text of any failure a service passes on, or null. */
export function errorText(error: unknown): string | null {
  if (error instanceof HttpError) return error.msg;
  if (error instanceof Error) return error.message || null;
  if (typeof error === 'string') return error;
  return null;
}

/** The kind of "Data" a caller expects; a different kind fails the envelope check. */
export type DataKind = 'any' | 'map' | 'list' | 'text' | 'number' | 'bool';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function matchesKind(value: unknown, kind: DataKind): boolean {
  if (value === null || value === undefined || kind === 'any') return true;
  switch (kind) {
    case 'map':
      return isJsonMap(value);
    case 'list':
      return Array.isArray(value);
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
  }
}

/** The successful result of a call. */
export class BaseResp<T> {
  constructor(
    readonly status: boolean,
    readonly code: string | null,
    readonly msg: string | null,
    readonly data: T,
    /** The parsed envelope, which knows how "Data" was written. */
    private readonly _envelope: JsonMap = { Data: data },
  ) {}

  /** "Data" as the backend wrote it: a number in its literal's shortest form ("199.0", "12.5"), a text as it is. */
  get dataText(): string {
    return receivedText(this._envelope, 'Data');
  }

  toString(): string {
    return `{"status":"${this.status}","code":${this.code},"msg":"${this.msg}","data":"${String(this.data)}"}`;
  }
}

export interface RequestOptions {
  data?: unknown;
  headers?: Record<string, string>;
  method?: string;
  /** Received and total bytes (-1 when the server does not say). */
  onReceiveProgress?: ByteProgress;
  /** Empty values (null, "", [] and {}) are removed from this map in place before sending. */
  queryParameters?: Record<string, unknown> | null;
  /** What "Data" must be; defaults to any. */
  expect?: DataKind;
  /** The exchange of this very request, already sent (`sendEarly`): its answer goes through every step but the sending. */
  started?: Promise<Response>;
  /**
   * The caller deals with an HTTP 401 itself (the start's check of a stored login): the request
   * fails as usual (`isLoginExpired`), and no "loginout" is raised for it.
   */
  ownsLoginExpiry?: boolean;
}

const passThrough: HttpInterceptor = {
  onRequest: () => undefined,
  onResponse: (response) => response,
  onError: (error) => error,
};

/** Removes the empty values (null, "", [] and {}) of a query in place; 0 and false stay. */
function dropEmpty(query: Record<string, unknown>): void {
  for (const key of Object.keys(query)) {
    if (ObjectUtil.isEmpty(query[key])) delete query[key];
  }
}

/** The single HTTP manager: network check, query cleaning, the client and the envelope. */
export class HttpManager {
  private static _singleton: HttpManager | undefined;

  readonly client!: HttpClient;
  private readonly _options!: HttpOptions;

  constructor() {
    if (HttpManager._singleton) return HttpManager._singleton;
    this._options = HttpManager.getDefOptions();
    this.client = new HttpClient();
    this._applyOptions();
    this._install(passThrough);
    HttpManager._singleton = this;
  }

  static getDefOptions(): HttpOptions {
    return {
      contentType: 'application/json',
      connectTimeout: 10000,
      receiveTimeout: 20000,
      method: undefined,
      responseType: 'json',
      validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
      followRedirects: true,
      headers: {},
      extra: {},
    };
  }

  /** False only when the platform reports no connection: an unnamed kind (VPN, Ethernet) is a network too. */
  async isNetWorkAvailable(): Promise<boolean> {
    return (await connectionKind()) !== 'none';
  }

  setConfig(config: HttpConfig): void {
    this._mergeOption(config.options);
    this._applyOptions();
    this._install(config.interceptor);
  }

  async request<T = unknown>(path: string, options: RequestOptions = {}): Promise<BaseResp<T>> {
    const {
      data,
      headers,
      method = 'get',
      onReceiveProgress,
      queryParameters,
      expect = 'any',
      started,
      ownsLoginExpiry,
    } = options;
    if (!(await this.isNetWorkAvailable())) throw new HttpError(NETWORK_ERROR_TEXT);

    let response: ClientResponse;
    try {
      if (queryParameters) dropEmpty(queryParameters);
      response = await this.client.request({
        url: path,
        method: method.toUpperCase(),
        data,
        params: queryParameters ?? undefined,
        headers,
        onDownloadProgress: onReceiveProgress,
        started,
        ownsLoginExpiry,
      });
    } catch (error) {
      throw new HttpError(REQUEST_FAILED_TEXT, undefined, error instanceof LoginExpiredError || hasResponseStatus(error, 401));
    }
    this._printHttpLog(path, response);

    if (response.status === 200) {
      const body: unknown = response.data;
      if (!isJsonMap(body)) throw new HttpError(REQUEST_FAILED_TEXT);
      const isSuccess = body['IsSuccess'] ?? null;
      const code = body['ErrorCode'] ?? null;
      const msg = body['Message'] ?? null;
      const payload = body['Data'] ?? null;
      const typesOk =
        (isSuccess === null || typeof isSuccess === 'boolean') &&
        (code === null || typeof code === 'string') &&
        (msg === null || typeof msg === 'string') &&
        matchesKind(payload, expect);
      if (!typesOk || isSuccess === null) throw new HttpError(REQUEST_FAILED_TEXT);
      if (isSuccess === true) return new BaseResp<T>(true, code as string | null, msg as string | null, payload as T, body);
      throw new HttpError(msg as string | null, response);
    }
    throw new HttpError(null, response);
  }

  /**
   * `request` of a GET that leaves in this very task where the platform tells at once that a
   * network is there (a browser): the start's home request goes before the rest of the app's code
   * is evaluated. Elsewhere it is `request`.
   */
  requestNow<T = unknown>(path: string, options: Omit<RequestOptions, 'method' | 'data' | 'started'> = {}): Promise<BaseResp<T>> {
    const kind = connectionKindNow();
    if (kind === null || kind === 'none') return this.request<T>(path, options);
    const { queryParameters } = options;
    if (queryParameters) dropEmpty(queryParameters);
    let started: Promise<Response>;
    try {
      started = this.client.sendNow(path, queryParameters ?? undefined);
    } catch {
      return this.request<T>(path, options);
    }
    return this.request<T>(path, { ...options, started });
  }

  private _mergeOption(given: HttpOptions): void {
    const keys = [
      'method',
      'baseUrl',
      'connectTimeout',
      'receiveTimeout',
      'responseType',
      'contentType',
      'validateStatus',
      'followRedirects',
    ] as const;
    const target = this._options as Record<string, unknown>;
    for (const key of keys) {
      if (given[key] !== undefined) target[key] = given[key];
    }
    this._options.headers = { ...this._options.headers, ...given.headers };
    this._options.extra = { ...this._options.extra, ...given.extra };
  }

  /**
   * Hands the base options to the client. A browser's client has one time-out for the whole
   * exchange, so the receive time-out bounds it (a stalled connect fails by then too).
   */
  private _applyOptions(): void {
    const o = this._options;
    this.client.defaults = {
      baseUrl: o.baseUrl,
      timeout: o.receiveTimeout ?? o.connectTimeout ?? 0,
      headers: { 'Content-Type': o.contentType ?? 'application/json', ...o.headers },
      validateStatus: o.validateStatus ?? ((status) => status >= 200 && status < 300),
      followRedirects: o.followRedirects !== false,
      responseType: o.responseType ?? 'json',
    };
  }

  private _install(interceptor: HttpInterceptor): void {
    this.client.setInterceptor(interceptor);
  }

  /** One line per accepted response; bodies are never printed (login answers carry tokens). */
  private _printHttpLog(path: string, response: ClientResponse): void {
    console.log(`[http] ${path} ${response.status}`);
  }
}

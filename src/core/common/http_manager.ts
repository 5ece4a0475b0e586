import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { connectionKind } from '../../platform/network';
import { parseJson, receivedText } from './json_numbers';
import { ObjectUtil } from './object_util';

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

/** The three hooks of the one interceptor the client runs. */
export interface HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Returns the error to pass on. */
  onError(error: unknown): unknown;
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
    readonly response?: AxiosResponse,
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
  onReceiveProgress?: (event: AxiosProgressEvent) => void;
  /** Empty values (null, "", [] and {}) are removed from this map in place before sending. */
  queryParameters?: Record<string, unknown> | null;
  /** What "Data" must be; defaults to any. */
  expect?: DataKind;
}

const passThrough: HttpInterceptor = {
  onRequest: (config) => config,
  onResponse: (response) => response,
  onError: (error) => error,
};

/** The single HTTP manager: network check, query cleaning, the client and the envelope. */
export class HttpManager {
  private static _singleton: HttpManager | undefined;

  readonly client!: AxiosInstance;
  private readonly _options!: HttpOptions;

  constructor() {
    if (HttpManager._singleton) return HttpManager._singleton;
    this._options = HttpManager.getDefOptions();
    this.client = axios.create();
    this.client.defaults.transformResponse = [readJsonBody];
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
    const { data, headers, method = 'get', onReceiveProgress, queryParameters, expect = 'any' } = options;
    if (!(await this.isNetWorkAvailable())) throw new HttpError(NETWORK_ERROR_TEXT);

    let response: AxiosResponse;
    try {
      if (queryParameters) {
        for (const key of Object.keys(queryParameters)) {
          if (ObjectUtil.isEmpty(queryParameters[key])) delete queryParameters[key];
        }
      }
      response = await this._withDeadline((signal) =>
        this.client.request({
          url: path,
          method: method.toUpperCase(),
          data,
          params: queryParameters ?? undefined,
          headers,
          onDownloadProgress: onReceiveProgress,
          signal,
        }),
      );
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
   * Aborts the exchange once the receive time-out has passed. The client's own time-out depends
   * on its transport; this deadline holds whatever carries the request.
   */
  private async _withDeadline<R>(send: (signal: AbortSignal) => Promise<R>): Promise<R> {
    const limit = this._options.receiveTimeout ?? 0;
    if (limit <= 0) return send(new AbortController().signal);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), limit);
    try {
      return await send(controller.signal);
    } finally {
      clearTimeout(timer);
    }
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
    const defaults = this.client.defaults;
    defaults.baseURL = o.baseUrl;
    defaults.method = o.method;
    defaults.timeout = o.receiveTimeout ?? o.connectTimeout ?? 0;
    defaults.responseType = o.responseType;
    defaults.validateStatus = o.validateStatus;
    defaults.maxRedirects = o.followRedirects === false ? 0 : 5;
    defaults.headers.common['Content-Type'] = o.contentType;
    for (const [name, value] of Object.entries(o.headers ?? {})) defaults.headers.common[name] = value;
    // Repeated keys go out as key=a&key=b.
    defaults.paramsSerializer = { indexes: null };
  }

  private _install(interceptor: HttpInterceptor): void {
    this.client.interceptors.request.clear();
    this.client.interceptors.response.clear();
    this.client.interceptors.request.use((config) => interceptor.onRequest(config));
    this.client.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error: unknown) => Promise.reject(interceptor.onError(error)),
    );
  }

  /** One line per accepted response; bodies are never printed (login answers carry tokens). */
  private _printHttpLog(path: string, response: AxiosResponse): void {
    console.log(`[http] ${path} ${response.status}`);
  }
}

/**
 * The client's body parser: a JSON body is read keeping each number's written form
 * (`json_numbers`); a body that is not JSON stays the text it was, which the envelope step refuses.
 */
function readJsonBody(this: InternalAxiosRequestConfig, data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  if (this.responseType !== undefined && this.responseType !== 'json') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/** True when a client error carries a response with this HTTP status. */
export function hasResponseStatus(error: unknown, status: number): boolean {
  return error instanceof AxiosError && error.response?.status === status;
}

import { Capacitor } from '@capacitor/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/event/event_bus';
import { GoodsQueryParams } from '@/models/goods';
import { idIn } from '@/models/ids';
import { readInt } from '@/models/json_read';
import { connectionKind } from '@/platform/network';
import type { TextHttpAnswer, TextHttpRequest } from '@/platform/text_http/text_http_plugin';
import { AppService } from '@/services/appService';
import { GoodsService } from '@/services/goodsService';
import { requestsTo } from '@/test/backend';
import { formatReceived } from '@/utility/money';
import { HttpError, HttpManager, isLoginExpired, type HttpInterceptor, type JsonMap } from './http_manager';
import { isRealLiteral } from './json_numbers';

// The app in the native shell: its own text plugin scripted, and fetch as the shell's native HTTP
// patches it (below).
vi.mock('@/platform/network', () => ({ connectionKind: vi.fn(), connectionKindNow: () => null }));
const plugin = vi.hoisted(() => ({ request: vi.fn<(options: TextHttpRequest) => Promise<TextHttpAnswer>>() }));
vi.mock('@/platform/text_http/text_http_plugin', () => ({ TextHttp: plugin }));

const FAILED = '请求失败，请检查网络';
const PATH = '/Mall/v1/Store/Auth';

let backend: typeof fetch;

/** The plugin as the native side answers: the fake backend's status, headers and text, untouched. */
async function viaBackend({ method, url, headers, body }: TextHttpRequest): Promise<TextHttpAnswer> {
  const response = await backend(url, { method, headers, body });
  return { status: response.status, headers: Object.fromEntries(response.headers), body: await response.text() };
}

/**
 * fetch as the shell's native HTTP patches it: a GET comes back byte for byte, the JSON answer to
 * any other request is parsed natively and written again.
 */
async function shellFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const request = new Request(input, init);
  const response = await backend(request);
  const json = response.headers.get('content-type')?.startsWith('application/json');
  if (request.method === 'GET' || !json) return response;
  const rewritten = JSON.stringify(JSON.parse(await response.text()));
  return new Response(rewritten, { status: response.status, headers: response.headers });
}

/** The plugin answers this once. */
const answerOnce = (status: number, body: string, headers: Record<string, string> = { 'Content-Type': 'application/json' }) =>
  plugin.request.mockResolvedValueOnce({ status, headers, body });

const envelope = (data: string) => `{"IsSuccess":true,"ErrorCode":null,"Message":null,"Data":${data}}`;

beforeAll(async () => {
  await AppService.httpConfig();
  backend = globalThis.fetch;
});
beforeEach(() => {
  vi.mocked(connectionKind).mockResolvedValue('wifi');
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.stubGlobal('fetch', vi.fn(shellFetch));
  plugin.request.mockReset().mockImplementation(viaBackend);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('in the native shell, a request with a body', () => {
  it('keeps the goods list\'s price as written: 68.0 shows as "68.0"', async () => {
    const page = await GoodsService.SKUList(new GoodsQueryParams({ pageSize: 100 }));
    const goods = page?.['List'] as JsonMap[];
    const written = goods.find((g) => g['UnitPrice'] === 68);
    expect(written && formatReceived(written, 'UnitPrice')).toBe('68.0');
    expect(plugin.request).toHaveBeenCalledTimes(1);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['an id beyond 2^53 keeps its digits', '{"Id":9007199254740993}', (d: JsonMap) => idIn(d, 'Id'), '9007199254740993'],
    ['an integer written 2.0 is still refused', '{"Quantity":2.0}', (d: JsonMap) => () => readInt(d, 'Quantity'), 'throws'],
  ])('%s', async (_, data, read, expected) => {
    answerOnce(200, envelope(data));
    const resp = await new HttpManager().request<JsonMap>(PATH, { method: 'post', data: {}, expect: 'map' });
    const value = read(resp.data);
    if (expected === 'throws') expect(value).toThrow(TypeError);
    else expect(value).toBe(expected);
  });

  it('goes out as the client made it and comes back with its status and headers', async () => {
    answerOnce(201, '{"A":1.0}', { 'Content-Type': 'application/json', 'X-Request-Id': 'r-7' });
    const answer = await new HttpManager().client.post(PATH, { Mobile: '13800000001', Type: 1 });
    expect(answer.status).toBe(201);
    expect(answer.headers.get('x-request-id')).toBe('r-7');
    expect(isRealLiteral(answer.data as JsonMap, 'A')).toBe(true);
    const [sent] = plugin.request.mock.calls[0];
    expect(sent).toMatchObject({ method: 'POST', body: '{"Mobile":"13800000001","Type":1}', timeout: 20000 });
    expect(sent.url).toMatch(new RegExp(`^https?://[^/]+${PATH}$`));
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', version: '1.0.0', system: 'web' });
  });

  it.each([
    ['401: login expired, "loginout" once', 401, FAILED, 1],
    ['500', 500, FAILED, 0],
    ['204: accepted, no text', 204, null, 0],
  ])('fails as the client says on %s', async (_, status, msg, loginouts) => {
    const loginout = vi.fn();
    const stop = eventBus.on('loginout', loginout);
    answerOnce(status, status === 204 ? '' : '{"Message":"x"}');
    const error = await new HttpManager().request(PATH, { method: 'post', data: {} }).catch((e: unknown) => e);
    stop();
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).msg).toBe(msg);
    expect(isLoginExpired(error)).toBe(status === 401);
    expect(loginout).toHaveBeenCalledTimes(loginouts);
  });

  it('fails at the receive time-out though the plugin never answers', { timeout: 3000 }, async () => {
    const keep: HttpInterceptor = { onRequest: () => undefined, onResponse: (r) => r, onError: (e) => e };
    new HttpManager().setConfig({ options: { receiveTimeout: 50 }, interceptor: keep });
    plugin.request.mockReturnValue(new Promise(() => undefined));
    try {
      await expect(new HttpManager().request(PATH, { method: 'post', data: {} })).rejects.toMatchObject({ msg: FAILED });
      expect(plugin.request.mock.calls[0][0].timeout).toBe(50);
    } finally {
      vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
      await AppService.httpConfig();
    }
  });

  it("ends at the caller's cancel with its reason", async () => {
    plugin.request.mockReturnValue(new Promise(() => undefined));
    const cancel = new AbortController();
    const call = new HttpManager().client.request({ url: PATH, method: 'POST', data: {}, signal: cancel.signal });
    await vi.waitFor(() => expect(plugin.request).toHaveBeenCalled());
    cancel.abort(new DOMException('left the page', 'AbortError'));
    await expect(call).rejects.toMatchObject({ name: 'AbortError', message: 'left the page' });
  });

  it('prints nothing but path and status, also when the plugin fails', async () => {
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    await new HttpManager().request('/Mall/v1/Account/SendCode', { method: 'post', data: { Mobile: '13800000001', Type: 1 } });
    plugin.request.mockRejectedValueOnce(new Error('Unable to resolve host for Bearer abc'));
    await expect(new HttpManager().request(PATH, { method: 'post', data: {} })).rejects.toMatchObject({ msg: FAILED });
    expect(printed.flatMap((spy) => spy.mock.calls.map((args) => args.join(' ')))).toEqual([
      '[http] /Mall/v1/Account/SendCode 200',
    ]);
  });
});

describe('which transport a request takes', () => {
  const upload = () => {
    const form = new FormData();
    form.append('file', new File(['x'], 'a.jpg', { type: 'image/jpeg' }), 'a.jpg');
    return new HttpManager().client.post('/Resource/File/Upload', form, { onUploadProgress: () => undefined });
  };
  const openCity = () => new HttpManager().request('/Mall/v1/Basic/OpenCity');
  const post = () => new HttpManager().request(PATH, { method: 'post', data: {} });
  it.each([
    ['a GET in the shell: native HTTP, byte for byte', true, openCity, '/Mall/v1/Basic/OpenCity', true],
    ['the upload in the shell: its XMLHttpRequest', true, upload, '/Resource/File/Upload', false],
    ['a POST in a browser: fetch', false, post, PATH, true],
  ] as const)('%s', async (_, native, send, path, byFetch) => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(native);
    await send().catch(() => undefined);
    expect(requestsTo(path)).toHaveLength(1);
    expect(plugin.request).not.toHaveBeenCalled();
    expect(vi.mocked(fetch).mock.calls.length > 0).toBe(byFetch);
  });
});

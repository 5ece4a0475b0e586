import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/event/event_bus';
import { connectionKind, connectionKindNow } from '@/platform/network';
import { AppService } from '@/services/appService';
import { type Fault, mockServer, requestsTo, setFault } from '@/test/backend';
import {
  BaseResp,
  HttpError,
  HttpManager,
  isRefusedByBackend,
  type DataKind,
  type HttpInterceptor,
  type JsonMap,
} from './http_manager';
import { isRealLiteral } from './json_numbers';

vi.mock('@/platform/network', () => ({ connectionKind: vi.fn(), connectionKindNow: vi.fn() }));

const PATH = '/Mall/v1/Basic/OpenCity';
const FAILED = '请求失败，请检查网络';

/** Answers PATH with exactly this body. */
function answer(body: JsonBodyType, status = 200) {
  mockServer.use(http.get(`*${PATH}`, () => HttpResponse.json(body, { status })));
}

beforeAll(() => AppService.httpConfig());
beforeEach(() => {
  vi.mocked(connectionKind).mockResolvedValue('wifi');
  vi.mocked(connectionKindNow).mockReturnValue('wifi');
});

describe('HttpManager.request envelope', () => {
  let loginouts = 0;
  const stop = eventBus.on('loginout', () => loginouts++);
  afterAll(stop);

  type Case = {
    name: string;
    arrange: () => void;
    expect?: DataKind;
    /** The data of a delivered result, or the failure. */
    data?: unknown;
    msg?: string | null;
    responseStatus?: number;
    refused?: boolean;
    loginout?: number;
    ownsLoginExpiry?: boolean;
  };
  const fault = (f: Fault) => () => setFault(PATH, f);
  const cases: Case[] = [
    {
      name: 'IsSuccess true delivers Data',
      arrange: () => answer({ IsSuccess: true, ErrorCode: null, Message: 'ok', Data: { A: 1 } }),
      expect: 'map',
      data: { A: 1 },
    },
    { name: 'Data null delivers null', arrange: () => answer({ IsSuccess: true, Data: null }), expect: 'map', data: null },
    {
      name: 'IsSuccess false fails with Message',
      arrange: fault({ kind: 'fail', message: '库存不足' }),
      msg: '库存不足',
      responseStatus: 200,
      refused: true,
    },
    {
      name: 'IsSuccess false without Message fails with null',
      arrange: () => answer({ IsSuccess: false, ErrorCode: '9', Message: null, Data: null }),
      msg: null,
      responseStatus: 200,
      refused: true,
    },
    {
      name: 'numeric ErrorCode',
      arrange: () => answer({ IsSuccess: true, ErrorCode: 5, Message: null, Data: null }),
      msg: FAILED,
    },
    {
      name: 'list while a map is expected, even with IsSuccess false',
      arrange: () => answer({ IsSuccess: false, Message: '错', Data: [1] }),
      expect: 'map',
      msg: FAILED,
      refused: false,
    },
    { name: 'missing IsSuccess', arrange: () => answer({ Data: 1 }), msg: FAILED },
    { name: 'wrong envelope types', arrange: fault({ kind: 'wrongType' }), msg: FAILED },
    { name: 'body not an object', arrange: fault({ kind: 'notObject' }), msg: FAILED },
    {
      name: '204 fails without text',
      arrange: fault({ kind: 'status', status: 204 }),
      msg: null,
      responseStatus: 204,
      refused: false,
    },
    { name: '304 fails without text', arrange: fault({ kind: 'status', status: 304 }), msg: null, responseStatus: 304 },
    { name: '500', arrange: fault({ kind: 'status', status: 500 }), msg: FAILED, refused: false, loginout: 0 },
    { name: '401 emits loginout once', arrange: fault({ kind: 'status', status: 401 }), msg: FAILED, refused: true, loginout: 1 },
    {
      name: '401 of a caller that owns it emits nothing',
      arrange: fault({ kind: 'status', status: 401 }),
      ownsLoginExpiry: true,
      msg: FAILED,
      refused: true,
    },
    { name: 'transport failure', arrange: fault({ kind: 'network' }), msg: FAILED, refused: false },
  ];

  it.each(cases)('$name', async (c) => {
    loginouts = 0;
    c.arrange();
    const call = new HttpManager().request(PATH, { expect: c.expect, ownsLoginExpiry: c.ownsLoginExpiry });
    if ('data' in c) {
      const resp = await call;
      expect(resp).toBeInstanceOf(BaseResp);
      expect(resp.status).toBe(true);
      expect(resp.data).toEqual(c.data);
    } else {
      const error = await call.then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(HttpError);
      const e = error as HttpError;
      expect(e.msg).toBe(c.msg);
      expect(e.response?.status).toBe(c.responseStatus);
      if (c.refused !== undefined) expect(isRefusedByBackend(e)).toBe(c.refused);
    }
    expect(loginouts).toBe(c.loginout ?? 0);
  });

  it('fails with "网络异常" without a network, sends nothing and leaves the query alone', async () => {
    vi.mocked(connectionKind).mockResolvedValue('none');
    const query = { a: '', b: 1 };
    await expect(new HttpManager().request(PATH, { queryParameters: query })).rejects.toMatchObject({ msg: '网络异常' });
    expect(requestsTo(PATH)).toHaveLength(0);
    expect(query).toEqual({ a: '', b: 1 });
  });

  it('sends over a connection the platform does not name (VPN, Ethernet)', async () => {
    vi.mocked(connectionKind).mockResolvedValue('other');
    await expect(new HttpManager().request(PATH)).resolves.toBeInstanceOf(BaseResp);
  });

  it('fails on a receive time-out', async () => {
    const manager = new HttpManager();
    const keep: HttpInterceptor = { onRequest: (c) => c, onResponse: (r) => r, onError: (e) => e };
    manager.setConfig({ options: { receiveTimeout: 50 }, interceptor: keep });
    try {
      setFault(PATH, { kind: 'timeout' });
      await expect(manager.request(PATH)).rejects.toMatchObject({ msg: FAILED });
    } finally {
      manager.setConfig({ options: { receiveTimeout: 20000 }, interceptor: keep });
      await AppService.httpConfig();
    }
  });
});

describe("HttpManager.request over a transport that ignores the abort (the shells' native HTTP)", () => {
  it.each([
    ['a POST', { method: 'post', data: { Mobile: '13800000001', Type: 1 } }],
    ['a GET', {}],
  ] as const)('%s fails at the receive time-out all the same', { timeout: 3000 }, async (_, options) => {
    const keep: HttpInterceptor = { onRequest: (c) => c, onResponse: (r) => r, onError: (e) => e };
    new HttpManager().setConfig({ options: { receiveTimeout: 50 }, interceptor: keep });
    vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
    await expect(new HttpManager().request(PATH, options)).rejects.toMatchObject({ msg: FAILED });
  });

  afterEach(async () => {
    vi.unstubAllGlobals();
    await AppService.httpConfig();
  });
});

describe('HttpManager.request sending', () => {
  it('drops empty query values from the sent query and the caller map, keeping 0 and false', async () => {
    const query: Record<string, unknown> = { a: null, b: '', c: [], d: {}, e: 0, f: false, g: 'x', h: ' ' };
    await new HttpManager().request(PATH, { queryParameters: query });
    expect(query).toEqual({ e: 0, f: false, g: 'x', h: ' ' });
    expect(requestsTo(PATH)[0].query).toEqual({ e: '0', f: 'false', g: 'x', h: ' ' });
  });

  it('upper-cases the method and sends the body as JSON', async () => {
    await new HttpManager().request('/Mall/v1/Account/SendCode', { method: 'post', data: { Mobile: '13800000001', Type: 1 } });
    const [sent] = requestsTo('/Mall/v1/Account/SendCode');
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ Mobile: '13800000001', Type: 1 });
    expect(sent.headers['content-type']).toContain('application/json');
  });

  it('is one instance and prints path and status only', async () => {
    expect(new HttpManager()).toBe(new HttpManager());
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await new HttpManager().request(PATH, { queryParameters: { secret: 'abc' } });
    expect(log.mock.calls.map((args) => args.join(' '))).toEqual([`[http] ${PATH} 200`]);
    log.mockRestore();
  });
});

describe('HttpManager.requestNow', () => {
  it('sends in the calling task, with the common headers, and reads the answer as request does', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    const query: Record<string, unknown> = { city: '5101', empty: '' };
    const call = new HttpManager().requestNow<JsonMap>('/Mall/v1/Home/Resources', { queryParameters: query, expect: 'map' });
    expect(sent).toHaveBeenCalledTimes(1);
    sent.mockRestore();
    expect(query).toEqual({ city: '5101' });
    expect((await call).data).toHaveProperty('BannerList');
    const [request] = requestsTo('/Mall/v1/Home/Resources');
    expect(request.query).toEqual({ city: '5101' });
    expect(request.headers).toMatchObject({ version: '1.0.0', system: 'web' });
    expect(request.headers).not.toHaveProperty('content-type');
  });

  it.each([
    ['401: loginout and the generic text', { kind: 'status', status: 401 } as Fault, 1],
    ['IsSuccess false: the backend text', { kind: 'fail', message: '城市未开通' } as Fault, 0],
  ])('fails as request does on %s', async (_name, fault, loginouts) => {
    const loginout = vi.fn();
    const stop = eventBus.on('loginout', loginout);
    setFault('/Mall/v1/Home/Resources', fault, 1);
    const error = await new HttpManager().requestNow('/Mall/v1/Home/Resources').catch((e: unknown) => e);
    stop();
    expect((error as HttpError).msg).toBe(fault.kind === 'fail' ? '城市未开通' : FAILED);
    expect(loginout).toHaveBeenCalledTimes(loginouts);
  });

  it('waits for the platform where it cannot tell at once, and sends nothing offline', async () => {
    vi.mocked(connectionKindNow).mockReturnValue(null);
    vi.mocked(connectionKind).mockResolvedValue('none');
    const sent = vi.spyOn(globalThis, 'fetch');
    await expect(new HttpManager().requestNow(PATH)).rejects.toMatchObject({ msg: '网络异常' });
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });
});

describe('HttpManager.client', () => {
  it('reports received and total bytes, -1 for a total the server does not give', async () => {
    const body = 'x'.repeat(3000);
    mockServer.use(
      http.get('*/sized', () => new HttpResponse(body, { headers: { 'Content-Length': '3000', 'Content-Type': 'text/plain' } })),
      http.get(
        '*/unsized',
        () =>
          new HttpResponse(
            new ReadableStream({
              start(c) {
                c.enqueue(new TextEncoder().encode(body));
                c.close();
              },
            }),
          ),
      ),
    );
    for (const [path, total] of [
      ['/sized', 3000],
      ['/unsized', -1],
    ] as const) {
      const seen: Array<[number, number]> = [];
      const answer = await new HttpManager().client.get(path, { onDownloadProgress: (r, t) => seen.push([r, t]) });
      expect(answer.data).toBe(body);
      expect(seen.at(-1)).toEqual([3000, total]);
      expect(new Set(seen.map(([r]) => r)).size).toBe(seen.length);
    }
  });
});

describe('HttpManager.request numbers', () => {
  /** Answers PATH with exactly this text. */
  const answerText = (text: string, type = 'application/json') =>
    mockServer.use(http.get(`*${PATH}`, () => new HttpResponse(text, { headers: { 'Content-Type': type } })));

  it('delivers "Data" with each number as the backend wrote it', async () => {
    answerText('{"IsSuccess":true,"ErrorCode":null,"Message":null,"Data":{"Sum":25.0,"Count":2,"Price":12.50}}');
    const resp = await new HttpManager().request<JsonMap>(PATH, { expect: 'map' });
    expect(resp.data).toEqual({ Sum: 25, Count: 2, Price: 12.5 });
    expect(['Sum', 'Count', 'Price'].map((key) => isRealLiteral(resp.data, key))).toEqual([true, false, true]);
  });

  it.each([
    ['199.0', '199.0'],
    ['199', '199'],
    ['"199元"', '199元'],
    ['null', ''],
  ])('gives "Data" %s as the text %j', async (data, text) => {
    answerText(`{"IsSuccess":true,"ErrorCode":null,"Message":null,"Data":${data}}`);
    expect((await new HttpManager().request(PATH)).dataText).toBe(text);
  });

  it.each([
    ['a body that is not JSON', '{"IsSuccess":true,'],
    ['an empty body', ''],
  ])('fails on %s', async (_name, text) => {
    answerText(text);
    await expect(new HttpManager().request(PATH)).rejects.toMatchObject({ msg: FAILED });
  });
});

describe('BaseResp', () => {
  it('prints status, msg and data quoted and code bare', () => {
    expect(String(new BaseResp(true, null, 'ok', 3))).toBe('{"status":"true","code":null,"msg":"ok","data":"3"}');
  });
});

import { HTTPError } from 'ky';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError, HttpManager, LoginExpiredError, isRefusedByBackend } from '@/core/common/http_manager';
import { eventBus } from '@/event/event_bus';
import { CityInfo } from '@/models/cityInfo';
import { GlobalState } from '@/models/globalState';
import { Token } from '@/models/token';
import { ProviderRegistry } from '@/platform/provider';
import { activityOf, mockServer, requestLog, requestsTo, setFault } from '@/test/backend';
import { AppService, uploadedFileName } from './appService';
import { UserService } from './userService';

const os = vi.hoisted(() => ({ name: 'web' }));
vi.mock('@/platform/os', () => ({ osName: () => os.name, isAndroid: () => os.name === 'android', isNative: () => false }));

async function login(): Promise<GlobalState> {
  const state = new GlobalState();
  await state.loginIn(new Token('demo-fixed-token-1'));
  return state;
}

beforeEach(async () => {
  os.name = 'web';
  await AppService.httpConfig();
});

describe('AppService requests', () => {
  it('getSplash answers null at once and sends nothing', async () => {
    expect(await AppService.getSplash()).toBeNull();
    expect(requestLog).toHaveLength(0);
  });

  it.each([
    ['android', '2'],
    ['ios', '1'],
  ])('checkVerison on %s sends ostype %s and the build number; no newer version by default', async (name, ostype) => {
    os.name = name;
    await AppService.httpConfig();
    expect(await AppService.checkVerison('17')).toBeNull();
    const [sent] = requestsTo('/Mall/v1/Basic/CheckVersion');
    expect(sent.query).toEqual({ version: '17', ostype });
    expect(sent.headers.system).toBe(name);
  });

  it('checkVerison answers the version the fake backend was told to offer', async () => {
    await fetch('http://localhost:3000/__mock/version', {
      method: 'POST',
      body: JSON.stringify({ Remark: '修复问题', DownloadUrl: 'https://x/app.apk', IsForce: true }),
    });
    expect(await AppService.checkVerison('1')).toEqual({ Remark: '修复问题', DownloadUrl: 'https://x/app.apk', IsForce: true });
  });

  it('home and theme resources send the chosen city, the default one while none is stored', async () => {
    mockServer.use(
      http.get('*/Mall/v1/Home/Resources', () => HttpResponse.json({ IsSuccess: true, Data: { BannerList: [], GroupList: [] } })),
      http.get('*/Mall/v1/Goods/Groups', ({ request }) =>
        HttpResponse.json({ IsSuccess: true, Data: [new URL(request.url).searchParams.get('city')] }),
      ),
    );
    expect(await AppService.getHomeResource()).toEqual({ BannerList: [], GroupList: [] });
    UserService.saveLocation(CityInfo.fromJson({ Name: '德阳市', Code: '5106' }));
    expect(await AppService.getThemeCategory()).toEqual(['5106']);
  });

  it('regions form a tree down to the districts of 成都市, and open cities include it as hot', async () => {
    const provinces = (await AppService.getRegionList())!;
    const sichuan = provinces.find((p) => p['Name'] === '四川省') as {
      Children: { Name: string; Code: string; Children: unknown[] }[];
    };
    const chengdu = sichuan.Children.find((c) => c.Code === '5101')!;
    expect(chengdu.Name).toBe('成都市');
    expect(chengdu.Children.length).toBeGreaterThan(5);
    const cities = (await AppService.getOpenCity())!.map((c) => CityInfo.fromJson(c));
    expect(cities.length).toBeGreaterThanOrEqual(25);
    expect(cities.find((c) => c.code === '5101')).toMatchObject({ name: '成都市', isHot: true });
  });
});

describe('AppService.initGlobalState', () => {
  async function run(arrange: () => void) {
    const state = await login();
    state.setState({ CartCount: 9 });
    const registry = new ProviderRegistry();
    registry.register(GlobalState, state);
    arrange();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await AppService.initGlobalState(registry);
    const printed = log.mock.calls.some((args) => args[0] === '获取失败');
    log.mockRestore();
    return { state, printed };
  }

  it('copies the counters of the logged-in member', async () => {
    const { state, printed } = await run(() => undefined);
    const answer = activityOf(1);
    expect([state.cartCount, state.waitingPayCount, state.points, state.couponCount, printed]).toEqual([
      answer.CartCount,
      answer.WaitingPayCount,
      120,
      2,
      false,
    ]);
  });

  it.each([
    ['IsSuccess false', () => setFault('/Mall/v1/User/ActivityData', { kind: 'fail', message: '忙' })],
    [
      'a non-integer counter',
      () =>
        mockServer.use(
          http.get('*/Mall/v1/User/ActivityData', () => HttpResponse.json({ IsSuccess: true, Data: { CartCount: 'x' } })),
        ),
    ],
  ])('on %s keeps the counters, prints "获取失败" and completes', async (_name, arrange) => {
    const { state, printed } = await run(arrange);
    expect([state.cartCount, printed]).toEqual([9, true]);
  });

  /** Counter answers held back until released, each with the cart count it carries. */
  function heldCounters() {
    const held: Array<(cartCount: number) => void> = [];
    mockServer.use(
      http.get('*/Mall/v1/User/ActivityData', async () => {
        const cartCount = await new Promise<number>((resolve) => held.push(resolve));
        return HttpResponse.json({ IsSuccess: true, Data: { CartCount: cartCount } });
      }),
    );
    return async (index: number, cartCount: number) => {
      await vi.waitFor(() => expect(held[index]).toBeDefined());
      held[index](cartCount);
    };
  }

  async function loggedInScope() {
    const state = await login();
    const registry = new ProviderRegistry();
    registry.register(GlobalState, state);
    return { state, registry };
  }

  it('applies only the latest reload: an earlier answer arriving last is dropped', async () => {
    const answer = heldCounters();
    const { state, registry } = await loggedInScope();
    const first = AppService.initGlobalState(registry);
    const second = AppService.initGlobalState(registry);
    await answer(1, 2);
    await second;
    await answer(0, 1);
    await first;
    expect(state.cartCount).toBe(2);
  });

  it('drops an answer asked for before the login changed', async () => {
    const answer = heldCounters();
    const { state, registry } = await loggedInScope();
    const pending = AppService.initGlobalState(registry);
    await state.loginOut();
    await state.loginIn(new Token('demo-fixed-token-2'));
    await answer(0, 7);
    await pending;
    expect(state.cartCount).toBe(0);
  });

  it('completes even without a GlobalState in the registry', async () => {
    await expect(AppService.initGlobalState(new ProviderRegistry())).resolves.toBeUndefined();
  });
});

describe('AppService.fileUpload', () => {
  const picture = () =>
    Object.assign(new Blob(['<svg/>'], { type: 'image/png' }), { path: '/data/user/0/cache/pics/a.b/photo.png' });

  it('sends the name after the last "/" and the stored picture is served back as the avatar', async () => {
    await login();
    const post = vi.spyOn(new HttpManager().client, 'post');
    const body = await AppService.fileUpload(picture());
    const form = post.mock.calls[0][1] as FormData;
    post.mockRestore();
    expect((form.get('file') as File).name).toBe('photo.png');
    const name = uploadedFileName(body);
    expect(requestsTo('/Resource/File/Upload')[0]).toMatchObject({
      body: '[form]',
      headers: { authorization: 'Bearer demo-fixed-token-1' },
    });

    await UserService.changeAvatar(name);
    expect(requestsTo('/Mall/v1/User/ChangeAvatar')[0]).toMatchObject({ method: 'PUT', query: { fileName: name } });
    const avatar = (await UserService.getMemberDetails())!.avatar!;
    const served = await fetch(new URL(avatar, 'http://localhost:3000'));
    expect(await served.text()).toBe('<svg/>');
  });

  it('fails with the client error on HTTP 500, and with the login-expired error after loginout on 401', async () => {
    await login();
    setFault('/Resource/File/Upload', { kind: 'status', status: 500 }, 1);
    const e500 = await AppService.fileUpload(picture()).catch((e: unknown) => e);
    expect(e500).toBeInstanceOf(HTTPError);
    expect(e500).not.toBeInstanceOf(HttpError);

    const loginout = vi.fn();
    const stop = eventBus.on('loginout', loginout);
    setFault('/Resource/File/Upload', { kind: 'status', status: 401 }, 1);
    const e401 = await AppService.fileUpload(picture()).catch((e: unknown) => e);
    stop();
    expect(e401).toBeInstanceOf(LoginExpiredError);
    expect((e401 as Error).message).toBe('登录过期，请重新登录');
    expect(isRefusedByBackend(e401)).toBe(true);
    expect(loginout).toHaveBeenCalledTimes(1);
  });

  it('with a progress callback: the same headers and answer, and the bytes sent up to the whole form', async () => {
    await login();
    const progress: Array<[number, number]> = [];
    const body = await AppService.fileUpload(picture(), { onSendProgress: (sent, total) => progress.push([sent, total]) });
    expect(uploadedFileName(body)).not.toBe('');
    expect(requestsTo('/Resource/File/Upload')[0].headers).toMatchObject({
      authorization: 'Bearer demo-fixed-token-1',
      system: 'web',
    });
    const [sent, total] = progress.at(-1)!;
    expect(sent).toBe(total);
    expect(total).toBeGreaterThan(0);

    const loginout = vi.fn();
    const stop = eventBus.on('loginout', loginout);
    setFault('/Resource/File/Upload', { kind: 'status', status: 401 }, 1);
    const e401 = await AppService.fileUpload(picture(), { onSendProgress: () => undefined }).catch((e: unknown) => e);
    stop();
    expect(e401).toBeInstanceOf(LoginExpiredError);
    expect(loginout).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ IsSuccess: true, Data: ['u1.png', 'x'] }, 'u1.png'],
    [{ IsSuccess: true, Data: [] }, null],
    [{ IsSuccess: true, Data: null }, null],
    [{ IsSuccess: false, Data: ['u1.png'] }, null],
    [{ IsSuccess: true, Data: [''] }, null],
    ['<html>', null],
  ])('uploadedFileName of %j', (body, name) => {
    if (name) expect(uploadedFileName(body)).toBe(name);
    else expect(() => uploadedFileName(body)).toThrow('上传失败');
  });
});

import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '@/core/common/http_manager';
import { LocalStorage } from '@/core/common/local_storage';
import { CityInfo } from '@/models/cityInfo';
import { GlobalState } from '@/models/globalState';
import { MemberInfo } from '@/models/member';
import { Token } from '@/models/token';
import { connectionKind } from '@/platform/network';
import { ProviderRegistry } from '@/platform/provider';
import { type Fault, mockServer, requestsTo, setFault } from '@/test/backend';
import { AppService } from './appService';
import { UserService } from './userService';

vi.mock('@/platform/network', () => ({ connectionKind: vi.fn() }));

const FAILED = '请求失败，请检查网络';

async function loggedIn(memberId = 1): Promise<GlobalState> {
  const state = new GlobalState();
  await state.loginIn(new Token(`demo-fixed-token-${memberId}`));
  return state;
}

beforeEach(async () => {
  vi.mocked(connectionKind).mockResolvedValue('wifi');
  await AppService.httpConfig();
});

describe('stored token', () => {
  it('reads a guest token when nothing or the empty text is stored', async () => {
    expect((await UserService.getToken()).toJson()).toEqual(new Token().toJson());
    await LocalStorage.save('token', '');
    expect((await UserService.getToken()).accessToken).toBeNull();
  });

  it('stores all five keys and reads back an equal token, even before the write was awaited', async () => {
    UserService.saveToken(new Token('a'));
    expect(await LocalStorage.get('token')).toBe(
      '{"AccessToken":"a","RefreshToken":null,"ExpiresIn":null,"Code":null,"OpenId":null}',
    );
    UserService.saveToken(new Token('b', 'r', 7200, 0, 'o'));
    expect(await UserService.getToken()).toEqual(new Token('b', 'r', 7200, 0, 'o'));
    UserService.removeToken();
    expect((await UserService.getToken()).accessToken).toBeNull();
  });

  it.each([
    ['not JSON', '{oops'],
    ['not an object', '["a"]'],
    ['a wrong type', '{"AccessToken":"a","ExpiresIn":7200.5}'],
    ['an integer', 5],
  ])('drops a stored token that is %s and reads a guest', async (_name, stored) => {
    await LocalStorage.save('token', stored);
    expect((await UserService.getToken()).accessToken).toBeNull();
    expect(await LocalStorage.get('token')).toBeNull();
  });
});

describe('stored city', () => {
  it('reads the default city until one is saved, then the saved one without tag', async () => {
    expect(await UserService.getLocation()).toMatchObject({ name: '成都市', code: '5101', tagIndex: '热门' });
    const city = CityInfo.fromJson({ Name: '绵阳市', Code: '5107', IsHot: true });
    UserService.saveLocation(city);
    expect(await LocalStorage.get('location')).toBe('{"Name":"绵阳市","Code":"5107"}');
    expect(await UserService.getLocation()).toMatchObject({ name: '绵阳市', code: '5107', tagIndex: null, isHot: null });
  });

  it.each(['nope', '1', '{"Name":"x","Code":5107}'])('drops an unreadable city %j and reads the default', async (stored) => {
    await LocalStorage.save('location', stored);
    expect((await UserService.getLocation()).code).toBe('5101');
    expect(await LocalStorage.get('location')).toBeNull();
  });
});

describe('account calls', () => {
  it('sendCode posts Mobile and Type 1 by default', async () => {
    expect(await UserService.sendCode({ phone: '13800000009' })).toBe(true);
    await UserService.sendCode({ phone: '13800000009', type: 2 });
    expect(requestsTo('/Mall/v1/Account/SendCode').map((r) => [r.method, r.body])).toEqual([
      ['POST', { Mobile: '13800000009', Type: 1 }],
      ['POST', { Mobile: '13800000009', Type: 2 }],
    ]);
  });

  it('smsLogin yields the token the backend issued, and that token opens the member', async () => {
    const token = await UserService.smsLogin('13800000001', '123456');
    expect(requestsTo('/Mall/v1/Account/SmsLogin')[0].body).toEqual({ Mobile: '13800000001', Code: '123456' });
    await new GlobalState().loginIn(token);
    expect(await UserService.getMemberDetails()).toMatchObject({ id: 1, roleName: '大众用户', mobile: '13800000001' });
  });

  it('a new mobile becomes a new member without nick name or avatar', async () => {
    await new GlobalState().loginIn(await UserService.smsLogin('13912345678', '123456'));
    expect(await UserService.getMemberDetails()).toMatchObject({
      mobile: '13912345678',
      nickName: null,
      avatar: null,
      roleName: '大众用户',
    });
  });

  it.each([
    ['a wrong SMS code', () => undefined, '验证码错误'],
    [
      'an answer without data',
      () => mockServer.use(http.post('*/Mall/v1/Account/SmsLogin', () => HttpResponse.json({ IsSuccess: true, Data: null }))),
      FAILED,
    ],
    [
      'an unreadable token',
      () =>
        mockServer.use(
          http.post('*/Mall/v1/Account/SmsLogin', () => HttpResponse.json({ IsSuccess: true, Data: { ExpiresIn: 1.5 } })),
        ),
      FAILED,
    ],
  ])('smsLogin fails on %s', async (_name, arrange, message) => {
    arrange();
    await expect(UserService.smsLogin('13800000001', '000000')).rejects.toMatchObject({ msg: message });
  });

  it('bindAccount sends all five keys even without avatar, and binds the WeChat account', async () => {
    const { Token: tokenMap } = (await UserService.wxLogin('wx-new'))!;
    expect(tokenMap).toBeNull();
    const bound = (await UserService.bindAccount('13800000001', '123456', 'wxo_new', '微信用户', null))!;
    expect(requestsTo('/Mall/v1/Account/BindAccount')[0].body).toEqual({
      OpenId: 'wxo_new',
      Mobile: '13800000001',
      Code: '123456',
      NickName: '微信用户',
      Avatar: null,
    });
    expect(MemberInfo.fromJson(bound['Details'] as Record<string, unknown>).wxId).toBe('wxo_new');
    expect((await UserService.wxLogin('wx-new'))!['Token']).toMatchObject({ AccessToken: expect.any(String) });
  });
});

describe('member and address calls', () => {
  it('getMemberDetails yields null for null data and fails for a list', async () => {
    await loggedIn();
    mockServer.use(http.get('*/Mall/v1/User/Details', () => HttpResponse.json({ IsSuccess: true, Data: null }), { once: true }));
    expect(await UserService.getMemberDetails()).toBeNull();
    mockServer.use(http.get('*/Mall/v1/User/Details', () => HttpResponse.json({ IsSuccess: true, Data: [] }), { once: true }));
    await expect(UserService.getMemberDetails()).rejects.toMatchObject({ msg: FAILED });
  });

  it('adds, updates and deletes an address with the keys the backend sees', async () => {
    await loggedIn();
    const form = {
      Id: 0,
      Province: '四川省',
      City: '成都市',
      District: '锦江区',
      Address: '春熙路 1 号',
      Mobile: '13800000001',
      Name: '禾',
      IsDefault: true,
      PickupPoint: '',
    };
    await UserService.AddressAdd(form);
    const added = (await UserService.getAddressList())!;
    expect(added[0]).toMatchObject({ Address: '春熙路 1 号', IsDefault: true });
    expect(added.filter((a) => a['IsDefault'])).toHaveLength(1);
    await UserService.AddressUpdate({ ...form, Id: added[0]['Id'], Address: '春熙路 2 号' });
    await UserService.AddressDelete({ id: added[0]['Id'] });
    expect(requestsTo('/Mall/v1/Address/Delete')[0].query).toEqual({ id: String(added[0]['Id']) });
    expect((await UserService.getAddressList())!.some((a) => String(a['Address']).startsWith('春熙路'))).toBe(false);
    await expect(UserService.AddressDelete({ id: 99999 })).rejects.toMatchObject({ msg: '地址不存在' });
  });

  it('asks for addresses, banks and salesmen with GET and no parameters', async () => {
    await loggedIn(2);
    expect(await UserService.getBankList()).toContainEqual(expect.objectContaining({ Value: '中国工商银行' }));
    expect(await UserService.getSalemanList()).toContainEqual(expect.objectContaining({ id: 1, RealName: expect.any(String) }));
    for (const path of ['/Mall/v1/Basic/BankList', '/Mall/v1/Basic/SalesmanList']) {
      expect(requestsTo(path)[0]).toMatchObject({ method: 'GET', query: {} });
    }
  });
});

describe('globaleResetUserInfo', () => {
  async function reset(arrange: () => void) {
    const state = await loggedIn();
    const registry = new ProviderRegistry();
    registry.register(GlobalState, state);
    arrange();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const outcome = await UserService.globaleResetUserInfo(registry).then(
      (loaded) => ({ loaded, error: null as unknown }),
      (error: unknown) => ({ loaded: null, error }),
    );
    const printed = log.mock.calls.some((args) => args[0] === '登录失败， 登出app');
    log.mockRestore();
    return { state, printed, ...outcome };
  }

  it('sets the counters and the member on success', async () => {
    const { state, printed, loaded } = await reset(() => undefined);
    expect([loaded, printed, state.isLogin]).toEqual([true, false, true]);
    expect(state.memberInfo?.id).toBe(1);
    expect(state.points).toBe(120);
  });

  const fault = (path: string, f: Fault) => () => setFault(path, f);
  it.each([
    ['HTTP 401', fault('/Mall/v1/User/ActivityData', { kind: 'status', status: 401 })],
    ['IsSuccess false', fault('/Mall/v1/User/Details', { kind: 'fail', message: '账号已停用' })],
  ])('on %s (the backend refused the login) logs out and drops the stored token', async (_name, arrange) => {
    UserService.saveToken(new Token('demo-fixed-token-1'));
    const { state, printed, loaded, error } = await reset(arrange);
    expect([loaded, error, printed, state.isLogin]).toEqual([false, null, true, false]);
    expect((await UserService.getToken()).accessToken).toBeNull();
  });

  it.each([
    ['no network', () => vi.mocked(connectionKind).mockResolvedValue('none'), '网络异常'],
    ['a server error', fault('/Mall/v1/User/Details', { kind: 'status', status: 500 }), FAILED],
    ['a transport failure', fault('/Mall/v1/User/ActivityData', { kind: 'network' }), FAILED],
    ['refused counters', fault('/Mall/v1/User/ActivityData', { kind: 'fail', message: '系统繁忙' }), '系统繁忙'],
    ['an unreadable count', fault('/Mall/v1/User/ActivityData', { kind: 'data', data: { CartCount: -3 } }), FAILED],
  ])('on %s keeps the session and hands the failure to the caller', async (_name, arrange, text) => {
    UserService.saveToken(new Token('demo-fixed-token-1'));
    const { state, printed, error } = await reset(arrange);
    expect(errorText(error)).toBe(text);
    expect([printed, state.isLogin]).toEqual([false, true]);
    expect((await UserService.getToken()).accessToken).toBe('demo-fixed-token-1');
  });
});

import { HttpError, REQUEST_FAILED_TEXT, isLoginExpired, isRefusedByBackend } from '@/core/common/http_manager';
import type { CityInfo } from '@/models/cityInfo';
import { GlobalState } from '@/models/globalState';
import type { JsonMap } from '@/models/json_read';
import { MemberInfo } from '@/models/member';
import { Token } from '@/models/token';
import { appProviders, type ProviderRegistry } from '@/platform/provider';
import { AppService, type LoginCheck } from './appService';
import { http } from './http';
import {
  KEY_TOKEN,
  LOCATION_INFO,
  readStoredLocation,
  readStoredToken,
  removeStoredToken,
  storeLocation,
  storeToken,
} from './storedRecords';

/**
 * The backend says a login's token is no good: HTTP 401 on either of its calls, or "IsSuccess"
 * false on the member call. A refused counters call is a failure like any other.
 */
export function refusesLogin(error: unknown, call: 'member' | 'counters'): boolean {
  return call === 'member' ? isRefusedByBackend(error) : isLoginExpired(error);
}

/** An answer whose values the model cannot read is shown like any unreadable answer. */
function readModel<T>(read: () => T): T {
  try {
    return read();
  } catch {
    throw new HttpError(REQUEST_FAILED_TEXT);
  }
}

/** The member's own affairs: login, profile, addresses, and the stored login and city. */
export class UserService {
  static readonly KEY_TOKEN = KEY_TOKEN;
  static readonly LOCATION_INFO = LOCATION_INFO;

  /** The stored login; a token without access token when there is none (or it was unreadable). */
  static getToken(): Promise<Token> {
    return readStoredToken();
  }

  /** Starts the write without waiting: the store keeps the order, so a later read sees it. */
  static saveToken(token: Token): void {
    storeToken(token);
  }

  static removeToken(): void {
    removeStoredToken();
  }

  /** The chosen city, or the default city while none is stored. */
  static getLocation(): Promise<CityInfo> {
    return readStoredLocation();
  }

  static saveLocation(city: CityInfo): void {
    storeLocation(city);
  }

  static async sendCode({ phone, type = 1 }: { phone: string; type?: number }): Promise<true> {
    await http().request('/Mall/v1/Account/SendCode', { method: 'POST', data: { Mobile: phone, Type: type } });
    return true;
  }

  static async smsLogin(mobile: string, code: string): Promise<Token> {
    const resp = await http().request<JsonMap | null>('/Mall/v1/Account/SmsLogin', {
      method: 'post',
      data: { Mobile: mobile, Code: code },
      expect: 'map',
    });
    const data = resp.data;
    if (data === null) throw new HttpError(REQUEST_FAILED_TEXT);
    return readModel(() => Token.fromJson(data));
  }

  /** "Token" is null while no member is bound to the WeChat account. */
  static async wxLogin(code: string): Promise<JsonMap | null> {
    return (
      await http().request<JsonMap | null>('/Mall/v1/Account/WxLogin', { method: 'post', data: { Code: code }, expect: 'map' })
    ).data;
  }

  static async bindAccount(
    mobile: string,
    code: string,
    openId: string | null,
    nickName: string | null,
    avatar: string | null,
  ): Promise<JsonMap | null> {
    const data = { OpenId: openId, Mobile: mobile, Code: code, NickName: nickName, Avatar: avatar };
    return (await http().request<JsonMap | null>('/Mall/v1/Account/BindAccount', { method: 'POST', data, expect: 'map' })).data;
  }

  static async bindWx(code: string): Promise<unknown> {
    return (await http().request('/Mall/v1/User/BindWx', { method: 'post', data: { Code: code } })).data;
  }

  /** `check`: the member of a stored login being checked (`AppService.loginCheck`). */
  static async getMemberDetails(check?: LoginCheck): Promise<MemberInfo | null> {
    const data = (await http().request<JsonMap | null>('/Mall/v1/User/Details', { expect: 'map', ...check })).data;
    return data === null ? null : readModel(() => MemberInfo.fromJson(data));
  }

  static async changeAvatar(fileName: string): Promise<unknown> {
    return (await http().request('/Mall/v1/User/ChangeAvatar', { method: 'put', queryParameters: { fileName } })).data;
  }

  static async getAddressList(): Promise<JsonMap[] | null> {
    return (await http().request<JsonMap[] | null>('/Mall/v1/Address/List', { expect: 'list' })).data;
  }

  static async AddressAdd(address: JsonMap): Promise<unknown> {
    return (await http().request('/Mall/v1/Address/Add', { method: 'post', data: address })).data;
  }

  static async AddressUpdate(address: JsonMap): Promise<unknown> {
    return (await http().request('/Mall/v1/Address/Update', { method: 'post', data: address })).data;
  }

  /** The query holds "id", the address's "Id". */
  static async AddressDelete(query: JsonMap): Promise<unknown> {
    return (await http().request('/Mall/v1/Address/Delete', { queryParameters: query })).data;
  }

  /** Banks; each "Value" is a bank's name. */
  static async getBankList(): Promise<JsonMap[] | null> {
    return (await http().request<JsonMap[] | null>('/Mall/v1/Basic/BankList', { expect: 'list' })).data;
  }

  /** Field salesmen with "id" and "RealName". */
  static async getSalemanList(): Promise<JsonMap[] | null> {
    return (await http().request<JsonMap[] | null>('/Mall/v1/Basic/SalesmanList', { expect: 'list' })).data;
  }

  /**
   * Reloads the counters and the member; true when both arrived. When the backend refused the
   * login (`refusesLogin`: HTTP 401, or "IsSuccess" false on the member call) it logs out, dropping
   * the stored token, and completes with false. Any other failure (no network, a time-out, an
   * unreadable answer, a refused counters call) keeps the session and fails with that failure, for
   * the caller to show. Answers that come after the login changed (another login, a logout) are
   * dropped, failures too: false.
   */
  static async globaleResetUserInfo(registry: ProviderRegistry = appProviders): Promise<boolean> {
    const state = registry.lookup(GlobalState);
    const login = state.token;
    const sameLogin = () => state.token === login;
    let call: 'counters' | 'member' = 'counters';
    try {
      const applyCounters = state.startCounterRequest();
      const counters = await AppService.getGlobalState();
      readModel(() => applyCounters(counters));
      call = 'member';
      const member = await UserService.getMemberDetails();
      if (!sameLogin()) return false;
      state.setMemberInfo(member);
      return true;
    } catch (error) {
      if (!sameLogin()) return false;
      if (!refusesLogin(error, call)) throw error;
      console.log('登录失败， 登出app');
      await state.loginOut().catch(() => undefined);
      return false;
    }
  }
}

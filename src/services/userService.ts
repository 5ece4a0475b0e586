import { HttpManager, HttpError, REQUEST_FAILED_TEXT, isRefusedByBackend } from '../core/common/http_manager';
import { LocalStorage } from '../core/common/local_storage';
import { ObjectUtil } from '../core/common/object_util';
import { appProviders, type ProviderRegistry } from '../platform/provider';
import { CityInfo } from '../models/cityInfo';
import { GlobalState } from '../models/globalState';
import { decodeJsonMap, type JsonMap } from '../models/json_read';
import { MemberInfo } from '../models/member';
import { Token } from '../models/token';
import { AppService } from './appService';

const http = () => new HttpManager();

/** An answer whose values the model cannot read is shown like any unreadable answer. */
function readModel<T>(read: () => T): T {
  try {
    return read();
  } catch {
    throw new HttpError(REQUEST_FAILED_TEXT);
  }
}

/** Reads a stored JSON object; an unreadable value is removed so the app goes on with its default. */
async function readStored<T>(key: string, read: (json: JsonMap) => T, fallback: () => T): Promise<T> {
  const value = await LocalStorage.get(key);
  if (ObjectUtil.isEmpty(value)) return fallback();
  try {
    if (typeof value !== 'string') throw new TypeError('not a text');
    return read(decodeJsonMap(value));
  } catch {
    console.warn(`[storage] unreadable "${key}" removed`);
    void LocalStorage.remove(key).catch(() => undefined);
    return fallback();
  }
}

/** Writes without waiting: the store keeps the order, so a later read sees the write. */
function startWrite(write: Promise<void>): void {
  write.catch(() => undefined);
}

/** The member's own affairs: login, profile, addresses, and the stored login and city. */
export class UserService {
  static readonly KEY_TOKEN = 'token';
  static readonly LOCATION_INFO = 'location';

  /** The stored login; a token without access token when there is none (or it was unreadable). */
  static getToken(): Promise<Token> {
    return readStored(UserService.KEY_TOKEN, Token.fromJson, () => new Token());
  }

  static saveToken(token: Token): void {
    startWrite(LocalStorage.save(UserService.KEY_TOKEN, JSON.stringify(token.toJson())));
  }

  static removeToken(): void {
    startWrite(LocalStorage.remove(UserService.KEY_TOKEN));
  }

  /** The chosen city, or the default city while none is stored. */
  static getLocation(): Promise<CityInfo> {
    return readStored(UserService.LOCATION_INFO, CityInfo.fromJson, CityInfo.defaultCity);
  }

  static saveLocation(city: CityInfo): void {
    startWrite(LocalStorage.save(UserService.LOCATION_INFO, JSON.stringify(city.toJson())));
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

  static async getMemberDetails(): Promise<MemberInfo | null> {
    const data = (await http().request<JsonMap | null>('/Mall/v1/User/Details', { expect: 'map' })).data;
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
   * Reloads the counters and the member. Any failure logs the user out locally; the stored token
   * is dropped only when the backend refused it, so a missing network keeps it for the next start.
   */
  static async globaleResetUserInfo(registry: ProviderRegistry = appProviders): Promise<void> {
    const state = registry.lookup(GlobalState);
    try {
      state.setState(await AppService.getGlobalState());
      state.setMemberInfo(await UserService.getMemberDetails());
    } catch (error) {
      console.log('登录失败， 登出app');
      state.loginOut({ keepStoredToken: !isRefusedByBackend(error) }).catch(() => undefined);
    }
  }
}

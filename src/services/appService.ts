import {
  HttpManager,
  LoginExpiredError,
  hasResponseStatus,
  isJsonMap,
  type HttpInterceptor,
  type JsonMap,
  type RequestOptions,
} from '@/core/common/http_manager';
import { LatestRequest } from '@/core/common/latest';
import { eventBus } from '@/event/event_bus';
import type { CityInfo } from '@/models/cityInfo';
import { GlobalState } from '@/models/globalState';
import type { SplashModel } from '@/models/splash';
import type { LocalImage } from '@/models/StoreAuthModel';
import { isAndroid, osName } from '@/platform/os';
import { getPackageInfo, getPackageInfoNow, type PackageInfo } from '@/platform/package_info';
import { appProviders, type ProviderRegistry } from '@/platform/provider';
import { settings } from '@/settings';
import { http } from './http';
import { peekStoredLocation, readStoredLocation } from './storedRecords';

export const UPLOAD_FAILED_TEXT = '上传失败';

/** The stored file name of an upload answer; throws "上传失败" unless the backend stored the file. */
export function uploadedFileName(body: unknown): string {
  if (isJsonMap(body)) {
    const data = body['Data'];
    if (body['IsSuccess'] === true && Array.isArray(data) && typeof data[0] === 'string' && data[0] !== '') return data[0];
  }
  throw new Error(UPLOAD_FAILED_TEXT);
}

/** The access token the installed configuration sends; null for a guest. */
let sentAccessToken: string | null = null;
/** Overlapping runs (a logout and a login in quick succession): the one started last is installed. */
const configRuns = new LatestRequest();

/** The base address and the common headers, with the values of this moment. */
function installConfig(info: PackageInfo, accessToken: string | null): void {
  const options = HttpManager.getDefOptions();
  options.baseUrl = settings.apiBaseUrl;
  const system = osName();
  const interceptor: HttpInterceptor = {
    onRequest(request: Request) {
      request.headers.set('version', info.version);
      request.headers.set('buildNumber', info.buildNumber);
      request.headers.set('system', system);
      // A check of a stored login carries its own token.
      if (accessToken !== null && !request.headers.has('Authorization')) {
        request.headers.set('Authorization', `Bearer ${accessToken}`);
      }
    },
    onResponse: (response) => response,
    onError(error: unknown, request) {
      if (!hasResponseStatus(error, 401)) return error;
      if (!request.ownsLoginExpiry) eventBus.emit('loginout');
      return new LoginExpiredError();
    },
  };
  http().setConfig({ options, interceptor });
  sentAccessToken = accessToken;
}

/**
 * The options of a request that checks a stored login: it carries that login's token whatever
 * this run sends, and its HTTP 401 is the checker's business (no login page opens for it).
 */
export type LoginCheck = Pick<RequestOptions, 'headers' | 'ownsLoginExpiry'>;

/** The app-wide calls: HTTP set-up, version, home and theme resources, counters, regions, cities, upload. */
export class AppService {
  /**
   * Installs the base address and the common headers; the header values are fixed at this moment.
   * `accessToken` is the login of this run (the login hooks pass it): a token kept in the store
   * for the next start is not sent, and a store that cannot be read leaves the client configured.
   */
  static httpConfig(accessToken: string | null = null): Promise<void> {
    const current = configRuns.start();
    // In a browser the package information is at hand: the configuration is in place on return,
    // so a request started right after it (the start's home request) carries the headers.
    const now = getPackageInfoNow();
    if (now) {
      installConfig(now, accessToken);
      return Promise.resolve();
    }
    return getPackageInfo().then((info) => {
      if (current()) installConfig(info, accessToken);
    });
  }

  static loginCheck(accessToken: string): LoginCheck {
    return { headers: { Authorization: `Bearer ${accessToken}` }, ownsLoginExpiry: true };
  }

  /** The access token requests carry now (the one web pages of the app may receive), or null. */
  static currentAccessToken(): string | null {
    return sentAccessToken;
  }

  static async checkVerison(buildNumber: string): Promise<JsonMap | null> {
    const queryParameters = { version: buildNumber, ostype: isAndroid() ? 2 : 1 };
    return (await http().request<JsonMap | null>('/Mall/v1/Basic/CheckVersion', { queryParameters, expect: 'map' })).data;
  }

  static async getThemeDetail(groupId: number): Promise<unknown> {
    return (await http().request('/Mall/v1/Goods/GroupItems', { queryParameters: { groupId } })).data;
  }

  static async getThemeCategory(): Promise<unknown> {
    const city = await readStoredLocation();
    return (await http().request('/Mall/v1/Goods/Groups', { queryParameters: { city: city.code } })).data;
  }

  /**
   * Sent in the calling task where the city is at hand (a browser), so the start's request leaves
   * at once. `ownsLoginExpiry`: the caller deals with an HTTP 401 (the start's, while the stored
   * login is being checked).
   */
  static getHomeResource({ ownsLoginExpiry = false }: { ownsLoginExpiry?: boolean } = {}): Promise<JsonMap | null> {
    const send = async (city: CityInfo) =>
      (
        await http().requestNow<JsonMap | null>('/Mall/v1/Home/Resources', {
          queryParameters: { city: city.code },
          expect: 'map',
          ownsLoginExpiry,
        })
      ).data;
    const city = peekStoredLocation();
    return city ? send(city) : readStoredLocation().then(send);
  }

  /** `check`: the counters of a stored login being checked (`loginCheck`). */
  static async getGlobalState(check?: LoginCheck): Promise<JsonMap | null> {
    return (await http().request<JsonMap | null>('/Mall/v1/User/ActivityData', { expect: 'map', ...check })).data;
  }

  /**
   * Reloads the counters; a failure leaves them as they were and is only logged. An answer is
   * applied only when no later counter request started and the login did not change meanwhile.
   */
  static async initGlobalState(registry: ProviderRegistry = appProviders): Promise<void> {
    try {
      const applyCounters = registry.lookup(GlobalState).startCounterRequest();
      applyCounters(await AppService.getGlobalState());
    } catch {
      console.log('获取失败');
    }
  }

  /** Provinces → cities → districts, each {"Name", "Code", "Children"}. */
  static async getRegionList(): Promise<JsonMap[] | null> {
    return (await http().request<JsonMap[] | null>('/Mall/v1/Basic/Regions', { expect: 'list' })).data;
  }

  static async getOpenCity(): Promise<JsonMap[] | null> {
    return (await http().request<JsonMap[] | null>('/Mall/v1/Basic/OpenCity', { expect: 'list' })).data;
  }

  /** The app shows no start advert. */
  static getSplash(): Promise<SplashModel | null> {
    return Promise.resolve(null);
  }

  /**
   * Posts the file as the multipart field "file" through the client itself (base address, headers
   * and the 401 hook apply; the envelope steps do not) and returns the answer's body as decoded.
   * The upload is named after the part of the file's `path` (or `name`) after the last "/";
   * `uploadedFileName` reads the name the backend stored it under.
   */
  static async fileUpload(
    file: LocalImage,
    { onSendProgress }: { onSendProgress?: (sent: number, total: number) => void } = {},
  ): Promise<unknown> {
    const source = file.path ?? file.name ?? 'file';
    const form = new FormData();
    form.append('file', file, source.slice(source.lastIndexOf('/') + 1));
    const response = await http().client.post('/Resource/File/Upload', form, { onUploadProgress: onSendProgress });
    return response.data;
  }
}

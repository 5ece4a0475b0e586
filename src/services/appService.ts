import type { InternalAxiosRequestConfig } from 'axios';
import {
  HttpManager,
  LoginExpiredError,
  hasResponseStatus,
  isJsonMap,
  type HttpInterceptor,
  type JsonMap,
} from '../core/common/http_manager';
import { eventBus } from '../event/event_bus';
import { isAndroid, osName } from '../platform/os';
import { getPackageInfo } from '../platform/packageInfo';
import { appProviders, type ProviderRegistry } from '../platform/provider';
import { settings } from '../settings';
import { GlobalState } from '../models/globalState';
import type { SplashModel } from '../models/splash';
import type { LocalImage } from '../models/StoreAuthModel';
import { UserService } from './userService';

const http = () => new HttpManager();

export const UPLOAD_FAILED_TEXT = '上传失败';

/** The stored file name of an upload answer; throws "上传失败" unless the backend stored the file. */
export function uploadedFileName(body: unknown): string {
  if (isJsonMap(body)) {
    const data = body['Data'];
    if (body['IsSuccess'] === true && Array.isArray(data) && typeof data[0] === 'string' && data[0] !== '') return data[0];
  }
  throw new Error(UPLOAD_FAILED_TEXT);
}

/** The app-wide calls: HTTP set-up, version, home and theme resources, counters, regions, cities, upload. */
export class AppService {
  /** Installs the base address and the common headers; the header values are fixed at this moment. */
  static async httpConfig(): Promise<void> {
    const options = HttpManager.getDefOptions();
    options.baseUrl = settings.apiBaseUrl;
    const info = await getPackageInfo();
    const system = osName();
    const accessToken = (await UserService.getToken()).accessToken;
    const interceptor: HttpInterceptor = {
      onRequest(config: InternalAxiosRequestConfig) {
        config.headers.set('version', info.version);
        config.headers.set('buildNumber', info.buildNumber);
        config.headers.set('system', system);
        if (accessToken !== null) config.headers.set('Authorization', `Bearer ${accessToken}`);
        return config;
      },
      onResponse: (response) => response,
      onError(error: unknown) {
        if (!hasResponseStatus(error, 401)) return error;
        eventBus.emit('loginout');
        return new LoginExpiredError();
      },
    };
    http().setConfig({ options, interceptor });
  }

  static async checkVerison(buildNumber: string): Promise<JsonMap | null> {
    const queryParameters = { version: buildNumber, ostype: isAndroid() ? 2 : 1 };
    return (await http().request<JsonMap | null>('/Mall/v1/Basic/CheckVersion', { queryParameters, expect: 'map' })).data;
  }

  static async getThemeDetail(groupId: number): Promise<unknown> {
    return (await http().request('/Mall/v1/Goods/GroupItems', { queryParameters: { groupId } })).data;
  }

  static async getThemeCategory(): Promise<unknown> {
    const city = await UserService.getLocation();
    return (await http().request('/Mall/v1/Goods/Groups', { queryParameters: { city: city.code } })).data;
  }

  static async getHomeResource(): Promise<JsonMap | null> {
    const city = await UserService.getLocation();
    return (
      await http().request<JsonMap | null>('/Mall/v1/Home/Resources', { queryParameters: { city: city.code }, expect: 'map' })
    ).data;
  }

  static async getGlobalState(): Promise<JsonMap | null> {
    return (await http().request<JsonMap | null>('/Mall/v1/User/ActivityData', { expect: 'map' })).data;
  }

  /** Reloads the counters; a failure leaves them as they were and is only logged. */
  static async initGlobalState(registry: ProviderRegistry = appProviders): Promise<void> {
    try {
      const state = registry.lookup(GlobalState);
      state.setState(await AppService.getGlobalState());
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
    const response = await http().client.post('/Resource/File/Upload', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      onUploadProgress: onSendProgress ? (e) => onSendProgress(e.loaded, e.total ?? -1) : undefined,
    });
    return response.data;
  }
}

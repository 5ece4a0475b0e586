import type { JsonMap } from '@/core/common/http_manager';
import type { StoreId } from '@/models/ids';
import type { PageData } from './goodsService';
import { http } from './http';

/** Stores: details, favourites, lists, and the certification of the member's own store. */
export class StoreService {
  /** Read with `Store.fromJson`. */
  static async getStoreDetail(storeId: StoreId): Promise<JsonMap | null> {
    return (await http().request<JsonMap | null>('/Mall/v1/Store/Details', { queryParameters: { storeId }, expect: 'map' })).data;
  }

  /** Each call flips the store between favourite and not. */
  static async addFavoriteStore(storeId: StoreId): Promise<unknown> {
    return (await http().request('/Mall/v1/Store/Favorite', { queryParameters: { storeId } })).data;
  }

  /** The query holds "pageIndex" and "pageSize"; entries read with `Store.fromJson`. */
  static async getFavoriteStore(query: JsonMap): Promise<PageData | null> {
    return (await http().request<PageData | null>('/Mall/v1/User/FavoriteStore', { queryParameters: query, expect: 'map' })).data;
  }

  static async storeOffen(query: JsonMap): Promise<PageData | null> {
    return (await http().request<PageData | null>('/Mall/v1/Store/Often', { queryParameters: query, expect: 'map' })).data;
  }

  /** The quality stores. */
  static async storeQuantity(query: JsonMap): Promise<PageData | null> {
    return (await http().request<PageData | null>('/Mall/v1/Store/Quantity', { queryParameters: query, expect: 'map' })).data;
  }

  /** Submits `StoreAuthModel.toJson`. */
  static async auth(body: object): Promise<unknown> {
    return (await http().request('/Mall/v1/Store/Auth', { method: 'post', data: body })).data;
  }

  /** The current certification data, read with `StoreAuthModel.fromJson`. */
  static async authInfo(): Promise<JsonMap | null> {
    return (await http().request<JsonMap | null>('/Mall/v1/Store/AuthInfo', { method: 'get', expect: 'map' })).data;
  }
}

import type { JsonMap } from '@/core/common/http_manager';
import type { GoodsQueryParams } from '@/models/goods';
import type { GoodsId } from '@/models/ids';
import { http } from './http';
import { UserService } from './userService';

/** A page of a paged list: "Total" (all pages) and "List" (this page). */
export type PageData = JsonMap;

/** The catalogue: categories, filters, goods, favourites, evaluations and the merchant's own goods. */
export class GoodsService {
  /** First-level categories, each read with `SubCategoryListModel.fromJson`. */
  static async categoryList(): Promise<unknown[] | null> {
    return (await http().request<unknown[] | null>('/Mall/v1/Goods/CategoryList', { expect: 'list' })).data;
  }

  /** Filter attributes, each read with `Attribute.fromJson`. */
  static async attributes(): Promise<unknown[] | null> {
    return (await http().request<unknown[] | null>('/Mall/v1/Goods/Attributes', { expect: 'list' })).data;
  }

  /** Sets the query's `city` to the stored city (the caller's object keeps it), then loads a page. */
  static async SKUList(params: GoodsQueryParams): Promise<PageData | null> {
    params.city = (await UserService.getLocation()).code;
    const data = params.generatorParam();
    return (await http().request<PageData | null>('/Mall/v1/Goods/List', { method: 'post', data, expect: 'map' })).data;
  }

  static async skuDetails(goodsId: GoodsId): Promise<JsonMap | null> {
    return (
      await http().request<JsonMap | null>('/Mall/v1/Goods/Details', { queryParameters: { spuId: goodsId }, expect: 'map' })
    ).data;
  }

  /** The goods as the merchant's goods detail shows it. */
  static async goodsInfo(goodsId: GoodsId): Promise<JsonMap | null> {
    return (
      await http().request<JsonMap | null>('/Mall/v1/Goods/GoodsInfo', { queryParameters: { spuId: goodsId }, expect: 'map' })
    ).data;
  }

  /** Each call flips the goods between favourite and not. */
  static async addFavoriteGoods(goodsId: GoodsId): Promise<unknown> {
    return (await http().request('/Mall/v1/Goods/Favorite', { method: 'get', queryParameters: { id: goodsId, type: 1 } })).data;
  }

  /** The query holds "pageIndex" and "pageSize". */
  static async getFavoriteGoods(query: JsonMap): Promise<PageData | null> {
    return (await http().request<PageData | null>('/Mall/v1/User/FavoriteGoods', { queryParameters: query, expect: 'map' })).data;
  }

  /** The query holds "pageIndex", "pageSize" and "type". */
  static async goodsOffen(query: JsonMap): Promise<PageData | null> {
    return (await http().request<PageData | null>('/Mall/v1/Goods/Often', { queryParameters: query, expect: 'map' })).data;
  }

  /** The query holds "SpuId" (one goods only), "StoreId", "PageIndex", "PageSize"; entries read with `EvaluateDetailItem.fromJson`. */
  static async getEvaluateList(query: JsonMap): Promise<PageData | null> {
    return (await http().request<PageData | null>('/Mall/v1/Evaluate/List', { queryParameters: query, expect: 'map' })).data;
  }

  /** Submits the evaluation of one order line (`EvaluateParam.generateParams`). */
  static async evaluateDetail(body: object): Promise<unknown> {
    return (await http().request('/Mall/v1/Evaluate/Details', { method: 'post', data: body })).data;
  }

  /** The goods of the signed-in member's own store; the request names no store. */
  static async getStoreGoodsList(pageIndex: number, pageSize: number): Promise<PageData | null> {
    const queryParameters = { PageIndex: pageIndex, PageSize: pageSize };
    return (await http().request<PageData | null>('/Mall/v1/Goods/GetStoreGoodsList', { queryParameters, expect: 'map' })).data;
  }
}

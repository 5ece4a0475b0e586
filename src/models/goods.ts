/** The body of "/Mall/v1/Goods/List". */
export interface GoodsQueryBody {
  City: string | null;
  PageIndex: number;
  PageSize: number;
  Sort: number;
  FirstCategoryId: unknown;
  SecondCategoryId: unknown;
  StoreId: string | null;
  Keywords: string;
  MyFavorite: unknown;
  AttributeValueIds: number[] | null;
}

export interface GoodsQueryInit {
  city?: string | null;
  firstCategoryId?: unknown;
  secondCategoryId?: unknown;
  storeId?: string | null;
  sort?: number;
  keyWords?: string;
  pageIndex?: number;
  pageSize?: number;
  myFavorite?: unknown;
  attributeValueIds?: number[] | null;
}

/**
 * The query of a paged goods list. One object serves a screen for all its pages, sorts, filters
 * and keywords: its users change it in place.
 */
export class GoodsQueryParams {
  city: string | null;
  firstCategoryId: unknown;
  secondCategoryId: unknown;
  storeId: string | null;
  sort: number;
  keyWords: string;
  /** Pages count from 1. */
  pageIndex: number;
  pageSize: number;
  myFavorite: unknown;
  /** The chosen `AttributeValue.Id`s; null (not empty) until the filter sets it. */
  attributeValueIds: number[] | null;

  constructor({
    city = null,
    firstCategoryId = null,
    secondCategoryId = null,
    storeId = null,
    sort = 0,
    keyWords = '',
    pageIndex = 1,
    pageSize = 15,
    myFavorite = null,
    attributeValueIds = null,
  }: GoodsQueryInit = {}) {
    this.city = city;
    this.firstCategoryId = firstCategoryId;
    this.secondCategoryId = secondCategoryId;
    this.storeId = storeId;
    this.sort = sort;
    this.keyWords = keyWords;
    this.pageIndex = pageIndex;
    this.pageSize = pageSize;
    this.myFavorite = myFavorite;
    this.attributeValueIds = attributeValueIds;
  }

  /** All ten keys, nulls included. */
  generatorParam(): GoodsQueryBody {
    return {
      City: this.city,
      PageIndex: this.pageIndex,
      PageSize: this.pageSize,
      Sort: this.sort,
      FirstCategoryId: this.firstCategoryId,
      SecondCategoryId: this.secondCategoryId,
      StoreId: this.storeId,
      Keywords: this.keyWords,
      MyFavorite: this.myFavorite,
      AttributeValueIds: this.attributeValueIds,
    };
  }
}

/** A typed goods record for the goods card over a record rather than a map. It has no reader. */
export class Goods {
  id: string | null = null;
  imageUrl: string | null = null;
  name: string | null = null;
  des: string | null = null;
  /** What the price line is made from. */
  activity: unknown = null;
  /** The selling store is certified. */
  isAuth = false;
  storeName: string | null = null;
  storeId: string | null = null;
}

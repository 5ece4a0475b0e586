import { ObjectUtil } from '@/core/common/object_util';
import { readInt, readText, type JsonMap } from './json_read';

/** The certification status codes ("AuthStatus" of the store's certification record). */
export const AuthStatus = {
  /** "认证失败". */
  failed: -1,
  /** "未认证". */
  none: 0,
  /** "认证中": submitted, in review. */
  inReview: 1,
  /** "已认证": the store's orders and goods open. */
  certified: 2,
} as const;

/** The certification types: read from "AuthType", sent as "Type". */
export const AuthType = {
  personal: 1,
  enterprise: 2,
} as const;
export type AuthType = (typeof AuthType)[keyof typeof AuthType];

/** A certification record or a store card's map whose "AuthStatus" says certified. */
export const isCertified = (record: JsonMap): boolean => record['AuthStatus'] === AuthStatus.certified;

/** A picked local picture, kept in memory only. */
export type LocalImage = Blob & { name?: string; path?: string };

/** The body of "/Mall/v1/Store/Auth", keys in the order sent. */
export interface StoreAuthBody {
  Type: number | null;
  IdCardName: string | null;
  IdCardNumber: string | null;
  FrontIdCardImg: string | null;
  BackIdCardImg: string | null;
  BusinessImg: string | null;
  BusinessNumber: string | null;
  BusinessName: string | null;
  BankName: string | null;
  BankAccount: string | null;
  BankBranch: string | null;
  BankNumber: string | null;
  Province: string | null;
  City: string | null;
  District: string | null;
  ProvinceCode: string | null;
  CityCode: string | null;
  DistrictCode: string | null;
  Address: string | null;
  StoreName: string | null;
  Salesman: string | null;
  SalesmanId: unknown;
}

/** The certification data of the member's own store, edited by the certification form. */
export class StoreAuthModel {
  /** `AuthType`, as read (absent: personal). */
  type: number | null = AuthType.personal;
  idCardName: string | null = null;
  idCardNumber: string | null = null;
  frontIdCardImg: string | null = null;
  frontIdCardImgFile: LocalImage | null = null;
  backIdCardImg: string | null = null;
  backIdCardImgFile: LocalImage | null = null;
  bankName: string | null = null;
  bankAccount: string | null = null;
  bankBranch: string | null = null;
  bankNumber: string | null = null;
  businessName: string | null = null;
  businessNumber: string | null = null;
  businessImg: string | null = null;
  businessImgFile: LocalImage | null = null;
  Province: string | null = null;
  City: string | null = null;
  District: string | null = null;
  ProvinceCode: string | null = null;
  CityCode: string | null = null;
  DistrictCode: string | null = null;
  Address: string | null = null;
  StoreName: string | null = null;
  Salesman: string | null = null;
  /** As the salesman list gives it. */
  SalesmanId: unknown = null;

  static fromJson(json: JsonMap): StoreAuthModel {
    const m = new StoreAuthModel();
    m.idCardName = readText(json, 'IdCardName');
    m.idCardNumber = readText(json, 'IdCardNumber');
    m.frontIdCardImg = readText(json, 'FrontIdCardImg');
    m.backIdCardImg = readText(json, 'BackIdCardImg');
    m.businessImg = readText(json, 'BusinessImg');
    m.businessNumber = readText(json, 'BusinessNumber');
    m.businessName = readText(json, 'BusinessName');
    m.type = readInt(json, 'AuthType') ?? AuthType.personal;
    m.bankName = readText(json, 'BankName');
    m.bankAccount = readText(json, 'BankAccount');
    m.bankBranch = readText(json, 'BankBranch');
    m.bankNumber = readText(json, 'BankNumber');
    m.Province = readText(json, 'Province');
    m.City = readText(json, 'City');
    m.District = readText(json, 'District');
    m.ProvinceCode = readText(json, 'ProvinceCode');
    m.CityCode = readText(json, 'CityCode');
    m.DistrictCode = readText(json, 'DistrictCode');
    m.Address = readText(json, 'Address');
    m.StoreName = readText(json, 'StoreName');
    m.Salesman = readText(json, 'Salesman');
    m.SalesmanId = json['SalesmanId'] ?? null;
    return m;
  }

  /** A personal certification sends no enterprise data, whatever the form still holds. */
  toJson(): StoreAuthBody {
    const personal = this.type === AuthType.personal;
    return {
      Type: this.type,
      IdCardName: this.idCardName,
      IdCardNumber: this.idCardNumber,
      FrontIdCardImg: this.frontIdCardImg,
      BackIdCardImg: this.backIdCardImg,
      BusinessImg: personal ? null : this.businessImg,
      BusinessNumber: personal ? null : this.businessNumber,
      BusinessName: personal ? null : this.businessName,
      BankName: this.bankName,
      BankAccount: this.bankAccount,
      BankBranch: this.bankBranch,
      BankNumber: this.bankNumber,
      Province: this.Province,
      City: this.City,
      District: this.District,
      ProvinceCode: this.ProvinceCode,
      CityCode: this.CityCode,
      DistrictCode: this.DistrictCode,
      Address: this.Address,
      StoreName: this.StoreName,
      Salesman: this.Salesman,
      SalesmanId: this.SalesmanId,
    };
  }

  /** Resolves true, or rejects with the message (a text) of the first missing store field. */
  validate(): Promise<true> {
    const required: [string | null, string][] = [
      [this.StoreName, '请输入店铺名称'],
      [this.Province, '请选择省份'],
      [this.City, '请选择城市'],
      [this.District, '请选择区县'],
      [this.Address, '请输入详细地址'],
    ];
    const missing = required.find(([value]) => ObjectUtil.isEmpty(value));
    return missing ? Promise.reject(missing[1]) : Promise.resolve(true);
  }
}

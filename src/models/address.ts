import { readBool, readText, type JsonMap } from './json_read';

/** A delivery address. */
export class ShopAddress {
  /** As the backend sent it (a number), unconverted. */
  id: unknown = null;
  name: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  address: string | null = null;
  isDefault: boolean | null = null;
  mobile: string | null = null;

  static fromJson(json: JsonMap): ShopAddress {
    const a = new ShopAddress();
    a.id = json['Id'] ?? null;
    a.name = readText(json, 'Name');
    a.province = readText(json, 'Province');
    a.city = readText(json, 'City');
    a.district = readText(json, 'District');
    a.address = readText(json, 'Address');
    a.isDefault = readBool(json, 'IsDefault');
    a.mobile = readText(json, 'Mobile');
    return a;
  }
}

import { readBool, readText, type JsonMap } from './json_read';

/** A city of the delivery area: an entry of the city page's A-Z list, and the chosen city. */
export class CityInfo {
  name: string | null = null;
  isHot: boolean | null = null;
  code: string | null = null;
  /** The index letter ("A".."Z", "#" or "热门"); set by the city page. */
  tagIndex: string | null = null;
  /** Set by the city page before it sorts. */
  namePinyin: string | null = null;
  /** Whether the A-Z list shows the index header above this entry; set by the list. */
  isShowSuspension = false;

  static fromJson(json: JsonMap): CityInfo {
    const city = new CityInfo();
    city.isHot = readBool(json, 'IsHot');
    city.name = readText(json, 'Name');
    city.code = readText(json, 'Code');
    return city;
  }

  static defaultCity(): CityInfo {
    const city = new CityInfo();
    city.name = '成都市';
    city.code = '5101';
    city.tagIndex = '热门';
    return city;
  }

  toJson(): { Name: string | null; Code: string | null } {
    return { Name: this.name, Code: this.code };
  }

  getSuspensionTag(): string | null {
    return this.tagIndex;
  }
}

import { CityInfo } from '@/models/cityInfo';
import { isJsonMap } from '@/models/json_read';

/** The hot block's tag on the index bar. */
export const HOT_TAG = '热门';
const LETTER = /^[A-Z]$/;

/** Converts a Chinese text to lower-case toneless pinyin syllables separated by blanks. */
export type ToPinyin = (text: string) => string;

/** What the city page shows: the open cities tagged and sorted, the hot ones in the backend's order. */
export interface CityList {
  all: CityInfo[];
  hot: CityInfo[];
}

/** Reads the open-city answer: one `CityInfo` per map; the hot ones are also listed apart. */
export function readOpenCities(data: unknown[] | null): CityList {
  const hot: CityInfo[] = [];
  const all = (data ?? []).map((map) => {
    if (!isJsonMap(map)) throw new TypeError('a city entry is not a map');
    const city = CityInfo.fromJson(map);
    if (city.isHot === true) hot.push(city);
    return city;
  });
  return { all, hot };
}

/**
 * Tags every city by the first letter of its pinyin ("#" for anything else) and sorts the list in
 * place: letters A to Z, then "#"; within a letter by pinyin. Throws on a city without a name or
 * whose name gives no pinyin.
 */
export function handleList(list: CityInfo[], toPinyin: ToPinyin): void {
  for (const city of list) {
    if (city.name === null) throw new TypeError('a city without a name');
    const namePinyin = toPinyin(city.name);
    if (namePinyin === '') throw new TypeError('a city name without pinyin');
    city.namePinyin = namePinyin;
    const first = namePinyin.charAt(0).toUpperCase();
    city.tagIndex = LETTER.test(first) ? first : '#';
  }
  const rank = (tag: string | null) => (tag === '#' ? 26 : (tag ?? 'A').charCodeAt(0) - 65);
  list.sort((a, b) => rank(a.tagIndex) - rank(b.tagIndex) || (a.namePinyin ?? '').localeCompare(b.namePinyin ?? ''));
}

/** The sorted list cut into one group per tag, in list order. */
export function groupByTag(list: readonly CityInfo[]): { tag: string; cities: CityInfo[] }[] {
  const groups: { tag: string; cities: CityInfo[] }[] = [];
  for (const city of list) {
    const tag = city.tagIndex ?? '#';
    if (groups.length === 0 || groups[groups.length - 1].tag !== tag) groups.push({ tag, cities: [] });
    groups[groups.length - 1].cities.push(city);
  }
  return groups;
}

/** Height of the hot-city block in design units: 120 plus 40 for every full three hot cities. */
export function hotBlockHeight(hotCount: number): number {
  return Math.floor(hotCount / 3) * 40 + 120;
}

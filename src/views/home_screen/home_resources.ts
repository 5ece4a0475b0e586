import { HttpError } from '@/core/common/http_manager';
import { colors } from '@/core/style/tokens';
import { isJsonMap, type JsonMap } from '@/models/json_read';
import { Utils } from '@/utility/tools';

/** What the home tab shows of "/Mall/v1/Home/Resources": the banners and the theme groups, each absent when not sent. */
export interface HomeResources {
  banners: JsonMap[] | null;
  groups: JsonMap[] | null;
}

/** A list under `key`: absent (or JSON null) stays absent; entries that are not objects are left out. */
function readMaps(data: JsonMap, key: string): JsonMap[] | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.filter(isJsonMap);
}

/** The answer's two lists; an answer without data has neither. A list sent as anything else fails the load. */
export function readHomeResources(data: JsonMap | null): HomeResources {
  if (data === null) return { banners: null, groups: null };
  return { banners: readMaps(data, 'BannerList'), groups: readMaps(data, 'GroupList') };
}

/** The goods of a section; a missing or unreadable "List" is an empty section. */
export function sectionGoods(group: JsonMap): JsonMap[] {
  const list = group['List'];
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/** A section's or theme page's ground from its hex text; a missing or unreadable colour gives white. */
export function groundColor(hex: unknown): string {
  if (typeof hex !== 'string') return colors.white;
  try {
    return Utils.getColorFromHex(hex).css;
  } catch {
    return colors.white;
  }
}

/** The toast of a failed load: the request's own text, or a fixed one for an answer that could not be read. */
export function failureText(error: unknown, fallback: string): string {
  return (error instanceof HttpError ? error.msg : null) ?? fallback;
}

/** The address of the first banner's picture in an answer, or null. */
export function firstBannerUrl(data: JsonMap | null): string | null {
  const list = data?.['BannerList'];
  if (!Array.isArray(list)) return null;
  const first: unknown = list[0];
  const url = isJsonMap(first) ? first['ImageUrl'] : null;
  return typeof url === 'string' && url !== '' ? url : null;
}

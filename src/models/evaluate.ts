import { ObjectUtil } from '@/core/common/object_util';
import { readRequiredList, textForm } from './json_collections';
import { isJsonMap, readBool, readInt, readNum, readText, type JsonMap } from './json_read';
import type { PageAnswer } from './page_answer';

/** One published evaluation of a goods. */
export class EvaluateDetailItem {
  id: number | null = null;
  /** Only the card's avatar depends on it; the name is masked in any case. */
  isAnonymous: boolean | null = null;
  addTime: string | null = null;
  content: string | null = null;
  avatar: string | null = null;
  memberName: string | null = null;
  images: (string | null)[] = [];
  platformReplyContent: string | null = null;
  storeReplyContent: string | null = null;
  /** The evaluated goods' name. */
  goodsContent: string | null = null;
  goodsStar: number | null = null;

  /** "Images" must be a list. */
  static fromJson(json: JsonMap): EvaluateDetailItem {
    const e = new EvaluateDetailItem();
    e.id = readInt(json, 'Id');
    e.isAnonymous = readBool(json, 'IsAnonymous');
    e.addTime = readText(json, 'AddTime');
    e.content = readText(json, 'Content');
    e.avatar = readText(json, 'Avatar');
    e.memberName = readText(json, 'MemberName');
    e.platformReplyContent = readText(json, 'PlatforReply');
    e.storeReplyContent = readText(json, 'StoreReply');
    e.goodsStar = readInt(json, 'GoodsStar');
    e.goodsContent = readText(json, 'SpuName');
    e.images = readRequiredList(json, 'Images').map((i) => (i === null || i === undefined ? null : textForm(i)));
    return e;
  }

  /** The name shown: first and last character around "**", "匿名用户" without a name. */
  get hideName(): string {
    const name = this.memberName;
    if (name === null || ObjectUtil.isEmpty(name)) return '匿名用户';
    return `${name[0]}**${name[name.length - 1]}`;
  }
}

/**
 * Reads a page of published evaluations: "Total" (0 when absent) and every entry of "List" read
 * as an evaluation. Any entry that cannot be read fails the whole page, so none of it is added.
 */
export function readEvaluatePage(data: unknown): PageAnswer<EvaluateDetailItem> {
  if (!isJsonMap(data)) throw new TypeError('the page is not a map');
  const list = readRequiredList(data, 'List').map((entry) => {
    if (!isJsonMap(entry)) throw new TypeError('an evaluation is not a map');
    return EvaluateDetailItem.fromJson(entry);
  });
  return { total: readNum(data, 'Total') ?? 0, list };
}

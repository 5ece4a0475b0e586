import { ObjectUtil } from '../core/common/object_util';
import { readBool, readInt, readText, type JsonMap } from './json_read';
import { readRequiredList, textForm } from './json_collections';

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

import { mockImageUrl } from '../images';
import { onReset } from '../reset';
import { goods, goodsById } from './catalogue';
import { localDateTime, pick, sequence } from './seed_util';

export interface EvaluationRecord {
  Id: number;
  SpuId: number;
  StoreId: number;
  SpuName: string;
  memberId: number | null;
  MemberName: string;
  Avatar: string;
  IsAnonymous: boolean;
  AddTime: string;
  Content: string;
  /** Picture addresses. */
  Images: string[];
  GoodsStar: number;
  PlatforReply: string | null;
  StoreReply: string | null;
  orderItemId: number | null;
}

const NAMES = [
  '王小明',
  '李秀英',
  '张伟',
  '刘洋',
  '陈静',
  '杨帆',
  '赵磊',
  '黄丽',
  '周杰',
  '吴敏',
  '徐强',
  '孙悦',
  '马超',
  '朱琳',
  '胡斌',
  '郭蓉',
  '林',
  '何晓东',
];
const CONTENTS = [
  '味道很正宗，家里人都喜欢，还会回购。',
  '包装严实，物流很快，第二天就到了。',
  '性价比很高，比超市便宜不少。',
  '分量足，口感不错，就是稍微有点咸。',
  '第二次购买了，品质一如既往的好。',
  '发货速度快，客服态度也很好。',
  '和图片一致，很新鲜，推荐购买。',
  '送给长辈的，老人家说很好吃。',
  '一般般吧，没有想象中的好。',
  '麻辣够味，吃火锅必备！',
];
const PLATFORM_REPLIES = ['感谢您的支持，禾川网会持续为您甄选好物。', '您的反馈我们已收到，会督促商家改进。'];
const STORE_REPLIES = [
  '感谢亲的好评，期待您再次光临小店！',
  '亲，我们会继续保持品质，欢迎常来。',
  '抱歉没能让您满意，已联系您为您处理。',
];

/** How many evaluations each goods starts with; goods 1 has enough for three pages. */
function countFor(goodsId: number): number {
  if (goodsId === 1) return 25;
  if (goodsId % 5 === 0) return 12;
  if (goodsId % 3 === 0) return 0;
  return (goodsId % 7) + 1;
}

function seed(): EvaluationRecord[] {
  const next = sequence(20260501);
  const list: EvaluationRecord[] = [];
  for (const g of goods) {
    for (let k = 0; k < countFor(g.Id); k++) {
      const id = list.length + 1;
      const name = pick(next, NAMES);
      const photos = Math.floor(next() * 4);
      const date = new Date(2026, 3, 20, 10, 0, 0);
      date.setHours(date.getHours() - id * 7);
      list.push({
        Id: id,
        SpuId: g.Id,
        StoreId: g.StoreId,
        SpuName: g.Name,
        memberId: null,
        MemberName: name,
        Avatar: mockImageUrl('avatar', `eval-${id}`, name),
        IsAnonymous: next() < 0.2,
        AddTime: localDateTime(date),
        Content: pick(next, CONTENTS),
        Images: Array.from({ length: photos }, (_, n) => mockImageUrl('photo', `eval-${id}-${n}`, '买家晒单')),
        GoodsStar: 3 + Math.floor(next() * 3),
        PlatforReply: next() < 0.15 ? pick(next, PLATFORM_REPLIES) : null,
        StoreReply: next() < 0.4 ? pick(next, STORE_REPLIES) : null,
        orderItemId: null,
      });
    }
  }
  // Newest first.
  return list.sort((a, b) => b.AddTime.localeCompare(a.AddTime));
}

export let evaluations: EvaluationRecord[] = [];

onReset(() => {
  evaluations = seed();
});

export function evaluationJson(e: EvaluationRecord) {
  const { memberId: _m, orderItemId: _o, StoreId: _s, ...rest } = e;
  return rest;
}

/** Stores a buyer's evaluation of one goods, newest first. */
export function addEvaluation(entry: Omit<EvaluationRecord, 'Id' | 'SpuName' | 'StoreId'>): EvaluationRecord {
  const g = goodsById(entry.SpuId);
  const created: EvaluationRecord = {
    ...entry,
    Id: Math.max(0, ...evaluations.map((e) => e.Id)) + 1,
    SpuName: g?.Name ?? '',
    StoreId: g?.StoreId ?? 0,
  };
  evaluations.unshift(created);
  return created;
}

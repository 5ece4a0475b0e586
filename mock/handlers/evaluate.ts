import type { HttpHandler } from 'msw';
import { addEvaluation, evaluationJson, evaluations } from '../data/evaluations';
import { memberById } from '../data/members';
import { findSub } from '../data/orders';
import { bodyMap, intOf, localDateTime } from '../data/seed_util';
import { MockFail, paged, route } from '../http';
import { hasUpload, uploadUrl } from './upload';

const picture = (name: unknown) => (typeof name === 'string' && hasUpload(name) ? uploadUrl(name) : name);

export const evaluateHandlers: HttpHandler[] = [
  // The evaluations of one goods ("SpuId"), or of every goods of a store ("StoreId" alone), newest first.
  route(
    'get',
    '/Mall/v1/Evaluate/List',
    ({ params }) => {
      const spuId = intOf(params['SpuId']);
      const storeId = intOf(params['StoreId']);
      const list = evaluations.filter((e) => (spuId !== null ? e.SpuId === spuId : storeId === null || e.StoreId === storeId));
      return paged(list.map(evaluationJson), params['PageIndex'], params['PageSize']);
    },
    { auth: 'optional' },
  ),

  // The evaluation of a finished order line: one entry per goods; the line then counts as evaluated.
  route('post', '/Mall/v1/Evaluate/Details', ({ body, memberId }) => {
    const b = bodyMap(body);
    const found = findSub(intOf(b['OrderItemId']));
    if (!found || found.order.memberId !== memberId) throw new MockFail('订单不存在');
    if (found.sub.Status !== 5) throw new MockFail('订单完成后才能评价');
    if (found.sub.IsComment !== 0) throw new MockFail('该订单已评价');
    const items = Array.isArray(b['GoodsList']) ? b['GoodsList'].map(bodyMap) : [];
    if (items.length === 0) throw new MockFail('请评价商品');
    for (const item of items) {
      const score = intOf(item['Score']);
      if (score === null || score < 1 || score > 5) throw new MockFail('请为商品打分');
      if (!found.sub.lines.some((l) => l.SpuId === intOf(item['SpuId']))) throw new MockFail('评价的商品不在订单中');
    }
    const member = memberById(memberId!);
    for (const item of items) {
      addEvaluation({
        SpuId: intOf(item['SpuId'])!,
        memberId: memberId!,
        MemberName: member?.NickName ?? '',
        Avatar: member?.Avatar ?? '',
        IsAnonymous: b['IsAnonymous'] === true,
        AddTime: localDateTime(new Date()),
        Content: typeof item['Content'] === 'string' ? item['Content'] : '',
        Images: (Array.isArray(item['Images']) ? item['Images'] : [])
          .filter((n) => typeof n === 'string' && n !== '')
          .map((n) => String(picture(n))),
        GoodsStar: intOf(item['Score'])!,
        PlatforReply: null,
        StoreReply: null,
        orderItemId: found.sub.OrderItemId,
      });
    }
    found.sub.IsComment = 1;
    return null;
  }),
];

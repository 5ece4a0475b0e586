import type { HttpHandler } from 'msw';
import { addToCart, cartJson, deleteFromCart, reduceInCart, setChecked } from '../data/cart';
import { bodyMap, intOf } from '../data/seed_util';
import { MockFail, route } from '../http';

/** A list of cart ids, or a failure the app shows. */
function cartIds(value: unknown): number[] {
  if (!Array.isArray(value)) throw new MockFail('参数错误');
  const ids = value.map(intOf);
  if (ids.some((id) => id === null)) throw new MockFail('参数错误');
  return ids as number[];
}

export const cartHandlers: HttpHandler[] = [
  route('get', '/Mall/v1/Cart/List', ({ memberId }) => cartJson(memberId!)),

  route('get', '/Mall/v1/Cart/Add', ({ params, memberId }) => {
    const line = addToCart(memberId!, intOf(params['spuId']));
    return { CartId: line.CartId, Quantity: line.Quantity };
  }),

  route('get', '/Mall/v1/Cart/Reduce', ({ params, memberId }) => {
    const line = reduceInCart(memberId!, intOf(params['spuId']));
    return { CartId: line.CartId, Quantity: line.Quantity };
  }),

  // The body is the bare list of cart ids.
  route('post', '/Mall/v1/Cart/Delete', ({ body, memberId }) => {
    deleteFromCart(memberId!, cartIds(body));
    return null;
  }),

  route('post', '/Mall/v1/Cart/UpdateCheckStatus', ({ body, memberId }) => {
    const b = bodyMap(body);
    if (typeof b['IsChecked'] !== 'boolean') throw new MockFail('参数错误');
    setChecked(memberId!, cartIds(b['CartIds']), b['IsChecked']);
    return null;
  }),
];

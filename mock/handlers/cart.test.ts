import { describe, expect, it } from 'vitest';
import { call, data } from '../testCall';

interface Line {
  CartId: number;
  Id: number;
  Quantity: number;
  IsChecked: boolean;
  StockQuantity: number;
}
interface Cart {
  Sum: number;
  Carts: Array<{ StoreId: number; IsChecked: boolean; GoodsList: Line[] }>;
}

const cart = () => data<Cart>('GET', '/Mall/v1/Cart/List');
const lines = (c: Cart) => c.Carts.flatMap((s) => s.GoodsList);
const cartCount = async () => (await data<{ CartCount: number }>('GET', '/Mall/v1/User/ActivityData')).CartCount;

describe('fake backend: cart', () => {
  it('keeps member 1 a cart of two stores whose sum counts only the ticked lines', async () => {
    const c = await cart();
    expect(c.Carts.map((s) => s.StoreId)).toEqual([1, 2]);
    const ticked = lines(c).filter((l) => l.IsChecked);
    expect(ticked.length).toBeLessThan(lines(c).length);
    expect(lines(c).some((l) => l.StockQuantity < 1)).toBe(true);
    expect(c.Carts.every((s) => s.IsChecked === s.GoodsList.every((l) => l.IsChecked))).toBe(true);
    expect(await cartCount()).toBe(lines(c).length);
  });

  it('applies add, reduce, tick and delete, and the next list shows them', async () => {
    const before = await cart();
    const first = lines(before)[0];

    await data('GET', '/Mall/v1/Cart/Add', { query: { spuId: first.Id } });
    await data('GET', '/Mall/v1/Cart/Add', { query: { spuId: 42 } });
    let after = lines(await cart());
    expect(after.find((l) => l.CartId === first.CartId)?.Quantity).toBe(first.Quantity + 1);
    const added = after.find((l) => l.Id === 42)!;
    expect(added).toMatchObject({ Quantity: 1, IsChecked: true });

    await data('GET', '/Mall/v1/Cart/Reduce', { query: { spuId: first.Id } });
    await data('POST', '/Mall/v1/Cart/UpdateCheckStatus', {
      body: { CartIds: lines(before).map((l) => l.CartId), IsChecked: false },
    });
    const unticked = await cart();
    // Only the new line (29.9, store 4) is still ticked.
    expect(unticked.Sum).toBeCloseTo(29.9);
    expect(unticked.Carts.filter((s) => s.StoreId !== 4).every((s) => !s.IsChecked)).toBe(true);

    await data('POST', '/Mall/v1/Cart/Delete', { body: [added.CartId, first.CartId] });
    after = lines(await cart());
    expect(after.map((l) => l.CartId)).not.toContain(added.CartId);
    expect(after.map((l) => l.CartId)).not.toContain(first.CartId);
    expect(await cartCount()).toBe(after.length);
  });

  it.each([
    ['a sold-out goods', 'GET', '/Mall/v1/Cart/Add', { query: { spuId: 7 } }, '商品已售罄'],
    ['an unknown goods', 'GET', '/Mall/v1/Cart/Add', { query: { spuId: 9999 } }, '商品不存在'],
    ['below one', 'GET', '/Mall/v1/Cart/Reduce', { query: { spuId: 5 } }, '商品数量不能再减少了'],
    ['a delete body that is no list', 'POST', '/Mall/v1/Cart/Delete', { body: { CartIds: [11] } }, '参数错误'],
  ] as const)('refuses %s with a message', async (_case, method, path, options, message) => {
    expect(await call(method, path, options)).toMatchObject({ IsSuccess: false, Message: message });
  });

  it('keeps each member to their own cart, and guests out', async () => {
    const mine = lines(await cart()).map((l) => l.CartId);
    await data('POST', '/Mall/v1/Cart/Delete', { body: mine, member: 2 });
    expect(lines(await cart()).map((l) => l.CartId)).toEqual(mine);
    const guest = await fetch('http://localhost/Mall/v1/Cart/List');
    expect(guest.status).toBe(401);
  });
});

import { describe, expect, it } from 'vitest';
import { formatMoney } from '@/utility/money';
import { idIn } from './ids';
import { decodeJsonMap, readInt, type JsonMap } from './json_read';
import { MemberInfo } from './member';
import { PayParam } from './order';
import { OrderDetailGoods } from './orderDetail';
import { OrderItem } from './orderList';
import { ShopCart } from './shopCart';
import { Store } from './store';
import { Token } from './token';

// The readers see maps as the HTTP manager and the stored token decode them, numbers as written.
const json = (text: string): JsonMap => decodeJsonMap(text);

describe('amounts: a whole literal is a real too', () => {
  it.each([
    ['cart Sum 88', () => ShopCart.fromJson(json('{"Sum":88}')).Sum, '88.0'],
    ['cart Sum 88.5', () => ShopCart.fromJson(json('{"Sum":88.5}')).Sum, '88.5'],
    ['pay amount 100', () => PayParam.fromJson(json('{"OrderAmount":100}')).payAmount, '100.0'],
    ['pay amount 100.0', () => PayParam.fromJson(json('{"OrderAmount":100.0}')).payAmount, '100.0'],
    ['pay amount 99.5', () => PayParam.fromJson(json('{"OrderAmount":99.5}')).payAmount, '99.5'],
    ['order entry 35', () => OrderItem.fromJson(json('{"PayAmount":35,"GoodsList":[]}')).payAmount, '35.0'],
    ['order entry 35.0', () => OrderItem.fromJson(json('{"PayAmount":35.0,"GoodsList":[]}')).payAmount, '35.0'],
    ['detail line 1e1', () => OrderDetailGoods.fromJson(json('{"UnitPrice":1e1}')).unitPrice, '10.0'],
  ])('%s', (_name, read, shown) => {
    expect(formatMoney(read())).toBe(shown);
  });
});

describe('integers: a real literal fails the read', () => {
  it.each([
    ['cart Quantity 2.0', () => ShopCart.fromJson(json('{"Carts":[{"GoodsList":[{"Quantity":2.0}]}]}'))],
    ['token ExpiresIn 7200.0', () => Token.fromJson(json('{"ExpiresIn":7200.0}'))],
    ['token ExpiresIn 7200.5', () => Token.fromJson(json('{"ExpiresIn":7200.5}'))],
    ['detail Quantity 3.0', () => OrderDetailGoods.fromJson(json('{"Quantity":3.0}'))],
    ['member Id 1e0', () => MemberInfo.fromJson(json('{"Id":1e0}'))],
    ['store Score 4.0', () => Store.fromJson(json('{"Score":4.0}'))],
  ])('%s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads the same values written whole', () => {
    expect(ShopCart.fromJson(json('{"Carts":[{"GoodsList":[{"Quantity":2}]}]}')).Carts?.[0]?.GoodsList?.[0]?.Quantity).toBe(2);
    expect(Token.fromJson(json('{"ExpiresIn":7200}')).expiresIn).toBe(7200);
    expect(Store.fromJson(json('{"Score":4}')).score).toBe(4);
  });
});

describe('integers beyond 2^53: unreadable, never rounded to another value', () => {
  it.each([
    ['cart Quantity', () => ShopCart.fromJson(json('{"Carts":[{"GoodsList":[{"Quantity":9007199254740993}]}]}'))],
    ['detail Quantity', () => OrderDetailGoods.fromJson(json('{"Quantity":9007199254740993}'))],
    ['order entry OrderId', () => OrderItem.fromJson(json('{"OrderId":-9007199254740993,"GoodsList":[]}'))],
    ['store Id, even where a double holds it exactly', () => Store.fromJson(json('{"Id":9007199254740992}'))],
  ])('%s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('the largest exact integers still read', () => {
    const map = json('{"a":9007199254740991,"b":-9007199254740991}');
    expect([readInt(map, 'a'), readInt(map, 'b')]).toEqual([9007199254740991, -9007199254740991]);
  });

  it('an id beyond 2^53 is its literal text, so a request names that record', () => {
    const map = json('{"Id":9007199254740993,"StoreId":12,"Code":"9007199254740993"}');
    expect([idIn(map, 'Id'), idIn(map, 'StoreId'), idIn(map, 'Code')]).toEqual(['9007199254740993', 12, '9007199254740993']);
  });
});

describe('numbers that may be either', () => {
  it.each(['0', '0.0'])('token Code %s reads as 0', (code) => {
    expect(Token.fromJson(json(`{"Code":${code}}`)).code).toBe(0);
  });

  it.each(['2', '2.0'])('a store with AuthStatus %s is certified', (status) => {
    expect(Store.fromJson(json(`{"AuthStatus":${status}}`)).isAuth).toBe(true);
  });
});

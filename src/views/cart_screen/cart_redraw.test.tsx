import { Globals } from '@react-spring/web';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { SeenAtOnce } from '@/test/seen_at_once';
import type * as cardModule from './cart_card';
import type { CartCardProps } from './cart_card';
import type * as goodsModule from './cart_goods';
import type { CartGoodsProps } from './cart_goods';
import { CartScreen } from './cart_screen';

/** The lines (by cart id) and stores (by name) drawn again by their parents, in order. */
const drawn = vi.hoisted(() => ({ lines: [] as (number | null)[], stores: [] as (string | null)[] }));

// Counting pass-throughs: a line or a store counts when its parent draws it, not when it redraws
// itself for its own state (a tapped tick).
vi.mock('./cart_goods', async (importOriginal) => {
  const real = await importOriginal<typeof goodsModule>();
  return {
    ...real,
    CartGoods: (props: CartGoodsProps) => {
      drawn.lines.push(props.goods.CartId);
      return createElement(real.CartGoods, props);
    },
  };
});
vi.mock('./cart_card', async (importOriginal) => {
  const real = await importOriginal<typeof cardModule>();
  return {
    ...real,
    CartCard: (props: CartCardProps) => {
      drawn.stores.push(props.shop.StoreName);
      return createElement(real.CartCard, props);
    },
  };
});

beforeAll(async () => {
  // The cards' code is loaded by two callers at once; the counting stand-in must be in place first.
  await import('./cart_card');
  Globals.assign({ skipAnimation: true });
  vi.stubGlobal('IntersectionObserver', SeenAtOnce);
});
beforeEach(() => steppingClock());

const line = (name: string) => screen.getByText(name).closest<HTMLElement>('[data-testid="cart-goods"]')!;

describe('CartScreen redraws', () => {
  // Member 1: store "蜀香食品旗舰店" with lines 11-13, "川西坝子生鲜馆" with 14 (ticked) and 15 (not).
  it.each([
    {
      change: 'a tick on line 15 (its store becomes ticked)',
      tap: () => fireEvent.click(within(line('散养土鸡蛋 30枚')).getByRole('checkbox')),
      shown: () => expect(screen.getByText('￥167.4')).toBeInTheDocument(),
      lines: [],
      stores: ['川西坝子生鲜馆'],
    },
    {
      change: '"+" on line 11',
      tap: () => fireEvent.click(within(line('蜀香牛肉干 五香味')).getByRole('button', { name: '增加' })),
      shown: () => expect(within(line('蜀香牛肉干 五香味')).getByTestId('quantity')).toHaveTextContent('3'),
      lines: [11],
      stores: ['蜀香食品旗舰店'],
    },
  ])('after $change, the answer draws only what changed', async ({ tap, shown, lines, stores }) => {
    await renderPage(<CartScreen />, { login: true, cart: true, first: true });
    await waitFor(() => expect(screen.getAllByTestId('cart-goods')).toHaveLength(5), { timeout: 10000 });
    await nothingMoreWithin(100);
    drawn.lines.length = 0;
    drawn.stores.length = 0;

    tap();
    await waitFor(shown);
    await nothingMoreWithin(100);
    expect(drawn.lines).toEqual(lines);
    expect(drawn.stores).toEqual(stores);
  });
});

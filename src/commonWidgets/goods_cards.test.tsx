import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/core/common/json_numbers';
import { colors } from '@/core/style/tokens';
import { AppNavigator } from '@/event/app_navigator';
import { GlobalState } from '@/models/globalState';
import { Goods } from '@/models/goods';
import type { JsonMap } from '@/models/json_read';
import type { NavigatorHandle } from '@/platform/navigator/navigator';
import { CartService } from '@/services/cartService';
import { renderPage } from '@/test/render_page';
import { GoodsBlock } from './goods_block';
import { GoodsInline } from './goods_inline';
import { GoodsItem } from './goods_item';

vi.mock('@/event/app_navigator', () => ({
  AppNavigator: { pushGoodsDetail: vi.fn(), goStore: vi.fn(), goLogin: vi.fn() },
}));

/** The stack the cards' page is on. */
let nav: NavigatorHandle;

async function mount(ui: ReactElement, { login = false } = {}) {
  const page = await renderPage(ui, { login });
  nav = page.nav;
  return page.registry;
}

const record: JsonMap = {
  Id: 3,
  SpuId: 57,
  FullImageUrl: 'http://img.test/g3.png',
  Name: '四川攀枝花芒果 5斤装',
  Description: '<b>当季</b>新鲜直发',
  UnitPrice: 12.5,
  StoreName: '川味小铺',
  StoreId: 8,
};

/** An add request that ends when the test says so. */
function pendingAdds() {
  const ends: Array<(ok: boolean) => void> = [];
  const spy = vi
    .spyOn(CartService, 'addcart')
    .mockImplementation(
      () => new Promise((resolve, reject) => ends.push((ok) => (ok ? resolve({ ok: 1 }) : reject(new Error('x'))))),
    );
  const end = async (ok: boolean) => act(async () => ends.shift()!(ok));
  return { spy, end };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(AppNavigator.pushGoodsDetail).mockClear();
  vi.mocked(AppNavigator.goStore).mockClear();
  vi.mocked(AppNavigator.goLogin).mockClear();
});

describe('GoodsItem', () => {
  it.each([
    ['12', '￥12'],
    ['12.50', '￥12.5'],
    ['12.0', '￥12.0'],
    ['0.01', '￥0.01'],
  ])('shows the price written %s as %s', async (literal, text) => {
    // The record as the backend wrote it, with the price literal in place.
    const goods = parseJson(JSON.stringify({ ...record, UnitPrice: 0 }).replace('"UnitPrice":0', `"UnitPrice":${literal}`));
    await mount(<GoodsItem goods={goods as JsonMap} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the texts as text, cut to one line each', async () => {
    await mount(<GoodsItem goods={record} showShop />);
    const description = screen.getByText('<b>当季</b>新鲜直发');
    expect(description.querySelector('b')).toBeNull();
    for (const el of [screen.getByText('四川攀枝花芒果 5斤装'), description, screen.getByText('川味小铺')]) {
      expect(el).toHaveClass('one-line');
    }
  });

  it('a tap opens the goods detail; a tap on the store line opens the store front instead', async () => {
    await mount(<GoodsItem goods={record} showShop />);
    fireEvent.click(screen.getByText('四川攀枝花芒果 5斤装'));
    expect(AppNavigator.pushGoodsDetail).toHaveBeenCalledWith(nav, '3');
    fireEvent.click(screen.getByText('川味小铺'));
    expect(AppNavigator.goStore).toHaveBeenCalledWith(nav, '8');
    expect(AppNavigator.pushGoodsDetail).toHaveBeenCalledTimes(1);
  });

  it('without the store flag shows no store line', async () => {
    await mount(<GoodsItem goods={record} />);
    expect(screen.queryByText('川味小铺')).toBeNull();
    expect(screen.queryByTestId('goods-shop')).toBeNull();
  });

  it('the add button of a guest opens the login page and sends nothing', async () => {
    const { spy } = pendingAdds();
    await mount(<GoodsItem goods={record} />);
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    expect(AppNavigator.goLogin).toHaveBeenCalledWith(nav);
    expect(spy).not.toHaveBeenCalled();
    expect(AppNavigator.pushGoodsDetail).not.toHaveBeenCalled();
  });

  it('reads the login at the tap and sends one add per tap sequence while it runs', async () => {
    const { spy, end } = pendingAdds();
    const registry = await mount(<GoodsItem goods={record} />);
    registry.lookup(GlobalState).isLogin = true; // logged in after the card was built
    const button = screen.getByRole('button', { name: '加入购物车' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(registry, '3', { showToast: true });
    await end(false); // a failure was reported by the service; the card stays usable
    fireEvent.click(button);
    expect(spy).toHaveBeenCalledTimes(2);
    await end(true);
    expect(AppNavigator.pushGoodsDetail).not.toHaveBeenCalled();
  });

  it('shows the default picture while loading and when the picture fails, at the same size', async () => {
    await mount(<GoodsItem goods={record} />);
    const pictures = () => document.querySelectorAll('img');
    const net = [...pictures()].find((i) => i.getAttribute('src') === 'http://img.test/g3.png')!;
    expect([...pictures()].some((i) => i.getAttribute('src') === 'assets/images/pic_default.png')).toBe(true);
    const box = net.closest('.adm-image') as HTMLElement;
    const size = [box.style.width, box.style.height];
    fireEvent.error(net);
    expect([...pictures()].map((i) => i.getAttribute('src'))).toContain('assets/images/pic_default.png');
    expect([...pictures()].map((i) => i.getAttribute('src'))).not.toContain('http://img.test/g3.png');
    expect([box.style.width, box.style.height]).toEqual(size);
  });
});

describe('GoodsBlock', () => {
  const goods = Object.assign(new Goods(), {
    id: '11',
    imageUrl: null,
    name: '蜂蜜',
    des: '土蜂蜜',
    activity: 39.9,
    isAuth: true,
    storeName: '蜂农之家',
    storeId: '4',
  });

  it('runs the callback with the result of a successful add only', async () => {
    const { spy, end } = pendingAdds();
    const callback = vi.fn();
    const registry = await mount(<GoodsBlock goods={goods} showShop addCallback={callback} />, { login: true });
    const button = screen.getByRole('button', { name: '加入购物车' });
    fireEvent.click(button);
    await end(false);
    expect(callback).not.toHaveBeenCalled();
    fireEvent.click(button);
    await end(true);
    expect(callback).toHaveBeenCalledWith({ ok: 1 });
    expect(spy).toHaveBeenLastCalledWith(registry, '11', { showToast: true });
  });

  it('shows the badge and the amber store name of a certified store only', async () => {
    await mount(<GoodsBlock goods={goods} showShop />);
    expect(screen.getByText('蜂农之家')).toHaveStyle({ color: colors.orange });
    expect(document.querySelector('img[src="assets/images/icon_vip.png"]')).not.toBeNull();
    expect(screen.getByText('￥39.9')).toBeInTheDocument();
    fireEvent.click(screen.getByText('蜂农之家'));
    expect(AppNavigator.goStore).toHaveBeenCalledWith(nav, '4');
  });

  it('an uncertified store has a grey name and no badge', async () => {
    await mount(<GoodsBlock goods={Object.assign(new Goods(), goods, { isAuth: false })} showShop />);
    expect(screen.getByText('蜂农之家')).toHaveStyle({ color: colors.muted });
    expect(document.querySelector('img[src="assets/images/icon_vip.png"]')).toBeNull();
  });
});

describe('GoodsInline', () => {
  it('opens the detail of "SpuId", not "Id", and shows name and price under a square picture', async () => {
    await mount(<GoodsInline goods={record} width={108} height={170} />);
    expect(screen.getByText('￥12.5')).toBeInTheDocument();
    const tile = screen.getByTestId('goods-inline');
    expect(tile).toHaveStyle({ width: '108px' });
    const box = tile.querySelector('.adm-image') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['108px', '108px']);
    fireEvent.click(screen.getByText('四川攀枝花芒果 5斤装'));
    expect(AppNavigator.pushGoodsDetail).toHaveBeenCalledWith(nav, '57');
  });
});

import { useRef, type CSSProperties, type MouseEvent } from 'react';
import { ScreenUtil } from '../core/common/screen_util';
import { AppNavigator } from '../event/app_navigator';
import type { Goods } from '../models/goods';
import { GlobalState } from '../models/globalState';
import type { JsonMap } from '../models/json_read';
import { useNavigator } from '../platform/navigator/navigator';
import { useProviders } from '../platform/provider';
import { CartService } from '../services/cartService';
import { boldFont, cardColors, infoColumn, oneLine } from './card_styles';
import { AddCircleGlyph } from './glyphs';
import { NetImage } from './net_image';
import { shownPrice, shownText } from './shown_text';

export interface GoodsBlockProps {
  goods: Goods;
  showBorder?: boolean;
  showShop?: boolean;
  /** Runs with the add's result after a successful add. */
  addCallback?: (result: unknown) => void;
}

/** The goods row over a typed goods record. */
export function GoodsBlock({ goods, showBorder = false, showShop = false, addCallback }: GoodsBlockProps) {
  const nav = useNavigator();
  const providers = useProviders();
  const adding = useRef(false);
  const w = ScreenUtil.setWidth;

  const _openDetail = () => {
    AppNavigator.pushGoodsDetail(nav, shownText(goods.id));
  };

  const _openStore = (e: MouseEvent) => {
    e.stopPropagation();
    AppNavigator.goStore(nav, shownText(goods.storeId));
  };

  const _add = async (e: MouseEvent) => {
    e.stopPropagation();
    if (adding.current) return;
    if (!providers.lookup(GlobalState).isLogin) {
      AppNavigator.goLogin(nav);
      return;
    }
    adding.current = true;
    let result: unknown;
    try {
      result = await CartService.addcart(providers, shownText(goods.id));
    } catch {
      // The service has shown the failure; the callback is for successful adds only.
      return;
    } finally {
      adding.current = false;
    }
    addCallback?.(result);
  };

  const goodsPic = () => <NetImage src={goods.imageUrl} width={w(100)} height={w(100)} fit="fill" />;

  const headDes = () => (
    <>
      <div style={{ ...oneLine, fontSize: 14, lineHeight: '20px', color: cardColors.title, fontWeight: 500 }}>{shownText(goods.name)}</div>
      <div style={{ ...oneLine, fontSize: 12, lineHeight: '17px', color: cardColors.muted, marginTop: w(3) }}>{shownText(goods.des)}</div>
    </>
  );

  const priceItem = () => (
    <span style={{ ...oneLine, fontFamily: boldFont, fontWeight: 700, fontSize: 16, color: cardColors.price }}>
      {goods.activity === null || goods.activity === undefined ? '' : shownPrice(goods.activity)}
    </span>
  );

  const addBtn = () => (
    <button type="button" aria-label="加入购物车" onClick={_add} style={{ border: 'none', background: 'none', padding: w(4), margin: -w(4), flex: 'none' }}>
      <AddCircleGlyph size={w(22)} color={cardColors.amber} />
    </button>
  );

  const bottomDes = () => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: w(8), gap: w(8) }}>
      {priceItem()}
      {addBtn()}
    </div>
  );

  const shopName = () =>
    showShop ? (
      <div onClick={_openStore} style={{ display: 'flex', alignItems: 'center', marginTop: w(8), gap: w(4), minWidth: 0 }} data-testid="goods-shop">
        {goods.isAuth && <img src="assets/images/icon_vip.png" alt="" style={{ width: w(14), height: w(14), flex: 'none' }} />}
        <span style={{ ...oneLine, fontSize: 12, color: goods.isAuth ? cardColors.amber : cardColors.muted }}>{shownText(goods.storeName)}</span>
      </div>
    ) : (
      <div style={{ height: w(8) }} />
    );

  return (
    <div onClick={_openDetail} style={{ display: 'flex', alignItems: 'center', background: '#fff' }} data-testid="goods-block">
      <div style={{ padding: `${w(10)}px ${w(10)}px ${w(10)}px ${w(12)}px`, flex: 'none' }}>{goodsPic()}</div>
      <div
        style={infoColumn(`${w(10)}px ${w(12)}px ${w(10)}px 0`, showBorder)}
      >
        {headDes()}
        {bottomDes()}
        {shopName()}
      </div>
    </div>
  );
}

export interface GoodsInlineProps {
  /** The goods record as the backend sent it. */
  goods: JsonMap;
  /** The tile's width and the side of its square picture. */
  width: number;
  /** Given by the users; the tile's height follows from its content. */
  height?: number;
  margin?: CSSProperties['margin'];
}

/** A picture tile: a square picture with the name and the price under it. */
export function GoodsInline({ goods, width, margin }: GoodsInlineProps) {
  const nav = useNavigator();

  const _openDetail = () => {
    AppNavigator.pushGoodsDetail(nav, shownText(goods['SpuId']));
  };

  const _topBuild = () => <NetImage src={shownText(goods['FullImageUrl'])} width={width} height={width} fit="cover" style={{ borderRadius: 4 }} />;

  const _bottomBuild = () => (
    <div style={{ padding: '6px 2px 0' }}>
      <div style={{ ...oneLine, fontSize: 13, lineHeight: '18px', color: cardColors.title }}>{shownText(goods['Name'])}</div>
      <div style={{ ...oneLine, fontSize: 13, lineHeight: '18px', color: cardColors.price, fontFamily: boldFont, fontWeight: 700, marginTop: 2 }}>
        {shownPrice(goods['UnitPrice'])}
      </div>
    </div>
  );

  return (
    <div onClick={_openDetail} style={{ width, margin, display: 'flex', flexDirection: 'column' }} data-testid="goods-inline">
      {_topBuild()}
      {_bottomBuild()}
    </div>
  );
}

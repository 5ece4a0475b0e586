import { useRef, type MouseEvent, type ReactNode } from 'react';
import { ScreenUtil } from '../core/common/screen_util';
import { AppNavigator } from '../event/app_navigator';
import { GlobalState } from '../models/globalState';
import { useNavigator } from '../platform/navigator/navigator';
import { useProviders } from '../platform/provider';
import { CartService } from '../services/cartService';
import { boldFont, cardColors, infoColumn, oneLine } from './card_styles';
import { AddCircleGlyph } from './glyphs';
import { NetImage } from './net_image';

/**
 * The add step of a goods card: the login is read at the tap (a guest gets the login page and no
 * request), and one add at a time runs from the card. `onAdded` gets the result of a successful add.
 */
export function useAddToCart(onAdded?: (result: unknown) => void): (goodsId: string) => Promise<void> {
  const nav = useNavigator();
  const providers = useProviders();
  const adding = useRef(false);
  return async (goodsId: string) => {
    if (adding.current) return;
    if (!providers.lookup(GlobalState).isLogin) {
      AppNavigator.goLogin(nav);
      return;
    }
    adding.current = true;
    let result: unknown;
    try {
      result = await CartService.addcart(providers, goodsId);
    } catch {
      // The service has shown the failure.
      return;
    } finally {
      adding.current = false;
    }
    onAdded?.(result);
  };
}

export interface GoodsRowProps {
  imageUrl: string | null | undefined;
  name: string;
  des: string;
  /** The price line as shown. */
  price: string;
  /** The store line when the card shows one; an empty gap takes its place otherwise. */
  shop: ReactNode;
  showBorder: boolean;
  onOpen: () => void;
  onAdd: () => void;
  testId: string;
}

/** The row both goods cards draw: picture, name, description, price with the add button, store line. */
export function GoodsRow({ imageUrl, name, des, price, shop, showBorder, onOpen, onAdd, testId }: GoodsRowProps) {
  const w = ScreenUtil.setWidth;

  const _add = (e: MouseEvent) => {
    e.stopPropagation();
    onAdd();
  };

  const goodsPic = () => <NetImage src={imageUrl} width={w(100)} height={w(100)} fit="fill" />;

  const headDes = () => (
    <>
      <div style={{ ...oneLine, fontSize: 14, lineHeight: '20px', color: cardColors.title, fontWeight: 500 }}>{name}</div>
      <div style={{ ...oneLine, fontSize: 12, lineHeight: '17px', color: cardColors.muted, marginTop: w(3) }}>{des}</div>
    </>
  );

  const priceItem = () => (
    <span style={{ ...oneLine, fontFamily: boldFont, fontWeight: 700, fontSize: 16, color: cardColors.price }}>{price}</span>
  );

  const addBtn = () => (
    <button
      type="button"
      aria-label="加入购物车"
      onClick={_add}
      style={{ border: 'none', background: 'none', padding: w(4), margin: -w(4), flex: 'none', cursor: 'pointer' }}
    >
      <AddCircleGlyph size={w(22)} color={cardColors.amber} />
    </button>
  );

  const bottomDes = () => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: w(8), gap: w(8) }}>
      {priceItem()}
      {addBtn()}
    </div>
  );

  const goodsInfo = () => (
    <div style={infoColumn(`${w(10)}px ${w(12)}px ${w(10)}px 0`, showBorder)}>
      {headDes()}
      {bottomDes()}
      {shop ?? <div style={{ height: w(8) }} />}
    </div>
  );

  return (
    <div
      onClick={onOpen}
      style={{ display: 'flex', alignItems: 'center', background: '#fff', cursor: 'pointer' }}
      data-testid={testId}
    >
      <div style={{ padding: `${w(10)}px ${w(10)}px ${w(10)}px ${w(12)}px`, flex: 'none' }}>{goodsPic()}</div>
      {goodsInfo()}
    </div>
  );
}

export interface GoodsShopLineProps {
  /** Show the store badge before the name. */
  badge: boolean;
  name: string;
  color: string;
  onTap: () => void;
}

/** The store line under the price; a tap on it opens the store front and not the goods. */
export function GoodsShopLine({ badge, name, color, onTap }: GoodsShopLineProps) {
  const w = ScreenUtil.setWidth;
  const _tap = (e: MouseEvent) => {
    e.stopPropagation();
    onTap();
  };
  return (
    <div
      onClick={_tap}
      style={{ display: 'flex', alignItems: 'center', marginTop: w(8), gap: w(4), minWidth: 0 }}
      data-testid="goods-shop"
    >
      {badge && <img src="assets/images/icon_vip.png" alt="" style={{ width: w(14), height: w(14), flex: 'none' }} />}
      <span style={{ ...oneLine, fontSize: 12, color }}>{name}</span>
    </div>
  );
}

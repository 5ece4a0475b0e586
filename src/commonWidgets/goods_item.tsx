import { useRef, type MouseEvent } from 'react';
import { ScreenUtil } from '../core/common/screen_util';
import { AppNavigator } from '../event/app_navigator';
import { GlobalState } from '../models/globalState';
import type { JsonMap } from '../models/json_read';
import { useNavigator } from '../platform/navigator/navigator';
import { useProviders } from '../platform/provider';
import { CartService } from '../services/cartService';
import { boldFont, cardColors, infoColumn, oneLine } from './card_styles';
import { AddCircleGlyph } from './glyphs';
import { NetImage } from './net_image';
import { shownPrice, shownText } from './shown_text';

export interface GoodsItemProps {
  /** The goods record as the backend sent it. */
  goods: JsonMap;
  showBorder?: boolean;
  showShop?: boolean;
  /** Not run by the card. */
  addCallback?: (result: unknown) => void;
}

/** The goods row of the vertical goods lists: picture, name, description, price, add button and, on request, the store. */
export function GoodsItem({ goods, showBorder = false, showShop = false }: GoodsItemProps) {
  const nav = useNavigator();
  const providers = useProviders();
  // One add request at a time from this card.
  const adding = useRef(false);
  const w = ScreenUtil.setWidth;

  const _openDetail = () => {
    AppNavigator.pushGoodsDetail(nav, shownText(goods['Id']));
  };

  const _openStore = (e: MouseEvent) => {
    e.stopPropagation();
    AppNavigator.goStore(nav, shownText(goods['StoreId']));
  };

  const _add = async (e: MouseEvent) => {
    e.stopPropagation();
    if (adding.current) return;
    if (!providers.lookup(GlobalState).isLogin) {
      AppNavigator.goLogin(nav);
      return;
    }
    adding.current = true;
    try {
      await CartService.addcart(providers, shownText(goods['Id']));
    } catch {
      // The service has shown the failure.
    } finally {
      adding.current = false;
    }
  };

  const goodsPic = () => <NetImage src={shownText(goods['FullImageUrl'])} width={w(100)} height={w(100)} fit="fill" />;

  const headDes = () => (
    <>
      <div style={{ ...oneLine, fontSize: 14, lineHeight: '20px', color: cardColors.title, fontWeight: 500 }}>{shownText(goods['Name'])}</div>
      <div style={{ ...oneLine, fontSize: 12, lineHeight: '17px', color: cardColors.muted, marginTop: w(3) }}>{shownText(goods['Description'])}</div>
    </>
  );

  const priceItem = () => (
    <span style={{ ...oneLine, fontFamily: boldFont, fontWeight: 700, fontSize: 16, color: cardColors.price }}>{shownPrice(goods['UnitPrice'])}</span>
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

  const shopName = () =>
    showShop ? (
      <div onClick={_openStore} style={{ display: 'flex', alignItems: 'center', marginTop: w(8), gap: w(4), minWidth: 0 }} data-testid="goods-shop">
        <img src="assets/images/icon_vip.png" alt="" style={{ width: w(14), height: w(14), flex: 'none' }} />
        <span style={{ ...oneLine, fontSize: 12, color: cardColors.text }}>{shownText(goods['StoreName'])}</span>
      </div>
    ) : (
      <div style={{ height: w(8) }} />
    );

  const goodsInfo = () => (
    <div
      style={infoColumn(`${w(10)}px ${w(12)}px ${w(10)}px 0`, showBorder)}
    >
      {headDes()}
      {bottomDes()}
      {shopName()}
    </div>
  );

  return (
    <div onClick={_openDetail} style={{ display: 'flex', alignItems: 'center', background: '#fff', cursor: 'pointer' }} data-testid="goods-item">
      <div style={{ padding: `${w(10)}px ${w(10)}px ${w(10)}px ${w(12)}px`, flex: 'none' }}>{goodsPic()}</div>
      {goodsInfo()}
    </div>
  );
}

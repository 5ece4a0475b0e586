import type { CSSProperties } from 'react';
import { AppNavigator } from '../event/app_navigator';
import type { Goods } from '../models/goods';
import type { JsonMap } from '../models/json_read';
import { useNavigator } from '../platform/navigator/navigator';
import { boldFont, cardColors, oneLine } from './card_styles';
import { GoodsRow, GoodsShopLine, useAddToCart } from './goods_row';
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
  const add = useAddToCart(addCallback);

  const _openDetail = () => {
    AppNavigator.pushGoodsDetail(nav, shownText(goods.id));
  };

  const _openStore = () => {
    AppNavigator.goStore(nav, shownText(goods.storeId));
  };

  const _add = () => void add(shownText(goods.id));

  const priceItem = () => (goods.activity === null || goods.activity === undefined ? '' : shownPrice(goods, 'activity'));

  const shopName = () =>
    showShop ? (
      <GoodsShopLine
        badge={goods.isAuth}
        name={shownText(goods.storeName)}
        color={goods.isAuth ? cardColors.amber : cardColors.muted}
        onTap={_openStore}
      />
    ) : null;

  return (
    <GoodsRow
      imageUrl={goods.imageUrl}
      name={shownText(goods.name)}
      des={shownText(goods.des)}
      price={priceItem()}
      shop={shopName()}
      showBorder={showBorder}
      onOpen={_openDetail}
      onAdd={_add}
      testId="goods-block"
    />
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

  const _topBuild = () => (
    <NetImage src={shownText(goods['FullImageUrl'])} width={width} height={width} fit="cover" style={{ borderRadius: 4 }} />
  );

  const _bottomBuild = () => (
    <div style={{ padding: '6px 2px 0' }}>
      <div style={{ ...oneLine, fontSize: 13, lineHeight: '18px', color: cardColors.title }}>{shownText(goods['Name'])}</div>
      <div
        style={{
          ...oneLine,
          fontSize: 13,
          lineHeight: '18px',
          color: cardColors.price,
          fontFamily: boldFont,
          fontWeight: 700,
          marginTop: 2,
        }}
      >
        {shownPrice(goods, 'UnitPrice')}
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

import type { CSSProperties } from 'react';
import { colors } from '../core/style/tokens';
import { AppNavigator } from '../event/app_navigator';
import type { Goods } from '../models/goods';
import type { JsonMap } from '../models/json_read';
import { useNavigator } from '../platform/navigator/navigator';
import { onActivateKey } from './activate_key';
import { GoodsRow, GoodsShopLine, useAddToCart } from './goods_row';
import { NetImage } from './net_image';
import { shownPrice, shownText } from './shown_text';
import './goods_block.css';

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

  const priceItem = goods.activity === null || goods.activity === undefined ? '' : shownPrice(goods, 'activity');

  const shopName = showShop ? (
    <GoodsShopLine
      badge={goods.isAuth}
      name={shownText(goods.storeName)}
      color={goods.isAuth ? colors.orange : colors.muted}
      onTap={_openStore}
    />
  ) : null;

  return (
    <GoodsRow
      imageUrl={goods.imageUrl}
      name={shownText(goods.name)}
      des={shownText(goods.des)}
      price={priceItem}
      shop={shopName}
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

  return (
    <div
      className="goods-inline"
      role="link"
      tabIndex={0}
      onClick={_openDetail}
      onKeyDown={onActivateKey(_openDetail)}
      style={{ width, margin }}
      data-testid="goods-inline"
    >
      <NetImage className="goods-inline-pic" src={shownText(goods['FullImageUrl'])} width={width} height={width} fit="cover" />
      <div className="goods-inline-text">
        <div className="goods-inline-name one-line" dir="auto">
          {shownText(goods['Name'])}
        </div>
        <div className="goods-inline-price one-line bold-font">{shownPrice(goods, 'UnitPrice')}</div>
      </div>
    </div>
  );
}

import type { CSSProperties } from 'react';
import { AppNavigator } from '@/event/app_navigator';
import type { JsonMap } from '@/models/json_read';
import { useNavigator } from '@/platform/navigator/navigator';
import { onActivateKey } from './activate_key';
import { NetImage } from './net_image';
import { shownPrice, shownText } from './shown_text';
import './goods_inline.css';

// A file of its own: the home tab's tiles are in the first load, the goods rows and their add are not.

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

import { NetImage } from '@/commonWidgets/net_image';
import type { OrderGoods } from '@/models/order';
import { formatMoney } from '@/utility/money';
import './placeGood.css';

export interface PlaceGoodBlockProps {
  goods: OrderGoods;
}

/** One goods line of the confirmation: picture, name, unit price, quantity and line total. */
export function PlaceGoodBlock({ goods }: PlaceGoodBlockProps) {
  return (
    <div className="place-good" data-testid="place-good">
      <NetImage
        className="place-good-pic"
        src={goods.FullImageUrl}
        width="calc(80 * var(--u))"
        height="calc(80 * var(--u))"
        fit="fill"
      />
      <div className="place-good-info">
        <div className="place-good-name one-line">{goods.Name ?? ''}</div>
        <div className="place-good-bottom">
          <span className="place-good-half place-good-price bold-font">￥{formatMoney(goods.UnitPrice)}</span>
          <span className="place-good-half place-good-count">
            <span className="place-good-quantity">x{goods.Quantity ?? ''}</span>
            <span className="place-good-price bold-font">￥{formatMoney(goods.TotalPrice)}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

import { SwipeAction } from 'antd-mobile';
import { useId, useState } from 'react';
import { onActivateKey } from '@/commonWidgets/activate_key';
import { MyCheckBox } from '@/commonWidgets/my_checkbox';
import { NetImage } from '@/commonWidgets/net_image';
import { AppNavigator } from '@/event/app_navigator';
import { useAlive } from '@/kit/use_alive';
import type { GoodsToBuyDtos } from '@/models/shopCart';
import { useNavigator } from '@/platform/navigator/navigator';
import { useReadProvided } from '@/platform/provider';
import { formatMoney } from '@/utility/money';
import { CartViewModel } from '@/viewmodel/CartViewModel';
import { BinGlyph, MinusGlyph, PlusGlyph } from './cart_glyphs';
import './cart_goods.css';

export interface CartGoodsProps {
  goods: GoodsToBuyDtos;
  /** Every line of a store but the last has a divider. */
  showBorder: boolean;
  /** Plus, minus and delete, each given this line. */
  add: (goods: GoodsToBuyDtos) => void;
  des: (goods: GoodsToBuyDtos) => void;
  remove: (goods: GoodsToBuyDtos) => void;
}

/** One cart line: its tick, picture, name, price and quantity buttons; swiped left it offers "删除". */
export function CartGoods({ goods, showBorder, add, des, remove }: CartGoodsProps) {
  const nav = useNavigator();
  const cart = useReadProvided(CartViewModel);
  const alive = useAlive();
  // The tapped box shows its new state at once, until the reload brings this line anew; the
  // change itself goes out right after that frame is painted. A refused change is put back.
  const [flipped, setFlipped] = useState<{ line: GoodsToBuyDtos; checked: boolean } | null>(null);
  const name = useId();
  const checked = flipped?.line === goods ? flipped.checked : goods.IsChecked === true;

  const _toggle = () => {
    setFlipped({ line: goods, checked: !checked });
    afterPaint(() =>
      cart.updateCheckStatus(goods).catch(() => {
        if (alive()) setFlipped(null);
      }),
    );
  };

  const _openDetail = () => AppNavigator.pushGoodsDetail(nav, String(goods.Id ?? ''));

  return (
    <SwipeAction
      className="cart-goods-swipe"
      closeOnAction
      closeOnTouchOutside
      rightActions={[
        {
          key: 'delete',
          color: 'danger',
          text: (
            <span className="cart-goods-delete">
              <BinGlyph className="cart-goods-delete-icon" />
              删除
            </span>
          ),
          onClick: () => remove(goods),
        },
      ]}
    >
      <div className="cart-goods" data-testid="cart-goods" data-cart-id={goods.CartId ?? undefined}>
        <div
          className="cart-goods-check"
          role="checkbox"
          tabIndex={0}
          aria-checked={checked}
          aria-labelledby={name}
          onClick={_toggle}
          onKeyDown={onActivateKey(_toggle)}
        >
          <MyCheckBox checked={checked} />
        </div>
        <div className="cart-goods-content" role="link" tabIndex={0} onClick={_openDetail} onKeyDown={onActivateKey(_openDetail)}>
          <NetImage
            className="cart-goods-pic"
            src={goods.FullImageUrl}
            width="calc(80 * var(--u))"
            height="calc(80 * var(--u))"
            fit="cover"
          />
          <div className={showBorder ? 'cart-goods-info cart-goods-info--border' : 'cart-goods-info'}>
            <div id={name} className="cart-goods-name one-line">
              {goods.Name ?? ''}
            </div>
            <div className="cart-goods-bottom">
              <span className="cart-goods-price bold-font">￥{formatMoney(goods.UnitPrice)}</span>
              <QuantityControl goods={goods} add={() => add(goods)} des={() => des(goods)} />
            </div>
          </div>
        </div>
      </div>
    </SwipeAction>
  );
}

/** Runs `fn` once the frame after this one was painted (the tap's feedback goes first). */
function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** "-", the quantity and "+"; "库存不足" instead when the goods is out of stock. Taps stay here. */
function QuantityControl({ goods, add, des }: { goods: GoodsToBuyDtos; add: () => void; des: () => void }) {
  if ((goods.StockQuantity ?? 0) < 1) return <span className="cart-goods-nostock">库存不足</span>;
  return (
    // The buttons' taps must not open the goods detail under them.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions
    <span className="cart-goods-stepper" onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
      <button type="button" className="cart-goods-step" aria-label="减少" onClick={des}>
        <MinusGlyph className="cart-goods-step-icon" />
      </button>
      <span className="cart-goods-quantity" data-testid="quantity">
        {goods.Quantity ?? ''}
      </span>
      <button type="button" className="cart-goods-step" aria-label="增加" onClick={add}>
        <PlusGlyph className="cart-goods-step-icon" />
      </button>
    </span>
  );
}

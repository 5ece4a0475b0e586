import { memo, useCallback, useId } from 'react';
import { onActivateKey } from '@/commonWidgets/activate_key';
import { ChevronRightGlyph } from '@/commonWidgets/glyphs';
import { MyCheckBox } from '@/commonWidgets/my_checkbox';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { colors } from '@/core/style/tokens';
import { AppNavigator } from '@/event/app_navigator';
import { useConfirm } from '@/kit/use_confirm';
import { useExclusive } from '@/kit/use_exclusive';
import { withLoadingDialog } from '@/kit/with_loading_dialog';
import type { GoodsToBuyDtos, ShopCartResult } from '@/models/shopCart';
import { useNavigator } from '@/platform/navigator/navigator';
import { useProviders, useReadProvided } from '@/platform/provider';
import { Toast } from '@/utility/toast';
import { CartViewModel } from '@/viewmodel/CartViewModel';
import { CartGoods } from './cart_goods';
import './cart_card.css';

/** A line is drawn again only when its props changed: its line object (the cart keeps an unchanged one) or its divider. */
const CartLine = memo(CartGoods);

export interface CartCardProps {
  shop: ShopCartResult;
}

/**
 * One store of the cart: the store row and its lines. Every change goes through the cart model,
 * which sends it and reloads the whole cart; the card computes nothing.
 */
export function CartCard({ shop }: CartCardProps) {
  const nav = useNavigator();
  const registry = useProviders();
  const cart = useReadProvided(CartViewModel);
  const lines = (shop.GoodsList ?? []).filter((line): line is GoodsToBuyDtos => line !== null);

  // One quantity change at a time: two taps before the dialog covers the card send one request.
  const _change = useExclusive(async (send: () => Promise<void>) => {
    try {
      await send();
    } catch {
      // The cart service has closed its dialog and shown the failure's message.
    }
  });

  // The lines' actions take the line, so they stay the same functions across the card's renders
  // and a line whose object the cart kept is not drawn again.
  const _delete = useCallback(
    async (line: GoodsToBuyDtos) => {
      // A line without an id cannot be named to the backend.
      if (line.CartId === null) {
        Toast.show('删除商品失败');
        return;
      }
      const cartId = line.CartId;
      try {
        await withLoadingDialog('loading...', () => cart.deleteCart(registry, [cartId]));
      } catch {
        Toast.show('删除商品失败');
      }
    },
    [cart, registry],
  );

  // One "是否删除商品？" at a time for the card's lines, from minus at 1 and from the swipe action alike.
  const ask = useConfirm();
  const confirmDelete = useCallback(
    (line: GoodsToBuyDtos) => ask({ content: '是否删除商品？', confirm: () => _delete(line) }),
    [ask, _delete],
  );

  // A line without its goods id cannot be named to the backend: its quantity stays.
  const add = useCallback(
    (line: GoodsToBuyDtos) => {
      const goodsId = line.Id;
      if (goodsId !== null) void _change(() => cart.addCart(registry, goodsId));
    },
    [_change, cart, registry],
  );

  const des = useCallback(
    (line: GoodsToBuyDtos) => {
      if ((line.Quantity ?? 0) - 1 <= 0) {
        confirmDelete(line);
        return;
      }
      const goodsId = line.Id;
      if (goodsId !== null) void _change(() => cart.reduceCart(registry, goodsId));
    },
    [_change, cart, registry, confirmDelete],
  );

  const _openStore = () => void AppNavigator.open(nav, 'ShopScreen', { storeId: String(shop.StoreId ?? ''), active: 0 });

  const _toggleStore = () => void cart.changeStoreCheckStatus(shop).catch(() => undefined);

  return (
    <section className="cart-card" data-testid="cart-card" aria-label={shop.StoreName ?? ''}>
      <CartHead shop={shop} onToggle={_toggleStore} onOpen={_openStore} />
      {lines.map((line, index) => (
        <CartLine
          key={line.CartId ?? `#${index}`}
          goods={line}
          showBorder={index < lines.length - 1}
          add={add}
          des={des}
          remove={confirmDelete}
        />
      ))}
    </section>
  );
}

/** The store row: its tick, then the store's icon, name and chevron, which open the store front. */
function CartHead({ shop, onToggle, onOpen }: { shop: ShopCartResult; onToggle: () => void; onOpen: () => void }) {
  const name = useId();
  return (
    <div className="cart-card-head">
      <div className="cart-card-check">
        <MyCheckBox checked={shop.IsChecked === true} onTap={onToggle} labelledBy={name} />
      </div>
      <div className="cart-card-store" role="link" tabIndex={0} onClick={onOpen} onKeyDown={onActivateKey(onOpen)}>
        <QovIcon name="icon_store_border" size={20} />
        <span id={name} className="cart-card-name one-line">
          {shop.StoreName ?? ''}
        </span>
        <ChevronRightGlyph className="cart-card-chevron" color={colors.muted} />
      </div>
    </div>
  );
}

import type { MouseEvent, ReactNode } from 'react';
import { colors } from '@/core/style/tokens';
import { AppNavigator } from '@/event/app_navigator';
import { useExclusive } from '@/kit/use_exclusive';
import { GlobalState } from '@/models/globalState';
import type { GoodsId } from '@/models/ids';
import { useNavigator } from '@/platform/navigator/navigator';
import { useProviders } from '@/platform/provider';
import { CartService } from '@/services/cartService';
import { onActivateKey } from './activate_key';
import { AddCircleGlyph } from './glyphs';
import { NetImage } from './net_image';
import './goods_row.css';

/**
 * The add step of a goods card: the login is read at the tap (a guest gets the login page and no
 * request), and one add at a time runs from the card. `onAdded` gets the result of a successful add;
 * `showToast: false` leaves out the success toast (the goods detail shows none).
 */
export function useAddToCart(
  onAdded?: (result: unknown) => void,
  { showToast = true }: { showToast?: boolean } = {},
): (goodsId: GoodsId) => Promise<void> {
  const nav = useNavigator();
  const providers = useProviders();
  return useExclusive(async (goodsId: GoodsId) => {
    if (!providers.lookup(GlobalState).isLogin) {
      AppNavigator.goLogin(nav);
      return;
    }
    let result: unknown;
    try {
      result = await CartService.addcart(providers, goodsId, { showToast });
    } catch {
      // The service has shown the failure.
      return;
    }
    onAdded?.(result);
  });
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
  return (
    <div className="goods-row" role="link" tabIndex={0} onClick={onOpen} onKeyDown={onActivateKey(onOpen)} data-testid={testId}>
      <GoodsPic imageUrl={imageUrl} />
      <GoodsInfo name={name} des={des} price={price} shop={shop} showBorder={showBorder} onAdd={onAdd} />
    </div>
  );
}

/** The square picture, 100 × 100 design units. */
function GoodsPic({ imageUrl }: { imageUrl: string | null | undefined }) {
  return (
    <div className="goods-row-pic">
      <NetImage src={imageUrl} width="calc(100 * var(--u))" height="calc(100 * var(--u))" fit="fill" />
    </div>
  );
}

interface GoodsInfoProps {
  name: string;
  des: string;
  price: string;
  shop: ReactNode;
  showBorder: boolean;
  onAdd: () => void;
}

/** The text part right of the picture, closed by the card's bottom line when it shows one. */
function GoodsInfo({ name, des, price, shop, showBorder, onAdd }: GoodsInfoProps) {
  return (
    <div className={showBorder ? 'goods-row-info goods-row-info--border' : 'goods-row-info'}>
      <HeadDes name={name} des={des} />
      <BottomDes price={price} onAdd={onAdd} />
      {shop ?? <div className="goods-row-gap" />}
    </div>
  );
}

/** Name and description as the backend wrote them, each isolated so its direction marks stay inside. */
function HeadDes({ name, des }: { name: string; des: string }) {
  return (
    <>
      <div className="goods-row-name one-line" dir="auto">
        {name}
      </div>
      <div className="goods-row-des one-line" dir="auto">
        {des}
      </div>
    </>
  );
}

function BottomDes({ price, onAdd }: { price: string; onAdd: () => void }) {
  return (
    <div className="goods-row-bottom">
      <PriceItem price={price} />
      <AddBtn onAdd={onAdd} />
    </div>
  );
}

function PriceItem({ price }: { price: string }) {
  return <span className="goods-row-price one-line bold-font">{price}</span>;
}

/** The filled-circle add button; its tap does not open the goods. */
function AddBtn({ onAdd }: { onAdd: () => void }) {
  const _add = (e: MouseEvent) => {
    e.stopPropagation();
    onAdd();
  };
  return (
    <button type="button" aria-label="加入购物车" className="goods-row-add" onClick={_add}>
      <AddCircleGlyph className="goods-row-add-icon" color={colors.orange} />
    </button>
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
  const _tap = (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    onTap();
  };
  return (
    <div className="goods-shop" role="link" tabIndex={0} onClick={_tap} onKeyDown={onActivateKey(onTap)} data-testid="goods-shop">
      {badge && <img className="goods-shop-badge" src="assets/images/icon_vip.png" alt="" />}
      <span className="goods-shop-name one-line" style={{ color }} dir="auto">
        {name}
      </span>
    </div>
  );
}

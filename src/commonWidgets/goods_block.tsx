import { colors } from '@/core/style/tokens';
import { AppNavigator } from '@/event/app_navigator';
import type { Goods } from '@/models/goods';
import { useNavigator } from '@/platform/navigator/navigator';
import { GoodsRow, GoodsShopLine, useAddToCart } from './goods_row';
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

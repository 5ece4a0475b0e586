import { colors } from '@/core/style/tokens';
import { AppNavigator } from '@/event/app_navigator';
import type { JsonMap } from '@/models/json_read';
import { useNavigator } from '@/platform/navigator/navigator';
import { GoodsRow, GoodsShopLine, useAddToCart } from './goods_row';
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
  const add = useAddToCart();

  const _openDetail = () => {
    AppNavigator.pushGoodsDetail(nav, shownText(goods['Id']));
  };

  const _openStore = () => {
    AppNavigator.goStore(nav, shownText(goods['StoreId']));
  };

  const _add = () => void add(shownText(goods['Id']));

  const shopName = showShop ? (
    <GoodsShopLine badge name={shownText(goods['StoreName'])} color={colors.text} onTap={_openStore} />
  ) : null;

  return (
    <GoodsRow
      imageUrl={shownText(goods['FullImageUrl'])}
      name={shownText(goods['Name'])}
      des={shownText(goods['Description'])}
      price={shownPrice(goods, 'UnitPrice')}
      shop={shopName}
      showBorder={showBorder}
      onOpen={_openDetail}
      onAdd={_add}
      testId="goods-item"
    />
  );
}

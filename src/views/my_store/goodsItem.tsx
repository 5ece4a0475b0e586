import { onActivateKey } from '@/commonWidgets/activate_key';
import { NetImage } from '@/commonWidgets/net_image';
import { AppNavigator } from '@/event/app_navigator';
import type { JsonMap } from '@/models/json_read';
import { useNavigator } from '@/platform/navigator/navigator';
import './goodsItem.css';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One goods of the store: its picture and its name; a tap opens the goods' detail. */
export function StoreGoodsItem({ goods }: { goods: JsonMap }) {
  const nav = useNavigator();
  const open = () => void AppNavigator.open(nav, 'StoreGoodsDetail', { goods });
  return (
    <div className="store-goods-item" role="button" tabIndex={0} onClick={open} onKeyDown={onActivateKey(open)}>
      <GoodsPic url={text(goods['FullImageUrl'])} />
      <div className="store-goods-item-name">{text(goods['Name'])}</div>
    </div>
  );
}

/** The square picture; without an address the square stays empty. */
function GoodsPic({ url }: { url: string }) {
  return <div className="store-goods-item-pic">{url && <NetImage src={url} width="100%" height="100%" fit="fill" />}</div>;
}

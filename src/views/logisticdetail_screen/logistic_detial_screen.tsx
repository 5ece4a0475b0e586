import { onActivateKey } from '@/commonWidgets/activate_key';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { NetImage } from '@/commonWidgets/net_image';
import { PhotoViewScreen } from '@/commonWidgets/photo_view';
import { PopRoute } from '@/commonWidgets/popRoute';
import { shownText } from '@/commonWidgets/shown_text';
import { ObjectUtil } from '@/core/common/object_util';
import type { JsonMap } from '@/models/json_read';
import { useNavigator } from '@/platform/navigator/navigator';
import { logisticStatusText, shipmentAddress } from './shipment_text';
import './logistic_detial_screen.css';

export interface LogisticDetialScreenProps {
  /** The shipment record as "/Mall/v1/Order/Shipment" answers it, loaded by its opener (the order detail). */
  shipment: JsonMap;
}

/** The logistics of one order line: the record the order detail loaded, shown as it came. */
export function LogisticDetialScreen({ shipment }: LogisticDetialScreenProps) {
  const text = (key: string) => shownText(shipment[key]);
  return (
    <main className="page-frame page-frame--bottom logistic-page">
      <MyAppBar title="物流详情" showBack showBorder height={50} />
      <div className="scroll-fill logistic-list">
        <LineBuild title="物流状态" value={logisticStatusText(shipment['Status'])} />
        <LineBuild title="物流编号" value={text('TrackingNo')} />
        <LineBuild title="联系人" value={text('LinkMan')} />
        <LineBuild title="联系电话" value={text('LinkMobile')} />
        <LineBuild title="发货时间" value={text('AddTime')} />
        <LineBuild title="备注" value={text('Remark')} />
        <LineBuild title="送货地址" value={shipmentAddress(shipment)} />
        <LineBuild title="提货点" value={text('PickupPoint')} />
        <LineBuild title="备注" value={text('Remark')} />
        <PicBuild url={shipment['VoucherImage']} />
      </div>
    </main>
  );
}

/** One labelled row: the label in a fixed grey column, the value wrapping beside it. */
function LineBuild({ title, value }: { title: string; value: string }) {
  return (
    <div className="logistic-line">
      <span className="logistic-line-title">{title}</span>
      <span className="logistic-line-value">{value}</span>
    </div>
  );
}

/** The proof picture; a tap shows it full screen. Nothing at all without a picture. */
function PicBuild({ url }: { url: unknown }) {
  const nav = useNavigator();
  if (ObjectUtil.isEmpty(url) || typeof url !== 'string') return null;
  const _open = () => void nav.push(new PopRoute({ transitionDuration: 300, child: <PhotoViewScreen images={[url]} /> }));
  return (
    <div className="logistic-line">
      <span className="logistic-line-title">物流凭据</span>
      <div
        className="logistic-pic"
        role="button"
        tabIndex={0}
        aria-label="查看物流凭据"
        onClick={_open}
        onKeyDown={onActivateKey(_open)}
      >
        <NetImage src={url} width="100%" height="100%" fit="cover" />
      </div>
    </div>
  );
}

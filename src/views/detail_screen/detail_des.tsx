import { onActivateKey } from '@/commonWidgets/activate_key';
import { ChevronRightGlyph } from '@/commonWidgets/glyphs';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { shownText } from '@/commonWidgets/shown_text';
import { colors } from '@/core/style/tokens';
import { AppNavigator } from '@/event/app_navigator';
import { isJsonMap, type JsonMap } from '@/models/json_read';
import { useNavigator } from '@/platform/navigator/navigator';
import { formatReceived } from '@/utility/money';
import './detail_des.css';

export interface DetailDesProps {
  /** The goods record as the backend sent it. */
  goods: JsonMap;
}

/** The white blocks under the carousel: the title block, the store bar and the evaluation bar. */
export function DetailDes({ goods }: DetailDesProps) {
  const nav = useNavigator();

  const _openStore = () => {
    void AppNavigator.open(nav, 'ShopScreen', { storeId: shownText(goods['StoreId']), active: 0 });
  };

  const _openEvaluate = () => {
    void AppNavigator.open(nav, 'GoodsEvaluateScreen', { goods });
  };

  return (
    <div className="detail-des">
      <GoodsTitle goods={goods} />
      <BarRow label={shownText(goods['StoreName'])} more="更多商品" onTap={_openStore} testId="detail-store-bar" />
      <BarRow label="商品评价" onTap={_openEvaluate} testId="detail-evaluate-bar" />
    </div>
  );
}

/** Name, description, the price row and the attribute rows. */
function GoodsTitle({ goods }: DetailDesProps) {
  return (
    <section className="detail-des-block detail-title" data-testid="detail-title">
      <h2 className="detail-title-name two-lines bold-font">{shownText(goods['Name'])}</h2>
      <p className="detail-title-des">{shownText(goods['Description'])}</p>
      <PriceBar goods={goods} />
      <GoodsContext values={goods['AttributeValues']} />
    </section>
  );
}

/** "￥" and the price in red at the left, "销量：" and the sales count in grey at the right. */
function PriceBar({ goods }: DetailDesProps) {
  return (
    <div className="detail-price-bar">
      <span className="detail-price bold-font" data-testid="detail-price">
        <span className="detail-price-sign">￥</span>
        {formatReceived(goods, 'UnitPrice')}
      </span>
      <span className="detail-sales">销量：{formatReceived(goods, 'SaleCount')}</span>
    </div>
  );
}

/** One row per attribute, in list order: "Key:" and the value in grey, wrapping. */
function GoodsContext({ values }: { values: unknown }) {
  const rows = Array.isArray(values) ? values.filter(isJsonMap) : [];
  if (rows.length === 0) return <div className="detail-attrs-gap" />;
  return (
    <dl className="detail-attrs">
      {rows.map((row, i) => (
        <div key={`${i}:${shownText(row['Key'])}`} className="detail-attr" data-testid="detail-attr">
          <dt className="detail-attr-key">{shownText(row['Key'])}:</dt>
          <dd className="detail-attr-value">{shownText(row['Value'])}</dd>
        </div>
      ))}
    </dl>
  );
}

interface BarRowProps {
  label: string;
  more?: string;
  onTap: () => void;
  testId: string;
}

/** A white bar with the store icon, a one-line label and a right chevron; the whole bar takes the tap. */
function BarRow({ label, more, onTap, testId }: BarRowProps) {
  return (
    <div
      className="detail-des-block detail-bar"
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
      data-testid={testId}
    >
      <QovIcon name="icon_store_border" size={20} />
      <span className="detail-bar-label one-line">{label}</span>
      {more !== undefined && <span className="detail-bar-more">{more}</span>}
      <ChevronRightGlyph size={16} color={colors.muted} className="detail-bar-chevron" />
    </div>
  );
}

import { shownText } from '@/commonWidgets/shown_text';
import { isJsonMap, type JsonMap } from '@/models/json_read';
import { formatReceived } from '@/utility/money';
import './DetailDes.css';

export interface DetailDesProps {
  goodsInfo: JsonMap;
  saleCountColor: string;
}

const maps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/** The title block: name, description, one price per member level, sales and the attribute rows. */
export function DetailDes({ goodsInfo, saleCountColor }: DetailDesProps) {
  const base = isJsonMap(goodsInfo['BaseInfo']) ? goodsInfo['BaseInfo'] : {};
  const attributes = maps(goodsInfo['AttributeValues']);
  return (
    <div className="store-des">
      <div className="store-des-name two-lines">{shownText(base['Name'])}</div>
      <div className="store-des-description wrap-anywhere">{shownText(base['Description'])}</div>
      <PriceBar prices={maps(goodsInfo['Prices'])} />
      <div className="store-des-sales" style={{ color: saleCountColor }}>
        销量：{formatReceived(base, 'SaleCount')}
      </div>
      {attributes.length > 0 && (
        <div className="store-des-attributes">
          {attributes.map((attribute, i) => (
            <GoodsCellBuild key={i} title={shownText(attribute['Key'])} context={shownText(attribute['Value'])} />
          ))}
        </div>
      )}
    </div>
  );
}

function PriceBar({ prices }: { prices: JsonMap[] }) {
  return (
    <div className="store-des-prices">
      {prices.map((price, i) => (
        <div key={i} className="store-des-price" data-testid="level-price">
          {shownText(price['LevelName'])}：￥{formatReceived(price, 'UnitPrice')}
        </div>
      ))}
    </div>
  );
}

/** One attribute: its name and ":", then its value taking the rest of the row. */
function GoodsCellBuild({ title, context }: { title: string; context: string }) {
  return (
    <div className="store-des-cell">
      <span className="store-des-cell-title">{title}:</span>
      <span className="store-des-cell-context">{context}</span>
    </div>
  );
}

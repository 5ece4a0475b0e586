import { ChevronRightGlyph } from '@/commonWidgets/glyphs';
import { GoodsInline } from '@/commonWidgets/goods_inline';
import { shownText } from '@/commonWidgets/shown_text';
import { colors } from '@/core/style/tokens';
import { AppNavigator } from '@/event/app_navigator';
import type { JsonMap } from '@/models/json_read';
import { useNavigator } from '@/platform/navigator/navigator';
import { Screen } from '@/utility/screen';
import { groundColor, sectionGoods } from './home_resources';
import './sale_theme.css';

/** Three tiles and their two gaps of 4 fill a row inside the insets of 15. */
export const tileWidth = () => (Screen.width - 38) / 3;

/** One theme section of the home tab: its header with "更多" and all its goods as tiles. */
export function SaleTheme({ group }: { group: JsonMap }) {
  const nav = useNavigator();
  const title = shownText(group['Title']);

  const _more = () => void AppNavigator.open(nav, 'ThemeDetailScreen', { id: shownText(group['GroupId']), title });

  return (
    <section className="sale-theme" data-testid="sale-theme">
      <header className="sale-theme-head">
        <div className="sale-theme-title">
          <img className="sale-theme-mark" src={`${import.meta.env.BASE_URL}assets/images/icon_three.png`} alt="" />
          <h2 className="sale-theme-name bold-font">{title}</h2>
          <img className="sale-theme-mark" src={`${import.meta.env.BASE_URL}assets/images/icon_three.png`} alt="" />
        </div>
        <button type="button" className="sale-theme-more" onClick={_more}>
          更多
          <ChevronRightGlyph size={12} color={colors.faint} />
        </button>
      </header>
      <SectionBody group={group} />
    </section>
  );
}

function SectionBody({ group }: { group: JsonMap }) {
  const width = tileWidth();
  return (
    <div className="sale-theme-body" style={{ background: groundColor(group['BackgroundColor']) }}>
      {sectionGoods(group).map((goods, index) => (
        <GoodsInline key={goods['Id'] == null ? `#${index}` : shownText(goods['Id'])} goods={goods} width={width} />
      ))}
    </div>
  );
}

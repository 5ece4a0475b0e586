import { BackDisc } from '@/commonWidgets/back_disc';
import { DETAIL_FADE_DISTANCE, useFadeOpacity, type ScrollOffset } from '@/commonWidgets/scroll_offset';
import { useNavigator } from '@/platform/navigator/navigator';
import './detail_nav_bar.css';

export interface DetailNavBarProps {
  /** The scroll offset of the page's list, which the white bar fades in with. */
  scroll: ScrollOffset;
  /** The title of the white bar. */
  title?: string;
}

/**
 * The top bar floating over a detail page: a back disc always in view, and above it a white bar
 * with the title that fades in over the first 60 of scroll. Both back buttons close the page.
 */
export function DetailNavBar({ scroll, title = '商品详情' }: DetailNavBarProps) {
  const nav = useNavigator();
  const opacity = useFadeOpacity(scroll, DETAIL_FADE_DISTANCE);
  const goback = () => nav.pop();

  return (
    <div className="detail-nav">
      <div className="detail-nav-row">
        <BackDisc light={false} onTap={goback} />
      </div>
      <div
        className="detail-nav-bar"
        style={{ opacity, pointerEvents: opacity > 0 ? 'auto' : 'none' }}
        data-testid="detail-nav-bar"
        aria-hidden={opacity === 0}
      >
        <div className="detail-nav-row">
          <BackDisc light onTap={goback} tabbable={opacity > 0} />
          <span className="detail-nav-title">{title}</span>
          <span className="detail-nav-space" />
        </div>
      </div>
    </div>
  );
}

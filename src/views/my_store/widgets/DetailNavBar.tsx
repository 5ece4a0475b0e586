import { DETAIL_FADE_DISTANCE, useFadeOpacity, type ScrollOffset } from '../../../commonWidgets/scroll_offset';
import { colors } from '../../../core/style/tokens';
import { useNavigator } from '../../../platform/navigator/navigator';
import './DetailNavBar.css';

export interface DetailNavBarProps {
  scrollController: ScrollOffset;
}

/** A floating back button, and over it a white title bar that fades in as the page scrolls. */
export function DetailNavBar({ scrollController }: DetailNavBarProps) {
  const nav = useNavigator();
  // _changeAlpha: 0 at the top (or pulled beyond it), 1 from 60 of scrolling on.
  const alpha = useFadeOpacity(scrollController, DETAIL_FADE_DISTANCE);

  const goback = () => nav.pop();
  return (
    <>
      <div className="detail-nav-content">
        <Dnvbtn dark onTap={goback} />
      </div>
      <div
        className="detail-nav-bar"
        data-testid="detail-nav-bar"
        style={{ opacity: alpha, pointerEvents: alpha > 0 ? 'auto' : 'none' }}
      >
        <div className="detail-nav-row">
          <Dnvbtn dark={false} onTap={goback} />
          <span className="detail-nav-title">商品详情</span>
          <span className="detail-nav-right" />
        </div>
      </div>
    </>
  );
}

/** The round back button: white arrow on a dark disc over the pictures, black on white in the bar. */
function Dnvbtn({ dark, onTap }: { dark: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      className={dark ? 'detail-nav-btn detail-nav-btn--dark' : 'detail-nav-btn'}
      onClick={onTap}
    >
      <svg viewBox="0 0 24 24" className="detail-nav-arrow" aria-hidden="true">
        <path
          d="M14.5 5.5L8 12l6.5 6.5"
          fill="none"
          stroke={dark ? colors.white : colors.black}
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

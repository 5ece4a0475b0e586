import { BackDisc } from '@/commonWidgets/back_disc';
import { DETAIL_FADE_DISTANCE, useFadeOpacity, type ScrollOffset } from '@/commonWidgets/scroll_offset';
import { useNavigator } from '@/platform/navigator/navigator';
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
      <div className="store-nav-content">
        <BackDisc light={false} onTap={goback} />
      </div>
      <div
        className="store-nav-bar"
        data-testid="detail-nav-bar"
        style={{ opacity: alpha, pointerEvents: alpha > 0 ? 'auto' : 'none' }}
      >
        <div className="store-nav-row">
          <BackDisc light onTap={goback} tabbable={alpha > 0} />
          <span className="store-nav-title">商品详情</span>
          <span className="store-nav-right" />
        </div>
      </div>
    </>
  );
}

import { useEffect, useState } from 'react';
import { colors } from '../../../core/style/tokens';
import { useNavigator } from '../../../platform/navigator/navigator';
import type { ScrollController } from './scroll_controller';
import './DetailNavBar.css';

export interface DetailNavBarProps {
  scrollController: ScrollController;
}

/** 0 at the top (or pulled beyond it), 1 from 60 of scrolling on, in between in proportion. */
export function alphaFor(offset: number): number {
  if (offset <= 0) return 0;
  if (offset >= 60) return 1;
  return offset / 60;
}

/** A floating back button, and over it a white title bar that fades in as the page scrolls. */
export function DetailNavBar({ scrollController }: DetailNavBarProps) {
  const nav = useNavigator();
  const [alpha, setAlpha] = useState(() => alphaFor(scrollController.offset));

  useEffect(() => {
    const _changeAlpha = () => setAlpha(alphaFor(scrollController.offset));
    scrollController.addListener(_changeAlpha);
    return () => scrollController.removeListener(_changeAlpha);
  }, [scrollController]);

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

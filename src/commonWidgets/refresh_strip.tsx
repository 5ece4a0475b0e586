import type { ReactNode } from 'react';
import { finishTimeText } from './refresh_time';
import './refresh_strip.css';

export interface RefreshStripProps {
  status: string;
  /** The row is as high as the strip but never lower than this; the strip clips what does not fit. */
  minRowHeight: number;
  icon: ReactNode;
  text: string;
  textColor: string;
  bgColor: string;
  showMore: boolean;
  /** The second line's template, "%T" standing for the time of the last finish. */
  moreInfo: string;
  moreInfoColor: string;
  lastFinish: Date;
}

/**
 * What the refresh header and footer draw: the icon at the right end of the left part, a centre
 * column 150 wide with the status text and, on request, the time line, and an empty right part.
 * The colours are the owner's settings, so they stay inline.
 */
export function RefreshStrip({
  status,
  minRowHeight,
  icon,
  text,
  textColor,
  bgColor,
  showMore,
  moreInfo,
  moreInfoColor,
  lastFinish,
}: RefreshStripProps) {
  return (
    <div className="refresh-strip" style={{ background: bgColor }} data-status={status}>
      <div className="refresh-strip-row" style={{ minHeight: minRowHeight }}>
        <div className="refresh-strip-icon">{icon}</div>
        <div className="refresh-strip-texts">
          <span className="refresh-strip-text" style={{ color: textColor }}>
            {text}
          </span>
          <div className="refresh-strip-gap" />
          {showMore && (
            <span className="refresh-strip-text" style={{ color: moreInfoColor }}>
              {finishTimeText(moreInfo, lastFinish)}
            </span>
          )}
        </div>
        <div className="refresh-strip-end" />
      </div>
    </div>
  );
}

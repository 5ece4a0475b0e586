import type { ReactNode } from 'react';
import { finishTimeText } from './refresh_time';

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
    <div style={{ height: '100%', background: bgColor, overflow: 'hidden' }} data-status={status}>
      <div style={{ height: '100%', minHeight: minRowHeight, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{icon}</div>
        <div style={{ width: 150, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ fontSize: 12, lineHeight: '16px', color: textColor }}>{text}</span>
          <div style={{ height: 2 }} />
          {showMore && (
            <span style={{ fontSize: 12, lineHeight: '16px', color: moreInfoColor }}>{finishTimeText(moreInfo, lastFinish)}</span>
          )}
        </div>
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}

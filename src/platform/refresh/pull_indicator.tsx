import { useMemo, useRef, useState } from 'react';
import { CircularProgress } from './circular_progress';
import { useRefreshIndicator, type RefreshIndicator } from './indicator';

const DISC = 36;
const STROKE = 2.5;
/** While the refresh runs the disc's top edge stays 40 below the list's top edge. */
const SETTLE = 40 + DISC;
const R = (DISC - 14 - STROKE) / 2;
const ARC = 2 * Math.PI * R;

/**
 * The list's own pull-down indicator: a round disc that slides down over the content with an arc
 * growing as the user pulls, and spins while the refresh runs. Drawn in `color`, the theme's grey
 * (refresh_list.css) unless given.
 */
export function PullIndicator({ color }: { color?: string }) {
  const [working, setWorking] = useState(false);
  const discRef = useRef<HTMLDivElement>(null);
  const arcRef = useRef<SVGCircleElement>(null);

  const indicator = useMemo<RefreshIndicator>(
    () => ({
      triggerHeight: SETTLE,
      isFloat: true,
      finishDelay: 0,
      settleHeight: SETTLE,
      onEvent: (event) => {
        if (event === 'work') setWorking(true);
        else if (event === 'start' || event === 'end') setWorking(false);
      },
      onHeight: (height) => {
        const progress = Math.min(1, height / SETTLE);
        if (discRef.current) {
          discRef.current.style.transform = `translate3d(-50%, ${height - DISC}px, 0)`;
          discRef.current.style.opacity = String(Math.min(1, height / DISC));
        }
        arcRef.current?.setAttribute('stroke-dasharray', `${progress * ARC * 0.8} ${ARC}`);
        arcRef.current?.setAttribute('transform', `rotate(${-90 + progress * 270} ${DISC / 2} ${DISC / 2})`);
      },
    }),
    [],
  );
  useRefreshIndicator(indicator);

  return (
    <div className="rl-pull" data-testid="pull-indicator">
      <div ref={discRef} className="rl-pull-disc" style={{ color }}>
        {working ? (
          <CircularProgress size={DISC - 14} strokeWidth={STROKE} />
        ) : (
          <svg width={DISC} height={DISC}>
            <circle
              ref={arcRef}
              cx={DISC / 2}
              cy={DISC / 2}
              r={R}
              fill="none"
              stroke="currentColor"
              strokeWidth={STROKE}
              strokeLinecap="round"
              strokeDasharray={`0 ${ARC}`}
            />
          </svg>
        )}
      </div>
    </div>
  );
}

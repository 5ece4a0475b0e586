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
 * growing as the user pulls, and spins while the refresh runs.
 */
export function PullIndicator({ color = '#666666' }: { color?: string }) {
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
    <div style={{ position: 'relative', height: '100%' }} data-testid="pull-indicator">
      <div
        ref={discRef}
        style={{
          position: 'absolute',
          left: '50%',
          top: 0,
          width: DISC,
          height: DISC,
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translate3d(-50%, ${-DISC}px, 0)`,
          color,
        }}
      >
        {working ? (
          <CircularProgress size={DISC - 14} strokeWidth={STROKE} color={color} />
        ) : (
          <svg width={DISC} height={DISC}>
            <circle
              ref={arcRef}
              cx={DISC / 2}
              cy={DISC / 2}
              r={R}
              fill="none"
              stroke={color}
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

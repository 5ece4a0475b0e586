import './circular_progress.css';

export interface CircularProgressProps {
  size: number;
  strokeWidth: number;
  color?: string;
}

/** An indeterminate circular spinner: an open arc turning round. */
export function CircularProgress({ size, strokeWidth, color = 'currentColor' }: CircularProgressProps) {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg className="cp-spin" width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-busy="true">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

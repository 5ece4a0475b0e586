import type { ReactNode } from 'react';
import './cell.css';

export interface CellProps {
  /** At the row's left end; null leaves it empty (the right part still sits at the right end). */
  left: ReactNode;
  /** A thin light-grey line along the bottom. */
  showBorder?: boolean;
  /** At the row's right end. */
  right: ReactNode;
  /** The caller's own spacing or colours on top of the row's. */
  className?: string;
}

/** One row with a left part and a right part at its two ends; it only displays. */
export function Cell({ left, showBorder = false, right, className }: CellProps) {
  const classes = ['cell', showBorder ? 'cell--border' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={classes}>
      <div className="cell-left">{left}</div>
      <div className="cell-right">{right}</div>
    </div>
  );
}

import type { ReactNode } from 'react';
import './info_card.css';

/** A titled card's head: the small blue bar, the title and a thin line under the row. */
export function CardHead({ title }: { title: string }) {
  return (
    <div className="info-card-head">
      <span className="info-card-bar" aria-hidden="true" />
      <span className="info-card-title">{title}</span>
    </div>
  );
}

/** One label-and-value row: the label in a fixed grey column, the value wrapping beside it. */
export function LineBuild({ title, value }: { title: string; value: ReactNode }) {
  return (
    <div className="info-card-line">
      <span className="info-card-label">{title}</span>
      <span className="info-card-value">{value}</span>
    </div>
  );
}

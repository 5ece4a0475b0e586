import type { ReactNode } from 'react';
import { onActivateKey } from '../../commonWidgets/activate_key';
import './info_card.css';

export interface CardHeadProps {
  title: string;
  /** Makes the whole row a button (the store row opens the store front). */
  onTap?: () => void;
  /** After the title, at the row's end (the store row's chevron). */
  trailing?: ReactNode;
}

/** A titled card's head: the small blue bar, the title (one line) and a thin line under the row. */
export function CardHead({ title, onTap, trailing }: CardHeadProps) {
  const tap = onTap ? { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: onActivateKey(onTap) } : {};
  return (
    <div className={onTap ? 'info-card-head info-card-head--tap' : 'info-card-head'} {...tap}>
      <span className="info-card-bar" aria-hidden="true" />
      <span className="info-card-title one-line">{title}</span>
      {trailing}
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

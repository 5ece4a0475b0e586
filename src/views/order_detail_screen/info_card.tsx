import type { ReactNode } from 'react';
import { onActivateKey } from '@/commonWidgets/activate_key';
import './info_card.css';

export interface CardHeadProps {
  title: string;
  /** Makes the whole row a button (the store row opens the store front). */
  onTap?: () => void;
  /** After the title, at the row's end (the store row's chevron). */
  trailing?: ReactNode;
  /** The thin line under the row: the titled cards draw it, the store row does not. */
  showBorder?: boolean;
}

/** A card's head: the small blue bar, the title (one line) and, for a titled card, a thin line under the row. */
export function CardHead({ title, onTap, trailing, showBorder = true }: CardHeadProps) {
  const tap = onTap ? { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: onActivateKey(onTap) } : {};
  const className = ['info-card-head', showBorder && 'info-card-head--border', onTap && 'info-card-head--tap']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} {...tap}>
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

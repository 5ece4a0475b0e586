import type { ReactNode } from 'react';
import { onActivateKey } from '@/commonWidgets/activate_key';
import { MyIcon } from './MyIcon';
import './CellBar.css';

export interface CellBarProps {
  icon: ReactNode;
  showBorder: boolean;
  title: string;
  rightText?: string | null;
  onTap?: () => void;
}

/** One row of the store home: icon and title, the trailing text in grey and, when tappable, an arrow. */
export function CellBar({ icon, showBorder, title, rightText, onTap }: CellBarProps) {
  const tap = onTap ? { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: onActivateKey(onTap) } : {};
  return (
    <div className={showBorder ? 'cell-bar cell-bar--border' : 'cell-bar'} {...tap}>
      {icon}
      <span className="cell-bar-title">{title}</span>
      {rightText ? <span className="cell-bar-right">{rightText}</span> : null}
      {onTap && <MyIcon name="icon_right" size={16} />}
    </div>
  );
}

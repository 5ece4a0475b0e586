import type { ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator/context';
import { QovIcon } from './qov_icon';
import './my_app_bar.css';

export interface MyAppBarProps {
  title: string;
  showBack?: boolean;
  /** Runs instead of leaving the page when the back button is tapped. */
  beforBack?: () => void;
  /** A page action at the right end, as high as the bar. */
  right?: ReactNode;
  showBorder?: boolean;
  /** In design units (360 wide); every page uses 50. */
  height?: number;
}

/** The app's white title bar: back button, a title centred on the whole bar, an optional right part. */
export function MyAppBar({ title, showBack = true, beforBack, right, showBorder = true, height = 50 }: MyAppBarProps) {
  const nav = useNavigator();
  const onBack = () => (beforBack ? beforBack() : nav.pop());
  return (
    <header
      className={showBorder ? 'my-app-bar my-app-bar--border' : 'my-app-bar'}
      style={{ height: `calc(${height} * var(--u))` }}
    >
      {/* Titles may be backend names: isolated, so their direction marks stay inside. */}
      <h1 className="my-app-bar-title" dir="auto">
        {title}
      </h1>
      {showBack && (
        <button type="button" aria-label="返回" className="my-app-bar-back" onClick={onBack}>
          <QovIcon name="icon_back" className="my-app-bar-back-icon" />
        </button>
      )}
      {right !== undefined && right !== null && <div className="my-app-bar-right">{right}</div>}
    </header>
  );
}

import type { ReactNode } from 'react';
import { ScreenUtil } from '../core/common/screen_util';
import { useNavigator } from '../platform/navigator/context';
import { QovIcon } from './qov_icon';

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
  const barHeight = ScreenUtil.setWidth(height);
  const onBack = () => (beforBack ? beforBack() : nav.pop());
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        height: barHeight,
        background: '#fff',
        borderBottom: showBorder ? '0.5px solid #e5e5e5' : undefined,
        boxSizing: 'border-box',
      }}
    >
      <h1
        style={{
          position: 'absolute',
          inset: 0,
          margin: 0,
          padding: `0 ${ScreenUtil.setWidth(56)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: ScreenUtil.setWidth(17),
          fontWeight: 500,
          fontFamily: 'PingFang-SC-Medium, sans-serif',
          color: '#333',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      {showBack && (
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            height: '100%',
            width: ScreenUtil.setWidth(48),
            padding: 0,
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <QovIcon name="icon_back" size={ScreenUtil.setWidth(20)} />
        </button>
      )}
      {right !== undefined && right !== null && (
        <div style={{ position: 'absolute', right: 0, top: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
          {right}
        </div>
      )}
    </header>
  );
}

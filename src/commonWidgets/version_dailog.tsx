import { ScreenUtil } from '../core/common/screen_util';
import { useBackGuard, useNavigator } from '../platform/navigator/navigator';
import { CloseIcon } from './close_icon';
import { QovIcon } from './qov_icon';

export interface VersionDailogProps {
  /** Runs on every tap of "立即更新"; the dialog stays open. */
  onPressed: () => void;
  /** The update notes, shown as plain text. */
  des: string;
  /** Forced: nothing closes the dialog. */
  isNecessary: boolean;
}

/** Announces a new version. Show it as a dialog route that a tap outside does not close. */
export function VersionDailog({ onPressed, des, isNecessary }: VersionDailogProps) {
  const nav = useNavigator();
  useBackGuard(() => !isNecessary);
  const w = (n: number) => ScreenUtil.setWidth(n);

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="发现新版本"
      style={{
        position: 'relative',
        width: w(269),
        height: w(250),
        background: '#fff',
        borderRadius: w(8),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <QovIcon name="icon_update" width={w(269)} height={w(88)} style={{ display: 'flex' }} />
      <div
        style={{
          padding: `${w(10)}px 0 ${w(4)}px`,
          textAlign: 'center',
          fontSize: w(16),
          fontWeight: 700,
          color: '#333',
          fontFamily: 'PingFang-SC-Bold, sans-serif',
        }}
      >
        发现新版本
      </div>
      <div
        data-testid="version-notes"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${w(20)}px`,
          fontSize: w(13),
          lineHeight: 1.6,
          color: '#666',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {des}
      </div>
      <div style={{ padding: `${w(8)}px ${w(24)}px ${w(14)}px`, flex: 'none' }}>
        <button
          type="button"
          onClick={onPressed}
          style={{
            width: '100%',
            height: w(38),
            border: 0,
            borderRadius: w(19),
            background: '#1677ff',
            color: '#fff',
            fontSize: w(15),
            fontFamily: 'PingFang-SC-Medium, sans-serif',
          }}
        >
          立即更新
        </button>
      </div>
      {!isNecessary && (
        <div style={{ position: 'absolute', right: w(8), top: w(8) }}>
          <CloseIcon size={w(24)} onTap={() => nav.pop()} />
        </div>
      )}
    </div>
  );
}

import { ScreenUtil } from '../core/common/screen_util';

export interface MyCheckBoxProps {
  onTap?: () => void;
  checked: boolean;
  /** Wins over `checked`; a tap still reaches `onTap`, the caller decides what it means. */
  disabled?: boolean;
}

const ring = '1px solid #bbb';

function isCheckedIcon(side: number) {
  return <img src="assets/images/icon_choice.png" alt="" width={side} height={side} style={{ display: 'block' }} />;
}

function unCheckedIcon(side: number) {
  return <div style={{ width: side, height: side, borderRadius: '50%', border: ring, boxSizing: 'border-box' }} />;
}

function disabledBuild(side: number) {
  return (
    <div
      style={{ width: side, height: side, borderRadius: '50%', border: ring, background: '#e5e5e5', boxSizing: 'border-box' }}
    />
  );
}

/** The app's round check box; it never changes its own look. */
export function MyCheckBox({ onTap, checked, disabled = false }: MyCheckBoxProps) {
  const side = ScreenUtil.setWidth(18);
  const look = disabled ? 'disabled' : checked ? 'checked' : 'unchecked';
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      data-look={look}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: side,
        minHeight: side,
        height: '100%',
        cursor: 'pointer',
      }}
    >
      {look === 'disabled' ? disabledBuild(side) : look === 'checked' ? isCheckedIcon(side) : unCheckedIcon(side)}
    </div>
  );
}

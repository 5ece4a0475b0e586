import { onActivateKey } from './activate_key';
import './my_checkbox.css';

export interface MyCheckBoxProps {
  /** With a tap action the box is the control itself; without one it is the figure of a row that is. */
  onTap?: () => void;
  checked: boolean;
  /** Wins over `checked`; a tap still reaches `onTap`, the caller decides what it means. */
  disabled?: boolean;
  /** The id of the visible text beside the box that names it (a box with a tap action needs one). */
  labelledBy?: string;
}

/**
 * The app's round check box; it never changes its own look. With `onTap` it is a check box of its
 * own, named by the text beside it; without, it only draws: the row around it is the control and
 * says whether it is checked, so no control sits inside another.
 */
export function MyCheckBox({ onTap, checked, disabled = false, labelledBy }: MyCheckBoxProps) {
  const look = disabled ? 'disabled' : checked ? 'checked' : 'unchecked';
  const figure =
    look === 'checked' ? (
      <img className="my-checkbox-mark" src="assets/images/icon_choice.png" alt="" />
    ) : (
      <div className={look === 'disabled' ? 'my-checkbox-ring my-checkbox-ring--disabled' : 'my-checkbox-ring'} />
    );
  if (!onTap) {
    return (
      <div className="my-checkbox" data-look={look} aria-hidden>
        {figure}
      </div>
    );
  }
  return (
    <div
      className="my-checkbox"
      role="checkbox"
      tabIndex={0}
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      aria-labelledby={labelledBy}
      data-look={look}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
    >
      {figure}
    </div>
  );
}

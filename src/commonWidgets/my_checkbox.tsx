import { onActivateKey } from './activate_key';
import './my_checkbox.css';

export interface MyCheckBoxProps {
  onTap?: () => void;
  checked: boolean;
  /** Wins over `checked`; a tap still reaches `onTap`, the caller decides what it means. */
  disabled?: boolean;
}

/** The app's round check box; it never changes its own look. */
export function MyCheckBox({ onTap, checked, disabled = false }: MyCheckBoxProps) {
  const look = disabled ? 'disabled' : checked ? 'checked' : 'unchecked';
  return (
    <div
      className="my-checkbox"
      role="checkbox"
      tabIndex={0}
      aria-checked={checked}
      aria-disabled={disabled}
      data-look={look}
      onClick={onTap}
      onKeyDown={onTap ? onActivateKey(onTap) : undefined}
    >
      {look === 'checked' ? (
        <img className="my-checkbox-mark" src="assets/images/icon_choice.png" alt="" />
      ) : (
        <div className={look === 'disabled' ? 'my-checkbox-ring my-checkbox-ring--disabled' : 'my-checkbox-ring'} />
      )}
    </div>
  );
}

import { Input, type InputRef } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { colors } from '@/core/style/tokens';
import './login_fields.css';

interface FieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** The field takes the focus when it appears, so the keyboard comes up at once. */
  focusOnOpen?: boolean;
}

/**
 * The phone row: its picture, one line on the phone keyboard, no length limit and no filter,
 * an underline; with `clearable`, a small cross at its end while it holds text.
 */
export function PhoneField({ value, onChange, hint, focusOnOpen, clearable = true }: FieldProps & { clearable?: boolean }) {
  const input = useRef<InputRef>(null);
  useEffect(() => {
    if (focusOnOpen) input.current?.focus();
  }, [focusOnOpen]);
  return (
    <div className="login-field">
      <QovIcon name="icon_phone" size={20} />
      <Input
        className="login-field-input"
        value={value}
        onChange={onChange}
        placeholder={hint}
        type="tel"
        inputMode="tel"
        autoComplete="off"
        ref={input}
        aria-label={hint}
      />
      {clearable && value !== '' && (
        <button type="button" className="login-field-clear" aria-label="清除" onClick={() => onChange('')}>
          <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill={colors.placeholder} />
            <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={colors.white} strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}

/** The code row: its picture and field, an underline, and the code button at its right. */
export function CodeField({
  value,
  onChange,
  hint,
  inputMode,
  children,
}: FieldProps & { inputMode: 'numeric' | 'text'; children: ReactNode }) {
  return (
    <div className="login-field">
      <QovIcon name="icon_123" size={20} />
      <Input
        className="login-field-input"
        value={value}
        onChange={onChange}
        placeholder={hint}
        type="text"
        inputMode={inputMode}
        autoComplete="off"
        aria-label={hint}
      />
      {children}
    </div>
  );
}

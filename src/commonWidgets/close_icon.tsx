import { colors } from '@/core/style/tokens';
import './close_icon.css';

/**
 * The round outlined close mark of the dialogs, drawn in white over a dark or coloured ground;
 * `className` gives its size.
 */
export function CloseIcon({ className, onTap }: { className: string; onTap: () => void }) {
  return (
    <button type="button" aria-label="关闭" className={`close-icon ${className}`} onClick={onTap}>
      <svg className="close-icon-mark" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10.5" fill={colors.closeDisc} stroke={colors.white} strokeWidth="1.6" />
        <path d="M8.2 8.2l7.6 7.6M15.8 8.2l-7.6 7.6" stroke={colors.white} strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </button>
  );
}

import type { ReactNode } from 'react';
import { LoadErrorView } from '@/commonWidgets/page_states';
import { colors } from '@/core/style/tokens';
import './picker_sheet.css';

export interface PickerSheetProps {
  title: string;
  onClose: () => void;
  /** The list could not be loaded: the sheet says so and offers to load it again. */
  onRetry?: () => void;
  children: ReactNode;
}

/** The frame both choice sheets share: a centred title with a close mark, the rows, a bottom gap. */
export function PickerSheet({ title, onClose, onRetry, children }: PickerSheetProps) {
  return (
    <div className="picker-sheet" data-testid="picker-sheet">
      <div className="picker-sheet-head">
        <span className="picker-sheet-title">{title}</span>
        <button type="button" className="picker-sheet-close" aria-label="关闭" onClick={onClose}>
          <svg viewBox="0 0 16 16" className="picker-sheet-close-mark" aria-hidden="true">
            <path d="M2.5 2.5l11 11M13.5 2.5l-11 11" stroke={colors.muted} strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {onRetry ? (
        <LoadErrorView onRetry={onRetry} />
      ) : (
        <div className="scroll-fill" role="list">
          {children}
        </div>
      )}
      <div className="picker-sheet-gap" />
    </div>
  );
}

/** One tappable row of a choice sheet. */
export function PickerRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div role="listitem">
      <button type="button" className="picker-sheet-row" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}

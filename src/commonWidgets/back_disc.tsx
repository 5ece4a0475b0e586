import { colors } from '@/core/style/tokens';
import './back_disc.css';

export interface BackDiscProps {
  /** The light form (white disc, black arrow) of a white title bar; otherwise a dark disc with a white arrow. */
  light: boolean;
  onTap: () => void;
  /** False while the disc lies in a bar that is not shown yet. */
  tabbable?: boolean;
}

/** The round back button of the pages without a title bar (the goods details, over their pictures). */
export function BackDisc({ light, onTap, tabbable = true }: BackDiscProps) {
  return (
    <button
      type="button"
      aria-label="返回"
      className={light ? 'back-disc back-disc--light' : 'back-disc'}
      onClick={onTap}
      tabIndex={tabbable ? 0 : -1}
    >
      <svg className="back-disc-arrow" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M15 4.5L7.5 12l7.5 7.5"
          fill="none"
          stroke={light ? colors.black : colors.white}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

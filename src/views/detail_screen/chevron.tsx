import { colors } from '../../core/style/tokens';

/** A thin grey right chevron. */
export function ChevronRight({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" data-icon="chevron-right">
      <path d="M9 5l7 7-7 7" fill="none" stroke={colors.muted} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

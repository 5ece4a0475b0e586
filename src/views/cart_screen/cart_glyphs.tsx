import { colors } from '@/core/style/tokens';

/**
 * The cart's own line icons on a 24 x 24 grid, sized by the caller's CSS class: the quantity
 * steppers and the bin of the swipe action.
 */
interface CartGlyphProps {
  className: string;
  color?: string;
}

/** "-": a thin ring with a bar, in the stepper's grey. */
export function MinusGlyph({ className, color = colors.text }: CartGlyphProps) {
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true" data-icon="minus">
      <circle cx="12" cy="12" r="10.5" fill="none" stroke={color} strokeWidth={1.4} />
      <path d="M7.5 12h9" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

/** "+": the same ring, filled in the app's blue. */
export function PlusGlyph({ className, color = colors.selected }: CartGlyphProps) {
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true" data-icon="plus">
      <circle cx="12" cy="12" r="11.2" fill={color} />
      <path d="M7.5 12h9M12 7.5v9" stroke={colors.white} strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

/** A waste bin, for the red delete action. */
export function BinGlyph({ className, color = colors.white }: CartGlyphProps) {
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true" data-icon="bin">
      <path
        d="M4.5 6.5h15M9.5 6.5V4.8c0-.7.5-1.3 1.2-1.3h2.6c.7 0 1.2.6 1.2 1.3v1.7M6.5 6.5l.9 12.6c.1.8.7 1.4 1.5 1.4h6.2c.8 0 1.4-.6 1.5-1.4l.9-12.6M10 10.5v6M14 10.5v6"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

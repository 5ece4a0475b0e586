import type { CSSProperties, ReactNode } from 'react';
import { colors } from '@/core/style/tokens';
import './glyphs.css';

/**
 * Small line and solid icons drawn on a 24 x 24 grid, in the colour the caller gives. The size is
 * the caller's number, or left to the CSS of `className` when no size is given.
 */
interface GlyphProps {
  size?: number;
  color: string;
  className?: string;
  style?: CSSProperties;
}

interface GlyphFrameProps {
  size?: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
  name: string;
}

function Glyph({ size, className, style, children, name }: GlyphFrameProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className ? `glyph ${className}` : 'glyph'}
      style={style}
      data-icon={name}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export function ArrowDownGlyph({ size, color, className, style, name = 'arrow-down' }: GlyphProps & { name?: string }) {
  return (
    <Glyph size={size} className={className} style={style} name={name}>
      <path
        d="M12 3.5v16M5.5 13l6.5 6.5 6.5-6.5"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Glyph>
  );
}

export function ArrowUpGlyph({ size, color, className }: GlyphProps) {
  const turned = className ? `glyph-turned ${className}` : 'glyph-turned';
  return <ArrowDownGlyph size={size} color={color} name="arrow-up" className={turned} />;
}

export function CheckGlyph({ size, color, className, style }: GlyphProps) {
  return (
    <Glyph size={size} className={className} style={style} name="check">
      <path d="M4.5 12.5l5 5L19.5 7" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Glyph>
  );
}

const STAR = 'M12 2.6l2.83 5.92 6.5.86-4.76 4.52 1.2 6.45L12 17.2l-5.77 3.15 1.2-6.45-4.76-4.52 6.5-.86z';

export function StarGlyph({ size, color, filled, className, style }: GlyphProps & { filled: boolean }) {
  return (
    <Glyph size={size} className={className} style={style} name={filled ? 'star-filled' : 'star-outlined'}>
      <path d={STAR} fill={filled ? color : 'none'} stroke={color} strokeWidth={filled ? 1 : 1.8} strokeLinejoin="round" />
    </Glyph>
  );
}

/** A plus sign in a filled circle. */
export function AddCircleGlyph({ size, color, className, style }: GlyphProps) {
  return (
    <Glyph size={size} className={className} style={style} name="add-circle">
      <circle cx="12" cy="12" r="11" fill={color} />
      <path d="M12 6.8v10.4M6.8 12h10.4" stroke={colors.white} strokeWidth={2.2} strokeLinecap="round" />
    </Glyph>
  );
}

/** A right-pointing chevron: rows and bars that open a page ("更多 >"). */
export function ChevronRightGlyph({ size, color, className, style }: GlyphProps) {
  return (
    <Glyph size={size} className={className} style={style} name="chevron-right">
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Glyph>
  );
}

/** A down-pointing chevron: rows that open a picker or a list below. */
export function ChevronDownGlyph({ size, color, className, style }: GlyphProps) {
  return (
    <Glyph size={size} className={className} style={style} name="chevron-down">
      <path d="M5 9l7 7 7-7" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Glyph>
  );
}

import { StarGlyph } from './glyphs';
import './star_box.css';

export interface StarBoxProps {
  /** Filled stars; 0 or below gives five outlined ones, above 5 five filled ones. */
  score: number | null | undefined;
  size: number;
  color: string;
}

/** Five stars in a row: filled up to the score, outlined after it. */
export function StarBox({ score, size, color }: StarBoxProps) {
  const filled = score ?? 0;
  return (
    <div
      className="star-box"
      style={{ gap: Math.round(size / 8) }}
      aria-label={`${Math.max(0, Math.min(5, filled))}星`}
      role="img"
    >
      {[1, 2, 3, 4, 5].map((p) => (
        <StarGlyph key={p} size={size} color={color} filled={filled >= p} />
      ))}
    </div>
  );
}

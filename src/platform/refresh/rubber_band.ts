/**
 * The distance a strip opens for a finger travel of `distance`: about half the finger's travel at
 * first, then ever stiffer, never beyond `extent` (the list's height), the way a native list resists an overscroll.
 */
export function rubberBand(distance: number, extent: number, constant = 0.55): number {
  if (distance <= 0 || extent <= 0) return 0;
  return (1 - 1 / ((distance * constant) / extent + 1)) * extent;
}

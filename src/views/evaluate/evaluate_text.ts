/** The word for a score, and whether it shows in the app's amber (4 and 5) or grey. */
export function scoreTip(score: number | null): { word: string; amber: boolean } {
  if (score === 5) return { word: '非常满意', amber: true };
  if (score === 4) return { word: '满意', amber: true };
  if (score === 3) return { word: '良好', amber: false };
  return { word: '一般', amber: false };
}

/** A goods takes at most this many photos. */
export const MAX_PHOTOS = 3;

/** The most a goods' text may hold. */
export const MAX_TEXT = 150;

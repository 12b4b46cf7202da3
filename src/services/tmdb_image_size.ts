/** The widths TMDB serves a poster at, narrowest first; past the widest, only the original. */
const widths = { w92: 92, w154: 154, w185: 185, w342: 342, w500: 500, w780: 780 } as const;

export type TmdbImageSize = keyof typeof widths | 'original';

const narrowestFirst = Object.keys(widths) as (keyof typeof widths)[];

/**
 * The narrowest size that still has a pixel for every device pixel of a picture shown `width`
 * wide at this pixel ratio: anything narrower is stretched and blurs, anything wider is wasted.
 */
export function imageSizeFor(width: number, pixelRatio: number): TmdbImageSize {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  // A fraction of a pixel over a size, from a fractional ratio, is not worth the next one up.
  const needed = Math.round(width * ratio);
  return narrowestFirst.find((size) => widths[size] >= needed) ?? 'original';
}

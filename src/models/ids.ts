// TMDB ids and episode numbers start at 1; season 0 holds a show's specials.

/**
 * A whole number written as plain digits: no sign, no exponent, no leading zero (so each number
 * has one address) and small enough to be exact. Anything else gives NaN.
 */
export function parseWholeNumber(text: string): number {
  if (!/^(0|[1-9]\d*)$/.test(text)) return NaN;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : NaN;
}

/** A movie, show, person or episode number. */
export const isTmdbId = (value: number): boolean => Number.isSafeInteger(value) && value >= 1;

export const isSeasonNumber = (value: number): boolean => Number.isSafeInteger(value) && value >= 0;

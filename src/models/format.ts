// TMDB dates are YYYY-MM-DD texts; a date that does not start with a year (four digits, no
// leading zero) shows no year rather than whatever its first characters are.
export function yearOf(date: string): string {
  return /^[1-9]\d{3}/.test(date) ? date.substring(0, 4) : '';
}

const topRating = 10;

// 7 as "7.0", 7.86 as "7.9". TMDB votes run from 0 to 10; anything else (a huge number would
// print as "1e+308") is shown at the nearer end, and a value that is no number at all as 0.
export function formatRating(voteAverage: number): string {
  const shown = Number.isNaN(voteAverage) ? 0 : Math.min(topRating, Math.max(0, voteAverage));
  return shown.toFixed(1);
}

// A pressable card's label: its texts in the order they show, the empty ones left out, so that
// what is read (and what voice control answers to) holds what is seen.
export function cardLabel(...texts: string[]): string {
  return texts.filter((part) => part.trim() !== '').join(', ');
}

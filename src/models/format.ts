// TMDB dates are YYYY-MM-DD texts; anything shorter than a year shows no year.
export function yearOf(date: string): string {
  return date.length >= 4 ? date.substring(0, 4) : '';
}

// 7 as "7.0", 7.86 as "7.9".
export function formatRating(voteAverage: number): string {
  return voteAverage.toFixed(1);
}

// A pressable card's label: its texts in the order they show, the empty ones left out, so that
// what is read (and what voice control answers to) holds what is seen.
export function cardLabel(...texts: string[]): string {
  return texts.filter((part) => part.trim() !== '').join(', ');
}

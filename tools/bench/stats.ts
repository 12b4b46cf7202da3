/** The median; NaN for no values, so a figure that was never taken shows as missing. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function ratio(value: number, floor: number): number {
  return floor === 0 ? Number.NaN : value / floor;
}

/**
 * The median of each run's value over the floor's run next to it. A machine that slows down for
 * a while slows both runs of a pair, so this holds where the ratio of the two medians swings.
 */
export function pairwiseRatio(values: readonly number[], floors: readonly number[]): number {
  if (values.length !== floors.length) throw new Error('pairwise ratio of runs that do not pair');
  return median(values.map((value, index) => ratio(value, floors[index])));
}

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

/** The nearest-rank percentile `p` (0 to 100): the smallest value with p% of them at or below it. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export interface FrameStats {
  frames: number;
  /** Frames per second over the time the intervals cover. */
  fps: number;
  p95FrameMs: number;
  worstFrameMs: number;
}

/** Frame rate and 95th-percentile frame time from the intervals between animation frames. */
export function frameStats(intervals: readonly number[]): FrameStats {
  const total = intervals.reduce((sum, interval) => sum + interval, 0);
  return {
    frames: intervals.length,
    fps: total > 0 ? (intervals.length * 1000) / total : Number.NaN,
    p95FrameMs: percentile(intervals, 95),
    worstFrameMs: intervals.length === 0 ? Number.NaN : Math.max(...intervals),
  };
}

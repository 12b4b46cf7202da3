import { frameStats, median, pairwiseRatio, percentile } from './stats';

describe('pairwiseRatio', () => {
  it('follows the pairs where a slow spell moves the two medians apart', () => {
    // A real run: runs 3 to 6 of both fell in a slow spell that ended halfway through run 6.
    const app = [322, 317, 565, 630, 661, 643, 398];
    const floor = [282, 300, 418, 602, 595, 348, 293];
    expect(median(app) / median(floor)).toBeCloseTo(1.62);
    expect(pairwiseRatio(app, floor)).toBeCloseTo(322 / 282);
  });

  it.each([
    [[], [], Number.NaN],
    [[5], [0], Number.NaN],
  ])('is missing for %p over %p', (app, floor, expected) => {
    expect(pairwiseRatio(app, floor)).toBe(expected);
  });

  it('refuses runs that do not pair', () => {
    expect(() => pairwiseRatio([1, 2], [1])).toThrow('do not pair');
  });
});

describe('percentile', () => {
  it.each<[number[], number, number]>([
    [[], 95, Number.NaN],
    [[7], 95, 7],
    // Twenty values 1..20: the 95th is the 19th, the 50th the 10th.
    [Array.from({ length: 20 }, (_, i) => 20 - i), 95, 19],
    [Array.from({ length: 20 }, (_, i) => i + 1), 50, 10],
    [[16.7, 16.7, 33.4], 95, 33.4],
    [[3, 1, 2], 0, 1],
    [[3, 1, 2], 100, 3],
  ])('of %p at %p is %p', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });
});

describe('frameStats', () => {
  it('counts a dropped frame in the rate and in the tail', () => {
    // 59 frames on time and one that took two frames' time: 60 frames over 1018.7 ms.
    const intervals = [...Array<number>(59).fill(16.7), 33.4];
    const stats = frameStats(intervals);
    expect(stats.frames).toBe(60);
    expect(stats.fps).toBeCloseTo(60_000 / 1018.7, 6);
    expect(stats.p95FrameMs).toBe(16.7);
    expect(stats.worstFrameMs).toBe(33.4);
  });

  it('shows one frame in ten dropped at the 95th percentile', () => {
    const intervals = Array.from({ length: 100 }, (_, i) => (i % 10 === 9 ? 33.4 : 16.7));
    expect(frameStats(intervals).p95FrameMs).toBe(33.4);
    expect(frameStats(intervals).fps).toBeCloseTo(1000 / 18.37, 1);
  });

  it('is missing when no frame was timed', () => {
    expect(frameStats([])).toEqual({
      frames: 0,
      fps: Number.NaN,
      p95FrameMs: Number.NaN,
      worstFrameMs: Number.NaN,
    });
  });
});

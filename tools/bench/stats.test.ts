import { median, pairwiseRatio } from './stats';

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

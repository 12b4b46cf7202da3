import { colors } from '../theme/colors';
import { aaMinimum, contrastRatio, isLargeText, meetsAA, relativeLuminance } from './contrast';

describe('relativeLuminance', () => {
  test.each([
    ['#000000', 0],
    ['#FFFFFF', 1],
    ['#ffffff', 1],
    ['#FF0000', 0.2126],
    ['#00FF00', 0.7152],
    ['#0000FF', 0.0722],
    // 0x80 is past the linear toe: ((128/255 + 0.055) / 1.055) ^ 2.4
    ['#808080', 0.2158605],
    // 0x0A (10/255 = 0.039) is on it: divided by 12.92
    ['#0A0A0A', 10 / 255 / 12.92],
  ])('%s is %p', (hex, expected) => {
    expect(relativeLuminance(hex)).toBeCloseTo(expected, 6);
  });

  test.each(['#FFF', 'FFFFFF', '#FFFFFF80', 'rgba(255, 255, 255, 0.7)', 'white', '#GGGGGG'])(
    'refuses %p',
    (value) => {
      expect(() => relativeLuminance(value)).toThrow(/#RRGGBB/);
    },
  );
});

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    // Values WebAIM's checker gives for the same pairs.
    ['#FFFFFF', '#767676', 4.54],
    ['#FFFFFF', '#777777', 4.48],
    ['#FFFFFF', '#FFC23C', 1.61],
    ['#010616', '#FFC23C', 12.55],
  ])('%s on %s is %p', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });
});

describe('AA minimum by text size', () => {
  test.each([
    [16, 400, false, 4.5],
    [16, 700, false, 4.5],
    [18.66, 700, false, 4.5],
    [18.67, 700, true, 3],
    [18.67, 600, false, 4.5],
    [23.9, 400, false, 4.5],
    [24, 400, true, 3],
    [24, 700, true, 3],
  ])('%p px at weight %p: large %p, minimum %p', (size, weight, large, minimum) => {
    expect(isLargeText(size, weight)).toBe(large);
    expect(aaMinimum(size, weight)).toBe(minimum);
  });

  it('lets large text pass where body text fails', () => {
    // White on the "Good" grade orange is 3.40:1.
    expect(meetsAA(colors.white, '#C97800', 16, 700)).toBe(false);
    expect(meetsAA(colors.white, '#C97800', 24, 400)).toBe(true);
  });
});

import { chipColors } from './chips';
import { colors } from './colors';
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

// Every label the app draws on a filled shape, at its size and weight, so a palette change that
// makes one unreadable fails here. The grade cells are checked beside their grade table.
describe('labels on fills meet WCAG AA', () => {
  test.each([
    ['selected genre chip', chipColors.selected.label, chipColors.selected.fill, 14, 600],
    ['selected kind toggle', chipColors.selected.label, chipColors.selected.fill, 13, 600],
    ['selected season chip', chipColors.selected.label, chipColors.selected.fill, 14, 400],
    ['idle chip', chipColors.idle.label, chipColors.idle.fill, 13, 500],
    ['idle kind toggle on its frame', colors.mutedText, colors.surface, 13, 500],
    ['filled button', colors.onAccent, colors.accentGold, 14, 800],
    ['raised button', colors.onAccent, colors.accentGold, 16, 600],
    ['gold snack bar', colors.onAccent, colors.accentGold, 14, 600],
    ['plain snack bar', colors.white, colors.raisedSurface, 14, 400],
    ['outlined button', colors.white, colors.background, 14, 700],
    ['kind chip of a title', colors.white, colors.raisedSurface, 12, 600],
    ['muted text on the page', colors.mutedText, colors.background, 12, 400],
    ['muted text on cards', colors.mutedText, colors.surface, 12, 400],
    ['muted text in inputs', colors.mutedText, colors.raisedSurface, 12, 400],
    ['gold text on the page', colors.accentGold, colors.background, 12, 600],
    ['gold text on cards', colors.accentGold, colors.surface, 12, 600],
    ['gold text in inputs', colors.accentGold, colors.raisedSurface, 12, 600],
  ])('%s', (_where, label, fill, size, weight) => {
    expect(contrastRatio(label, fill)).toBeGreaterThanOrEqual(aaMinimum(size, weight));
  });
});

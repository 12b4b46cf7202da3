import { aaMinimum, contrastRatio } from '../testing/contrast';
import { chipColors } from './chips';
import { colors } from './colors';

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

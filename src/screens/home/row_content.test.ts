/*
 * Checks in two tables which content a row shows, first without the failure argument, then with it
 * set.
 */
import { rowContent } from './row_content';

describe('rowContent', () => {
  it.each([
    [true, 0, 'band', 'skeleton'],
    [true, 5, 'band', 'skeleton'],
    [true, 0, 'collapse', 'skeleton'],
    [false, 5, 'band', 'cards'],
    [false, 1, 'collapse', 'cards'],
    [false, 0, 'band', 'band'],
    [false, 0, 'collapse', 'nothing'],
  ] as const)('loading %p with %p entries, empty rule %p: %p', (loading, count, rule, shown) => {
    expect(rowContent(loading, count, rule)).toBe(shown);
  });

  // A failure shows only when the row is neither loading nor holding entries, and then the empty
  // rule no longer matters: both 'band' and 'collapse' give 'failure'.
  it.each([
    [true, 0, 'band', 'skeleton'],
    [false, 0, 'band', 'failure'],
    [false, 0, 'collapse', 'failure'],
    // A list still held from an earlier load keeps showing.
    [false, 3, 'band', 'cards'],
  ] as const)(
    'after a failed load, loading %p with %p entries, rule %p: %p',
    (loading, count, rule, shown) => {
      expect(rowContent(loading, count, rule, true)).toBe(shown);
    },
  );
});

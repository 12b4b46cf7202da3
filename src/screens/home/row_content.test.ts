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
});

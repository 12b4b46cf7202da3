import { columnLayoutFor, fixedGridWidth } from './layout';

test.each([
  [320, 320, false],
  [390, 390, false],
  [799, 799, false],
  [800, 760, true],
  [1280, 760, true],
  [2560, 760, true],
])('a %p wide window lays content out %p wide (wide: %p)', (window, width, wide) => {
  expect(columnLayoutFor(window)).toEqual({ width, wide });
});

test.each([
  // On a phone a fixed grid takes all it is given, whatever that is.
  [390, 358, 358],
  [799, 767, 767],
  // On a wide window it stops at a phone's width, and takes less when given less.
  [1280, 728, 480],
  [1280, 400, 400],
])('in a %p wide window, a fixed grid given %p is %p wide', (window, available, width) => {
  expect(fixedGridWidth(columnLayoutFor(window), available)).toBe(width);
});

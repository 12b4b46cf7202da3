import { portraitsToDraw } from './strip_window';

describe('portraitsToDraw', () => {
  it.each([
    // A phone shows four portraits and part of a fifth: half a width more reaches the sixth.
    [10, 390, 6],
    [10, 1280, 10],
    [3, 390, 3],
    [0, 390, 0],
    // Before the strip is measured its width reads 0: one is drawn, not none.
    [10, 0, 1],
  ])('%i people in %i px draw %i', (count, width, drawn) => {
    expect(portraitsToDraw(count, width)).toBe(drawn);
  });
});

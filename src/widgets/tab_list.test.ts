import { tabForKey } from './tab_list';

describe('tabForKey', () => {
  test.each<[string, number, number, number | null]>([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowLeft', 1, 2, 0],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['End', 0, 1, 0],
    ['ArrowDown', 1, 3, null],
    ['Tab', 1, 3, null],
    ['Enter', 1, 3, null],
  ])('%s from tab %i of %i goes to %p', (key, index, count, next) => {
    expect(tabForKey(key, index, count)).toBe(next);
  });
});

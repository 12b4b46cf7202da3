import { ContentType } from '../../models/content_item';
import { testMovie, testShow } from '../../testing/records';
import {
  bannerItems,
  isPlaying,
  itemAtPage,
  nextPage,
  stepForKey,
  turnTarget,
} from './banner_logic';

const movies = (count: number) =>
  Array.from({ length: count }, (_, i) => testMovie(i + 1, `M${i + 1}`));
const shows = (count: number) =>
  Array.from({ length: count }, (_, i) => testShow(i + 101, `S${i + 1}`));

describe('bannerItems', () => {
  it.each([
    [0, 0, []],
    [3, 0, ['M1', 'M2', 'M3']],
    [0, 2, ['S1', 'S2']],
    [7, 7, ['M1', 'M2', 'M3', 'M4', 'M5', 'S1', 'S2', 'S3', 'S4', 'S5']],
    [2, 9, ['M1', 'M2', 'S1', 'S2', 'S3', 'S4', 'S5']],
  ])('%p movies and %p shows give %j', (movieCount, showCount, titles) => {
    const items = bannerItems(movies(movieCount), shows(showCount));
    expect(items.map((item) => item.title)).toEqual(titles);
  });

  it('keeps each record kind, so a show opens as a show', () => {
    const [movie, show] = bannerItems(movies(1), shows(1));
    expect([movie.type, movie.id]).toEqual([ContentType.movie, 1]);
    expect([show.type, show.id]).toEqual([ContentType.tvShow, 101]);
  });
});

describe('itemAtPage', () => {
  const three = ['a', 'b', 'c'];
  const ten = bannerItems(movies(7), shows(7)).map((item) => item.title);

  it.each([
    [three, 0, 'a'],
    [three, 2, 'c'],
    [three, 3, 'a'],
    [three, 4, 'b'],
    [three, 3001, 'b'],
    [ten, 4, 'M5'],
    [ten, 5, 'S1'],
    [ten, 9, 'S5'],
    [ten, 10, 'M1'],
    [['only'], 7, 'only'],
  ])('%j at page %p is %p', (items, page, shown) => {
    expect(itemAtPage(items, page)).toBe(shown);
  });
});

describe('nextPage', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [2, 3],
    [2.4, 3],
    [2.5, 4],
    [2.6, 4],
    [-0.5, 0],
    [NaN, 1],
  ])('from position %p goes to page %p', (position, page) => {
    expect(nextPage(position)).toBe(page);
  });
});

describe('turnTarget', () => {
  it.each([
    [0, 1, 10, { to: 1 }],
    [2.4, 1, 10, { to: 3 }],
    [3, -1, 10, { to: 2 }],
    [1, -1, 10, { to: 0 }],
    [undefined, 1, 3, { to: 1 }],
    // No page lies before 0: back from it goes by the page that shows the same item.
    [0, -1, 10, { jumpFrom: 10, to: 9 }],
    [0.3, -1, 3, { jumpFrom: 3, to: 2 }],
    [undefined, -1, 1, { jumpFrom: 1, to: 0 }],
  ] as const)('from %p a step of %p over %p items goes %j', (position, step, count, target) => {
    expect(turnTarget(position, step, count)).toEqual(target);
  });
});

describe('stepForKey', () => {
  it.each([
    ['ArrowRight', 1],
    ['ArrowLeft', -1],
    ['ArrowUp', null],
    ['Enter', null],
    [' ', null],
  ])('%j turns %p', (key, step) => {
    expect(stepForKey(key)).toBe(step);
  });
});

describe('isPlaying', () => {
  it.each([
    ['unset', false, true],
    ['unset', true, false],
    ['paused', false, false],
    ['paused', true, false],
    // Play pressed is the user's own wish, less motion or not.
    ['playing', true, true],
    ['playing', false, true],
  ] as const)('choice %p with less motion %p plays: %p', (choice, reduced, playing) => {
    expect(isPlaying(choice, reduced)).toBe(playing);
  });
});

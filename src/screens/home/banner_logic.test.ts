import { ContentType } from '../../models/content_item';
import { testMovie, testShow } from '../../testing/records';
import { bannerItems, itemAtPage, nextPage } from './banner_logic';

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

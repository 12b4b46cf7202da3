import { seasonCountOf, seasonLimit, seasonOptions, seasonToShow } from './season_options';

const listing = (...numbers: number[]) => numbers.map((season_number) => ({ season_number }));

describe('seasonCountOf', () => {
  it.each([
    ['nothing said', {}, 0],
    ['a null count', { number_of_seasons: null }, 0],
    ['a count of 0 and no list', { number_of_seasons: 0, seasons: [] }, 0],
    ['a negative count', { number_of_seasons: -3 }, 0],
    ['specials only', { number_of_seasons: 0, seasons: listing(0) }, 0],
    ['a count without a list', { number_of_seasons: 5 }, 5],
    ['a count matching its list', { number_of_seasons: 3, seasons: listing(0, 1, 2, 3) }, 3],
    ['a count beyond its list', { number_of_seasons: 10_000_000, seasons: listing(1, 2) }, 2],
    ['a count below its list', { number_of_seasons: 1, seasons: listing(1, 2) }, 1],
    ['a list without a count', { seasons: listing(1, 2, 3, 4) }, 4],
    ['a huge count without a list', { number_of_seasons: 10_000_000 }, seasonLimit],
    [
      'a huge count with a null list',
      { number_of_seasons: 10_000_000, seasons: null },
      seasonLimit,
    ],
    ['a count as text', { number_of_seasons: '4' }, 0],
    ['not an object', null, 0],
  ])('%s gives %#', (_, details, count) => {
    expect(seasonCountOf(details)).toBe(count);
  });

  it('never exceeds the limit, however long the list', () => {
    const seasons = listing(...Array.from({ length: 5000 }, (_, index) => index + 1));
    expect(seasonCountOf({ number_of_seasons: 5000, seasons })).toBe(seasonLimit);
  });
});

describe('seasonOptions', () => {
  it.each([
    [0, []],
    [-2, []],
    [1, [1]],
    [4, [1, 2, 3, 4]],
  ])('a count of %d offers %j', (count, options) => {
    expect(seasonOptions(count)).toEqual(options);
  });

  it('stops at the limit for any count', () => {
    const options = seasonOptions(10_000_000);
    expect(options).toHaveLength(seasonLimit);
    expect(options[seasonLimit - 1]).toBe(seasonLimit);
  });
});

describe('seasonToShow', () => {
  it.each([
    [3, 5, 3],
    [5, 5, 5],
    [6, 5, 1],
    [3, 2, 1],
    [0, 5, 1],
  ])('season %d of %d shows season %d', (picked, count, shown) => {
    expect(seasonToShow(picked, count)).toBe(shown);
  });
});

import { cardLabel, formatRating, yearOf } from './format';

describe('yearOf', () => {
  test.each([
    ['2023-12-06', '2023'],
    ['2011', '2011'],
    ['1895-12-28', '1895'],
    ['2023-13-45', '2023'],
    ['201', ''],
    ['2', ''],
    ['', ''],
    ['abcd-01-01', ''],
    ['20x3-01-01', ''],
    ['-202-01-01', ''],
    [' 2023-01-01', ''],
    ['0000-00-00', ''],
    ['٢٠٢٣-01-01', ''],
  ])('%j gives %j', (date, year) => {
    expect(yearOf(date)).toBe(year);
  });
});

describe('formatRating', () => {
  test.each([
    [7, '7.0'],
    [7.86, '7.9'],
    [0, '0.0'],
    [10, '10.0'],
    [8.04, '8.0'],
    [9.96, '10.0'],
    [1e308, '10.0'],
    [10.04, '10.0'],
    [Infinity, '10.0'],
    [-0.04, '0.0'],
    [-3, '0.0'],
    [-Infinity, '0.0'],
    [NaN, '0.0'],
  ])('%d gives %s', (rating, text) => {
    expect(formatRating(rating)).toBe(text);
  });
});

describe('cardLabel', () => {
  test.each<[string[], string]>([
    [['Dune', '8.1', '2021'], 'Dune, 8.1, 2021'],
    [['Dune', '0.0', ''], 'Dune, 0.0'],
    [['Dune', ' ', '2021'], 'Dune, 2021'],
    [['', ''], ''],
  ])('%j gives %j', (texts, label) => {
    expect(cardLabel(...texts)).toBe(label);
  });
});

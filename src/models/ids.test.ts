import { isSeasonNumber, isTmdbId, parseWholeNumber } from './ids';

describe('parseWholeNumber', () => {
  test.each([
    ['550', 550],
    ['1', 1],
    ['0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('%j is %d', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  test.each([
    ['', 'empty'],
    ['abc', 'letters'],
    ['550abc', 'digits then letters'],
    ['abc550', 'letters then digits'],
    ['-5', 'a minus sign'],
    ['+5', 'a plus sign'],
    ['1e3', 'an exponent'],
    ['5.0', 'a decimal point'],
    ['0x1F', 'hexadecimal'],
    [' 550', 'a leading space'],
    ['550 ', 'a trailing space'],
    ['0550', 'a leading zero'],
    ['00', 'two zeros'],
    ['9007199254740992', 'past the safe integers'],
    ['99999999999999999999', 'far past the safe integers'],
    ['Infinity', 'Infinity'],
    ['٥٥٠', 'non-ASCII digits'],
  ])('%j (%s) is NaN', (text) => {
    expect(parseWholeNumber(text)).toBeNaN();
  });
});

describe('what a page accepts', () => {
  test.each([
    [1, true, true],
    [550, true, true],
    [Number.MAX_SAFE_INTEGER, true, true],
    [0, false, true],
    [-1, false, false],
    [1.5, false, false],
    [NaN, false, false],
    [Infinity, false, false],
    [Number.MAX_SAFE_INTEGER + 1, false, false],
  ])('%d: an id %s, a season number %s', (value, id, season) => {
    expect(isTmdbId(value)).toBe(id);
    expect(isSeasonNumber(value)).toBe(season);
  });
});

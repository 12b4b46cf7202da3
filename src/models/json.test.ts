import {
  asJsonObject,
  isJsonObject,
  readInt,
  readList,
  readNumber,
  readObject,
  readString,
  readText,
} from './json';

describe('isJsonObject / asJsonObject', () => {
  test.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [3, false],
  ])('%j is an object: %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
    if (expected) expect(asJsonObject(value)).toBe(value);
    else expect(() => asJsonObject(value)).toThrow(TypeError);
  });
});

describe('lenient readers', () => {
  const obj = {
    name: 'Ava',
    id: 7,
    rating: 6.5,
    list: [1, 'x'],
    nested: { a: 1 },
    nothing: null,
  };

  test.each([
    ['name', 'Ava', 0, 0, [], null],
    ['id', '', 7, 7, [], null],
    ['rating', '', 6.5, 0, [], null],
    ['list', '', 0, 0, [1, 'x'], null],
    ['nested', '', 0, 0, [], { a: 1 }],
    ['nothing', '', 0, 0, [], null],
    ['missing', '', 0, 0, [], null],
  ])('"%s" reads as string %j, number %j, int %j, list %j, object %j', (key, s, n, i, l, o) => {
    expect(readString(obj, key)).toBe(s);
    expect(readNumber(obj, key)).toBe(n);
    expect(readInt(obj, key)).toBe(i);
    expect(readList(obj, key)).toEqual(l);
    expect(readObject(obj, key)).toEqual(o);
  });

  test('a value that is not an object reads as the fallback', () => {
    expect(readString(null, 'name', 'Unknown')).toBe('Unknown');
    expect(readNumber(['x'], 'rating', 1)).toBe(1);
    expect(readList('text', 'list')).toEqual([]);
  });
});

describe('readText', () => {
  test.each([
    ['a text', 'Ava', 'Ava'],
    ['an empty text', '', ''],
    ['an integer', 42, '42'],
    ['a real', 6.5, '6.5'],
    ['a truth value', false, 'false'],
    ['a list', [1, 'x'], '[1,"x"]'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['an empty list', [], '[]'],
    ['null', null, ''],
  ])('%s is written out as %j', (_label, value, text) => {
    expect(readText({ value }, 'value')).toBe(text);
  });

  test.each([
    ['a missing key', { other: 'x' }],
    ['not an object', 'value'],
    ['a list', ['value']],
    ['null', null],
  ])('%s reads as the empty text', (_label, obj) => {
    expect(readText(obj, 'value')).toBe('');
  });
});

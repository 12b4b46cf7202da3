/*
 * Pins down who reaches the spotlight: which entries are dropped, how missing or odd fields are
 * read, and that the limit of ten counts only the people who pass.
 */
import { spotlightPeople } from './spotlight_people';

/**
 * Given in lower case because only the person's name is lower-cased and trimmed before the
 * comparison; this value is compared as it stands.
 */
const excluded = 'corvin ashdale';
/**
 * Name and path are unknown so that a case can send null or a number.
 */
const person = (id: number, name: unknown, profilePath: unknown) => ({
  id,
  name,
  profile_path: profilePath,
});

describe('spotlightPeople', () => {
  it.each([
    ['a null portrait', person(1, 'Ada', null)],
    ['an empty portrait', person(1, 'Ada', '')],
    ['a blank portrait', person(1, 'Ada', '   ')],
    ['no portrait key', { id: 1, name: 'Ada' }],
    ['the excluded name', person(1, 'Corvin Ashdale', '/c.jpg')],
    ['the excluded name in capitals', person(1, 'CORVIN ASHDALE', '/c.jpg')],
    ['the excluded name with spaces around it', person(1, '  corvin Ashdale \t', '/c.jpg')],
    ['something that is not an object', 'Ada'],
  ])('drops %s', (_label, entry) => {
    expect(spotlightPeople([entry], excluded)).toEqual([]);
  });

  it('keeps the portrait path as sent and reads missing names and ids as empty and 0', () => {
    expect(
      spotlightPeople(
        [person(4, 'Bo', ' /b.jpg'), { profile_path: '/x.jpg' }, person(6, 42, '/n.jpg')],
        excluded,
      ),
    ).toEqual([
      { id: 4, name: 'Bo', profilePath: ' /b.jpg' },
      { id: 0, name: '', profilePath: '/x.jpg' },
      { id: 6, name: '42', profilePath: '/n.jpg' },
    ]);
  });

  it.each([
    [25, 10],
    [10, 10],
    [3, 3],
  ])('of %p people who pass, shows the first %p in order', (count, shown) => {
    const people = Array.from({ length: count }, (_, i) => person(i + 1, `P${i + 1}`, `/${i}.jpg`));
    // Those who do not pass take no place among the ten.
    const mixed = people.flatMap((p, i) => (i % 2 === 0 ? [person(900 + i, 'Z', null), p] : [p]));
    // With 25 people, the 13 at even positions each get a portrait-less neighbour in front, making
    // 38 entries; the result must still be ids 1 to 10.
    const result = spotlightPeople(mixed, excluded);
    expect(result.map((p) => p.id)).toEqual(people.slice(0, shown).map((p) => p.id));
  });
});

import { readPerson } from './person';

describe('readPerson', () => {
  test.each([
    [
      'a whole person',
      { id: 5, name: 'Eve', profile_path: '/e.jpg', known_for_department: 'Acting' },
      { id: 5, name: 'Eve', profilePath: '/e.jpg' },
    ],
    [
      'a portrait path kept as sent',
      { id: 5, profile_path: ' /e.jpg' },
      { id: 5, name: '', profilePath: ' /e.jpg' },
    ],
    ['missing keys', {}, { id: 0, name: '', profilePath: '' }],
    [
      'null values',
      { id: null, name: null, profile_path: null },
      { id: 0, name: '', profilePath: '' },
    ],
    [
      'values of the wrong kind',
      { id: '5', name: 42, profile_path: ['/e.jpg'] },
      { id: 0, name: '', profilePath: '' },
    ],
    ['not an object', 'Eve', { id: 0, name: '', profilePath: '' }],
    ['a list', [{ id: 5 }], { id: 0, name: '', profilePath: '' }],
  ])('%s', (_label, json, person) => {
    expect(readPerson(json)).toEqual(person);
  });
});

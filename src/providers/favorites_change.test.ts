import { ContentType } from '../models/content_item';
import { mediaItemRecord } from '../testing/records';
import { applyFavoritesChanges, type FavoritesChange } from './favorites_change';

const a = mediaItemRecord(1, ContentType.movie, 'A');
const b = mediaItemRecord(2, ContentType.movie, 'B');
const c = mediaItemRecord(3, ContentType.tvShow, 'C');
// Same id as A, the other kind: a favorite of its own.
const showA = mediaItemRecord(1, ContentType.tvShow, 'show A');
const aAgain = mediaItemRecord(1, ContentType.movie, 'A, as another page built it');

const add = (item: typeof a): FavoritesChange => ({ kind: 'add', item });
const remove = (item: typeof a): FavoritesChange => ({
  kind: 'remove',
  key: `${item.type}:${item.id}`,
});
const clear: FavoritesChange = { kind: 'clear' };

describe('applyFavoritesChanges: this copy’s changes made to a list another copy changed', () => {
  test.each([
    ['an add goes last', [a, b], [add(c)], ['A', 'B', 'C']],
    [
      'an add the list already has keeps its place',
      [a, b],
      [add(aAgain)],
      ['A, as another page built it', 'B'],
    ],
    ['the other kind of the same id is added apart', [a], [add(showA)], ['A', 'show A']],
    ['a remove takes only its entry', [a, b, c], [remove(b)], ['A', 'C']],
    ['a remove of an entry already gone changes nothing', [a, c], [remove(b)], ['A', 'C']],
    ['a remove does not take the other kind', [a, showA], [remove(showA)], ['A']],
    ['a clear empties what the list holds now', [a, b, c], [clear], []],
    ['removed and added again goes last', [a, b], [remove(a), add(a)], ['B', 'A']],
    ['an add after a clear is all that is left', [a, b], [clear, add(c)], ['C']],
    ['a removed entry is not brought back by a later add', [a, b], [remove(a), add(c)], ['B', 'C']],
    ['no changes give the list as it is', [b, a], [], ['B', 'A']],
  ])('%s', (_name, list, changes, titles) => {
    const before = [...list];
    expect(applyFavoritesChanges(list, changes).map((item) => item.title)).toEqual(titles);
    expect(list).toEqual(before);
  });
});

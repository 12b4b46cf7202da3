import { act, renderHook } from '@testing-library/react-native';

import { wait } from '../testing/fake_time';
import { type SearchOptions, useDebouncedSearch } from './use_debounced_search';

// Every request answers `answerMs` later on the fake clock, with what it asked for.
const answerMs = 100;

type Setup = Omit<SearchOptions<string>, 'whenEmpty'> & {
  /** What an empty query asks for, if anything. */
  whenEmpty?: string;
  failures?: Record<string, Error>;
};

function renderSearch({ whenEmpty, failures = {}, ...options }: Setup = {}) {
  const asked: string[] = [];
  const answer = (question: string) => {
    asked.push(question);
    return new Promise<string>((resolve, reject) =>
      setTimeout(() => {
        const failure = failures[question];
        if (failure === undefined) resolve(`for ${question}`);
        else reject(failure);
      }, answerMs),
    );
  };
  const view = renderHook(
    ({ inputs }: { inputs: string }) =>
      useDebouncedSearch((query) => answer(`"${query}"`), {
        ...options,
        whenEmpty: whenEmpty === undefined ? undefined : () => answer(whenEmpty),
        inputs,
      }),
    { initialProps: { inputs: options.inputs === undefined ? '' : String(options.inputs) } },
  );
  const shown = () => {
    const { answer: now, busy, last, query } = view.result.current;
    return {
      status: now.status,
      value: now.status === 'done' ? now.value : undefined,
      busy,
      last,
      query,
    };
  };
  const type = (text: string) => act(() => view.result.current.settle(text));
  return { ...view, asked, shown, type };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebouncedSearch debounce', () => {
  it('asks once per burst, 300 ms after the last change, for the last text', async () => {
    const search = renderSearch();
    search.type('a');
    await wait(200);
    search.type('al');
    await wait(200);
    search.type('ali');
    await wait(299);
    expect(search.asked).toEqual([]);
    expect(search.shown().status).toBe('idle');
    await wait(1);
    expect(search.asked).toEqual(['"ali"']);
    expect(search.shown()).toMatchObject({ status: 'pending', busy: true, query: 'ali' });
    await wait(answerMs);
    expect(search.shown()).toMatchObject({ status: 'done', value: 'for "ali"', busy: false });
  });

  it.each<[string, Setup, string, string[]]>([
    ['trims the text', {}, '  dune ', ['"dune"']],
    ['asks nothing for blanks', {}, ' \t ', []],
    ['searches blanks as typed when untrimmed', { untrimmed: true }, '  ', ['"  "']],
  ])('%s', async (_label, options, text, asked) => {
    const search = renderSearch(options);
    search.type(text);
    await wait(300);
    expect(search.asked).toEqual(asked);
    expect(search.shown().status).toBe(asked.length === 0 ? 'idle' : 'pending');
  });

  it('asks again on every settling, also for the same query', async () => {
    const search = renderSearch();
    search.type('dune');
    await wait(300);
    await wait(answerMs);
    search.type('dune ');
    await wait(300);
    expect(search.asked).toEqual(['"dune"', '"dune"']);
    expect(search.shown()).toMatchObject({ status: 'pending', last: 'for "dune"' });
  });

  it('drops a pending settling on unmount: nothing is asked', async () => {
    const search = renderSearch();
    search.type('late');
    search.unmount();
    await wait(1000);
    expect(search.asked).toEqual([]);
  });

  it('ignores an answer that comes after unmount', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const search = renderSearch();
    search.type('late');
    await wait(300);
    search.unmount();
    await wait(answerMs);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('useDebouncedSearch answers', () => {
  it('shows only the newest search, whatever order answers come in', async () => {
    const search = renderSearch();
    search.type('alien');
    await wait(300);
    // The first search is still under way when the second settles.
    search.type('aliens');
    await wait(300);
    expect(search.shown()).toMatchObject({ status: 'pending', last: undefined });
    await wait(answerMs);
    expect(search.shown()).toMatchObject({ status: 'done', value: 'for "aliens"' });
    expect(search.asked).toEqual(['"alien"', '"aliens"']);
  });

  it('keeps the last answer while the next search runs and when it fails', async () => {
    const search = renderSearch({ failures: { '"zzz"': new Error('offline') } });
    search.type('dune');
    await wait(300);
    await wait(answerMs);
    search.type('zzz');
    await wait(300);
    expect(search.shown()).toMatchObject({ status: 'pending', last: 'for "dune"' });
    await wait(answerMs);
    expect(search.shown()).toMatchObject({ status: 'failed', busy: false, last: 'for "dune"' });
  });

  it('retry asks the same query again at once', async () => {
    const search = renderSearch({ failures: { '"dune"': new Error('offline') } });
    search.type('dune');
    await wait(300);
    await wait(answerMs);
    expect(search.shown().status).toBe('failed');
    act(() => search.result.current.retry());
    expect(search.asked).toEqual(['"dune"', '"dune"']);
    expect(search.shown()).toMatchObject({ status: 'pending', busy: true });
  });

  it('asks again at once for the settled query when the other inputs change', async () => {
    const search = renderSearch({ inputs: 'movies' });
    search.type('dune');
    await wait(300);
    search.rerender({ inputs: 'tv' });
    expect(search.asked).toEqual(['"dune"', '"dune"']);
    await wait(answerMs);
    expect(search.shown()).toMatchObject({ status: 'done', query: 'dune' });
  });
});

describe('useDebouncedSearch emptied field', () => {
  it('drops the search under way at once when the text turns blank: its answer never shows', async () => {
    const search = renderSearch();
    search.type('dune');
    await wait(300);
    await wait(answerMs);
    search.type('dunes');
    await wait(300);
    search.type('  ');
    expect(search.shown()).toMatchObject({ status: 'pending', busy: true, last: 'for "dune"' });
    await wait(answerMs);
    expect(search.shown()).toMatchObject({ status: 'pending', busy: false, last: 'for "dune"' });
    await wait(300);
    expect(search.shown()).toMatchObject({ status: 'idle', query: '' });
    expect(search.asked).toEqual(['"dune"', '"dunes"']);
  });

  it('asks `whenEmpty` on mount and on every empty settling, and a blank text does not drop it', async () => {
    const search = renderSearch({ whenEmpty: 'popular' });
    expect(search.asked).toEqual(['popular']);
    search.type(' ');
    await wait(answerMs);
    expect(search.shown()).toMatchObject({ status: 'done', value: 'for popular', query: '' });
    await wait(300);
    expect(search.asked).toEqual(['popular', 'popular']);
    search.type('ann');
    await wait(300);
    expect(search.asked).toEqual(['popular', 'popular', '"ann"']);
  });

  it('clear empties at once, in place of a pending settling, busy while the dropped search runs', async () => {
    const search = renderSearch({ untrimmed: true });
    search.type('dune');
    await wait(300);
    await wait(answerMs);
    search.type('dunes');
    await wait(300);
    search.type('dunes 2');
    act(() => search.result.current.clear());
    expect(search.shown()).toMatchObject({
      status: 'idle',
      busy: true,
      last: undefined,
      query: '',
    });
    await wait(answerMs);
    expect(search.shown()).toMatchObject({ status: 'idle', busy: false, last: undefined });
    await wait(300);
    expect(search.asked).toEqual(['"dune"', '"dunes"']);
    // The next search starts from nothing shown, not from the answers before the clearing.
    search.type('b');
    await wait(300);
    expect(search.shown()).toMatchObject({ status: 'pending', last: undefined });
  });
});

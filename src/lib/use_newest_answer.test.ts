import {
  type NewestAnswerEvent,
  newestAnswerReducer,
  type NewestAnswerState,
} from './use_newest_answer';

const start: NewestAnswerState<string> = {
  value: 'first',
  isLoading: false,
  newest: 0,
  applies: true,
  failed: false,
};

const run = (events: NewestAnswerEvent<string>[]) => {
  const { value, isLoading } = events.reduce(newestAnswerReducer<string>, start);
  return { value, isLoading };
};

describe('newestAnswerReducer', () => {
  test.each<[string, NewestAnswerEvent<string>[], { value: string; isLoading: boolean }]>([
    ['a request under way', [{ type: 'started', ticket: 1 }], { value: 'first', isLoading: true }],
    [
      'its answer',
      [
        { type: 'started', ticket: 1 },
        { type: 'answered', ticket: 1, value: 'one' },
      ],
      { value: 'one', isLoading: false },
    ],
    [
      'its failure keeps the value',
      [
        { type: 'started', ticket: 1 },
        { type: 'failed', ticket: 1 },
      ],
      { value: 'first', isLoading: false },
    ],
    [
      'an older answer while the newer is under way',
      [
        { type: 'started', ticket: 1 },
        { type: 'started', ticket: 2 },
        { type: 'answered', ticket: 1, value: 'one' },
      ],
      { value: 'first', isLoading: true },
    ],
    [
      'an older failure after the newer answer',
      [
        { type: 'started', ticket: 1 },
        { type: 'started', ticket: 2 },
        { type: 'answered', ticket: 2, value: 'two' },
        { type: 'failed', ticket: 1 },
      ],
      { value: 'two', isLoading: false },
    ],
    [
      'an answer after a drop ends the loading only',
      [
        { type: 'started', ticket: 1 },
        { type: 'dropped' },
        { type: 'answered', ticket: 1, value: 'one' },
      ],
      { value: 'first', isLoading: false },
    ],
    [
      'a reset while loading',
      [
        { type: 'started', ticket: 1 },
        { type: 'reset', value: '' },
      ],
      { value: '', isLoading: true },
    ],
    [
      'a new request after a drop applies again',
      [
        { type: 'started', ticket: 1 },
        { type: 'reset', value: '' },
        { type: 'started', ticket: 2 },
        { type: 'answered', ticket: 1, value: 'one' },
        { type: 'answered', ticket: 2, value: 'two' },
      ],
      { value: 'two', isLoading: false },
    ],
  ])('%s', (_label, events, expected) => {
    expect(run(events)).toEqual(expected);
  });
});

describe('newestAnswerReducer failed flag', () => {
  test.each<[string, NewestAnswerEvent<string>[], boolean]>([
    [
      'the newest request failed',
      [
        { type: 'started', ticket: 1 },
        { type: 'failed', ticket: 1 },
      ],
      true,
    ],
    [
      'an older request failed after the newer answered',
      [
        { type: 'started', ticket: 1 },
        { type: 'started', ticket: 2 },
        { type: 'answered', ticket: 2, value: 'two' },
        { type: 'failed', ticket: 1 },
      ],
      false,
    ],
    [
      'a dropped request failed',
      [{ type: 'started', ticket: 1 }, { type: 'dropped' }, { type: 'failed', ticket: 1 }],
      false,
    ],
    [
      'a retry is under way',
      [
        { type: 'started', ticket: 1 },
        { type: 'failed', ticket: 1 },
        { type: 'started', ticket: 2 },
      ],
      false,
    ],
    [
      'the field was emptied after a failure',
      [
        { type: 'started', ticket: 1 },
        { type: 'failed', ticket: 1 },
        { type: 'reset', value: '' },
      ],
      false,
    ],
  ])('%s: %s', (_label, events, failed) => {
    expect(events.reduce(newestAnswerReducer<string>, start).failed).toBe(failed);
  });
});

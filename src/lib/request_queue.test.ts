import { type RequestPriority, RequestQueue } from './request_queue';

const timedOut = () => new TypeError('Network request timed out');

// Every start is recorded and left pending until the test settles it.
function harness(slots: number, keptForPages: number, timeoutMs = 20_000) {
  const queue = new RequestQueue<string>({ slots, keptForPages, timeoutMs, timedOut });
  const started: string[] = [];
  const running = new Map<string, { resolve: (v: string) => void; reject: (e: unknown) => void }>();
  const signals = new Map<string, AbortSignal>();
  let most = 0;
  const run = (key: string, priority: RequestPriority) =>
    queue.run(key, priority, (signal) => {
      started.push(key);
      signals.set(key, signal);
      most = Math.max(most, running.size + 1);
      return new Promise<string>((resolve, reject) => {
        const done = () => running.delete(key);
        running.set(key, {
          resolve: (v) => (done(), resolve(v)),
          reject: (e) => (done(), reject(e)),
        });
      });
    });
  const answer = async (key: string) => {
    running.get(key)?.resolve(`answer ${key}`);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { run, started, running, signals, answer, most: () => most };
}

type Call = [key: string, priority: RequestPriority];

describe('RequestQueue order and limits', () => {
  it.each<[string, number, number, Call[], string[], string[], number]>([
    [
      'starts at most its slots at once, in call order',
      2,
      0,
      [
        ['a', 'rows'],
        ['b', 'rows'],
        ['c', 'rows'],
        ['d', 'rows'],
      ],
      ['a', 'b'],
      ['a', 'b', 'c', 'd'],
      2,
    ],
    [
      'lets a page request go ahead of rows waiting before it',
      2,
      0,
      [
        ['a', 'rows'],
        ['b', 'rows'],
        ['c', 'rows'],
        ['d', 'page'],
      ],
      ['a', 'b'],
      ['a', 'b', 'd', 'c'],
      2,
    ],
    [
      'keeps a slot free of rows, for a page opened later',
      3,
      1,
      [
        ['a', 'rows'],
        ['b', 'rows'],
        ['c', 'rows'],
        ['d', 'page'],
      ],
      ['a', 'b', 'd'],
      ['a', 'b', 'd', 'c'],
      3,
    ],
    [
      'gives pages every slot',
      2,
      1,
      [
        ['a', 'page'],
        ['b', 'page'],
        ['c', 'page'],
      ],
      ['a', 'b'],
      ['a', 'b', 'c'],
      2,
    ],
    [
      'moves a waiting row ahead when a page asks for the same address',
      1,
      0,
      [
        ['a', 'rows'],
        ['b', 'rows'],
        ['c', 'rows'],
        ['c', 'page'],
      ],
      ['a'],
      ['a', 'c', 'b'],
      1,
    ],
  ])('%s', async (_, slots, kept, calls, first, order, most) => {
    const q = harness(slots, kept);
    const answers = calls.map(([key, priority]) => q.run(key, priority));
    expect(q.started).toEqual(first);
    while (q.running.size > 0) await q.answer([...q.running.keys()][0]);
    expect(q.started).toEqual(order);
    expect(q.most()).toBe(most);
    await expect(Promise.all(answers)).resolves.toEqual(calls.map(([key]) => `answer ${key}`));
  });
});

describe('RequestQueue sharing and time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shares one request among callers while it is waiting or in flight', async () => {
    const q = harness(1, 0);
    const first = q.run('a', 'rows');
    const waiting = [q.run('b', 'rows'), q.run('b', 'page')];
    const joined = q.run('a', 'page');
    await q.answer('a');
    await q.answer('b');
    expect(q.started).toEqual(['a', 'b']);
    await expect(Promise.all([first, joined, ...waiting])).resolves.toEqual([
      'answer a',
      'answer a',
      'answer b',
      'answer b',
    ]);
    // Not a cache: once answered, the address is asked again.
    void q.run('a', 'rows');
    expect(q.started).toEqual(['a', 'b', 'a']);
  });

  it('counts the 20 s from dispatch, not from the call', async () => {
    const q = harness(1, 0);
    const first = q.run('a', 'rows').catch((error: unknown) => error);
    const second = q.run('b', 'rows').catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(15_000);
    await q.answer('a');
    expect(q.started).toEqual(['a', 'b']);
    // b waited 15 s in the queue; its own 20 s began when it started.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(q.signals.get('b')?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(q.signals.get('b')?.aborted).toBe(true);
    expect(await first).toBe('answer a');
    expect(String(await second)).toBe('TypeError: Network request timed out');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('frees a timed-out request’s slot at once, and a retry is a new request', async () => {
    const q = harness(1, 0);
    const hung = q.run('a', 'page').catch((error: unknown) => error);
    const next = q.run('b', 'rows');
    await jest.advanceTimersByTimeAsync(20_000);
    expect(String(await hung)).toBe('TypeError: Network request timed out');
    // The hung fetch has not given up yet; its slot is free all the same.
    expect(q.running.has('a')).toBe(true);
    expect(q.started).toEqual(['a', 'b']);
    await q.answer('b');
    await expect(next).resolves.toBe('answer b');

    const retry = q.run('a', 'page');
    expect(q.started).toEqual(['a', 'b', 'a']);
    // The first try's late answer belongs to nobody.
    await q.answer('a');
    await expect(retry).resolves.toBe('answer a');
  });

  it.each<[string, (key: string) => Promise<string>]>([
    ['rejects', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'throws before returning',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('passes on a start that %s, and asks afresh next time', async (_, start) => {
    const queue = new RequestQueue<string>({
      slots: 1,
      keptForPages: 0,
      timeoutMs: 20_000,
      timedOut,
    });
    await expect(queue.run('a', 'page', () => start('a'))).rejects.toThrow('Failed to fetch');
    await expect(queue.run('a', 'page', () => Promise.resolve('again'))).resolves.toBe('again');
    expect(jest.getTimerCount()).toBe(0);
  });
});

import { type Deferred, deferred } from '../testing/deferred';
import { mapLimited } from './map_limited';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('mapLimited', () => {
  it('keeps at most the limit running, starts in order and returns results in item order', async () => {
    const started: number[] = [];
    const answers = new Map<number, Deferred<string>>();
    let running = 0;
    let peak = 0;
    const run = mapLimited([1, 2, 3, 4, 5, 6], 4, (item) => {
      started.push(item);
      running += 1;
      peak = Math.max(peak, running);
      const answer = deferred<string>();
      answers.set(item, answer);
      return answer.promise.finally(() => {
        running -= 1;
      });
    });
    await flush();
    expect(started).toEqual([1, 2, 3, 4]);
    answers.get(3)!.resolve('c');
    await flush();
    expect(started).toEqual([1, 2, 3, 4, 5]);
    for (const item of [6, 5, 4, 2, 1]) {
      answers.get(item)?.resolve(String.fromCharCode(96 + item));
      await flush();
    }
    answers.get(6)!.resolve('f');
    await expect(run).resolves.toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(peak).toBe(4);
  });

  it.each([
    [[], 4, []],
    [[1, 2], 4, [2, 4]],
    [[1, 2, 3], 1, [2, 4, 6]],
    [[1, 2, 3], 0, [2, 4, 6]],
  ])('%j with limit %i gives %j', async (items, limit, expected) => {
    await expect(mapLimited(items, limit, async (n) => n * 2)).resolves.toEqual(expected);
  });
});

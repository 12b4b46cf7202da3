import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { moduleLoader, useLoaded } from './module_loader';

describe('moduleLoader', () => {
  it('loads once, keeps the value, and after a failure loads again on the next call', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('page');
    const loader = moduleLoader(load);
    expect(loader.current()).toBeNull();
    await expect(loader.load()).rejects.toThrow('offline');
    const first = loader.load();
    expect(loader.load()).toBe(first);
    await expect(first).resolves.toBe('page');
    expect(loader.current()).toBe('page');
    await loader.load();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useLoaded', () => {
  it('has an already loaded value on its first render', async () => {
    const loader = moduleLoader(async () => 'page');
    await loader.load();
    const seen: string[] = [];
    renderHook(() => seen.push(useLoaded(loader).status));
    expect(seen[0]).toBe('done');
  });

  it('goes from loading to failed, and Try again loads it', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    const loader = moduleLoader(() => answers.shift()!.promise);
    const failing = answers[0];
    const { result } = renderHook(() => useLoaded(loader));
    expect(result.current.status).toBe('loading');

    await act(async () => failing.reject(new Error('offline')));
    const state = result.current;
    if (state.status !== 'failed') throw new Error(`expected failed, got ${state.status}`);
    const retrying = answers[0];
    act(() => state.retry());
    expect(result.current.status).toBe('loading');
    await act(async () => retrying.resolve('page'));
    expect(result.current).toEqual({ status: 'done', value: 'page' });
  });
});

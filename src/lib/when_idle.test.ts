import { whenIdleAfter } from './when_idle';

describe('whenIdleAfter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the delay, and never runs once cancelled', () => {
    const ran = jest.fn();
    whenIdleAfter(3_000, ran);
    const cancelled = jest.fn();
    const cancel = whenIdleAfter(3_000, cancelled);
    jest.advanceTimersByTime(2_999);
    cancel();
    expect(ran).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('whenIdleAfter where the platform has an idle callback', () => {
  const idleCallbacks: { run: () => void; options: IdleRequestOptions | undefined }[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    idleCallbacks.length = 0;
    globalThis.requestIdleCallback = (run, options) =>
      idleCallbacks.push({
        run: () => run({ didTimeout: false, timeRemaining: () => 50 }),
        options,
      });
    globalThis.cancelIdleCallback = () => {};
  });
  afterEach(() => {
    jest.useRealTimers();
    // @ts-expect-error the test platform has none
    delete globalThis.requestIdleCallback;
    // @ts-expect-error the test platform has none
    delete globalThis.cancelIdleCallback;
  });

  it.each([
    [undefined, undefined],
    [300, { timeout: 300 }],
  ])('waits for idle after the delay, with a deadline of %p', (timeoutMs, options) => {
    const ran = jest.fn();
    whenIdleAfter(10, ran, timeoutMs);
    jest.advanceTimersByTime(10);
    expect(ran).not.toHaveBeenCalled();
    expect(idleCallbacks).toHaveLength(1);
    expect(idleCallbacks[0].options).toEqual(options);
    idleCallbacks[0].run();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});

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

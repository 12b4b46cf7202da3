import { act, renderHook } from '@testing-library/react-native';

import { useRevealWhenIdle } from './use_reveal_when_idle';

describe('useRevealWhenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays false through the first frame and turns true once the thread is free', () => {
    const seen: boolean[] = [];
    renderHook(() => seen.push(useRevealWhenIdle()));
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((revealed) => !revealed)).toBe(true);
    act(() => jest.runOnlyPendingTimers());
    expect(seen.at(-1)).toBe(true);
  });

  it('never sets state after unmount', () => {
    const errors = jest.spyOn(console, 'error');
    const { unmount } = renderHook(() => useRevealWhenIdle());
    unmount();
    act(() => jest.runAllTimers());
    expect(errors).not.toHaveBeenCalled();
  });
});

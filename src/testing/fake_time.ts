import { act } from '@testing-library/react-native';

/** Moves Jest's fake clock on by `ms` inside act, so the timers' renders land before the next line. */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

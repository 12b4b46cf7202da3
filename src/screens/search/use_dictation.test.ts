import { act, renderHook } from '@testing-library/react-native';

import { startDictation } from '../../services/speech_input';
import { useDictation } from './use_dictation';

// Jest resolves the service to the phone's, whose start ends before it returns.
jest.mock('../../services/speech_input', () => {
  const phone = jest.requireActual<typeof import('../../services/speech_input')>(
    '../../services/speech_input',
  );
  return { ...phone, startDictation: jest.fn(phone.startDictation) };
});

describe('useDictation with a start that ends at once', () => {
  test('offers no microphone, and a start leaves it idle, says it failed, and may start again', () => {
    const onFailed = jest.fn();
    const { result } = renderHook(() => useDictation(jest.fn(), onFailed));
    expect(result.current.available).toBe(false);
    act(() => result.current.start());
    expect(result.current.listening).toBe(false);
    expect(onFailed).toHaveBeenCalledTimes(1);
    act(() => result.current.start());
    expect(result.current.listening).toBe(false);
    expect(startDictation).toHaveBeenCalledTimes(2);
    expect(onFailed).toHaveBeenCalledTimes(2);
  });
});

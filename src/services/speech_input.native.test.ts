import { isDictationAvailable, startDictation } from './speech_input.native';

// The phone builds have no recogniser: the search field must not show a microphone that does
// nothing, and a start that slips through must end at once rather than leave it listening.
describe('dictation on the phone', () => {
  test('is not offered', () => {
    expect(isDictationAvailable()).toBe(false);
  });

  test('a start ends once, before it returns, without any text; stop adds nothing', () => {
    const onText = jest.fn();
    const onEnd = jest.fn();
    const dictation = startDictation({ onText, onEnd });
    expect(onEnd.mock.calls).toEqual([['failed']]);
    dictation.stop();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onText).not.toHaveBeenCalled();
  });
});

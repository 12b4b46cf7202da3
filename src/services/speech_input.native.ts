import type { Dictation, DictationHandlers } from './speech_input';

export type { Dictation, DictationEnd, DictationHandlers } from './speech_input';

// No speech recognition on the phone builds: the microphone is not offered.
export function isDictationAvailable(): boolean {
  return false;
}

export function startDictation({ onEnd }: DictationHandlers): Dictation {
  onEnd('failed');
  return { stop: () => {} };
}

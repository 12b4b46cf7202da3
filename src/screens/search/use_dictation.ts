import { useCallback, useEffect, useRef, useState } from 'react';

import { type Dictation, isDictationAvailable, startDictation } from '../../services/speech_input';

export interface DictationControl {
  /** Whether this platform can dictate at all; when not, no microphone is offered. */
  available: boolean;
  listening: boolean;
  start: () => void;
  stop: () => void;
}

/** Speech into the field: every change of what was heard goes to `onText`, as typing would. */
export function useDictation(
  onText: (text: string) => void,
  onFailed: () => void,
): DictationControl {
  const [available] = useState(isDictationAvailable);
  const [listening, setListening] = useState(false);
  const current = useRef<Dictation | null>(null);
  const onTextRef = useRef(onText);
  const onFailedRef = useRef(onFailed);
  useEffect(() => {
    onTextRef.current = onText;
    onFailedRef.current = onFailed;
  });
  useEffect(() => () => current.current?.stop(), []);

  const start = useCallback(() => {
    if (current.current !== null) return;
    let ended = false;
    setListening(true);
    const dictation = startDictation({
      onText: (text) => onTextRef.current(text),
      onEnd: (how) => {
        ended = true;
        current.current = null;
        setListening(false);
        if (how === 'failed') onFailedRef.current();
      },
    });
    // It may end before it returns (a refused start).
    if (!ended) current.current = dictation;
  }, []);
  const stop = useCallback(() => current.current?.stop(), []);
  return { available, listening, start, stop };
}

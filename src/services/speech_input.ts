// The browser's speech recognition, where it has one (Chromium and Safari name it with a prefix).

export interface DictationHandlers {
  /** What was heard so far, each time it changes. */
  onText: (text: string) => void;
  /** Listening stopped: silence, an error, a refusal or `stop`. Called once. */
  onEnd: () => void;
}

export interface Dictation {
  stop: () => void;
}

interface Recognition {
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onend: (() => void) | null;
  start: () => void;
  abort: () => void;
}

type RecognitionClass = new () => Recognition;

function recognitionClass(): RecognitionClass | null {
  const scope = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  const found = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
  return typeof found === 'function' ? (found as RecognitionClass) : null;
}

export function isDictationAvailable(): boolean {
  return recognitionClass() !== null;
}

// The results list is array-like: each result's first alternative carries its transcript.
export function transcriptOf(event: unknown): string {
  const results = (event as { results?: unknown } | null)?.results as
    ArrayLike<unknown> | undefined;
  if (results === undefined || typeof results.length !== 'number') return '';
  let text = '';
  for (let i = 0; i < results.length; i += 1) {
    const best = (results[i] as ArrayLike<unknown> | undefined)?.[0] as
      { transcript?: unknown } | undefined;
    if (typeof best?.transcript === 'string') text += best.transcript;
  }
  return text;
}

export function startDictation({ onText, onEnd }: DictationHandlers): Dictation {
  const Recognition = recognitionClass();
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    onEnd();
  };
  if (Recognition === null) {
    end();
    return { stop: () => {} };
  }
  let recognition: Recognition;
  try {
    recognition = new Recognition();
    recognition.interimResults = true;
    recognition.continuous = false;
    recognition.maxAlternatives = 1;
    recognition.onresult = (event) => {
      if (!ended) onText(transcriptOf(event));
    };
    recognition.onerror = end;
    recognition.onend = end;
    recognition.start();
  } catch {
    // A refused start (already listening elsewhere, no permission policy) just ends it.
    end();
    return { stop: () => {} };
  }
  return {
    stop: () => {
      recognition.abort();
      end();
    },
  };
}

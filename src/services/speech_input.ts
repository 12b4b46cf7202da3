// The browser's speech recognition, where it has one (Chromium and Safari name it with a prefix).

/** `failed`: listening was refused or broke off (no permission, no microphone, no service). */
export type DictationEnd = 'done' | 'failed';

export interface DictationHandlers {
  /** What was heard so far, each time it changes. */
  onText: (text: string) => void;
  /** Listening stopped: silence, `stop`, or a failure. Called once. */
  onEnd: (how: DictationEnd) => void;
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

// Hearing nothing and being stopped are the ordinary ends of listening; every other error
// (not-allowed, audio-capture, network, ...) means it cannot work here.
const ordinaryErrors = new Set(['no-speech', 'aborted']);

function endOfError(event: unknown): DictationEnd {
  const error = (event as { error?: unknown } | null)?.error;
  return typeof error === 'string' && ordinaryErrors.has(error) ? 'done' : 'failed';
}

export function startDictation({ onText, onEnd }: DictationHandlers): Dictation {
  const Recognition = recognitionClass();
  let ended = false;
  const end = (how: DictationEnd) => {
    if (ended) return;
    ended = true;
    onEnd(how);
  };
  if (Recognition === null) {
    end('failed');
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
    recognition.onerror = (event) => end(endOfError(event));
    recognition.onend = () => end('done');
    recognition.start();
  } catch {
    // A refused start (already listening elsewhere, no permission policy).
    end('failed');
    return { stop: () => {} };
  }
  return {
    stop: () => {
      recognition.abort();
      end('done');
    },
  };
}

// On the web the page itself asks for the start's first list while the scripts load
// (tools/start_preload.ts); the app's first request for that exact address takes the answer.

export interface Answer {
  status: number;
  /** The body, read only for a 200. */
  text: string;
}

/** Where the page leaves `{ url, answer }`; `answer` settles to an Answer or to `{ error }`. */
export const START_ANSWER_KEY = '__vantreloStartAnswer';

function isAnswer(value: unknown): value is Answer {
  if (typeof value !== 'object' || value === null) return false;
  const { status, text } = value as Record<string, unknown>;
  return typeof status === 'number' && typeof text === 'string';
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function';

// The page keeps a failure as a value: a rejection nobody has claimed yet would be logged.
function readAnswer(value: unknown): Answer {
  if (typeof value === 'object' && value !== null && 'error' in value) {
    throw (value as { error: unknown }).error;
  }
  if (!isAnswer(value)) throw new TypeError('Network request failed');
  return value;
}

/** The page's answer for `url`, handed out once; none for another address or off the web. */
export function takeStartAnswer(url: string): Promise<Answer> | undefined {
  const holder = globalThis as Record<string, unknown>;
  const start = holder[START_ANSWER_KEY];
  if (typeof start !== 'object' || start === null) return undefined;
  const { url: address, answer } = start as Record<string, unknown>;
  if (address !== url || !isThenable(answer)) return undefined;
  delete holder[START_ANSWER_KEY];
  return Promise.resolve(answer).then(readAnswer);
}

import { config } from '../config';
import { asJsonObject } from '../models/json';
import { type Answer, takeStartAnswer } from './start_answer';
import { tmdbAddress } from './tmdb_address';

// String(error) gives "Exception: " + message; wrapping messages quote that form.
export class VantreloApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VantreloApiError';
    // Keeps toString reachable when classes are compiled down to ES5.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

// Ids go into the path; anything but a plain integer must not reach the address.
export function pathInt(value: number, name: string): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`${name} must be an integer, got ${String(value)}`);
  }
  return String(value);
}

// encodeURIComponent throws on a lone surrogate (a pasted half emoji); UTF-8 encoders write
// U+FFFD for it, so do that first.
export function encodeText(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
      unit.length === 2 ? unit : '\uFFFD',
    ),
  );
}

export type FailureMessage = string | ((status: number) => string);

// A request that has not brought its whole body by then is abandoned.
export const REQUEST_TIMEOUT_MS = 20_000;

// Identical requests in flight together share one fetch; the entry goes with the answer, so
// nothing is cached.
const inFlight = new Map<string, Promise<Answer>>();

const timedOut = () => new TypeError('Network request timed out');

async function fetchAnswer(url: string): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal });
    return { status: response.status, text: response.status === 200 ? await response.text() : '' };
  } catch (error) {
    // Platforms reject an abort with different errors (an AbortError, or the signal's reason);
    // give callers the same kind of error as any other failed request.
    if (controller.signal.aborted) throw timedOut();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

// The page's request has no time limit of its own; the app's begins when it takes the answer.
function withinTimeLimit(answer: Promise<Answer>): Promise<Answer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(timedOut()), REQUEST_TIMEOUT_MS);
  });
  return Promise.race([answer, limit]).finally(() => clearTimeout(timer));
}

function sharedAnswer(url: string): Promise<Answer> {
  const pending = inFlight.get(url);
  if (pending !== undefined) return pending;
  const start = takeStartAnswer(url);
  const answer = (start === undefined ? fetchAnswer(url) : withinTimeLimit(start)).then(
    (result) => {
      inFlight.delete(url);
      return result;
    },
    (error: unknown) => {
      inFlight.delete(url);
      throw error;
    },
  );
  inFlight.set(url, answer);
  return answer;
}

export async function tmdbGet(
  path: string,
  query: string,
  failure: FailureMessage,
): Promise<unknown> {
  const { status, text } = await sharedAnswer(
    tmdbAddress(config.baseUrl, config.apiKey, path, query),
  );
  if (status !== 200) {
    throw new VantreloApiError(typeof failure === 'string' ? failure : failure(status));
  }
  // text() then parse, so an HTML page or a cut-off body fails as a SyntaxError; each caller
  // parses its own copy.
  return JSON.parse(text) as unknown;
}

export function requiredArray(body: unknown, key: string): readonly unknown[] {
  const value = asJsonObject(body)[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

export function optionalArray(body: unknown, key: string): readonly unknown[] {
  const value = asJsonObject(body)[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

export async function wrapped<T>(wrappingMessage: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new VantreloApiError(wrappingMessage + String(error));
  }
}

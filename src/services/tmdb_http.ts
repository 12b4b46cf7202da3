import { config } from '../config';
import { type RequestPriority, RequestQueue } from '../lib/request_queue';
import { asJsonObject, type JsonObject } from '../models/json';
import { requestSlots } from './request_slots';
import { type Answer, takeStartAnswer } from './start_answer';
import { tmdbAddress } from './tmdb_address';
import { asUnreadable, isUnreadableAnswer } from './unreadable_answer';

// String(error) gives "Exception: " + message; wrapping messages quote that form.
export class VantreloApiError extends Error {
  /** The status TMDB answered with, when the failure is an answer other than 200. */
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.status = status;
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

const timedOut = () => new TypeError('Network request timed out');

// Identical requests waiting or in flight together share one answer; the entry goes with the
// answer or its time-out, so nothing is cached and a retry never joins a request given up.
const queue = new RequestQueue<Answer>({
  slots: requestSlots,
  keptForPages: 1,
  timeoutMs: REQUEST_TIMEOUT_MS,
  timedOut,
});

async function fetchAnswer(url: string, signal: AbortSignal): Promise<Answer> {
  const response = await fetch(url, { signal });
  return { status: response.status, text: response.status === 200 ? await response.text() : '' };
}

/** The answer for `path`, decoded and passed through `read`, which throws on what it refuses. */
export async function tmdbGet<T>(
  path: string,
  query: string,
  failure: FailureMessage,
  read: (body: unknown) => T,
  priority: RequestPriority = 'page',
): Promise<T> {
  const url = tmdbAddress(config.baseUrl, config.apiKey, path, query);
  // The page's own start request, when it made one, takes this request's slot.
  const { status, text } = await queue.run(
    url,
    priority,
    (signal) => takeStartAnswer(url) ?? fetchAnswer(url, signal),
  );
  if (status !== 200) {
    throw new VantreloApiError(typeof failure === 'string' ? failure : failure(status), status);
  }
  try {
    // text() then parse, so an HTML page or a cut-off body fails as a SyntaxError; each caller
    // parses its own copy.
    return read(JSON.parse(text) as unknown);
  } catch (error) {
    throw asUnreadable(error);
  }
}

/** Whether a failed operation was TMDB saying it has no such thing. */
export function isNotFound(error: unknown): boolean {
  return error instanceof VantreloApiError && error.status === 404;
}

function requiredArray(body: unknown, key: string): readonly unknown[] {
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

async function wrapped<T>(wrappingMessage: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const status = error instanceof VantreloApiError ? error.status : undefined;
    const rewrapped = new VantreloApiError(wrappingMessage + String(error), status);
    throw isUnreadableAnswer(error) ? asUnreadable(rewrapped) : rewrapped;
  }
}

// The wrapped list operations: "results" must be a list, and every failure is rewrapped.
export function wrappedResults<T>(
  wrappingMessage: string,
  path: string,
  query: string,
  failure: FailureMessage,
  map: (results: readonly unknown[]) => T[],
  priority?: RequestPriority,
): Promise<T[]> {
  return wrapped(wrappingMessage, () =>
    tmdbGet(path, query, failure, (body) => map(requiredArray(body, 'results')), priority),
  );
}

// The unwrapped list operations: a missing or null result key is an empty list.
export async function optionalResults(
  path: string,
  query: string,
  failure: FailureMessage,
  key: string,
  priority?: RequestPriority,
): Promise<readonly unknown[]> {
  return tmdbGet(path, query, failure, (body) => optionalArray(body, key), priority);
}

export async function wholeBody(path: string, failure: string): Promise<JsonObject> {
  return tmdbGet(path, '', failure, asJsonObject);
}

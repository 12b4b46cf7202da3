import { config } from '../config';
import { type RequestPriority, RequestQueue } from '../lib/request_queue';
import { asJsonObject } from '../models/json';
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

type FailureMessage = string | ((status: number) => string);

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
async function tmdbGet<T>(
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

/**
 * The list under `key`. The wrapped operations require it (a missing or null one fails and is
 * wrapped); for the others it is an empty list.
 */
export function arrayAt(body: unknown, key: string, required: boolean): readonly unknown[] {
  const value = asJsonObject(body)[key];
  if (!required && (value === undefined || value === null)) return [];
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

/** One request of an operation, as its arguments make it, and how its answer is read. */
export interface TmdbRequest<R> {
  path: string;
  /** The query pairs after the key, each beginning with "&". */
  query?: string;
  /** What a status other than 200 fails with. */
  failure: FailureMessage;
  /** Put before the text form of whatever fails, by the operations that wrap. */
  wrapping?: string;
  /** The decoded body to the result; `required` says whether the result key must be there. */
  read: (body: unknown, required: boolean) => R;
  priority?: RequestPriority;
}

export function sendTmdbRequest<R>(request: TmdbRequest<R>): Promise<R> {
  const { path, query = '', failure, wrapping, read, priority } = request;
  const get = () =>
    tmdbGet(path, query, failure, (body) => read(body, wrapping !== undefined), priority);
  return wrapping === undefined ? get() : wrapped(wrapping, get);
}

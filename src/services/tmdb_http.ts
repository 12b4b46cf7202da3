import { config } from '../config';
import { asJsonObject } from '../models/json';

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

export async function tmdbGet(
  path: string,
  query: string,
  failure: FailureMessage,
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let text: string;
  try {
    const response = await fetch(`${config.baseUrl}${path}?api_key=${config.apiKey}${query}`, {
      signal: controller.signal,
    });
    if (response.status !== 200) {
      throw new VantreloApiError(typeof failure === 'string' ? failure : failure(response.status));
    }
    text = await response.text();
  } catch (error) {
    // Platforms reject an abort with different errors (an AbortError, or the signal's reason);
    // give callers the same kind of error as any other failed request.
    if (controller.signal.aborted) throw new TypeError('Network request timed out');
    throw error;
  } finally {
    clearTimeout(timer);
  }
  // text() then parse, so an HTML page or a cut-off body fails as a SyntaxError.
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

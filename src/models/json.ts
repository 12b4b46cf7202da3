// Decoded JSON stays `unknown` until one of the readers below has checked it.

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

// A decoded object whose values have not been checked yet.
export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function asJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`Expected a JSON object, got ${kindOf(value)}`);
  return value;
}

// Strict readers, for fromJson: a missing key or null gives the default,
// a present value of the wrong kind throws a TypeError.

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${kindOf(value)}`);
}

export function takeInt(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongKind(key, 'an integer', value);
  }
  return value;
}

export function takeReal(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return value;
}

export function takeString(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw wrongKind(key, 'a string', value);
  return value;
}

export function takeBool(obj: JsonObject, key: string): boolean {
  const value = obj[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean', value);
  return value;
}

function takeList<T>(
  obj: JsonObject,
  key: string,
  expected: string,
  isElement: (element: unknown) => element is T,
): readonly T[] {
  const value = obj[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongKind(key, `a list of ${expected}`, value);
  const list: T[] = [];
  for (const element of value as readonly unknown[]) {
    if (!isElement(element)) throw wrongKind(`${key}[${list.length}]`, expected, element);
    list.push(element);
  }
  return list;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function takeIntList(obj: JsonObject, key: string): readonly number[] {
  return takeList(obj, key, 'integers', isInteger);
}

export function takeStringList(obj: JsonObject, key: string): readonly string[] {
  return takeList(obj, key, 'strings', isString);
}

// Lenient readers, for screens reading raw TMDB objects: a missing key, null, a value of the
// wrong kind, or a non-object `obj` all give the fallback. They never throw.

export function readString(obj: unknown, key: string, fallback = ''): string {
  const value = isJsonObject(obj) ? obj[key] : undefined;
  return typeof value === 'string' ? value : fallback;
}

export function readNumber(obj: unknown, key: string, fallback = 0): number {
  const value = isJsonObject(obj) ? obj[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function readInt(obj: unknown, key: string, fallback = 0): number {
  const value = isJsonObject(obj) ? obj[key] : undefined;
  return isInteger(value) ? value : fallback;
}

export function readList(obj: unknown, key: string): readonly unknown[] {
  const value = isJsonObject(obj) ? obj[key] : undefined;
  return Array.isArray(value) ? value : [];
}

export function readObject(obj: unknown, key: string): JsonObject | null {
  const value = isJsonObject(obj) ? obj[key] : undefined;
  return isJsonObject(value) ? value : null;
}

/** Any value written out as text: missing or null is empty, a list or object its JSON form. */
export function readText(obj: unknown, key: string): string {
  const value = isJsonObject(obj) ? obj[key] : undefined;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

// Oversized answers, for testing how the app copes with lists and counts far beyond the catalogue:
// the fault keys "repeatResults" and "merge".
import type { Json } from './api';

type JsonRecord = { [key: string]: Json };

const isRecord = (value: Json): value is JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const REPEAT_LIMIT = 1_000_000;

/** Checks the oversize keys of a fault object; throws an Error saying what is wrong. */
export function parseOversize(value: Record<string, unknown>): {
  repeatResults?: number;
  merge?: JsonRecord;
} {
  const out: { repeatResults?: number; merge?: JsonRecord } = {};
  const { repeatResults, merge } = value;
  if (repeatResults !== undefined) {
    if (
      typeof repeatResults !== 'number' ||
      !Number.isInteger(repeatResults) ||
      repeatResults < 1 ||
      repeatResults > REPEAT_LIMIT
    ) {
      throw new Error(`"repeatResults" must be a whole number from 1 to ${REPEAT_LIMIT}`);
    }
    out.repeatResults = repeatResults;
  }
  if (merge !== undefined) {
    if (merge === null || typeof merge !== 'object' || Array.isArray(merge)) {
      throw new Error('"merge" must be a JSON object');
    }
    out.merge = merge as JsonRecord;
  }
  return out;
}

/**
 * The list under `key` filled to `count` entries by repeating its entries in order. Repeated
 * episodes are numbered on, so a season reads as one long run of episodes.
 */
export function repeatResults(value: Json, key: string | null, count: number): Json {
  if (key === null || !isRecord(value)) return value;
  const entries = value[key];
  if (!Array.isArray(entries) || entries.length === 0) return value;
  const filled = Array.from({ length: count }, (_, index): Json => {
    const entry = entries[index % entries.length];
    if (isRecord(entry) && typeof entry.episode_number === 'number') {
      return { ...entry, episode_number: index + 1 };
    }
    return entry;
  });
  return { ...value, [key]: filled };
}

/** The body's top-level keys replaced by the fault's ("seasons": null drops a list). */
export function mergeKeys(value: Json, merge: JsonRecord): Json {
  return isRecord(value) ? { ...value, ...merge } : value;
}

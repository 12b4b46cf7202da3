import { readInt, readString } from '../../models/json';

export interface SpotlightPerson {
  id: number;
  name: string;
  /** TMDB's path as sent, untrimmed. */
  profilePath: string;
}

const spotlightLimit = 10;

// TMDB sends a text; anything else is written out as text, and missing or null is empty.
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function readName(person: unknown): string {
  return typeof person === 'object' && person !== null
    ? textOf((person as { name?: unknown }).name)
    : '';
}

/**
 * The people the spotlight shows, in TMDB's order: those with a portrait path that is not
 * blank, without the excluded name (compared lower-cased and trimmed), at most ten.
 */
export function spotlightPeople(
  people: readonly unknown[],
  excludedName: string,
): SpotlightPerson[] {
  const shown: SpotlightPerson[] = [];
  for (const person of people) {
    if (shown.length === spotlightLimit) break;
    const name = readName(person);
    const profilePath = readString(person, 'profile_path');
    if (name.toLowerCase().trim() === excludedName) continue;
    if (profilePath.trim() === '') continue;
    shown.push({ id: readInt(person, 'id'), name, profilePath });
  }
  return shown;
}

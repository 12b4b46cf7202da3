import { readText } from '../../models/json';
import { type PersonSummary, readPerson } from '../../models/person';

const spotlightLimit = 10;

/**
 * The people the spotlight shows, in TMDB's order: those with a portrait path that is not
 * blank, without the excluded name (compared lower-cased and trimmed), at most ten.
 */
export function spotlightPeople(people: readonly unknown[], excludedName: string): PersonSummary[] {
  const shown: PersonSummary[] = [];
  for (const person of people) {
    if (shown.length === spotlightLimit) break;
    // TMDB sends a text; anything else is written out as text.
    const name = readText(person, 'name');
    const { id, profilePath } = readPerson(person);
    if (name.toLowerCase().trim() === excludedName) continue;
    if (profilePath.trim() === '') continue;
    shown.push({ id, name, profilePath });
  }
  return shown;
}

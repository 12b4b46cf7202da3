import { readInt, readString } from './json';

/** What a card, a portrait or a page's header reads of a TMDB person. */
export interface PersonSummary {
  id: number;
  name: string;
  /** TMDB's path as sent, untrimmed; empty when it has no portrait. */
  profilePath: string;
}

/** A TMDB person object, a cast member or a search result: missing or null keys give "" or 0. */
export function readPerson(person: unknown): PersonSummary {
  return {
    id: readInt(person, 'id'),
    name: readString(person, 'name'),
    profilePath: readString(person, 'profile_path'),
  };
}

import { readInt, readString } from '../../models/json';
import type { PersonParams } from '../../navigation/types';

/** What a grid cell reads of a TMDB person: a missing or null key gives "" or 0. */
export function readTalent(person: unknown): Required<PersonParams> {
  return {
    id: readInt(person, 'id'),
    name: readString(person, 'name'),
    profilePath: readString(person, 'profile_path'),
  };
}

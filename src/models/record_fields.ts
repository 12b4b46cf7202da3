import type { JsonObject, JsonValue } from './json';

/** One field of a record: the TMDB key it is read from and written to, and its reader. */
type Field<T extends JsonValue> = readonly [
  key: string,
  read: (json: JsonObject, key: string) => T,
];

/** A record's fields in their order, by field name. */
export type FieldList = { readonly [name: string]: Field<JsonValue> };

export type FieldsOf<L extends FieldList> = {
  readonly [N in keyof L]: L[N] extends Field<infer T> ? T : never;
};

export type JsonRecord = { readonly [key: string]: JsonValue };

/** Every field read in order: the first value of the wrong kind throws, so no partial record. */
export function readFields<L extends FieldList>(fields: L, json: JsonObject): FieldsOf<L> {
  const values: { [name: string]: JsonValue } = {};
  for (const [name, [key, read]] of Object.entries(fields)) values[name] = read(json, key);
  return values as FieldsOf<L>;
}

/**
 * The immutable record class of a field list: a constructor taking every field, and `toJson`
 * writing one entry per field in field order under the key it is read from.
 */
export function recordClass<L extends FieldList>(fields: L) {
  class FieldRecord {
    constructor(values: FieldsOf<L>) {
      const own = this as unknown as { [name: string]: JsonValue };
      for (const name of Object.keys(fields)) own[name] = values[name];
      Object.freeze(this);
    }

    toJson(): JsonRecord {
      const own = this as unknown as { readonly [name: string]: JsonValue };
      return Object.fromEntries(Object.entries(fields).map(([name, [key]]) => [key, own[name]]));
    }
  }
  // The fields are set from the list above, which the class body cannot declare.
  return FieldRecord as unknown as new (values: FieldsOf<L>) => FieldsOf<L> & {
    toJson(): JsonRecord;
  };
}

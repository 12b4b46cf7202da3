// A language tag is language[-extlang]*[-script][-region][-variant...]; only a region of two
// letters names a country (a UN M.49 number such as 419 names an area).
const _language = /^[a-z]{2,8}$/i;
const _extlang = /^[a-z]{3}$/i;
const _script = /^[a-z]{4}$/i;
const _region = /^[a-z]{2}$/i;

/** The country a BCP 47 language tag names, upper-cased, or null when it names none. */
export function regionOfLanguage(tag: string): string | null {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (language === undefined || !_language.test(language)) return null;
  let index = 0;
  if (language.length <= 3) {
    while (index < 3 && _extlang.test(rest[index] ?? '')) index += 1;
  }
  if (_script.test(rest[index] ?? '')) index += 1;
  const region = rest[index] ?? '';
  return _region.test(region) ? region.toUpperCase() : null;
}

/** The country of the first of `languages` that names one. */
export function firstRegion(languages: readonly string[]): string | null {
  for (const tag of languages) {
    const region = regionOfLanguage(tag);
    if (region !== null) return region;
  }
  return null;
}

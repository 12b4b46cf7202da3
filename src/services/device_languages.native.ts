import { getLocales } from 'expo-localization';

/** The system's locales, most preferred first. */
export function deviceLanguages(): readonly string[] {
  return getLocales().map((locale) => locale.languageTag);
}

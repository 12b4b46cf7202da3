/** The browser's preferred languages, most preferred first. */
export function deviceLanguages(): readonly string[] {
  const browser = (globalThis as { navigator?: { languages?: unknown; language?: unknown } })
    .navigator;
  const listed = Array.isArray(browser?.languages) ? (browser.languages as unknown[]) : [];
  const languages = listed.length > 0 ? listed : [browser?.language];
  return languages.filter((language): language is string => typeof language === 'string');
}

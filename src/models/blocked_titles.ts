const _blockedMovieTitles: ReadonlySet<string> = new Set(['wicked', 'wicked: for good']);

/** Whole-text match after trimming and lower-casing; "Wicked Little Letters" is not blocked. */
export function isBlockedTitle(text: string): boolean {
  return _blockedMovieTitles.has(text.trim().toLowerCase());
}

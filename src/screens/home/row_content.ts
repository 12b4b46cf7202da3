/** What an empty row leaves: a blank band of the row's height, or no content at all. */
export type EmptyRule = 'band' | 'collapse';

export type RowContent = 'skeleton' | 'cards' | 'band' | 'nothing' | 'failure';

/**
 * Loading wins over a list already held: a store's one flag covers every load it runs. A row
 * whose own load failed and holds nothing says so, inside the band, whatever its empty rule.
 */
export function rowContent(
  loading: boolean,
  count: number,
  whenEmpty: EmptyRule,
  failed = false,
): RowContent {
  if (loading) return 'skeleton';
  if (count > 0) return 'cards';
  if (failed) return 'failure';
  return whenEmpty === 'band' ? 'band' : 'nothing';
}

/** What an empty row leaves: a blank band of the row's height, or no content at all. */
export type EmptyRule = 'band' | 'collapse';

export type RowContent = 'skeleton' | 'cards' | 'band' | 'nothing';

/** Loading wins over a list already held: a store's one flag covers every load it runs. */
export function rowContent(loading: boolean, count: number, whenEmpty: EmptyRule): RowContent {
  if (loading) return 'skeleton';
  if (count > 0) return 'cards';
  return whenEmpty === 'band' ? 'band' : 'nothing';
}

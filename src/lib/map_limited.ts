/**
 * Runs `task` for every item with at most `limit` running at once, starting them in order, and
 * gives the results in the items' order whatever order they finish in. A rejection rejects the
 * whole run once the tasks already started have settled; callers that must not fail catch inside.
 */
export async function mapLimited<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  async function worker(): Promise<void> {
    while (next < items.length) {
      const index = next;
      next += 1;
      results[index] = await task(items[index]);
    }
  }
  const workers = Array.from({ length: Math.min(Math.max(1, limit), items.length) }, worker);
  await Promise.all(workers);
  return results;
}

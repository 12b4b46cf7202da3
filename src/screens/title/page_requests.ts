/**
 * `request`, sent only after the requests the page's other parts start in the same render: a
 * commit runs all its effects before any promise callback, so one step later is after them all.
 */
export function afterPageRequests<T>(request: () => Promise<T>): () => Promise<T> {
  return () => Promise.resolve().then(request);
}

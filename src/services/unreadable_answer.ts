// Failures of an answer that came but could not be read (not JSON, or refused by its reader),
// told apart from no answer, a network error or a status.
const unreadableAnswers = new WeakSet<object>();

export function asUnreadable(error: unknown): unknown {
  if (typeof error === 'object' && error !== null) unreadableAnswers.add(error);
  return error;
}

/** Whether a failed operation had its answer but could not read it. */
export function isUnreadableAnswer(error: unknown): boolean {
  return typeof error === 'object' && error !== null && unreadableAnswers.has(error);
}

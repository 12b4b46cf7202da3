/** The app's report of errors nobody handles: a line on the debug log, never a message to the user. */
export function reportUncaught(error: unknown): void {
  console.error(`Unhandled error: ${String(error)}`);
}

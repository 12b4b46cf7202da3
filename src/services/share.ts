export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

interface WebShareNavigator {
  share?: (data: { title: string; url: string }) => Promise<void>;
  clipboard?: { writeText: (text: string) => Promise<void> };
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/** The browser's share sheet where it has one; otherwise the link goes to the clipboard. */
export async function shareLink(title: string, url: string): Promise<ShareOutcome> {
  const browser = (globalThis as { navigator?: WebShareNavigator }).navigator;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ title, url });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // A refused sheet (no user gesture, policy) still leaves copying.
    }
  }
  try {
    if (browser?.clipboard === undefined) return 'failed';
    await browser.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** A browser history entry held by something drawn over the page, such as an ad. */
export interface HistoryEntry {
  /** Takes the entry out of the history if it is still there, then runs `then`. */
  leave(then?: () => void): void;
}

// Our entries carry the navigation library's own state (it finds its place by that state's `id`)
// plus this key, so that they can be told from its entries.
const markKey = 'vantreloHeldEntry';
// A same-document traversal answers within a frame or two; a browser that never answers must not
// keep the entry's owner on screen.
const traversalWaitMs = 1_000;

let lastToken = 0;

// Registered when this module loads, before the navigation library mounts and adds its own
// listener: popstate listeners run in the order they were added, and a held entry must decide
// first whether the library sees the event at all.
const popStateHandlers = new Set<(event: PopStateEvent) => void>();
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (event) => {
    for (const handler of [...popStateHandlers]) handler(event);
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function idOf(state: unknown): unknown {
  return isRecord(state) ? state.id : undefined;
}

/**
 * Adds an entry with the current address and state on top of the history. A browser Back that
 * leaves it runs `onBack` and never reaches the app's navigation, which is only told about
 * traversals between its own entries.
 */
export function holdHistoryEntry(onBack: () => void): HistoryEntry {
  const entries = window.history;
  lastToken += 1;
  const token = lastToken;
  const below: unknown = entries.state;
  const belowId = idOf(below);
  entries.pushState({ ...(isRecord(below) ? below : {}), [markKey]: token }, '');
  const heldLength = entries.length;

  const isOurs = (state: unknown) => isRecord(state) && state[markKey] === token;
  // Our entry is the current one when it shows our mark, or the library's id when the library
  // replaced its state while it was on top.
  const onOurs = () =>
    isOurs(entries.state) || (entries.length === heldLength && idOf(entries.state) === belowId);

  let arrived: (() => void) | null = null;
  let leaving: Promise<void> | null = null;

  // Our own traversals are never seen by the navigation library.
  const traverse = (delta: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => arrived?.(), traversalWaitMs);
      arrived = () => {
        clearTimeout(timer);
        arrived = null;
        resolve();
      };
      entries.go(delta);
    });

  // One page was pushed over our entry while it was held (the ad's safety timer opens the page
  // under it): rebuild the history as that page's entry right over the one below ours.
  const dropUnderTop = async () => {
    const top: unknown = entries.state;
    const address = window.location.href;
    await traverse(-2);
    entries.pushState(top, '', address);
  };

  const takeAway = async () => {
    if (onOurs()) await traverse(-1);
    else if (entries.length === heldLength + 1) await dropUnderTop();
    // Anything further up is the library's to keep; our entry stays, with its state.
  };

  const stop = () => popStateHandlers.delete(onPopState);
  const finish = (work: Promise<void>) => {
    leaving = work.finally(stop);
    return leaving;
  };

  function onPopState(event: PopStateEvent) {
    if (arrived !== null) {
      event.stopImmediatePropagation();
      arrived();
      return;
    }
    if (leaving !== null) return;
    const state: unknown = entries.state;
    if (entries.length === heldLength && !isOurs(state) && idOf(state) === belowId) {
      // Back from our entry to the one below it: the page stays as it is.
      event.stopImmediatePropagation();
      void finish(Promise.resolve()).then(onBack);
    } else if (entries.length === heldLength + 1 && isOurs(state)) {
      // Back from the page pushed over ours: that page stays, as Close would leave it.
      event.stopImmediatePropagation();
      void finish(traverse(1).then(dropUnderTop)).then(onBack);
    } else {
      // A jump further than our entry: the library follows it, our entry stays behind.
      void finish(Promise.resolve()).then(onBack);
    }
  }
  popStateHandlers.add(onPopState);

  return {
    leave(then) {
      const work = leaving ?? finish(takeAway());
      if (then !== undefined) void work.then(then);
    },
  };
}

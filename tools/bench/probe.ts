// What the bench records inside the page: fetches (start, end), long tasks, and the moment a
// watched thing first shows. Installed with addInitScript, so it runs before the app's bundle.
import type { Page } from 'playwright-core';

/** Times are performance.now() in the page: milliseconds since navigation start. */
export interface FetchRecord {
  url: string;
  start: number;
  /** When the body was read (or the request failed); the headers' time if it was never read. */
  end: number | null;
}

interface LongTask {
  start: number;
  duration: number;
}

export interface ProbeState {
  fetches: FetchRecord[];
  longTasks: LongTask[];
  /** When the watched thing was first on screen, or null. */
  seen: number | null;
}

/** Either an element whose whole text is one of `titles`, or an element matching `selector`. */
export interface Watch {
  titles?: readonly string[];
  selector?: string;
}

type ProbeWindow = Window & { __bench?: ProbeState };

// Runs in the browser: everything it needs is inside it.
function installProbe(watch: Watch): void {
  const state: ProbeState = { fetches: [], longTasks: [], seen: null };
  (window as ProbeWindow).__bench = state;

  const reading = new WeakMap<Response, FetchRecord>();
  const originalFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const record: FetchRecord = { url, start: performance.now(), end: null };
    state.fetches.push(record);
    return originalFetch(input, init).then(
      (response) => {
        record.end = performance.now();
        reading.set(response, record);
        return response;
      },
      (error: unknown) => {
        record.end = performance.now();
        throw error;
      },
    );
  };
  const proto = Response.prototype;
  const originalText = proto.text;
  const originalJson = proto.json;
  const untilRead = <T>(response: Response, body: Promise<T>): Promise<T> => {
    const record = reading.get(response);
    if (record === undefined) return body;
    const done = () => {
      record.end = performance.now();
    };
    body.then(done, done);
    return body;
  };
  proto.text = function (this: Response): Promise<string> {
    return untilRead(this, originalText.call(this));
  };
  proto.json = function (this: Response): Promise<unknown> {
    return untilRead(this, originalJson.call(this) as Promise<unknown>);
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const titles = new Set(watch.titles ?? []);
  const onScreen = (element: Element): boolean => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      return false;
    }
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  };
  const titleShown = (): boolean => {
    if (titles.size === 0 || document.body === null) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent !== null && titles.has((node.nodeValue ?? '').trim()) && onScreen(parent)) {
        return true;
      }
    }
    return false;
  };
  const selectorShown = (): boolean => {
    if (watch.selector === undefined) return false;
    return Array.from(document.querySelectorAll(watch.selector)).some(onScreen);
  };
  const check = () => {
    const now = performance.now();
    if (titleShown() || selectorShown()) state.seen = now;
    else requestAnimationFrame(check);
  };
  if (titles.size > 0 || watch.selector !== undefined) requestAnimationFrame(check);
}

// tsx (esbuild, keepNames) wraps named inner functions in __name(); the page has no such helper.
const nameShim = 'globalThis.__name = globalThis.__name || ((fn) => fn);';

export async function addProbe(page: Page, watch: Watch = {}): Promise<void> {
  await page.addInitScript({ content: nameShim });
  await page.addInitScript(installProbe, watch);
}

export async function readProbe(page: Page): Promise<ProbeState> {
  const state = await page.evaluate(() => (window as ProbeWindow).__bench ?? null);
  if (state === null) throw new Error('the bench probe is not installed in this page');
  return state;
}

/** Waits until the watched thing has shown; its time since navigation start. */
export async function waitForSeen(page: Page, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(() => (window as ProbeWindow).__bench?.seen ?? null, {
    timeout: timeoutMs,
    polling: 50,
  });
  const seen = await handle.jsonValue();
  if (typeof seen !== 'number') throw new Error('the watched element never showed');
  return seen;
}

/** Waits until `ms` have passed since navigation start. */
export async function waitForPageTime(page: Page, ms: number): Promise<void> {
  await page.waitForFunction((at) => performance.now() >= at, ms, { polling: 100 });
}

/** Waits until no fetch is open and none has ended for `quietMs` (or `timeoutMs` passes). */
export async function waitForNetworkQuiet(
  page: Page,
  quietMs = 1_000,
  timeoutMs = 20_000,
): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const fetches = (window as ProbeWindow).__bench?.fetches ?? [];
      if (fetches.some((record) => record.end === null)) return false;
      const last = Math.max(0, ...fetches.map((record) => record.end ?? 0));
      return performance.now() - last >= quiet;
    },
    quietMs,
    { polling: 100, timeout: timeoutMs },
  );
}

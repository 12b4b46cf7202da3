import type { Page } from 'playwright-core';

/** How far the page is scrolled on each step of a slow scroll, and where it jumps to after. */
const stepPx = 700;
const steps = 8;
const jumps = [0.5, 0.1, 1, 0.3] as const;
// Waiting for drawing, not a deadline: only a page that never draws the right rows fails it.
const drawnMs = 20_000;

type Probe = [
  scrollerId: string,
  startId: string,
  rowPrefix: string,
  slackPx: number,
  give: 'ok' | 'why',
];

/**
 * Whether the rows (elements whose test id is `rowPrefix` and a number) drawn in the newest
 * `scrollerId` fill the part of the window between the bottom of `startId` (what stands above
 * them) and the rows' end, give or take `slackPx`; or, asked `why`, where they are.
 */
function rowsCover([scrollerId, startId, rowPrefix, slackPx, give]: Probe): boolean | string {
  // Inline, no named helpers: the test runner's transform would name them with a function the
  // page lacks.
  const scroller = Array.from(document.querySelectorAll(`[data-testid="${scrollerId}"]`)).at(-1)!;
  const start = Array.from(document.querySelectorAll(`[data-testid="${startId}"]`)).at(-1)!;
  const rows = Array.from(scroller.querySelectorAll(`[data-testid^="${rowPrefix}"]`))
    .filter((row) => /^\d+$/.test(row.getAttribute('data-testid')?.slice(rowPrefix.length) ?? ''))
    .map((row) => row.getBoundingClientRect());
  const view = scroller.getBoundingClientRect();
  const top = Math.max(0, view.top, start.getBoundingClientRect().bottom);
  const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  const drawnBottom = Math.max(...rows.map((row) => row.bottom));
  const bottom = Math.min(window.innerHeight, view.bottom, atEnd ? drawnBottom : Infinity);
  const onScreen = rows.filter((row) => row.bottom > top && row.top < bottom);
  const filled =
    rows.length > 0 &&
    (top >= bottom - slackPx ||
      (onScreen.length > 0 &&
        Math.min(...onScreen.map((row) => row.top)) <= top + slackPx &&
        Math.max(...onScreen.map((row) => row.bottom)) >= bottom - slackPx));
  if (give === 'ok') return filled;
  const [drawn, seen] = [rows, onScreen].map((of) =>
    of.length === 0
      ? 'none'
      : `${of.length} from ${Math.round(Math.min(...of.map((row) => row.top)))} to ` +
        `${Math.round(Math.max(...of.map((row) => row.bottom)))} px`,
  );
  return (
    `scrolled ${Math.round(scroller.scrollTop)} of ${scroller.scrollHeight} px, rows drawn: ` +
    `${drawn}; in the window's ${Math.round(top)} to ${Math.round(bottom)} px: ${seen}`
  );
}

/** A move of the scroller: to a scroll offset in px, or to a share of its content's height. */
type Move = { px: number } | { share: number };

const moves: readonly Move[] = [
  ...Array.from({ length: steps }, (_, step) => ({ px: (step + 1) * stepPx })),
  ...jumps.map((share) => ({ share })),
];

/**
 * Scrolls the newest `scrollerId` down slowly, then jumps about in it, and after each move waits
 * until the rows drawn are the ones in the window (see `rowsCover`), failing with where they were.
 */
export async function scrollKeepsRowsOnScreen(
  page: Page,
  scrollerId: string,
  startId: string,
  rowPrefix: string,
  slackPx: number,
): Promise<void> {
  for (const move of moves) {
    await page.evaluate(
      ([id, wanted]) => {
        const scrollers = document.querySelectorAll(`[data-testid="${id}"]`);
        const scroller = scrollers[scrollers.length - 1];
        scroller.scrollTop = 'px' in wanted ? wanted.px : wanted.share * scroller.scrollHeight;
      },
      [scrollerId, move] as const,
    );
    const probe = (give: Probe[4]): Probe => [scrollerId, startId, rowPrefix, slackPx, give];
    try {
      await page.waitForFunction(rowsCover, probe('ok'), { polling: 100, timeout: drawnMs });
    } catch {
      const why = await page.evaluate(rowsCover, probe('why'));
      throw new Error(`after a scroll to ${JSON.stringify(move)}, rows off the window: ${why}`);
    }
  }
}

import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, openApp, phoneViewport } from './browser';
import { bannerInView, screenshots, top } from './pages';
import { browserForFile } from './session';

const browser = browserForFile();
const wideViewport = { width: 1280, height: 800 };
// Two periods of the banner's 4 s turn, and a second over.
const twoPeriodsMs = 9_000;
// The first turn is due 4 s after the page starts; a busy machine may draw it later.
const turnMs = 15_000;

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** The page number scrolled to, when the banner rests on a whole page; null mid-move. */
const restingPage = (page: Page) =>
  page.getByTestId('banner-pages').evaluate((el) => {
    const at = el.scrollLeft / el.clientWidth;
    return Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) : null;
  });

async function waitForPage(page: Page, wanted: number, timeout = turnMs): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const el = document.querySelector('[data-testid="banner-pages"]');
      return el !== null && Math.abs(el.scrollLeft - n * el.clientWidth) < 1;
    },
    wanted,
    { timeout },
  );
}

// The banner pages a Tab or a screen reader could reach.
const reachablePages = (page: Page) =>
  page
    .locator('[data-testid^="banner-page-"][role="button"]')
    .evaluateAll((els) =>
      els
        .filter((el) => el.closest('[inert], [aria-hidden="true"]') === null)
        .map((el) => el.getAttribute('data-testid')),
    );

async function openHome(viewport = phoneViewport) {
  const opened = await openApp(browser(), '/', viewport);
  await opened.page.getByTestId('banner-page-0').waitFor();
  await opened.page.getByTestId('spotlight-show-more').waitFor();
  return opened;
}

for (const [size, viewport, controls] of [
  ['a phone', phoneViewport, ['banner-play']],
  ['a wide window', wideViewport, ['banner-play', 'banner-previous', 'banner-next']],
] as const) {
  test(`on ${size}, Tab passes the banner in ${controls.length + 1} stops on to Show More`, async () => {
    const { page, errors } = await openHome(viewport);
    assert.deepEqual(await reachablePages(page), ['banner-page-0']);
    const stops: (string | null)[] = [];
    while (stops.at(-1) !== 'spotlight-show-more' && stops.length < 12) {
      await page.keyboard.press('Tab');
      stops.push(await focusedTestId(page));
    }
    // The header's heart and magnifier, the banner's controls and the page it shows.
    const shown = stops[2 + controls.length];
    assert.deepEqual(
      stops,
      ['home-favorites', 'home-search', ...controls, shown, 'spotlight-show-more'],
      stops.join(' '),
    );
    assert.match(shown ?? '', /^banner-page-\d+$/);
    assert.deepEqual(await reachablePages(page), [shown]);
    if (viewport === phoneViewport) {
      // Back to Pause, with its focus ring, for the pictures.
      for (let i = 0; i < 2; i++) await page.keyboard.press('Shift+Tab');
      assert.equal(await focusedTestId(page), 'banner-play');
      await screenshots(page, 'home-banner');
    }
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('Pause holds the banner past two periods, and Play turns it again', async () => {
  const { page, errors } = await openHome();
  // It runs: the first turn comes by itself.
  await waitForPage(page, 1);
  await page.getByRole('button', { name: 'Pause banner' }).click();
  const play = page.getByRole('button', { name: 'Play banner' });
  await play.waitFor();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="banner-pages"]');
    return el !== null && el.scrollLeft % el.clientWidth === 0;
  });
  const paused = await restingPage(page);
  assert.notEqual(paused, null);
  await page.waitForTimeout(twoPeriodsMs);
  assert.equal(await restingPage(page), paused);

  // The focus stays on Play, and only a focused page holds the banner.
  await play.click();
  await page.getByRole('button', { name: 'Pause banner' }).waitFor();
  await waitForPage(page, paused! + 1);
  assert.deepEqual(errors, []);
  await page.close();
});

test('asked for less motion the banner stays still and offers Play, until the setting goes', async () => {
  const page = await browser().newPage({ viewport: phoneViewport, reducedMotion: 'reduce' });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl('/'));
  await page.getByTestId('banner-page-0').waitFor();
  await page.getByRole('button', { name: 'Play banner' }).waitFor();
  await page.waitForTimeout(twoPeriodsMs);
  assert.equal(await restingPage(page), 0);
  await screenshots(page, 'home-banner-still');

  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.getByRole('button', { name: 'Pause banner' }).waitFor();
  await waitForPage(page, 1);
  assert.deepEqual(errors, []);
  await page.close();
});

// Each hides Home's banner from view, then shows it again.
const coverings: [string, (page: Page) => Promise<() => Promise<void>>][] = [
  [
    'a page over Home',
    async (page) => {
      await page.getByRole('button', { name: 'Favorites' }).click();
      await top(page, 'favorites-page').waitFor();
      return async () => {
        await page.goBack();
        await top(page, 'favorites-page').waitFor({ state: 'detached' });
      };
    },
  ],
  [
    // As the browser says when its tab goes to the background or its window is minimised.
    'the page hidden',
    async (page) => {
      const tell = (state: string) =>
        page.evaluate((to) => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, value: to });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      await tell('hidden');
      return () => tell('visible');
    },
  ],
  [
    'a scroll down the page',
    async (page) => {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 800);
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="home-banner"]')!.getBoundingClientRect().bottom < 0,
      );
      return async () => {
        await page.mouse.wheel(0, -800);
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="home-banner"]')!.getBoundingClientRect().top >= 0,
        );
      };
    },
  ],
];

for (const [cause, cover] of coverings) {
  test(`with ${cause} the banner holds still, and turns a full period after it is seen again`, async () => {
    const { page, errors } = await openHome();
    await waitForPage(page, 1);
    const uncover = await cover(page);
    await page.waitForTimeout(twoPeriodsMs);
    await uncover();
    const seenAt = Date.now();
    const shown = await restingPage(page);
    assert.notEqual(shown, null);
    // Back from a page, the browser has put the hidden page view back to its start.
    if (cause !== 'a page over Home') assert.equal(shown, 1);
    await waitForPage(page, shown! + 1);
    // A timer that had kept running would turn it sooner.
    assert.ok(Date.now() - seenAt >= 3_500, `turned ${Date.now() - seenAt} ms after`);
    assert.deepEqual(errors, []);
    await page.close();
  });
}

/** Waits until the banner rests on page `n` and the keyboard focus is on that page. */
async function focusedPage(page: Page, n: number): Promise<void> {
  await waitForPage(page, n);
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    `banner-page-${n}`,
  );
}

test('Left and Right turn the banner, endlessly both ways; the focus goes with its page', async () => {
  const { page, errors } = await openHome();
  // Paused, so that only the keys turn it.
  await page.getByRole('button', { name: 'Pause banner' }).click();
  await page.getByRole('button', { name: 'Play banner' }).waitFor();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="banner-pages"]');
    return el !== null && el.scrollLeft % el.clientWidth === 0;
  });
  const start = (await restingPage(page))!;
  await page.getByTestId(`banner-page-${start}`).focus();

  await page.keyboard.press('ArrowRight');
  await focusedPage(page, start + 1);
  for (let n = start; n >= 0; n--) {
    await page.keyboard.press('ArrowLeft');
    await focusedPage(page, n);
  }
  const first = await bannerInView(page);

  // Back from the first page: the last title, then on again to the first.
  await page.keyboard.press('ArrowLeft');
  await page.waitForFunction(() =>
    /^banner-page-[1-9]\d*$/.test(document.activeElement?.getAttribute('data-testid') ?? ''),
  );
  const last = Number((await focusedTestId(page))!.slice('banner-page-'.length));
  await focusedPage(page, last);
  assert.notEqual((await bannerInView(page)).title, first.title);
  await page.keyboard.press('ArrowRight');
  await focusedPage(page, last + 1);
  assert.equal((await bannerInView(page)).title, first.title);
  assert.deepEqual(await reachablePages(page), [`banner-page-${last + 1}`]);

  // From its controls the arrows turn it too, and the focus stays where it was.
  await page.getByRole('button', { name: 'Play banner' }).focus();
  await page.keyboard.press('ArrowRight');
  await waitForPage(page, last + 2);
  assert.equal(await focusedTestId(page), 'banner-play');
  assert.deepEqual(errors, []);
  await page.close();
});

test('on a wide window Previous and Next turn the banner; a phone has only Pause', async () => {
  const { page, errors } = await openHome(wideViewport);
  await page.getByRole('button', { name: 'Next title' }).click();
  await waitForPage(page, 1);
  await page.getByRole('button', { name: 'Previous title' }).click();
  await waitForPage(page, 0);
  assert.equal(await focusedTestId(page), 'banner-previous');
  await page.setViewportSize(phoneViewport);
  await page.getByRole('button', { name: 'Next title' }).waitFor({ state: 'detached' });
  assert.ok(await page.getByRole('button', { name: 'Pause banner' }).isVisible());
  assert.deepEqual(errors, []);
  await page.close();
});

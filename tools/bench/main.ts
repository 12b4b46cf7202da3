// `npm run bench`: the app against a minimal app on the same stack, in headless Chromium on the
// stand-in. Measures and reports; it asserts nothing.
import { launchBrowser } from '../../e2e/browser';
import { tvShowByName } from '../tmdb-standin/catalogue';
import { startStandin } from '../tmdb-standin/server';
import { BENCH_API_KEY, buildBoth } from './build';
import { bundleSize } from './bundle_size';
import { coldStart } from './cold_start';
import { readBenchConfig } from './config';
import { detailCycles } from './detail_cycles';
import { idleAtSlowCpu } from './idle';
import { CATEGORIES, type LighthouseRun, lighthouseRuns } from './lighthouse';
import type { Watch } from './probe';
import { ratingsFromTap, type RatingsRun } from './ratings';
import { type BenchResults, formatTable, type Outcome, summaryRows, writeResults } from './report';
import { scrollAtSlowCpu } from './scroll';
import { trendingTitles } from './trending';
import { typeInAppSearch, typeInPlainInput } from './typing';

const log = (line: string) => console.error(`[bench] ${line}`);

async function attempt<T>(name: string, take: () => Promise<T>): Promise<Outcome<T>> {
  log(name);
  try {
    return { ok: true, value: await take() };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    log(`${name} failed: ${message}`);
    return { ok: false, error: message };
  }
}

const MOVIE_TILE = '[data-testid="movies-page"] [data-testid^="movie-tile-"]';

/** What Lighthouse's last run marks as failing, by category: what to cut next. */
function logFailingAudits(runs: readonly LighthouseRun[]): void {
  const last = runs.at(-1);
  if (last === undefined) return;
  for (const category of CATEGORIES) {
    for (const audit of last.failing[category] ?? []) {
      const detail = [audit.displayValue, audit.savingsMs && `saves ~${audit.savingsMs} ms`]
        .filter(Boolean)
        .join(', ');
      log(`Lighthouse ${category}: ${audit.title}${detail === '' ? '' : ` (${detail})`}`);
    }
  }
}

async function main(): Promise<void> {
  const config = readBenchConfig();
  const startedAt = new Date().toISOString();
  if (!config.skipBuild) {
    log('building the app and the floor');
    await buildBoth(config);
  }
  const app = await startStandin({ port: config.appPort, staticDir: config.appDir });
  const floor = await startStandin({ port: config.floorPort, staticDir: config.floorDir });
  const browser = await launchBrowser();
  try {
    // Home lists trending shows too; a show named like a movie ("Wicked") would start the clock.
    const showNames = new Set(app.catalogue.tvShows.map((show) => show.name.trim()));
    const titles = (await trendingTitles(app.url, BENCH_API_KEY)).filter(
      (title) => !showNames.has(title),
    );
    const show = tvShowByName(app.catalogue, 'Harborline');
    const runs = Array.from({ length: config.runs }, (_, index) => index + 1);

    // App and floor runs alternate, so a slow spell of the machine slows both of a pair.
    const alternating = async <T>(
      onApp: () => Promise<T>,
      onFloor: () => Promise<T>,
    ): Promise<{ app: T[]; floor: T[] }> => {
      const appRuns: T[] = [];
      const floorRuns: T[] = [];
      for (const run of runs) {
        log(`  run ${run}/${config.runs}`);
        appRuns.push(await onApp());
        floorRuns.push(await onFloor());
      }
      return { app: appRuns, floor: floorRuns };
    };

    const cold = await attempt('cold start', () =>
      alternating(
        () => coldStart(browser, `${app.url}/`, titles),
        () => coldStart(browser, `${floor.url}/`, titles),
      ),
    );
    const idle = await attempt('idle on Home at 4x CPU', () =>
      alternating(
        () => idleAtSlowCpu(browser, `${app.url}/`, titles),
        () => idleAtSlowCpu(browser, `${floor.url}/`, titles),
      ),
    );
    const bundle = await attempt('bundle sizes', () =>
      Promise.resolve({ app: bundleSize(config.appDir), floor: bundleSize(config.floorDir) }),
    );
    const typing = await attempt('typing', async () => {
      const { app: appRuns, floor: plainRuns } = await alternating(
        () => typeInAppSearch(browser, app.url),
        () => typeInPlainInput(browser),
      );
      return { app: appRuns, plainInput: plainRuns };
    });
    const scroll = await attempt('scroll at 4x CPU', async () => {
      const scrollRuns = (appUrl: string, appWatch: Watch) =>
        alternating(
          () => scrollAtSlowCpu(browser, appUrl, appWatch),
          () => scrollAtSlowCpu(browser, `${floor.url}/`, { titles }),
        );
      log('  Home');
      const home = await scrollRuns(`${app.url}/`, { titles });
      log('  Movies');
      const movies = await scrollRuns(`${app.url}/movies`, { selector: MOVIE_TILE });
      return { home, movies };
    });
    const ratings = await attempt('ratings chart', async () => {
      const ratingsRuns: RatingsRun[] = [];
      for (const run of runs) {
        log(`  run ${run}/${config.runs}`);
        ratingsRuns.push(await ratingsFromTap(browser, app.url, show.id));
      }
      const seasons = show.seasons.filter((season) => season.season_number >= 1).length;
      return { showId: show.id, seasons, runs: ratingsRuns };
    });
    const cycles = await attempt(`detail page open/close x${config.cycles}`, () =>
      detailCycles(browser, app.url, config.cycles),
    );
    const lighthouse = await attempt(`Lighthouse x${config.lighthouseRuns}`, async () => {
      const url = `${app.url}/`;
      const lighthouseResults = await lighthouseRuns(url, config.lighthouseRuns);
      return { url, runs: lighthouseResults };
    });

    const results: BenchResults = {
      startedAt,
      chromium: browser.version(),
      runs: config.runs,
      coldStart: cold,
      bundle,
      typing,
      ratings,
      detailCycles: cycles,
      idle,
      scroll,
      lighthouse,
    };
    const rows = summaryRows(results);
    console.log(
      `Vantrelo bench, ${startedAt}, Chromium ${results.chromium}, median of ${config.runs}`,
    );
    console.log(formatTable(rows));
    if (lighthouse.ok) logFailingAudits(lighthouse.value.runs);
    log(`results written to ${writeResults(config.resultsDir, results, rows)}`);
  } finally {
    await browser.close();
    await Promise.all([app.close(), floor.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BundleSize } from './bundle_size';
import type { ColdStartRun } from './cold_start';
import type { DetailCycles } from './detail_cycles';
import type { IdleRun } from './idle';
import { CATEGORIES, type LighthouseRun, medianScores } from './lighthouse';
import type { RatingsRun } from './ratings';
import type { ScrollRun } from './scroll';
import { median, pairwiseRatio, ratio } from './stats';
import type { TypingRun } from './typing';

interface AppAndFloor<T> {
  app: T[];
  floor: T[];
}

/** A figure that could not be taken keeps its error instead. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: string };

export interface BenchResults {
  startedAt: string;
  chromium: string;
  runs: number;
  coldStart: Outcome<{ app: ColdStartRun[]; floor: ColdStartRun[] }>;
  bundle: Outcome<{ app: BundleSize; floor: BundleSize }>;
  typing: Outcome<{ app: TypingRun[]; plainInput: TypingRun[] }>;
  ratings: Outcome<{ showId: number; seasons: number; runs: RatingsRun[] }>;
  detailCycles: Outcome<DetailCycles>;
  idle: Outcome<AppAndFloor<IdleRun>>;
  /** The floor has one list, its Home: it stands in for the Movies grid too. */
  scroll: Outcome<{ home: AppAndFloor<ScrollRun>; movies: AppAndFloor<ScrollRun> }>;
  lighthouse: Outcome<{ url: string; runs: LighthouseRun[] }>;
}

export interface Row {
  figure: string;
  unit: string;
  app: number;
  /** The floor app, or the plain <input> for typing; null where there is none. */
  floor: number | null;
  ratio: number | null;
  /** The ratio is the median of each app run over the floor run beside it. */
  paired?: true;
}

function row(figure: string, unit: string, app: number, floor: number | null = null): Row {
  return { figure, unit, app, floor, ratio: floor === null ? null : ratio(app, floor) };
}

const medianOf = <T>(runs: readonly T[], pick: (run: T) => number) => median(runs.map(pick));

/** App against floor over alternating runs, the ratio taken pair by pair. */
function pairedRow<T>(
  figure: string,
  unit: string,
  runs: AppAndFloor<T>,
  pick: (run: T) => number,
): Row {
  return {
    ...row(figure, unit, medianOf(runs.app, pick), medianOf(runs.floor, pick)),
    ratio: pairwiseRatio(runs.app.map(pick), runs.floor.map(pick)),
    paired: true,
  };
}
const kb = (bytes: number) => bytes / 1024;
const mb = (bytes: number) => bytes / (1024 * 1024);

function failed(figure: string, outcome: { ok: false; error: string }): Row {
  return {
    figure: `${figure} (failed: ${outcome.error.split('\n')[0]})`,
    unit: '',
    app: NaN,
    floor: null,
    ratio: null,
  };
}

/** The medians the table shows, in its order. */
export function summaryRows(results: BenchResults): Row[] {
  const rows: Row[] = [];
  const { coldStart, bundle, typing, ratings, detailCycles, idle, scroll, lighthouse } = results;
  if (coldStart.ok) {
    const { app, floor } = coldStart.value;
    const both = (figure: string, unit: string, pick: (run: ColdStartRun) => number) =>
      rows.push(row(figure, unit, medianOf(app, pick), medianOf(floor, pick)));
    rows.push(
      pairedRow('Cold start to first title', 'ms', coldStart.value, (run) => run.firstTitleMs),
    );
    both('Long tasks, first 5 s', 'count', (run) => run.longTasks);
    both('Long task time, first 5 s', 'ms', (run) => run.longTaskMs);
    both('Startup API requests, first 5 s', 'count', (run) => run.apiRequests);
    both('Startup duplicate URLs in flight', 'count', (run) => run.duplicateRequests);
    rows.push(
      pairedRow('Main-thread time, first 5 s', 'ms', coldStart.value, (run) => run.mainThreadMs),
      pairedRow('Elements in the page at 5 s', 'count', coldStart.value, (run) => run.elements),
    );
  } else rows.push(failed('Cold start', coldStart));
  if (idle.ok) {
    rows.push(
      pairedRow('Idle main thread on Home, 4x CPU', 'ms/s', idle.value, (run) => run.msPerSecond),
    );
  } else rows.push(failed('Idle on Home', idle));
  if (bundle.ok) {
    const { app, floor } = bundle.value;
    rows.push(
      row(
        'Main bundle (JS loaded at start), gzip -9',
        'KB',
        kb(app.start.gzipBytes),
        kb(floor.start.gzipBytes),
      ),
      row(
        'All JS, pages on demand too, gzip -9',
        'KB',
        kb(app.all.gzipBytes),
        kb(floor.all.gzipBytes),
      ),
    );
  } else rows.push(failed('Main bundle', bundle));
  if (typing.ok) {
    const { app, plainInput } = typing.value;
    rows.push(
      row(
        'Typing in Movies search: main thread per key (ref: bare <input>)',
        'ms',
        medianOf(app, (run) => run.perKeyMs),
        medianOf(plainInput, (run) => run.perKeyMs),
      ),
      row(
        'Typing in Movies search: per key, less idle (ref: bare <input>)',
        'ms',
        medianOf(app, (run) => run.netPerKeyMs),
        medianOf(plainInput, (run) => run.netPerKeyMs),
      ),
      row(
        'Typing in Movies search: idle, field focused (ref: bare <input>)',
        'ms/s',
        medianOf(app, (run) => run.idleMsPerSecond),
        medianOf(plainInput, (run) => run.idleMsPerSecond),
      ),
    );
  } else rows.push(failed('Typing', typing));
  if (ratings.ok) {
    const { runs, seasons } = ratings.value;
    const label = `Ratings chart, ${seasons} seasons, tap to grid, +20 ms API`;
    rows.push(
      row(
        `${label}: grid shown`,
        'ms',
        medianOf(runs, (run) => run.gridMs),
      ),
      row(
        `${label}: API requests`,
        'count',
        medianOf(runs, (run) => run.apiRequests),
      ),
      row(
        `${label}: of them for the show`,
        'count',
        medianOf(runs, (run) => run.showRequests),
      ),
      row(
        `${label}: peak in flight`,
        'count',
        medianOf(runs, (run) => run.peakInFlight),
      ),
    );
  } else rows.push(failed('Ratings chart', ratings));
  if (detailCycles.ok) {
    const { cycles, before, after } = detailCycles.value;
    rows.push(
      row(`JS heap after GC, before ${cycles} detail open/close`, 'MB', mb(before.heapBytes)),
      row(`JS heap after GC, after ${cycles} detail open/close`, 'MB', mb(after.heapBytes)),
      row(`DOM elements, before ${cycles} detail open/close`, 'count', before.domNodes),
      row(`DOM elements, after ${cycles} detail open/close`, 'count', after.domNodes),
    );
  } else rows.push(failed('Detail open/close', detailCycles));
  if (scroll.ok) {
    const pages = [
      ['Home', scroll.value.home],
      ['Movies (floor: its Home)', scroll.value.movies],
    ] as const;
    for (const [page, runs] of pages) {
      rows.push(
        pairedRow(`Scroll at 4x CPU, ${page}: frame rate`, 'fps', runs, (run) => run.fps),
        pairedRow(`Scroll at 4x CPU, ${page}: p95 frame`, 'ms', runs, (run) => run.p95FrameMs),
      );
    }
  } else rows.push(failed('Scroll', scroll));
  if (lighthouse.ok) {
    const scores = medianScores(lighthouse.value.runs);
    const runs = lighthouse.value.runs.length;
    for (const category of CATEGORIES) {
      rows.push(
        row(`Lighthouse mobile, Home, median of ${runs}: ${category}`, 'score', scores[category]),
      );
    }
  } else rows.push(failed('Lighthouse', lighthouse));
  return rows;
}

function shown(value: number | null, unit: string): string {
  if (value === null) return '—';
  if (Number.isNaN(value)) return 'n/a';
  const digits = ['KB', 'MB', 'fps'].includes(unit) || Math.abs(value) < 100 ? 1 : 0;
  return value.toFixed(
    Number.isInteger(value) && (unit === 'count' || unit === 'score') ? 0 : digits,
  );
}

export function formatTable(rows: readonly Row[]): string {
  const header = ['Figure', 'Unit', 'App', 'Floor / ref', 'Ratio'];
  const ratioText = (r: Row) => {
    if (r.ratio === null) return '—';
    if (Number.isNaN(r.ratio)) return 'n/a';
    return `${r.ratio.toFixed(2)}x${r.paired ? '*' : ''}`;
  };
  const lines = rows.map((r) => [
    r.figure,
    r.unit,
    shown(r.app, r.unit),
    shown(r.floor, r.unit),
    ratioText(r),
  ]);
  const widths = header.map((title, i) =>
    Math.max(title.length, ...lines.map((line) => line[i].length)),
  );
  const format = (cells: string[]) =>
    cells.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  const note = rows.some((r) => r.paired)
    ? ['* the median of each app run over the floor run beside it']
    : [];
  return [format(header), rule, ...lines.map(format), ...note].join('\n');
}

/** Writes bench-<timestamp>.json (every run and the summary) into `folder`; its path. */
export function writeResults(folder: string, results: BenchResults, rows: readonly Row[]): string {
  mkdirSync(folder, { recursive: true });
  const stamp = results.startedAt.replace(/[:.]/g, '-');
  const file = path.join(folder, `bench-${stamp}.json`);
  writeFileSync(file, `${JSON.stringify({ ...results, summary: rows }, null, 2)}\n`);
  return file;
}

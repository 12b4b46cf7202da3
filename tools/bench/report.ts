import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BundleSize } from './bundle_size';
import type { ColdStartRun } from './cold_start';
import type { DetailCycles } from './detail_cycles';
import type { RatingsRun } from './ratings';
import { median, pairwiseRatio, ratio } from './stats';
import type { TypingRun } from './typing';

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
}

export interface Row {
  figure: string;
  unit: string;
  app: number;
  /** The floor app, or the plain <input> for typing; null where there is none. */
  floor: number | null;
  ratio: number | null;
}

function row(figure: string, unit: string, app: number, floor: number | null = null): Row {
  return { figure, unit, app, floor, ratio: floor === null ? null : ratio(app, floor) };
}

const medianOf = <T>(runs: readonly T[], pick: (run: T) => number) => median(runs.map(pick));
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
  const { coldStart, bundle, typing, ratings, detailCycles } = results;
  if (coldStart.ok) {
    const { app, floor } = coldStart.value;
    const both = (figure: string, unit: string, pick: (run: ColdStartRun) => number) =>
      rows.push(row(figure, unit, medianOf(app, pick), medianOf(floor, pick)));
    const firstTitle = (run: ColdStartRun) => run.firstTitleMs;
    rows.push({
      ...row(
        'Cold start to first title (ratio: median of the pairs)',
        'ms',
        medianOf(app, firstTitle),
        medianOf(floor, firstTitle),
      ),
      ratio: pairwiseRatio(app.map(firstTitle), floor.map(firstTitle)),
    });
    both('Long tasks, first 5 s', 'count', (run) => run.longTasks);
    both('Long task time, first 5 s', 'ms', (run) => run.longTaskMs);
    both('Startup API requests, first 5 s', 'count', (run) => run.apiRequests);
    both('Startup duplicate URLs in flight', 'count', (run) => run.duplicateRequests);
  } else rows.push(failed('Cold start', coldStart));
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
        'Main thread per key typed (vs plain <input>)',
        'ms',
        medianOf(app, (run) => run.perKeyMs),
        medianOf(plainInput, (run) => run.perKeyMs),
      ),
      row(
        'Main thread per key typed, less idle (vs plain <input>)',
        'ms',
        medianOf(app, (run) => run.netPerKeyMs),
        medianOf(plainInput, (run) => run.netPerKeyMs),
      ),
      row(
        'Main thread idle, field focused (vs plain <input>)',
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
  return rows;
}

function shown(value: number | null, unit: string): string {
  if (value === null) return '—';
  if (Number.isNaN(value)) return 'n/a';
  const digits = unit === 'KB' || unit === 'MB' || Math.abs(value) < 10 ? 1 : 0;
  return value.toFixed(Number.isInteger(value) && unit === 'count' ? 0 : digits);
}

export function formatTable(rows: readonly Row[]): string {
  const header = ['Figure', 'Unit', 'App', 'Floor / ref', 'Ratio'];
  const lines = rows.map((r) => [
    r.figure,
    r.unit,
    shown(r.app, r.unit),
    shown(r.floor, r.unit),
    r.ratio === null ? '—' : Number.isNaN(r.ratio) ? 'n/a' : `${r.ratio.toFixed(2)}x`,
  ]);
  const widths = header.map((title, i) =>
    Math.max(title.length, ...lines.map((line) => line[i].length)),
  );
  const format = (cells: string[]) =>
    cells.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [format(header), rule, ...lines.map(format)].join('\n');
}

/** Writes bench-<timestamp>.json (every run and the summary) into `folder`; its path. */
export function writeResults(folder: string, results: BenchResults, rows: readonly Row[]): string {
  mkdirSync(folder, { recursive: true });
  const stamp = results.startedAt.replace(/[:.]/g, '-');
  const file = path.join(folder, `bench-${stamp}.json`);
  writeFileSync(file, `${JSON.stringify({ ...results, summary: rows }, null, 2)}\n`);
  return file;
}

// Lighthouse (mobile, simulated throttling: its defaults) on the app's Home, in its own Chromium:
// Lighthouse drives a browser through a debugging port, not through Playwright.
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Result } from 'lighthouse';

import { CHROMIUM_FLAGS, findChromium } from '../../e2e/browser';
import { median } from './stats';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];

interface FailingAudit {
  id: string;
  title: string;
  /** 0 to 1; null for an audit that only informs. */
  score: number | null;
  displayValue?: string;
  /** What the audit says fixing it would save, in ms of load. */
  savingsMs?: number;
}

export interface LighthouseRun {
  /** Category scores x100; null where Lighthouse could not score one. */
  scores: Record<Category, number | null>;
  /** FCP, LCP, TBT, SI in ms and CLS, as Lighthouse reported them. */
  metrics: Record<string, number>;
  /** Audits below 0.9 in any category, worst first. */
  failing: Partial<Record<Category, FailingAudit[]>>;
}

/** The median of each category's score over the runs; NaN where none scored it. */
export function medianScores(runs: readonly LighthouseRun[]): Record<Category, number> {
  const entries = CATEGORIES.map((category) => {
    const scores = runs.flatMap((run) =>
      run.scores[category] === null ? [] : [run.scores[category]],
    );
    return [category, median(scores)] as const;
  });
  return Object.fromEntries(entries) as Record<Category, number>;
}

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
];

/** The figures the bench keeps from one Lighthouse result. */
export function readRun(lhr: Result): LighthouseRun {
  const scores = {} as Record<Category, number | null>;
  const failing: LighthouseRun['failing'] = {};
  for (const category of CATEGORIES) {
    const entry = lhr.categories[category];
    scores[category] = entry?.score === null || entry === undefined ? null : entry.score * 100;
    const audits = (entry?.auditRefs ?? [])
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit !== undefined)
      .filter((audit) => typeof audit.score === 'number' && audit.score < 0.9)
      .map((audit): FailingAudit => {
        const savings = audit.metricSavings ?? {};
        const savingsMs = Math.max(0, savings.LCP ?? 0, savings.FCP ?? 0, savings.TBT ?? 0);
        return {
          id: audit.id,
          title: audit.title,
          score: audit.score,
          ...(audit.displayValue === undefined ? {} : { displayValue: audit.displayValue }),
          ...(savingsMs > 0 ? { savingsMs } : {}),
        };
      })
      .sort((a, b) => (a.score ?? 1) - (b.score ?? 1) || (b.savingsMs ?? 0) - (a.savingsMs ?? 0));
    if (audits.length > 0) failing[category] = audits;
  }
  const metrics: Record<string, number> = {};
  for (const id of METRICS) {
    const value = lhr.audits[id]?.numericValue;
    if (typeof value === 'number') metrics[id] = value;
  }
  return { scores, metrics, failing };
}

interface DebuggableChromium {
  port: number;
  close(): Promise<void>;
}

async function launchDebuggable(): Promise<DebuggableChromium> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const child: ChildProcess = spawn(
    findChromium(),
    [
      '--headless',
      ...CHROMIUM_FLAGS,
      // Chromium refuses to start as root with its sandbox on.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    if (child.exitCode === null) child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true });
  };
  // Port 0 lets Chromium pick; it writes the one it took into the profile.
  const portFile = path.join(profile, 'DevToolsActivePort');
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline && child.exitCode === null) {
    try {
      const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
      if (Number.isInteger(port) && port > 0) return { port, close };
    } catch {
      // not written yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await close();
  throw new Error('Chromium did not open its debugging port');
}

const child = path.join(__dirname, 'lighthouse_child.mjs');

function runChild(url: string, port: number, out: string): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, [child, url, String(port), out], (error, _stdout, stderr) =>
      error === null ? resolve() : reject(new Error(`${error.message}\n${stderr}`)),
    );
  });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Lighthouse's own result format, checked as far as the bench reads it. */
function asResult(value: unknown): Result {
  if (!isObject(value) || !isObject(value.categories) || !isObject(value.audits)) {
    throw new Error('Lighthouse wrote something that is not a result');
  }
  return value as unknown as Result;
}

/** `runs` Lighthouse runs of `url`, one after the other in one browser. */
export async function lighthouseRuns(url: string, runs: number): Promise<LighthouseRun[]> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-out-'));
  const out = path.join(folder, 'result.json');
  const chromium = await launchDebuggable();
  try {
    const results: LighthouseRun[] = [];
    for (let run = 0; run < runs; run++) {
      await runChild(url, chromium.port, out);
      const lhr = asResult(JSON.parse(readFileSync(out, 'utf8')) as unknown);
      if (lhr.runtimeError !== undefined) {
        throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      }
      results.push(readRun(lhr));
    }
    return results;
  } finally {
    await chromium.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

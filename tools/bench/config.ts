import path from 'node:path';

export interface BenchConfig {
  /** Runs per figure; app and floor runs alternate. */
  runs: number;
  /** Open/close cycles of a detail page for the heap and DOM growth figure. */
  cycles: number;
  /** Lighthouse runs of Home; the table shows their median. */
  lighthouseRuns: number;
  skipBuild: boolean;
  appPort: number;
  floorPort: number;
  appDir: string;
  floorDir: string;
  floorProject: string;
  resultsDir: string;
}

function positiveInt(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number above 0, got ${text}`);
  }
  return value;
}

export function readBenchConfig(): BenchConfig {
  const port = positiveInt('BENCH_PORT', process.env.BENCH_PORT, 8851);
  return {
    runs: positiveInt('BENCH_RUNS', process.env.BENCH_RUNS, 5),
    cycles: positiveInt('BENCH_CYCLES', process.env.BENCH_CYCLES, 50),
    lighthouseRuns: positiveInt('BENCH_LIGHTHOUSE_RUNS', process.env.BENCH_LIGHTHOUSE_RUNS, 3),
    skipBuild: process.env.BENCH_SKIP_BUILD === '1',
    appPort: port,
    floorPort: port + 1,
    appDir: 'dist-bench',
    floorDir: 'dist-bench-floor',
    floorProject: path.join('tools', 'bench', 'floor'),
    resultsDir: 'bench-results',
  };
}

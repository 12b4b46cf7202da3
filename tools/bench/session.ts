import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { addProbe, type Watch } from './probe';

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
}

/** A fresh context (no cache, no storage) with one phone-sized page; closed after `run`. */
export async function withFreshPage<T>(
  browser: Browser,
  watch: Watch,
  run: (bench: BenchPage) => Promise<T>,
): Promise<T> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    await addProbe(page, watch);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    return await run({ page, cdp });
  } finally {
    await context.close();
  }
}

/** Main-thread time the renderer has spent on tasks so far, in ms (CDP Performance domain). */
export async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (task === undefined) throw new Error('Chromium reported no TaskDuration metric');
  return task.value * 1000;
}

export interface HeapAndDom {
  heapBytes: number;
  domNodes: number;
}

export function elementCount(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('*').length);
}

/** JS heap in use after a forced garbage collection, and the page's element count. */
export async function heapAndDom(bench: BenchPage): Promise<HeapAndDom> {
  await bench.cdp.send('HeapProfiler.collectGarbage');
  await bench.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await bench.cdp.send('Runtime.getHeapUsage');
  return { heapBytes: usedSize, domNodes: await elementCount(bench.page) };
}

/** The page's main thread runs `rate` times slower from now on, as on a low-end phone. */
export async function slowCpu(bench: BenchPage, rate: number): Promise<void> {
  await bench.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

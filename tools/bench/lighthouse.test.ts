import type { Result } from 'lighthouse';

import { type LighthouseRun, medianScores, readRun } from './lighthouse';

type Audit = Result['audits'][string];

function audit(id: string, score: number | null, extra: Partial<Audit> = {}): Audit {
  return {
    id,
    title: `${id} title`,
    description: '',
    score,
    scoreDisplayMode: 'numeric',
    ...extra,
  };
}

function category(id: string, score: number | null, auditIds: string[]) {
  return { id, title: id, score, auditRefs: auditIds.map((ref) => ({ id: ref, weight: 1 })) };
}

// Only the parts of a result the bench reads.
const lhr = {
  categories: {
    performance: category('performance', 0.83, [
      'first-contentful-paint',
      'total-blocking-time',
      'unused-javascript',
      'bootup-time',
      'dom-size',
    ]),
    accessibility: category('accessibility', 1, ['color-contrast']),
    'best-practices': category('best-practices', null, []),
    seo: category('seo', 0.91, ['meta-description', 'robots-txt']),
  },
  audits: {
    'first-contentful-paint': audit('first-contentful-paint', 0.98, { numericValue: 604.5 }),
    'total-blocking-time': audit('total-blocking-time', 0.57, {
      numericValue: 509,
      displayValue: '510 ms',
    }),
    'unused-javascript': audit('unused-javascript', 0, { metricSavings: { LCP: 300, FCP: 150 } }),
    'bootup-time': audit('bootup-time', 0, { metricSavings: { TBT: 600 } }),
    'dom-size': audit('dom-size', 0.5, { metricSavings: { TBT: 400 } }),
    'color-contrast': audit('color-contrast', 1),
    'meta-description': audit('meta-description', 0),
    'robots-txt': audit('robots-txt', null),
  },
} as unknown as Result;

describe('readRun', () => {
  const run = readRun(lhr);

  it('keeps the scores out of 100, and a category Lighthouse could not score as null', () => {
    expect(run.scores).toEqual({
      performance: 83,
      accessibility: 100,
      'best-practices': null,
      seo: 91,
    });
  });

  it('lists what fails, worst first and then by what fixing it saves', () => {
    expect(run.failing.performance?.map((failing) => [failing.id, failing.savingsMs])).toEqual([
      ['bootup-time', 600],
      ['unused-javascript', 300],
      ['dom-size', 400],
      ['total-blocking-time', undefined],
    ]);
    expect(run.failing.seo?.map((failing) => failing.id)).toEqual(['meta-description']);
    expect(run.failing.accessibility).toBeUndefined();
  });

  it('keeps the load metrics it found', () => {
    expect(run.metrics).toEqual({ 'first-contentful-paint': 604.5, 'total-blocking-time': 509 });
  });
});

describe('medianScores', () => {
  const scores = (performance: number, seo: number | null): LighthouseRun => ({
    scores: { performance, accessibility: 100, 'best-practices': 100, seo },
    metrics: {},
    failing: {},
  });

  it('takes each category on its own, leaving out runs that could not score it', () => {
    expect(medianScores([scores(85, 83), scores(91, null), scores(87, 100)])).toEqual({
      performance: 87,
      accessibility: 100,
      'best-practices': 100,
      seo: (83 + 100) / 2,
    });
  });
});

import type { FetchRecord } from './probe';

/** The TMDB API requests among the page's fetches (path under /3/). */
export function apiFetches(fetches: readonly FetchRecord[]): FetchRecord[] {
  return fetches.filter((record) => {
    try {
      return new URL(record.url).pathname.startsWith('/3/');
    } catch {
      return false;
    }
  });
}

// A request still open counts as open to the end.
const endOf = (record: FetchRecord) => record.end ?? Number.POSITIVE_INFINITY;

/** The most requests open at one moment; one ending as another starts do not overlap. */
export function peakInFlight(fetches: readonly FetchRecord[]): number {
  const events = fetches.flatMap((record) => [
    { at: record.start, step: 1 },
    { at: endOf(record), step: -1 },
  ]);
  events.sort((a, b) => a.at - b.at || a.step - b.step);
  let open = 0;
  let peak = 0;
  for (const event of events) {
    open += event.step;
    peak = Math.max(peak, open);
  }
  return peak;
}

/** Requests that started while a request for exactly the same URL was still open. */
export function duplicatesInFlight(fetches: readonly FetchRecord[]): FetchRecord[] {
  const sorted = [...fetches].sort((a, b) => a.start - b.start);
  return sorted.filter((record, index) =>
    sorted
      .slice(0, index)
      .some((earlier) => earlier.url === record.url && endOf(earlier) > record.start),
  );
}

/** Path and query without the API key, for the results file. */
export function withoutKey(url: string): string {
  const parsed = new URL(url);
  parsed.searchParams.delete('api_key');
  return `${parsed.pathname}${parsed.search}`;
}

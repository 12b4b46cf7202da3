/** A page's own requests go ahead of rows the user has not reached yet. */
export type RequestPriority = 'page' | 'rows';

export interface RequestQueueOptions {
  /** Requests in flight at most. */
  slots: number;
  /** Slots that only page requests may take, so a page never waits behind rows. */
  keptForPages: number;
  /** Counted from the moment a request leaves the queue. */
  timeoutMs: number;
  timedOut: () => Error;
}

interface Entry<T> {
  key: string;
  priority: RequestPriority;
  start: (signal: AbortSignal) => Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
  answer: Promise<T>;
}

/**
 * Runs keyed requests a few at a time. Callers asking for a key that is queued or in flight share
 * its answer; once it has settled or timed out, the key starts afresh.
 */
export class RequestQueue<T> {
  private readonly live = new Map<string, Entry<T>>();
  private readonly waiting: Entry<T>[] = [];
  private running = 0;

  constructor(private readonly options: RequestQueueOptions) {}

  run(
    key: string,
    priority: RequestPriority,
    start: (signal: AbortSignal) => Promise<T>,
  ): Promise<T> {
    const shared = this.live.get(key);
    if (shared !== undefined) {
      if (priority === 'page') shared.priority = 'page';
      this.pump();
      return shared.answer;
    }
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const answer = new Promise<T>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    const entry: Entry<T> = { key, priority, start, resolve, reject, answer };
    this.live.set(key, entry);
    this.waiting.push(entry);
    this.pump();
    return answer;
  }

  private next(): Entry<T> | undefined {
    const { slots, keptForPages } = this.options;
    if (this.running >= slots) return undefined;
    const page = this.waiting.findIndex((entry) => entry.priority === 'page');
    const index = page >= 0 ? page : this.running < slots - keptForPages ? 0 : -1;
    return index < 0 ? undefined : this.waiting.splice(index, 1)[0];
  }

  private pump(): void {
    for (let entry = this.next(); entry !== undefined; entry = this.next()) this.dispatch(entry);
  }

  private dispatch(entry: Entry<T>): void {
    this.running += 1;
    const controller = new AbortController();
    let settled = false;
    // The first outcome wins; the slot and the key are freed at once, so a retry asks anew.
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (this.live.get(entry.key) === entry) this.live.delete(entry.key);
      this.running -= 1;
      outcome();
      this.pump();
    };
    const timer = setTimeout(
      () =>
        settle(() => {
          controller.abort();
          entry.reject(this.options.timedOut());
        }),
      this.options.timeoutMs,
    );
    // The executor also turns a start that throws into a failure.
    new Promise<T>((ok) => ok(entry.start(controller.signal))).then(
      (value) => settle(() => entry.resolve(value)),
      (error: unknown) => settle(() => entry.reject(error)),
    );
  }
}

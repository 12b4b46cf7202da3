import type { KeyValueStorage } from '../providers/favorites_storage';
import { deferred, type Deferred } from './deferred';

export interface FakeWrite {
  key: string;
  value: string;
  // Settled at once unless writeMode is 'hold'; then the test settles it.
  done: Deferred<void>;
}

/** An in-memory key-value store whose reads and writes a test can hold, fail and inspect. */
export class FakeStorage implements KeyValueStorage {
  readonly data: Map<string, string>;
  readonly reads: string[] = [];
  readonly writes: FakeWrite[] = [];
  writeMode: 'succeed' | 'fail' | 'hold' = 'succeed';
  // When set, reads wait for this answer instead of answering from `data`.
  readAnswer: Promise<string | null> | null = null;
  private waiters: { count: number; wake: () => void }[] = [];

  constructor(data: Record<string, string> = {}) {
    this.data = new Map(Object.entries(data));
  }

  async getItem(key: string): Promise<string | null> {
    this.reads.push(key);
    return this.readAnswer ?? this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    const done = deferred<void>();
    this.writes.push({ key, value, done });
    this.waiters = this.waiters.filter((waiter) => {
      if (this.writes.length < waiter.count) return true;
      waiter.wake();
      return false;
    });
    if (this.writeMode === 'succeed') done.resolve();
    if (this.writeMode === 'fail') done.reject(new Error('disk full'));
    await done.promise;
    this.data.set(key, value);
  }

  /** Settles once `count` writes have been started, however many have finished. */
  writesStarted(count: number): Promise<void> {
    if (this.writes.length >= count) return Promise.resolve();
    return new Promise((wake) => this.waiters.push({ count, wake }));
  }

  /** The values written under `key`, oldest first, decoded. */
  written(key: string): unknown[] {
    return this.writes.filter((write) => write.key === key).map((write) => JSON.parse(write.value));
  }
}

/** Lets every promise callback already queued run, without waiting on a clock. */
export function settlePending(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

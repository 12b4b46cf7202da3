import type { KeyValueStorage } from '../providers/favorites_storage';
import { type Deferred, deferred } from './deferred';

export interface FakeWrite {
  key: string;
  value: string;
  // Settled at once unless writeMode is 'hold'; then the test settles it.
  done: Deferred<void>;
}

/**
 * An in-memory key-value store whose reads and writes a test can hold, fail and inspect; `openTab`
 * gives a second copy of the app the same data, as two browser tabs share one storage.
 */
export class FakeStorage implements KeyValueStorage {
  readonly data: Map<string, string>;
  readonly reads: string[] = [];
  readonly writes: FakeWrite[] = [];
  writeMode: 'succeed' | 'fail' | 'hold' = 'succeed';
  // When set, a write that would make all keys and texts longer than this fails, as a full disk.
  quota: number | null = null;
  // When set, reads wait for this answer instead of answering from `data`.
  readAnswer: Promise<string | null> | null = null;
  private waiters: { count: number; wake: () => void }[] = [];
  private watchers: { key: string; onChange: (text: string | null) => void }[] = [];
  private tabs: FakeStorage[] = [this];

  constructor(data: Record<string, string> | Map<string, string> = {}) {
    this.data = data instanceof Map ? data : new Map(Object.entries(data));
  }

  /** Another tab on the same data: each hears the other's writes, never its own. */
  openTab(): FakeStorage {
    const tab = new FakeStorage(this.data);
    this.tabs.push(tab);
    tab.tabs = this.tabs;
    return tab;
  }

  /** How much the data holds, counted as the quota counts it. */
  size(data: ReadonlyMap<string, string> = this.data): number {
    let total = 0;
    for (const [key, value] of data) total += key.length + value.length;
    return total;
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
    const full = this.quota !== null && this.size(new Map(this.data).set(key, value)) > this.quota;
    if (this.writeMode === 'succeed' && !full) done.resolve();
    if (this.writeMode === 'fail' || full) done.reject(new Error('disk full'));
    await done.promise;
    this.data.set(key, value);
    for (const tab of this.tabs) if (tab !== this) tab.hear(key, value);
  }

  watch(key: string, onChange: (text: string | null) => void): () => void {
    const watcher = { key, onChange };
    this.watchers.push(watcher);
    return () => {
      this.watchers = this.watchers.filter((other) => other !== watcher);
    };
  }

  /** Someone else writes `key` (null removes it): stored at once, then heard here. */
  writeElsewhere(key: string, value: string | null): void {
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    this.hear(key, value);
  }

  private hear(key: string, value: string | null): void {
    for (const watcher of this.watchers) if (watcher.key === key) watcher.onChange(value);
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

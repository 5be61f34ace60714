/*
 * Keeps key-value data in a map for tests, cloning values in `set` and `get` so that a caller who
 * later changes its object leaves the stored one alone.
 */
import { StorageService } from '../providers/platform/storage.service';

/** In-memory stand-in for the key-value store; values are copied as real storage does. */
export class FakeStorage implements Pick<StorageService, 'get' | 'set' | 'remove' | 'keys' | 'clear'> {
  readonly data = new Map<string, unknown>();
  writes: { key: string; value: unknown }[] = [];

  async get<T = unknown>(key: string): Promise<T | null> {
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  async set<T>(key: string, value: T): Promise<T> {
    this.data.set(key, structuredClone(value));
    // Cloned separately, so the log keeps what was written at that moment; removals are not
    // logged.
    this.writes.push({ key, value: structuredClone(value) });
    return value;
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  async clear(): Promise<void> {
    this.data.clear();
  }
}

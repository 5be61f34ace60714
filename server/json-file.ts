import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { open, rename, unlink } from 'node:fs/promises';
import { dirname } from 'node:path';

/**
 * One JSON document in the data directory. Every change is written to a
 * temporary file first and renamed over the old one, so a crash leaves
 * either the old or the new content, never half of it. Changes run one at
 * a time in the order they were asked for.
 */
export class JsonFile<T> {
  private value: T;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly path: string,
    initial: () => T,
  ) {
    mkdirSync(dirname(path), { recursive: true });
    this.value = JsonFile.load(path) ?? initial();
  }

  private static load<T>(path: string): T | undefined {
    let text: string;
    try {
      text = readFileSync(path, 'utf8');
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw err;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new Error(`${path} is not valid JSON; move it away or fix it before starting`);
    }
  }

  get(): T {
    return this.value;
  }

  /** Applies `change` to a copy of the content and stores the result. */
  update<R>(change: (draft: T) => R): Promise<R> {
    const run = this.queue.then(async () => {
      const draft = structuredClone(this.value);
      const result = change(draft);
      await this.write(draft);
      this.value = draft;
      return result;
    });
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async write(content: T): Promise<void> {
    const tmp = `${this.path}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    const handle = await open(tmp, 'w', 0o600);
    try {
      await handle.writeFile(JSON.stringify(content, null, 2) + '\n', 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    try {
      await rename(tmp, this.path);
    } catch (err) {
      await unlink(tmp).catch(() => undefined);
      throw err;
    }
  }
}

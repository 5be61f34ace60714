import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

import { markStartUp } from './start-up-marks';

/** The app's one key-value store (database "qrnapp"), created once before first use. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private created?: Promise<Storage>;

  /** The store and its drivers load with the first use, outside the start-up bundle. */
  private ready(): Promise<Storage> {
    this.created ??= import('@ionic/storage-angular')
      .then(({ Storage }) => new Storage({ name: 'qrnapp' }).create())
      .then((storage) => {
        markStartUp('store-open');
        return storage;
      });
    return this.created;
  }

  /** Creates the store now, so that the first use finds it ready; a failure shows at that use. */
  open(): void {
    this.ready().catch(() => undefined);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = (await (await this.ready()).get(key)) as T | null | undefined;
    return value ?? null;
  }

  async set<T>(key: string, value: T): Promise<T> {
    await (await this.ready()).set(key, value);
    return value;
  }

  async remove(key: string): Promise<void> {
    await (await this.ready()).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.ready()).keys();
  }

  async clear(): Promise<void> {
    await (await this.ready()).clear();
  }
}

import { Injectable, inject } from '@angular/core';

import { APP_VERSION } from '../../environments/environment';
import { AppSettings } from '../../models/app-settings.model';
import { StorageService } from './storage.service';

export const SETTINGS_DEFAULTS: AppSettings = { appVersion: String(APP_VERSION) };

/** The app's settings record under "_settings", always written whole. */
@Injectable({ providedIn: 'root' })
export class SettingsProvider {
  readonly SETTINGS_KEY = '_settings';
  private readonly storage = inject(StorageService);
  private readonly defaults: AppSettings = SETTINGS_DEFAULTS;

  /** The held record; other services change it in place and it reaches storage with the next write. */
  settings!: AppSettings;

  async load(): Promise<AppSettings> {
    await this.read();
    return this.save();
  }

  /**
   * Makes the stored record the held one, with the defaults it lacks, without writing it back:
   * the next write of any field stores it. With nothing stored the defaults are held.
   */
  async read(): Promise<AppSettings> {
    const stored = await this.storage.get<AppSettings>(this.SETTINGS_KEY);
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
      this.settings = stored;
      this.addMissing(this.defaults);
    } else {
      this.settings = { ...this.defaults };
    }
    return this.settings;
  }

  /** Adds the fields the record lacks; present fields keep their value, even an empty one. */
  async _mergeDefaults(defaults: AppSettings): Promise<AppSettings> {
    this.addMissing(defaults);
    return this.save();
  }

  async merge(fields: AppSettings): Promise<AppSettings> {
    Object.assign(this.held(), fields);
    return this.save();
  }

  async setValue<K extends keyof AppSettings>(key: K, value: AppSettings[K]): Promise<AppSettings> {
    this.held()[key] = value;
    return this.save();
  }

  /** Writes the given record unchanged; the held record stays as it is. */
  async setAll(record: AppSettings): Promise<AppSettings> {
    return this.storage.set(this.SETTINGS_KEY, record);
  }

  async getValue<K extends keyof AppSettings>(key: K): Promise<AppSettings[K] | undefined> {
    const stored = await this.storage.get<AppSettings>(this.SETTINGS_KEY);
    return stored?.[key];
  }

  async save(): Promise<AppSettings> {
    return this.storage.set(this.SETTINGS_KEY, this.snapshot());
  }

  getAllSettings(): AppSettings {
    return this.settings;
  }

  private addMissing(defaults: AppSettings): void {
    const held = this.held();
    for (const [key, value] of Object.entries(defaults)) {
      if (!(key in held)) (held as Record<string, unknown>)[key] = value;
    }
  }

  private held(): AppSettings {
    this.settings ??= { ...this.defaults };
    return this.settings;
  }

  // Storage keeps a copy, so later in-memory changes do not leak into an earlier write.
  private snapshot(): AppSettings {
    return structuredClone(this.held());
  }
}

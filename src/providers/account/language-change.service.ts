import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AppSettings, LANGUAGE_MARKERS } from '../../models/app-settings.model';
import { ConfigurationService } from '../sync/configuration.service';
import { noteChosenLanguage } from './language-hint';
import { SettingsProvider } from '../platform/settings.provider';
import { SyncRunService } from '../sync/sync-run.service';

/** The settings fields a language change writes: the language (also as the chosen one), and "0" for the twelve language-dependent markers. */
export function languageChangeFields(langcode: string): AppSettings {
  return { appLanguage: langcode, appLanguageChosen: langcode, ...Object.fromEntries(LANGUAGE_MARKERS.map((marker) => [marker, '0'])) };
}

/** Switches the interface language while the app runs and has the language-dependent tables fetched again. */
@Injectable({ providedIn: 'root' })
export class LanguageChangeService {
  private readonly translate = inject(TranslateService);
  private readonly settingsPrvd = inject(SettingsProvider);
  private readonly configurationService = inject(ConfigurationService);
  private readonly syncRun = inject(SyncRunService);

  /**
   * The interface switches at once and the language with the zeroed markers is stored at once.
   * Signed in, a writing pass without media downloads then fetches the tables in the new language.
   * A synchronisation already under way is waited for first, and the markers it wrote in the old
   * language are zeroed again.
   */
  async changeLanguage(langcode: string, signedIn: boolean): Promise<void> {
    this.translate.use(langcode).subscribe({ error: (error: unknown) => console.log('Translations could not be loaded', langcode, error) });
    document.documentElement.lang = langcode;
    noteChosenLanguage(langcode);
    await this.storeLanguage(langcode);
    if (!signedIn) return;
    if (this.configurationService.isSyncRunning()) {
      await this.configurationService.acquireLock();
      try {
        await this.storeLanguage(langcode);
      } finally {
        this.configurationService.unlock();
      }
    }
    // Called in the same turn as the unlock, so the run takes the lock before anyone else can.
    const run = await this.syncRun.run({ doSync: true, doSyncMedia: false, reloadSettings: true, waitForRunning: true });
    // Offline or refused, the zeroed markers make the next synchronisation fetch the tables.
    if (run.status !== 'started') console.log('Tables not fetched in the new language:', run.status);
  }

  private async storeLanguage(langcode: string): Promise<void> {
    try {
      await this.settingsPrvd.merge(languageChangeFields(langcode));
    } catch (error) {
      // The interface has switched; the markers are reset again by the next change or start.
      console.log('Language could not be stored', error);
    }
  }
}

import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';

import { AppSettings, LANGUAGE_MARKERS } from '../models/app-settings.model';
import { ConfigurationService } from './configuration.service';
import { ResyncService } from './resync.service';
import { SettingsProvider } from './settings.provider';

/** The settings fields a language change writes: the language, and "0" for the twelve language-dependent markers. */
export function languageChangeFields(langcode: string): AppSettings {
  return { appLanguage: langcode, ...Object.fromEntries(LANGUAGE_MARKERS.map((marker) => [marker, '0'])) };
}

/** Switches the interface language while the app runs and has the language-dependent tables fetched again. */
@Injectable({ providedIn: 'root' })
export class LanguageChangeService {
  private readonly translate = inject(TranslateService);
  private readonly settingsPrvd = inject(SettingsProvider);
  private readonly configurationService = inject(ConfigurationService);
  private readonly resync = inject(ResyncService);

  /**
   * The interface switches at once and the language with the zeroed markers is stored at once.
   * Signed in, the tables are then synchronised in the new language; a synchronisation already
   * under way is waited for first, as it may write markers of the old language.
   */
  async changeLanguage(langcode: string, signedIn: boolean): Promise<void> {
    this.translate.use(langcode).subscribe({ error: (error: unknown) => console.log('Translations could not be loaded', langcode, error) });
    document.documentElement.lang = langcode;
    await this.storeLanguage(langcode);
    if (!signedIn) return;
    if (this.configurationService.isSyncRunning()) {
      await firstValueFrom(this.configurationService.syncRunning$.pipe(filter((running) => !running)));
      await this.storeLanguage(langcode);
    }
    await this.resync.resyncConfiguration(false, true, false);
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

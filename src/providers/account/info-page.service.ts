import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, timeout } from 'rxjs';

import { SERVER_URL_BASE } from '../../environments/environment';
import { ANSWER_TIMEOUT_MS } from '../platform/api.provider';
import { NetworkService } from '../platform/network.service';
import { StorageService } from '../platform/storage.service';

/** The two legal pages the back-office publishes per language. */
export type InfoPageKind = 'TermsOfServicePage' | 'PrivacyPage';

/** Shown when neither the server nor a stored copy has the page. */
export const INFO_PAGE_UNAVAILABLE = '<h3>The Requested Resource is currently unavailable</h3><p>Check your device connectivity and retry.</p>';

export interface InfoPageContent {
  /** The address fetched, when the server answered the ping. */
  readonly address?: string;
  readonly html: string;
}

/** Terms of use and privacy policy: fetched in the interface language, with the last copy kept per language. */
@Injectable({ providedIn: 'root' })
export class InfoPageService {
  private readonly network = inject(NetworkService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);

  /** Storage key of a page's copy in a language: "enTermsOfServicePageHtml". */
  storageKey(kind: InfoPageKind, language: string): string {
    return `${language}${kind}Html`;
  }

  /** The page's HTML as received; the stored copy when the server or the page cannot be reached in time; else the notice. */
  async load(kind: InfoPageKind): Promise<InfoPageContent> {
    const language = this.translate.getCurrentLang() || 'en';
    const key = this.storageKey(kind, language);
    try {
      // Any JSON answer counts as reachable; a soft-down ping still lets the page be tried.
      await firstValueFrom(this.network.pingBackend());
    } catch (error) {
      console.log('Back-office unreachable', error);
      return { html: await this.storedCopy(key) };
    }
    const address = `${SERVER_URL_BASE}/${encodeURIComponent(language)}/${kind}`;
    let html: string;
    try {
      html = (await firstValueFrom(this.network.getHtmlPage(address).pipe(timeout(ANSWER_TIMEOUT_MS)))).body ?? '';
    } catch (error) {
      console.log('Page could not be fetched', address, error);
      return { address, html: await this.storedCopy(key) };
    }
    await this.storage.set(key, html).catch((error: unknown) => console.log('Page copy could not be stored', key, error));
    return { address, html };
  }

  private async storedCopy(key: string): Promise<string> {
    try {
      const stored = await this.storage.get<unknown>(key);
      return typeof stored === 'string' && stored !== '' ? stored : INFO_PAGE_UNAVAILABLE;
    } catch (error) {
      console.log('Stored page copy could not be read', key, error);
      return INFO_PAGE_UNAVAILABLE;
    }
  }
}

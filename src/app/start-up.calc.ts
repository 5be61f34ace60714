import { AppSettings, LANGUAGE_MARKERS, TABLE_MARKERS, TableMarker } from '../models/app-settings.model';

/** The languages that have a translation table. */
export const LANGUAGES = ['de', 'en', 'es', 'fr', 'it'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The device language when a table exists for it (region ignored), else "en". */
export function chooseLanguage(deviceLanguage: string | null | undefined): Language {
  const code = (deviceLanguage ?? '').split(/[-_]/)[0].toLowerCase();
  return (LANGUAGES as readonly string[]).includes(code) ? (code as Language) : 'en';
}

/**
 * The language of a start: in the browser the one last chosen with the language button, when it has
 * a table; else the device language.
 */
export function startLanguage(deviceLanguage: string | null | undefined, chosen: string | undefined, onBrowser: boolean): Language {
  if (onBrowser && chosen && (LANGUAGES as readonly string[]).includes(chosen)) return chosen as Language;
  return chooseLanguage(deviceLanguage);
}

/** Whether the record holds a language from an earlier start that differs from the current one. */
export function languageChanged(settings: AppSettings, current: string): boolean {
  return !!settings.appLanguage && settings.appLanguage !== current;
}

/** The fields stamped at every start. */
export function stampFields(appVersion: string, platforms: readonly string[], language: string): Pick<AppSettings, 'appVersion' | 'appOs' | 'appLanguage'> {
  return { appVersion: String(appVersion), appOs: [...platforms], appLanguage: language };
}

/** The markers the record lacks, in the start-up's order; a present marker keeps its value, even an empty one. */
export function missingMarkers(settings: AppSettings): TableMarker[] {
  return TABLE_MARKERS.filter((marker) => !(marker in settings));
}

/** The language-dependent markers set back to "0", so their tables come again in the new language. */
export function languageResetFields(): Partial<Record<TableMarker, string>> {
  return Object.fromEntries(LANGUAGE_MARKERS.map((marker) => [marker, '0']));
}

/** The last stored user whose user name equals `username` ignoring case; none without a name. */
export function findStoredUser<T extends { readonly userUsername?: unknown }>(users: readonly T[], username: string | undefined): T | undefined {
  if (!username) return undefined;
  const wanted = username.toLowerCase();
  let found: T | undefined;
  for (const user of users) {
    if (typeof user.userUsername === 'string' && user.userUsername.toLowerCase() === wanted) found = user;
  }
  return found;
}

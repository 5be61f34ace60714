/**
 * A note beside the store of the language last chosen with the language button, readable at once at start-up, so
 * that the first screen shows in it and only its table is fetched. The settings record holds the choice; the note
 * follows it.
 */
export const LANGUAGE_HINT_KEY = 'language-chosen';

/** The language the note names; none when there is no note or it cannot be read. */
export function chosenLanguageHint(): string | undefined {
  try {
    return localStorage.getItem(LANGUAGE_HINT_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Notes the chosen language (none: the note goes); a note that cannot be written is passed over. */
export function noteChosenLanguage(language: string | undefined): void {
  try {
    if (chosenLanguageHint() === language) return;
    if (language) localStorage.setItem(LANGUAGE_HINT_KEY, language);
    else localStorage.removeItem(LANGUAGE_HINT_KEY);
  } catch (error) {
    console.log('Language note could not be written', error);
  }
}

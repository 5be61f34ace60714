export const LANGUAGES = ['de', 'en', 'es', 'fr', 'it'] as const;
export type Lang = (typeof LANGUAGES)[number];

/** A text in every interface language. */
export type Text = Record<Lang, string>;

export function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The language to answer in: the app's language when we publish it, else English. */
export function langOf(value: unknown): Lang {
  return isLang(value) ? value : 'en';
}

/** The same text in every language (names, designations). */
export function same(value: string): Text {
  return { de: value, en: value, es: value, fr: value, it: value };
}

/** Interface languages whose readers write a dot between the thousands ("1.200" for 1200). */
const DOT_GROUPING_LANGUAGES: ReadonlySet<string> = new Set(['de', 'es', 'fr', 'it']);

/** "1.200", "12.500", "-1.200.000": one to three leading digits, then a dot before each group of exactly three. */
const DOT_GROUPED = /^[+-]?[1-9]\d{0,2}(\.\d{3})+$/;

/**
 * Whether a figure typed in a form reads as a thousands grouping in the interface language, so that its
 * dot cannot be taken for the decimal point: "1.200" in German, Spanish, French or Italian. Other dots
 * ("0.3", "1.25", "0.125", "1234.567") and every figure in English read as the point.
 */
export function isDotGroupedFigure(value: unknown, language: string | null | undefined): boolean {
  if (typeof value !== 'string' || !language) return false;
  return DOT_GROUPING_LANGUAGES.has(language.toLowerCase().split('-')[0]) && DOT_GROUPED.test(value.trim());
}

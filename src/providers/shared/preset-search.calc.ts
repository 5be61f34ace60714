/** What the preset search reads of a list entry. */
export interface SearchablePreset {
  title: string;
  description: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Presets whose description holds the text in any letter case, or whose title does when the
 * description is empty, ordered by title (by character code; equal titles keep list order).
 * An empty or missing text gives the list itself.
 */
export function searchPresets<T extends SearchablePreset>(entries: T[], text: string | null | undefined): T[] {
  if (!text) return entries;
  const sought = text.toLowerCase();
  const matches = entries.filter((entry) => {
    const description = textOf(entry.description);
    const searched = description !== '' ? description : textOf(entry.title);
    return searched.toLowerCase().includes(sought);
  });
  // Array.prototype.sort is stable.
  return matches.sort((a, b) => {
    const x = textOf(a.title);
    const y = textOf(b.title);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

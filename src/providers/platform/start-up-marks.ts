/** Prefix of the performance marks that time the start-up phases; the start-up bench reads them. */
export const START_UP_MARK_PREFIX = 'start-up:';

/** Marks a start-up phase on the page's performance timeline. */
export function markStartUp(phase: string): void {
  performance.mark(START_UP_MARK_PREFIX + phase);
}

import { isFlagOn } from '../sync/server-flag.calc';

/** One feature-group entry of a user record, as the server sends it. */
export interface FeatureGroup {
  readonly featureId?: unknown;
  readonly featureAccess?: unknown;
}

/** The user's groups, or none when the record carries no list. */
export function groupsOf(record: { readonly userGroups?: unknown } | null | undefined): readonly FeatureGroup[] {
  const groups = record?.userGroups;
  return Array.isArray(groups) ? groups.filter((g): g is FeatureGroup => !!g && typeof g === 'object') : [];
}

/**
 * Whether one entry opens the named page: its `featureId` is a non-empty part of the page name
 * and its `featureAccess` is on. An empty id grants nothing.
 */
export function grantsPage(pageName: string, group: FeatureGroup): boolean {
  const id = group.featureId;
  return typeof id === 'string' && id !== '' && isFlagOn(group.featureAccess) && pageName.includes(id);
}

/**
 * Adds to `collected` the feature ids that grant one of the pages, each once, in page order and
 * then group order. Earlier grants are kept.
 */
export function collectFeatureIds(
  collected: readonly string[],
  pageNames: readonly string[],
  groups: readonly FeatureGroup[],
): string[] {
  const result = [...collected];
  for (const page of pageNames) {
    for (const group of groups) {
      if (grantsPage(page, group) && !result.includes(group.featureId as string)) result.push(group.featureId as string);
    }
  }
  return result;
}

/** Adds to `collected` the rows that some group grants, each once, in row order. Earlier rows are kept. */
export function collectPageRows<T extends { readonly component: string }>(
  collected: readonly T[],
  rows: readonly T[],
  groups: readonly FeatureGroup[],
): T[] {
  const result = [...collected];
  for (const row of rows) {
    if (!result.includes(row) && groups.some((group) => grantsPage(row.component, group))) result.push(row);
  }
  return result;
}

/** Whether a page shows for the collected ids: its exact name must be among them. */
export function isCollected(collected: readonly string[], ...pageNames: readonly string[]): boolean {
  return pageNames.some((name) => collected.includes(name));
}

/** The guard of a page that opens only by an exact grant of its own name. */
export function hasExactGrant(groups: readonly FeatureGroup[], pageName: string): boolean {
  return groups.some((group) => group.featureId === pageName && isFlagOn(group.featureAccess));
}

/** Whether the account holds the platform group; its `featureAccess` is not read. */
export function hasPlatformGroup(groups: readonly FeatureGroup[], platformGroup: 'WebApp' | 'MobileApp'): boolean {
  return groups.some((group) => group.featureId === platformGroup);
}

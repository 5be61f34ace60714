import type { PageLink } from '../../models/page-link.model';

/** The languages of the header's language list, in the order it shows them. */
export const LANGUAGE_PAGES: readonly PageLink[] = [
  { title: 'English', langcode: 'en', component: 'ChangelanguagePage' },
  { title: 'Deutsch', langcode: 'de', component: 'ChangelanguagePage' },
  { title: 'Italiano', langcode: 'it', component: 'ChangelanguagePage' },
  { title: 'Español', langcode: 'es', component: 'ChangelanguagePage' },
  { title: 'Français', langcode: 'fr', component: 'ChangelanguagePage' },
];

/** The service menu's rows; the menu places them by position. */
const MORE_PAGES: readonly { key: string; component: PageLink['component'] }[] = [
  { key: 'ABOUTTITLE', component: 'AboutPage' },
  { key: 'PROFILETITLE', component: 'ProfilePage' },
  { key: 'TERMSOFSERVICETITLE', component: 'TermsOfServicePage' },
  { key: 'PRIVACYPAGE', component: 'PrivacyPage' },
  { key: 'LOGOUTTITLE', component: 'LogoutPage' },
];

/** The service menu's rows with their titles translated now. */
export function morePages(translate: (key: string) => string): PageLink[] {
  return MORE_PAGES.map((row) => ({ title: translate(row.key), component: row.component }));
}

/** The badge number: queued leads plus incoming updates and deletions; an empty counter is 0. */
export function pendingWork(outgoing: number | null | undefined, updates: number | null | undefined, deletes: number | null | undefined): number {
  const count = (value: number | null | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return count(outgoing) + count(updates) + count(deletes);
}

/** A copy of the check answer that asks for the whole media table again. */
export function withWholeMediaTable(check: unknown): Record<string, unknown> {
  const answer = check && typeof check === 'object' && !Array.isArray(check) ? (check as Record<string, unknown>) : {};
  return { ...answer, appMediaFile: { md5: '' } };
}

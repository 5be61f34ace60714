import type { PageName } from './page-name.model';

/** A row of a menu list: a translation key (or a text shown as is), the page it opens, and an icon or a language. */
export interface PageLink {
  readonly title: string;
  readonly component: PageName;
  readonly iconname?: string;
  readonly langcode?: string;
}

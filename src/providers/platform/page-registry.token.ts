import { InjectionToken, Type } from '@angular/core';

import type { PageName } from '../../models/page-name.model';

export interface PageEntry {
  /** Address segment, also the page's folder under pages/. */
  readonly segment: string;
  readonly load: () => Promise<Type<unknown>>;
}

export type PageRegistry = Readonly<Record<PageName, PageEntry>>;

/** The pages' loaders, provided by the start-up so that services never import the pages. */
export const PAGE_REGISTRY = new InjectionToken<PageRegistry>('PAGE_REGISTRY');

/** Loaders of code that screens need beyond their pages, such as the dependencies of deferred blocks. */
export type CodeLoaders = readonly (() => Promise<unknown>)[];

/** What the idle preloading loads after the pages, provided by the start-up. */
export const IDLE_PRELOADS = new InjectionToken<CodeLoaders>('IDLE_PRELOADS', { factory: () => [] });

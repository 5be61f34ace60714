/*
 * Maps each page name to its address segment and to a function that imports the page's component.
 * The Record over PageName makes the compiler demand an entry for each name and refuse unknown
 * ones, so a new name does not compile until it is added here. The app configuration provides the
 * table under PAGE_REGISTRY, so code that opens pages can inject it instead of importing it. Both
 * imports at the top are types only and the pages sit behind dynamic imports, so loading this
 * table loads no page.
 */
import type { Type } from '@angular/core';

import type { PageName } from '../models/page-name.model';

/**
 * An entry ties a name to its address and its code, but the types do not check that the parts
 * belong together. HomeHelpPage, for example, has the segment home-help, imports
 * home-help/home-help.page and picks the export HomeHelpPage. A mistyped segment still compiles,
 * and so does a load that returns the class of a different page, because Type<unknown> accepts any
 * component class. When a page is renamed, change the key, the segment, the path and the export
 * together. No two entries share a segment, and an address could not be traced back to one page if
 * they did.
 */
export interface PageEntry {
  /** Address segment, also the page's folder under pages/. */
  readonly segment: string;
  /**
   * A function and not a promise, so that the import starts when it is called and not when the
   * table is created. Later calls get the module already loaded, and with it the same class. The
   * promise rejects when the module cannot be fetched, which the caller has to handle. Keep each
   * import path a literal string: the bundler splits off a chunk for a path it can read, and one
   * put together from the segment would defeat that. LoginPage is also imported directly by
   * AppComponent, so its code is present from the start.
   */
  readonly load: () => Promise<Type<unknown>>;
}

/** Every page the app opens by name, loaded on first use. */
export const PAGES: Readonly<Record<PageName, PageEntry>> = {
  AboutPage: { segment: 'about', load: () => import('../pages/about/about.page').then((m) => m.AboutPage) },
  ChangelanguagePage: { segment: 'changelanguage', load: () => import('../pages/changelanguage/changelanguage.page').then((m) => m.ChangelanguagePage) },
  ChangePasswordPage: { segment: 'change-password', load: () => import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage) },
  ChooseSimulationPage: { segment: 'choose-simulation', load: () => import('../pages/choose-simulation/choose-simulation.page').then((m) => m.ChooseSimulationPage) },
  CutterPage: { segment: 'cutter', load: () => import('../pages/cutter/cutter.page').then((m) => m.CutterPage) },
  HomeHelpPage: { segment: 'home-help', load: () => import('../pages/home-help/home-help.page').then((m) => m.HomeHelpPage) },
  HomePage: { segment: 'home', load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  LanguagePage: { segment: 'language', load: () => import('../pages/language/language.page').then((m) => m.LanguagePage) },
  LoginPage: { segment: 'login', load: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  LogoutPage: { segment: 'logout', load: () => import('../pages/logout/logout.page').then((m) => m.LogoutPage) },
  MaterialPage: { segment: 'material', load: () => import('../pages/material/material.page').then((m) => m.MaterialPage) },
  MediaPage: { segment: 'media', load: () => import('../pages/media/media.page').then((m) => m.MediaPage) },
  HxdHxnRadialMagnetsHelpPage: { segment: 'hxd-hxn-radial-magnets-help', load: () => import('../pages/hxd-hxn-radial-magnets-help/hxd-hxn-radial-magnets-help.page').then((m) => m.HxdHxnRadialMagnetsHelpPage) },
  HxdHxnRadialMagnetsPresetsPage: { segment: 'hxd-hxn-radial-magnets-presets', load: () => import('../pages/hxd-hxn-radial-magnets-presets/hxd-hxn-radial-magnets-presets.page').then((m) => m.HxdHxnRadialMagnetsPresetsPage) },
  HxdHxnRadialMagnetsResultHelpPage: { segment: 'hxd-hxn-radial-magnets-result-help', load: () => import('../pages/hxd-hxn-radial-magnets-result-help/hxd-hxn-radial-magnets-result-help.page').then((m) => m.HxdHxnRadialMagnetsResultHelpPage) },
  HxdHxnRadialMagnetsResultPage: { segment: 'hxd-hxn-radial-magnets-result', load: () => import('../pages/hxd-hxn-radial-magnets-result/hxd-hxn-radial-magnets-result.page').then((m) => m.HxdHxnRadialMagnetsResultPage) },
  MorePage: { segment: 'more', load: () => import('../pages/more/more.page').then((m) => m.MorePage) },
  ProfilePage: { segment: 'profile', load: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage) },
  PrivacyPage: { segment: 'privacy', load: () => import('../pages/privacy/privacy.page').then((m) => m.PrivacyPage) },
  RadialPresetsVideoModalPage: { segment: 'radial-presets-video-modal', load: () => import('../pages/radial-presets-video-modal/radial-presets-video-modal.page').then((m) => m.RadialPresetsVideoModalPage) },
  ResetPasswordPage: { segment: 'reset-password', load: () => import('../pages/reset-password/reset-password.page').then((m) => m.ResetPasswordPage) },
  StandardQltMagneticPlateHelpPage: { segment: 'standard-qlt-magnetic-plate-help', load: () => import('../pages/standard-qlt-magnetic-plate-help/standard-qlt-magnetic-plate-help.page').then((m) => m.StandardQltMagneticPlateHelpPage) },
  StandardQltMagneticPlatePresetsPage: { segment: 'standard-qlt-magnetic-plate-presets', load: () => import('../pages/standard-qlt-magnetic-plate-presets/standard-qlt-magnetic-plate-presets.page').then((m) => m.StandardQltMagneticPlatePresetsPage) },
  StandardQltMagneticPlateResultHelpPage: { segment: 'standard-qlt-magnetic-plate-result-help', load: () => import('../pages/standard-qlt-magnetic-plate-result-help/standard-qlt-magnetic-plate-result-help.page').then((m) => m.StandardQltMagneticPlateResultHelpPage) },
  StandardQltMagneticPlateResultPage: { segment: 'standard-qlt-magnetic-plate-result', load: () => import('../pages/standard-qlt-magnetic-plate-result/standard-qlt-magnetic-plate-result.page').then((m) => m.StandardQltMagneticPlateResultPage) },
  StandardPresetsVideoModalPage: { segment: 'standard-presets-video-modal', load: () => import('../pages/standard-presets-video-modal/standard-presets-video-modal.page').then((m) => m.StandardPresetsVideoModalPage) },
  TermsOfServicePage: { segment: 'terms-of-service', load: () => import('../pages/terms-of-service/terms-of-service.page').then((m) => m.TermsOfServicePage) },
  HxdHxnRadialMagnetsPage: { segment: 'hxd-hxn-radial-magnets', load: () => import('../pages/hxd-hxn-radial-magnets/hxd-hxn-radial-magnets.page').then((m) => m.HxdHxnRadialMagnetsPage) },
  UpdatesPage: { segment: 'updates', load: () => import('../pages/updates/updates.page').then((m) => m.UpdatesPage) },
  FolderPage: { segment: 'folder', load: () => import('../pages/folder/folder.page').then((m) => m.FolderPage) },
  StandardQltMagneticPlatePage: { segment: 'standard-qlt-magnetic-plate', load: () => import('../pages/standard-qlt-magnetic-plate/standard-qlt-magnetic-plate.page').then((m) => m.StandardQltMagneticPlatePage) },
  LeadPage: { segment: 'lead', load: () => import('../pages/lead/lead.page').then((m) => m.LeadPage) },
};

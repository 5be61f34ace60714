/** The name of every page the app opens. */
export const PAGE_NAMES = [
  'AboutPage',
  'ChangePasswordPage',
  'ChangelanguagePage',
  'ChooseSimulationPage',
  'CutterPage',
  'FolderPage',
  'HomeHelpPage',
  'HomePage',
  'HxdHxnRadialMagnetsHelpPage',
  'HxdHxnRadialMagnetsPage',
  'HxdHxnRadialMagnetsPresetsPage',
  'HxdHxnRadialMagnetsResultHelpPage',
  'HxdHxnRadialMagnetsResultPage',
  'LanguagePage',
  'LeadPage',
  'LoginPage',
  'LogoutPage',
  'MaterialPage',
  'MediaPage',
  'MorePage',
  'PrivacyPage',
  'ProfilePage',
  'RadialPresetsVideoModalPage',
  'ResetPasswordPage',
  'StandardPresetsVideoModalPage',
  'StandardQltMagneticPlateHelpPage',
  'StandardQltMagneticPlatePage',
  'StandardQltMagneticPlatePresetsPage',
  'StandardQltMagneticPlateResultHelpPage',
  'StandardQltMagneticPlateResultPage',
  'TermsOfServicePage',
  'UpdatesPage',
] as const;

/**
 * Follows from the list, so a page name added to or removed from `PAGE_NAMES` changes this union
 * and the check below together.
 */
export type PageName = (typeof PAGE_NAMES)[number];

/**
 * Typed as a set of plain strings because `has` on a `ReadonlySet<PageName>` would not accept an
 * arbitrary string.
 */
const NAMES: ReadonlySet<string> = new Set(PAGE_NAMES);

/**
 * Exact, case-sensitive match: 'HomePage' passes, 'Homepage' does not.
 */
export function isPageName(name: string): name is PageName {
  return NAMES.has(name);
}

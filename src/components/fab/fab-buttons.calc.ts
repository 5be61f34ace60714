import type { PageName } from '../../models/page-name.model';

export const STANDARD_WIZARD: PageName = 'StandardQltMagneticPlatePage';
export const RADIAL_WIZARD: PageName = 'HxdHxnRadialMagnetsPage';
export const LEAD_PAGE: PageName = 'LeadPage';

/** A page the button opens, and the page name whose feature group grants it. */
export interface LinkedPage {
  readonly component: PageName;
  readonly parent: PageName;
}

export const LINKED_PAGES: readonly [LinkedPage, LinkedPage, LinkedPage] = [
  { component: 'StandardQltMagneticPlateResultPage', parent: STANDARD_WIZARD },
  { component: 'HxdHxnRadialMagnetsResultPage', parent: RADIAL_WIZARD },
  { component: LEAD_PAGE, parent: LEAD_PAGE },
];

/** The pages that show the result of a run. */
export const RESULT_PAGES: readonly PageName[] = [LINKED_PAGES[0].component, LINKED_PAGES[1].component];

export const isResultPage = (name: PageName): boolean => RESULT_PAGES.includes(name);

export type FabAction =
  | 'lead'
  | 'play'
  | 'wizardHelp'
  | 'standardVideos'
  | 'radialHelp'
  | 'radialVideos'
  | 'standardResultHelp'
  | 'radialResultHelp'
  | 'homeHelp'
  | 'leadHelp'
  | 'profileHelp'
  | 'presets';

export interface FabButton {
  readonly action: FabAction;
  readonly icon: string;
  /** Translation key of the button's accessible name. */
  readonly label: string;
  readonly enabled: boolean;
}

/** Where the hosting page stands, as its inputs say, and what the user's groups grant. */
export interface FabState {
  readonly isAboutPage?: boolean;
  readonly isHomePage?: boolean;
  readonly isProfilePage?: boolean;
  readonly isLeadPage?: boolean;
  readonly isSimulationStandardEvaluable?: boolean;
  readonly isStandardPresetAvailable?: boolean;
  readonly slideStandardIndex?: number | null;
  readonly standardResult?: boolean;
  readonly isSimulationRadialEvaluable?: boolean;
  readonly isRadialPresetAvailable?: boolean;
  readonly slideRadialIndex?: number | null;
  readonly radialResult?: boolean;
  /** Preset videos of the standard record; 0 without a record. */
  readonly standardVideoCount?: number;
  readonly radialVideoCount?: number;
  /** Feature ids collected from the user's groups. */
  readonly granted: readonly string[];
}

export interface FabLayout {
  /** False on the about page: no button at all. */
  readonly shown: boolean;
  /** The set-up can be evaluated now. */
  readonly pulsing: boolean;
  readonly left: readonly FabButton[];
  readonly top: readonly FabButton[];
}

const isIndex = (index: number | null | undefined): boolean => typeof index === 'number';

/** Granted only by the whole page name among the collected ids. */
export function simulationGranted(granted: readonly string[]): boolean {
  return granted.includes(STANDARD_WIZARD) || granted.includes(RADIAL_WIZARD);
}

export function leadsGranted(granted: readonly string[]): boolean {
  return granted.includes(LEAD_PAGE);
}

/** The buttons of the left and top lists, in order, for the page's state. */
export function fabLayout(state: FabState): FabLayout {
  const evaluable = !!state.isSimulationStandardEvaluable || !!state.isSimulationRadialEvaluable;
  if (state.isAboutPage) return { shown: false, pulsing: false, left: [], top: [] };
  const simulation = simulationGranted(state.granted);
  const button = (action: FabAction, icon: string, label: string, enabled = true): FabButton => ({ action, icon, label, enabled });

  const left: FabButton[] = [];
  if (simulation && leadsGranted(state.granted)) {
    left.push(button('lead', 'person-add', 'FAB_LEAD', !!state.standardResult || !!state.radialResult));
  }
  if (simulation) left.push(button('play', 'play', 'FAB_PLAY', evaluable));

  const top: FabButton[] = [];
  if (isIndex(state.slideStandardIndex)) top.push(button('wizardHelp', 'help', 'FAB_HELP'));
  if ((state.standardVideoCount ?? 0) > 0) top.push(button('standardVideos', 'videocam', 'FAB_VIDEOS'));
  if (isIndex(state.slideRadialIndex)) top.push(button('radialHelp', 'help', 'FAB_HELP'));
  if ((state.radialVideoCount ?? 0) > 0) top.push(button('radialVideos', 'videocam', 'FAB_VIDEOS'));
  if (state.standardResult) top.push(button('standardResultHelp', 'help', 'FAB_HELP'));
  if (state.radialResult) top.push(button('radialResultHelp', 'help', 'FAB_HELP'));
  if (state.isHomePage) top.push(button('homeHelp', 'help', 'FAB_HELP'));
  if (state.isLeadPage) top.push(button('leadHelp', 'help', 'FAB_HELP', false));
  if (state.isProfilePage) top.push(button('profileHelp', 'help', 'FAB_HELP', false));
  if (simulation) top.push(button('presets', 'list', 'FAB_PRESETS', !!state.isStandardPresetAvailable || !!state.isRadialPresetAvailable));

  return { shown: true, pulsing: evaluable, left, top };
}

/** The page the play button opens: the standard result while the standard set-up is evaluable. */
export function playTarget(isSimulationStandardEvaluable: boolean | undefined): LinkedPage {
  return isSimulationStandardEvaluable ? LINKED_PAGES[0] : LINKED_PAGES[1];
}

/** The records the button holds, handed on as they are. */
export interface FabRecords {
  readonly StandardQLTMagneticPlateData?: unknown;
  readonly SimulationResult?: unknown;
  readonly HXDHXNRadialMagnetsData?: unknown;
  readonly MagnetsSimulationResult?: unknown;
  readonly standardResult?: boolean;
  readonly radialResult?: boolean;
}

/**
 * The navigation parameters of a linked page, the records passed by reference;
 * null when the lead page has no result to take.
 */
export function linkedPageParams(component: PageName, records: FabRecords): Record<string, unknown> | null {
  const standard = { StandardQLTMagneticPlateData: records.StandardQLTMagneticPlateData, SimulationResult: records.SimulationResult };
  const radial = { HXDHXNRadialMagnetsData: records.HXDHXNRadialMagnetsData, MagnetsSimulationResult: records.MagnetsSimulationResult };
  switch (component) {
    case 'StandardQltMagneticPlateResultPage':
      return standard;
    case 'HxdHxnRadialMagnetsResultPage':
      return radial;
    case 'LeadPage':
      if (records.standardResult) return standard;
      if (records.radialResult) return radial;
      return null;
    default:
      return {};
  }
}

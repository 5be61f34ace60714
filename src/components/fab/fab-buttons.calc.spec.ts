/*
 * Checks the rules behind the floating button as plain functions, with no component or rendering.
 * Page states go through fabLayout and come back as short action names, so a table row compares
 * both lists including their order and which buttons are enabled. The grants are either a fixed
 * list with both wizards and the lead page, or feature groups run through collectFeatureIds, which
 * tests the access rules together with the layout. The last part checks which page play opens and
 * which records travel with it.
 */
import { collectFeatureIds } from '../../providers/account/feature-access.calc';
import { FabLayout, FabState, LINKED_PAGES, fabLayout, linkedPageParams, playTarget } from './fab-buttons.calc';

/**
 * These are the exact strings the grant checks compare with. A result page's own name would grant
 * nothing, because the simulation check looks for the wizard names.
 */
const ALL = ['StandardQltMagneticPlatePage', 'HxdHxnRadialMagnetsPage', 'LeadPage'];
/**
 * The same mapping the component hands to collectFeatureIds: the two wizard names and LeadPage.
 */
const PARENTS = LINKED_PAGES.map((page) => page.parent);

/** "action" for an enabled button, "action-" for a disabled one. */
function shown(layout: FabLayout): { left: string[]; top: string[] } {
  // A disabled play button becomes "play-", so one string comparison covers both presence and
  // state.
  const name = (b: { action: string; enabled: boolean }) => (b.enabled ? b.action : `${b.action}-`);
  return { left: layout.left.map(name), top: layout.top.map(name) };
}

// A row names the page, its state, then the expected left and top lists. Position counts, since
// toEqual compares arrays element by element.
describe('fabLayout', () => {
  describe('what each hosting page shows with every right granted', () => {
    // The row type omits granted because the test body adds it. Example: index 2 with a valid cut
    // gives "wizardHelp" and an enabled "presets", while "play-" stays disabled until the set-up
    // is evaluable and "lead-" until there is a result.
    it.each<[string, Omit<FabState, 'granted'>, string[], string[]]>([
      ['home', { isHomePage: true }, ['lead-', 'play-'], ['homeHelp', 'presets-']],
      ['profile', { isProfilePage: true }, ['lead-', 'play-'], ['profileHelp-', 'presets-']],
      ['lead page', { isLeadPage: true }, ['lead-', 'play-'], ['leadHelp-', 'presets-']],
      [
        'standard wizard, third step with a valid cut',
        { slideStandardIndex: 2, isStandardPresetAvailable: true },
        ['lead-', 'play-'],
        ['wizardHelp', 'presets'],
      ],
      [
        'standard wizard, fourth step with a valid cut',
        { slideStandardIndex: 3, isSimulationStandardEvaluable: true, isStandardPresetAvailable: true },
        ['lead-', 'play'],
        ['wizardHelp', 'presets'],
      ],
      ['standard wizard on its first step (index 0 is given)', { slideStandardIndex: 0 }, ['lead-', 'play-'], ['wizardHelp', 'presets-']],
      [
        'standard wizard from a preset with videos',
        { slideStandardIndex: 1, standardVideoCount: 2, isStandardPresetAvailable: true },
        ['lead-', 'play-'],
        ['wizardHelp', 'standardVideos', 'presets'],
      ],
      [
        'standard result',
        { standardResult: true, isStandardPresetAvailable: true, standardVideoCount: 1 },
        ['lead', 'play-'],
        ['standardVideos', 'standardResultHelp', 'presets'],
      ],
      [
        'radial wizard, third step ready',
        { slideRadialIndex: 2, isSimulationRadialEvaluable: true, isRadialPresetAvailable: true, radialVideoCount: 1 },
        ['lead-', 'play'],
        ['radialHelp', 'radialVideos', 'presets'],
      ],
      ['radial result', { radialResult: true, isRadialPresetAvailable: true }, ['lead', 'play-'], ['radialResultHelp', 'presets']],
      ['a record without videos', { standardResult: true, standardVideoCount: 0 }, ['lead', 'play-'], ['standardResultHelp', 'presets-']],
    ])('%s', (_page, state, left, top) => {
      expect(shown(fabLayout({ ...state, granted: ALL }))).toEqual({ left, top });
    });

    // The about page returns before the other flags count, so pulsing is false here although the
    // standard set-up is evaluable.
    it('the about page shows no button at all, whatever else is set', () => {
      expect(fabLayout({ isAboutPage: true, isHomePage: true, isSimulationStandardEvaluable: true, granted: ALL })).toEqual({
        shown: false,
        pulsing: false,
        left: [],
        top: [],
      });
    });
  });

  // toBe(false) needs a real boolean, so the empty state also proves that missing flags are turned
  // into false and not passed on as undefined.
  describe('the main button pulses only while a set-up can be evaluated', () => {
    it.each([
      [{}, false],
      [{ isSimulationStandardEvaluable: true }, true],
      [{ isSimulationRadialEvaluable: true }, true],
    ])('%o pulses: %s', (state, pulsing) => {
      expect(fabLayout({ ...state, granted: ALL }).pulsing).toBe(pulsing);
    });
  });

  describe('feature groups decide which simulation and lead buttons exist', () => {
    // Starts from an empty id list, so a row's outcome depends on its own groups alone. The
    // component instead starts from the ids it has already gathered.
    const idsOf = (groups: { featureId: unknown; featureAccess: unknown }[]) => collectFeatureIds([], PARENTS, groups);

    // Play and presets need one of the simulations; lead needs a simulation and LeadPage together.
    // That is why a user with LeadPage alone gets an empty left list, while the home help, which
    // needs no grant, stays.
    it.each<[string, { featureId: unknown; featureAccess: unknown }[], string[], string[]]>([
      [
        'standard granted, leads listed but refused: play and presets, no lead',
        [
          { featureId: 'StandardQltMagneticPlatePage', featureAccess: true },
          { featureId: 'LeadPage', featureAccess: false },
        ],
        ['play-'],
        ['homeHelp', 'presets-'],
      ],
      ['only leads granted: no lead, play or presets', [{ featureId: 'LeadPage', featureAccess: true }], [], ['homeHelp']],
      ['only the radial simulation granted', [{ featureId: 'HxdHxnRadialMagnetsPage', featureAccess: true }], ['play-'], ['homeHelp', 'presets-']],
      [
        'a granted id that is only part of a page name grants nothing',
        [
          { featureId: 'StandardQlt', featureAccess: true },
          { featureId: 'Lead', featureAccess: true },
        ],
        [],
        ['homeHelp'],
      ],
      ['an empty id grants nothing', [{ featureId: '', featureAccess: true }], [], ['homeHelp']],
      ['access given as the text "true" grants as true does', [{ featureId: 'StandardQltMagneticPlatePage', featureAccess: 'true' }], ['play-'], ['homeHelp', 'presets-']],
      ['access given as the text "0" is no grant', [{ featureId: 'StandardQltMagneticPlatePage', featureAccess: '0' }], [], ['homeHelp']],
      ['no groups', [], [], ['homeHelp']],
    ])('%s', (_case, groups, left, top) => {
      // Only the home flag is set, so granted play and presets buttons appear in their disabled
      // form, "play-" and "presets-".
      expect(shown(fabLayout({ isHomePage: true, granted: idsOf(groups) }))).toEqual({ left, top });
    });
  });
});

// The four records differ in content and are passed in together, so a branch that picks the wrong
// pair fails the comparison.
describe('linked pages', () => {
  const record = { pieceId: 1 };
  const result = { status: 2 };
  const radial = { workpieceOD: 300 };
  const magnets = { safetyFactorJaws: 2 };
  const records = { StandardQLTMagneticPlateData: record, SimulationResult: result, HXDHXNRadialMagnetsData: radial, MagnetsSimulationResult: magnets };

  // False selects the radial page without checking the radial set-up. The layout covers that case
  // by disabling play when neither set-up is evaluable.
  it('play opens the standard result while the standard set-up is evaluable, else the radial one', () => {
    expect(playTarget(true).component).toBe('StandardQltMagneticPlateResultPage');
    expect(playTarget(false).component).toBe('HxdHxnRadialMagnetsResultPage');
  });

  // toEqual would accept a copy with equal fields; toBe proves that the same object is passed on.
  it('the result pages get their own pair, the very objects the button holds', () => {
    const standard = linkedPageParams('StandardQltMagneticPlateResultPage', records);
    expect(standard).toEqual({ StandardQLTMagneticPlateData: record, SimulationResult: result });
    expect(standard?.['StandardQLTMagneticPlateData']).toBe(record);
    const radialParams = linkedPageParams('HxdHxnRadialMagnetsResultPage', records);
    expect(radialParams?.['HXDHXNRadialMagnetsData']).toBe(radial);
    expect(radialParams?.['MagnetsSimulationResult']).toBe(magnets);
  });

  // The first row sets both result flags and expects the standard pair, which fixes the order of
  // the two checks.
  it.each([
    ['a standard result', { standardResult: true, radialResult: true }, { StandardQLTMagneticPlateData: record, SimulationResult: result }],
    ['a radial result', { radialResult: true }, { HXDHXNRadialMagnetsData: radial, MagnetsSimulationResult: magnets }],
    ['no result: nothing is pushed', {}, null],
  ])('the lead page with %s', (_case, flags, expected) => {
    // null is distinct from an empty parameter object: the component stops on null and would push
    // the page with {}.
    expect(linkedPageParams('LeadPage', { ...records, ...flags })).toEqual(expected);
  });
});

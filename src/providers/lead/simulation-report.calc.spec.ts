/*
 * Pins down the flat record that buildSimulationReport makes from a simulation's input and its
 * result: which keys it has, in what order, and what they hold. The standard and radial fixtures
 * give a complete record of each kind, success, failing and factors supply the results, and the
 * tests override the fields they are about. The translator used here marks its output with "t:",
 * so an expected value shows whether it was translated or copied. Key order is checked on lists of
 * keys or entries, because comparing two objects would ignore it.
 */
import { describe, expect, it } from 'vitest';

import { SimulationStatus } from '../../models/simulation-result.model';
import type { RadialResultInput } from '../radial/radial-result.calc';
import { radialCard } from '../radial/radial-simulation-summary.calc';
import type { StandardResultInput } from '../standard/standard-result.calc';
import { RadialReportInput, StandardReportInput, buildSimulationReport } from './simulation-report.calc';

/** Like the translation service: the text is the key marked, an empty key throws. */
const t = (key: string): string => {
  // Makes a blank field that is passed on for translation visible: it would raise an error instead
  // of quietly giving "t:".
  if (!key) throw new Error('Parameter "key" required');
  return `t:${key}`;
};

/**
 * A complete record of piece type 1. Filling, height and diameter are null, as that type has no
 * keys for them.
 */
const standard = (fields: Partial<StandardReportInput> = {}): StandardReportInput => ({
  pieceId: 1,
  pieceName: 'Rectangular plate',
  pieceLength: 300,
  pieceWidth: 200,
  pieceThickness: 40,
  pieceFilling: null,
  pieceHeight: null,
  pieceDiameter: null,
  pieceClampingSurface: 'Premachined',
  materialName: 'C45',
  materialWrNr: '1.0503',
  materialUNI: 'C45',
  materialAFNOR: 'XC45',
  materialAISI: '1045',
  materialDIN: 'C45',
  plateCodicepiano: 'QLT-A1-P50',
  plateRb: 'rbDirect',
  plateChEndStop: false,
  cutProcessingId: 1,
  cutProcessingName: 'Face milling',
  cutType: 'Face mill',
  cutDc: 63,
  cutAe: 40,
  cutAp: 2,
  cutF: 800,
  ...fields,
});

/**
 * Fits the standard record: 300 x 200 gives the area of 60000, and 40 x 2 x 800 / 1000 gives the
 * Trate of 64, far below the Tmax of 950.4. There is nothing to advise, so the three Verde values
 * are null.
 */
const success: StandardResultInput = {
  clampingArea: 60000,
  Tmax: 950.4,
  Trate: 64,
  ApVerde: null,
  AeVerde: null,
  FVerde: null,
  status: SimulationStatus.SUCCESS,
};
/**
 * The opposite case: a Trate of 96 against a Tmax of 16.19. The three Verde values are filled and
 * come out of the report as advice_ap, advice_ae and advice_f.
 */
const failing: StandardResultInput = {
  clampingArea: 9600,
  Tmax: 16.19,
  Trate: 96,
  ApVerde: 0.84,
  AeVerde: 2.7,
  FVerde: 202.34,
  status: SimulationStatus.DANGER,
};

/**
 * Uses both kinds of extension and no end stoppers, so unless a test overrides it the reported
 * safety factor is the one for magnets.
 */
const radial = (fields: Partial<RadialReportInput> = {}): RadialReportInput => ({
  workpieceOD: 300,
  workpieceID: 100,
  workpieceH: 50,
  workpieceClampingSurface: 'Rough',
  workpieceMaterialName: 'C45',
  workpieceMaterialKc: 2220,
  workpiecePlateName: 'HXD 400',
  turningType: 'OD/ID Turning',
  turningAp: 2,
  turningFeed: 0.3,
  turningDc: 300,
  turningVc: 200,
  turningZcut: 25,
  turningUpcut: false,
  toolingDirect: 'JYT and JYS Extensions',
  toolingSlideStops: false,
  toolingFixedQuantity: 3,
  toolingFixedExtension: 'JYT 90',
  toolingFixedD: 280,
  toolingFlexQuantity: 3,
  toolingFlexExtension: 'JYS 70',
  toolingFlexD: 200,
  ...fields,
});
/**
 * Two different numbers, so that the report shows which was taken: 3.1 with end stoppers, 2.7
 * without. Both give level 2.
 */
const factors: RadialResultInput = { safetyFactorJaws: 3.1, safetyFactorMagnets: 2.7 };

/**
 * The end of the expected key order, behind the two opening paragraphs. The radial report ends
 * with the same eight keys.
 */
const CLOSING = [
  'green_result',
  'yellow_result',
  'red_result',
  'notes_label',
  'third_paragraph',
  'fourth_paragraph_a',
  'fourth_paragraph_b',
  'fifth_paragraph',
];
/**
 * The part between the picture of the piece and the paragraphs, the same for all four piece types.
 * The order counts, as the lists are compared element by element.
 */
const MIDDLE = [
  'condition_locked_area_label',
  'condition_locked_area',
  'material_label',
  'material',
  'cutter_processing',
  'cutter_type',
  'dc',
  'ae_label',
  'ae',
  'f_label',
  'f',
  'ap_label',
  'ap',
  'manufacture_img',
  'magnet_type',
  'expansions',
  'lateral_stops',
  'magnetic_plate_image',
  'min_dimensions',
  'result_message',
  'locking_area_label',
  'locking_area',
  'maximum_removal_label',
  'maximum_removal',
  'requested_removal_label',
  'requested_removal',
  'result_status',
];
/**
 * Kept apart from the middle keys because a successful result does not have them; otherwise they
 * stand between result_status and first_paragraph_title.
 */
const ADVICE = [
  'advices_title_label',
  'advices_label',
  'advice_ap_label',
  'advice_ae_label',
  'advice_f_label',
  'advice_ap',
  'advice_ae',
  'advice_f',
];
const PARAGRAPHS = ['first_paragraph_title', 'first_paragraph'];
const HEAD = ['file_name', 'simulation_type', 'piece_name'];

describe('buildSimulationReport', () => {
  // A record and its result count only as a pair. Half a pair gives an empty object, neither an
  // error nor a partly filled report.
  it.each([
    ['no parameters', {}],
    ['a standard record without its result', { StandardQLTMagneticPlateData: standard() }],
    ['a radial result without its record', { MagnetsSimulationResult: factors }],
  ])('is an empty object with %s', (_case, sources) => {
    expect(buildSimulationReport(sources, t)).toEqual({});
  });

  describe('standard record', () => {
    // Only the dimension block varies. Types 2 and 3 add one pair of keys to those of type 1,
    // while type 4 has a diameter in place of length and width.
    it.each([
      [1, ['length_label', 'length', 'width_label', 'width', 'depth_label', 'depth']],
      [2, ['length_label', 'length', 'width_label', 'width', 'depth_label', 'depth', 'filling_label', 'filling']],
      [3, ['length_label', 'length', 'width_label', 'width', 'depth_label', 'depth', 'height_label', 'height']],
      [4, ['diameter_label', 'diameter', 'depth_label', 'depth']],
    ])('piece type %i has its own dimension keys, in order', (pieceId, dimensions) => {
      // The fixture has null for filling, height and diameter, yet types 2, 3 and 4 must still
      // list those keys: a dimension that belongs to the type stays even without a value.
      const report = buildSimulationReport({ StandardQLTMagneticPlateData: standard({ pieceId }), SimulationResult: success }, t);
      expect(Object.keys(report)).toEqual([...HEAD, ...dimensions, 'pieceImage', ...MIDDLE, ...PARAGRAPHS, ...CLOSING]);
    });

    // The same depth value is called a height for type 3 and a thickness for the others.
    it.each([
      [1, 't:THICKNESS'],
      [2, 't:THICKNESS'],
      [3, 't:HEIGHT'],
      [4, 't:THICKNESS'],
    ])('piece type %i labels its depth %s', (pieceId, label) => {
      const report = buildSimulationReport({ StandardQLTMagneticPlateData: standard({ pieceId }), SimulationResult: success }, t);
      expect(report['depth_label']).toBe(label);
    });

    // Several values are put together from the record: min_dimensions adds 100 to each side, so
    // 300 and 200 give "400 X 300"; the plate picture joins piece id 1 and rbDirect; the clamping
    // surface "Premachined" is translated under its upper-case key. Names such as "Face milling"
    // are copied untranslated.
    it('a successful record carries its values, labels and texts', () => {
      const report = buildSimulationReport({ StandardQLTMagneticPlateData: standard(), SimulationResult: success }, t);
      // Entries compare keys, their order and values.
      expect(Object.entries(report)).toEqual(Object.entries({
        file_name: 'report_simulation_magnetic_plates_qlt.pdf',
        simulation_type: 'qlt',
        piece_name: 'Rectangular plate',
        length_label: 't:LENGTH',
        length: 300,
        width_label: 't:WIDTH',
        width: 200,
        depth_label: 't:THICKNESS',
        depth: 40,
        pieceImage: 'pieceId_1.jpg',
        condition_locked_area_label: 't:CLAMPING_SURFACE',
        condition_locked_area: 't:PREMACHINED',
        material_label: 't:MATERIAL',
        material: '<span style="font-size: 1.2em;">C45</span><br/>1.0503<br/>C45<br/>XC45<br/>1045<br/>C45',
        cutter_processing: 'Face milling',
        cutter_type: 'Face mill',
        dc: 63,
        ae_label: 't:CUT_AE',
        ae: 40,
        f_label: 't:CUT_F',
        f: 800,
        ap_label: 't:CUT_AP',
        ap: 2,
        manufacture_img: 'cutProcessingId_1.jpg',
        magnet_type: 'QLT-A1-P50',
        expansions: 't:DIRECT_CLAMPING',
        lateral_stops: 't:NO',
        magnetic_plate_image: 'piece_1_clamping_rbDirect.jpg',
        min_dimensions: '400 X 300',
        result_message: 't:RESULT_2',
        locking_area_label: 't:RESULT_CLAMPING_AREA',
        locking_area: 60000,
        maximum_removal_label: 't:RESULT_CLAMPING_TMAX',
        maximum_removal: 950.4,
        requested_removal_label: 't:RESULT_CLAMPING_TRATE',
        requested_removal: 64,
        result_status: 2,
        first_paragraph_title: 't:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_2',
        first_paragraph: 't:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_3',
        green_result: 't:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_4 t:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_5',
        yellow_result: 't:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_6 t:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_7',
        red_result: 't:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_8 t:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_9',
        notes_label: 't:NOTES:',
        third_paragraph: 't:HOME_HELP_HTML_2',
        fourth_paragraph_a: 't:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_13',
        fourth_paragraph_b: 't:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_14',
        fifth_paragraph: 't:HOME_HELP_HTML_3',
      }));
    });

    it.each([SimulationStatus.DANGER, SimulationStatus.WARNING])('a result of level %i carries the eight advice keys after its status', (status) => {
      // Both levels use the same figures and differ in status alone, so the level in the report
      // has to follow the status of the result and not a new comparison of Tmax and Trate.
      const report = buildSimulationReport({ StandardQLTMagneticPlateData: standard(), SimulationResult: { ...failing, status } }, t);
      const keys = Object.keys(report);
      // Cuts out everything between the two neighbouring keys, so a missing, additional or
      // misplaced advice key fails.
      expect(keys.slice(keys.indexOf('result_status') + 1, keys.indexOf('first_paragraph_title'))).toEqual(ADVICE);
      expect(report).toMatchObject({
        result_message: `t:RESULT_${status}`,
        result_status: status,
        advices_title_label: 't:HINT',
        advices_label: 't:HINT_STANDARD',
        advice_ap_label: 't:CUT_AP',
        advice_ae_label: 't:CUT_AE',
        advice_f_label: 't:CUT_F',
        advice_ap: 0.84,
        advice_ae: 2.7,
        advice_f: 202.34,
      });
    });

    // The first two rows keep the status SUCCESS and spoil one number, so the report must overrule
    // the status it was given. An infinite Tmax would otherwise look larger than any requested
    // removal.
    it.each<[string, Partial<StandardResultInput>]>([
      ['an unbounded Tmax', { Tmax: Infinity }],
      ['a clamping area that is not a number', { clampingArea: NaN }],
      ['no status', { status: null }],
    ])('%s is never a success: danger, with the advice keys', (_case, change) => {
      const report = buildSimulationReport({ StandardQLTMagneticPlateData: standard(), SimulationResult: { ...success, ...change } }, t);
      expect(report['result_status']).toBe(0);
      expect(report['result_message']).toBe('t:RESULT_0');
      // Checks presence only; the place and order of these keys are covered by the test before.
      expect(Object.keys(report)).toEqual(expect.arrayContaining(ADVICE));
    });

    it('fields without value and NaN are sent as null, texts never read null, and nothing throws', () => {
      // The casts bring in values the declared types exclude. Each field stands for one way of
      // being blank: null, undefined, NaN or an empty text.
      const blank = standard({
        pieceId: null,
        pieceName: undefined as unknown as string,
        pieceLength: NaN as unknown as number,
        pieceWidth: 300,
        pieceClampingSurface: null as unknown as string,
        materialName: null as unknown as string,
        materialUNI: '',
        plateRb: '',
        cutProcessingId: null,
        cutType: null,
        cutF: NaN as unknown as number,
      });
      const report = buildSimulationReport({ StandardQLTMagneticPlateData: blank, SimulationResult: { ...failing, ApVerde: NaN } }, t);
      // Blanks are treated by kind. Copied fields become null, and translated or composed texts
      // become empty. The material keeps its line breaks, so later entries stay on their lines. An
      // unknown length is a dash beside 300 + 100 = 400, and a missing processing id selects
      // picture 0.
      expect(report).toMatchObject({
        piece_name: null,
        depth_label: 't:THICKNESS',
        condition_locked_area: '',
        material: '<span style="font-size: 1.2em;"></span><br/>1.0503<br/><br/>XC45<br/>1045<br/>C45',
        cutter_type: null,
        f: null,
        manufacture_img: 'cutProcessingId_0.jpg',
        expansions: '',
        magnetic_plate_image: '',
        min_dimensions: '– X 400',
        advice_ap: null,
      });
      // Without a piece type there is no picture and no length, so the keys are absent instead of
      // null. toMatchObject ignores surplus keys, hence the separate checks.
      expect(report).not.toHaveProperty('pieceImage');
      expect(report).not.toHaveProperty('length');
      // A null value of its own is allowed. The pattern finds null at the start or end of a text,
      // and undefined or NaN anywhere, which is what careless joining of blank fields would leave.
      expect(JSON.stringify(report)).not.toMatch(/null"|"null|undefined|NaN/);
    });
  });

  describe('radial record', () => {
    // Three clamping conditions, each with and without end stoppers. The stoppers change the
    // picture's name, the lateral_stops text and the factor reported, but not the block text or
    // the extensions.
    it.each([
      ['Direct Clamping', false, 't:TOOLING_DIRECT', 'qlt_direct_clamping.jpg', 0, 0],
      ['Direct Clamping', true, 't:TOOLING_DIRECT', 'qlt_direct_clamping_stoppers.jpg', 0, 0],
      ['JYT Extensions', false, 't:TOOLING_ALL_FIXED', 'qlt_zvk_extension.jpg', '3 x JYT 90', 0],
      ['JYT Extensions', true, 't:TOOLING_ALL_FIXED', 'qlt_zvk_extension_stoppers.jpg', '3 x JYT 90', 0],
      ['JYT and JYS Extensions', false, 't:TOOLING_FIXED_FLEX', 'qlt_zvk_zvq_extension.jpg', '3 x JYT 90', '3 x JYS 70'],
      ['JYT and JYS Extensions', true, 't:TOOLING_FIXED_FLEX', 'qlt_zvk_zvq_extension_stoppers.jpg', '3 x JYT 90', '3 x JYS 70'],
    ])('%s, end stoppers %s', (toolingDirect, toolingSlideStops, block, picture, fixed, moving) => {
      // The tooling step stores 0 and an empty name for the extensions a condition does not use.
      const fixedUnused = fixed === 0 ? { toolingFixedQuantity: 0, toolingFixedExtension: '', toolingFixedD: 0 } : {};
      // A 0 in the table's last column means both that the flexible extension is unused and that
      // the report carries the number 0, not a text like "0 x". When used, quantity 3 and name JYS
      // 70 give "3 x JYS 70".
      const flexUnused = moving === 0 ? { toolingFlexQuantity: 0, toolingFlexExtension: '', toolingFlexD: 0 } : {};
      const record = radial({ toolingDirect, toolingSlideStops, ...fixedUnused, ...flexUnused });
      const report = buildSimulationReport({ HXDHXNRadialMagnetsData: record, MagnetsSimulationResult: factors }, t);
      expect(Object.entries(report)).toEqual(Object.entries({
        file_name: 'report_simulation_magnetic_plates_hxn_hxd.pdf',
        simulation_type: 'hxnhxd',
        od: 300,
        id: 100,
        h: 50,
        condition_locked_area: 't:ROUGH',
        material_label: 't:MATERIAL',
        material: 'C45 2220',
        manufacture_type: 'OD/ID Turning',
        manufacture_img: 'turning_ODID.jpg',
        manufacture_diameter: 300,
        ap: 2,
        f: 0.3,
        upcut: 't:NO',
        zcut: 25,
        cut_speed: 200,
        magnet_type: 'HXD 400',
        block_conditions: block,
        fixed_expansions: fixed,
        fixed_position: fixed === 0 ? 0 : 280,
        moving_expanders: moving,
        moving_positions: moving === 0 ? 0 : 200,
        lateral_stops: toolingSlideStops ? 't:YES' : 't:NO',
        magnetic_plate_image: picture,
        result_message: 't:RESULT_2',
        safety_factor_label: 't:SAFETY_FACTOR',
        safety_factor: toolingSlideStops ? 3.1 : 2.7,
        result_status: 2,
        first_paragraph_title: 't:HXDHXNRADIALMAGNETSPAGE_RESULT_HELP_HTML_2',
        first_paragraph: 't:HXDHXNRADIALMAGNETSPAGE_RESULT_HELP_HTML_3',
        green_result: 't:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_4 t:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_5',
        yellow_result: 't:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_6 t:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_7',
        red_result: 't:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_8 t:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_9',
        notes_label: 't:NOTES:',
        third_paragraph: 't:HOME_HELP_HTML_2',
        fourth_paragraph_a: 't:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_13',
        fourth_paragraph_b: 't:STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_14',
        fifth_paragraph: 't:HOME_HELP_HTML_3',
      }));
    });

    // The third operation, OD/ID Turning, is the fixture's own and has its picture checked in the
    // table above.
    it.each([
      ['Facing', 'turning_FACING.jpg'],
      ['Grooving', 'turning_GROOVING.jpg'],
    ])('%s has the picture %s', (turningType, picture) => {
      const report = buildSimulationReport({ HXDHXNRadialMagnetsData: radial({ turningType }), MagnetsSimulationResult: factors }, t);
      expect(report['manufacture_img']).toBe(picture);
    });

    it('an operation outside the three has no picture key, and another condition is copied with no picture', () => {
      // Two unknown values with different outcomes: the operation loses its picture key
      // altogether, while the clamping condition keeps the key with an empty text and is copied
      // without translation.
      const record = radial({ turningType: 'Threading', toolingDirect: 'Magic' });
      const report = buildSimulationReport({ HXDHXNRadialMagnetsData: record, MagnetsSimulationResult: factors }, t);
      expect(report).not.toHaveProperty('manufacture_img');
      expect(report).toMatchObject({ block_conditions: 'Magic', magnetic_plate_image: '' });
    });

    it('an unknown end-stopper choice has no level: -1, no message and factor 0', () => {
      // Null is not read as "no end stoppers": neither factor is picked, although both are there,
      // and level -1 has no message to translate.
      const report = buildSimulationReport({ HXDHXNRadialMagnetsData: radial({ toolingSlideStops: null }), MagnetsSimulationResult: factors }, t);
      expect(report).toMatchObject({ result_status: -1, result_message: '', safety_factor: 0 });
    });

    // Only the booleans true and false count as a choice for the report; the text "true" and the
    // number 1 are not converted. The card behaves differently and takes everything but true as no
    // end stoppers.
    it.each<[unknown, number, string]>([
      [true, 2, 'RESULT_2'],
      [false, 1, 'RESULT_1'],
      [null, -1, 'RESULT_1'],
      [undefined, -1, 'RESULT_1'],
      ['true', -1, 'RESULT_1'],
      [1, -1, 'RESULT_1'],
    ])('end-stopper flag %j: the report gives level %i, the summary card %s, as without end stoppers', (toolingSlideStops, level, status) => {
      // The two factors lie on different levels, 3 on level 2 and 2.2 on level 1, so the level
      // tells which of them was read.
      const result = { safetyFactorJaws: 3, safetyFactorMagnets: 2.2 };
      const record = radial({ toolingSlideStops });
      const report = buildSimulationReport({ HXDHXNRadialMagnetsData: record, MagnetsSimulationResult: result }, t);
      // Adds the fields the card's input has beyond the report's record. Blanks are enough, since
      // only the status is compared.
      const summary = { ...record, workpiecePlateHoldrikCode: '', turningMachineSide: '', toolingFixedW: 0, toolingFixedL: 0, toolingFlexW: 0, toolingFlexL: 0 };
      // Holds both results side by side, so a change to how either function reads the flag shows
      // up here.
      expect([report['result_status'], radialCard(summary, result).status]).toEqual([level, status]);
    });

    it('fields without value and NaN are sent as null, and joined texts leave them out', () => {
      const record = radial({
        workpieceOD: null,
        workpieceClampingSurface: '',
        workpieceMaterialKc: null,
        turningAp: NaN as unknown as number,
        toolingFixedQuantity: null,
        toolingFlexQuantity: NaN as unknown as number,
      });
      // The record has no end stoppers, so the NaN factor is the one that counts. It gives null
      // and level 0; the valid 3 for jaws does not step in.
      const report = buildSimulationReport({ HXDHXNRadialMagnetsData: record, MagnetsSimulationResult: { safetyFactorJaws: 3, safetyFactorMagnets: NaN } }, t);
      // A null part drops out of a joined text together with its separator, giving "C45" and "JYT
      // 90", while a NaN quantity keeps its place as a dash.
      expect(report).toMatchObject({
        od: null,
        condition_locked_area: '',
        material: 'C45',
        ap: null,
        fixed_expansions: 'JYT 90',
        moving_expanders: '– x JYS 70',
        safety_factor: null,
        result_status: 0,
        result_message: 't:RESULT_0',
      });
      expect(JSON.stringify(report)).not.toMatch(/null"|"null|undefined|NaN/);
    });
  });

  it('a key a table lacks, or a translation that fails, gives the key itself', () => {
    // Fails in two ways, by throwing for MATERIAL and by returning undefined for NOTES; all other
    // keys translate as usual.
    const failingTranslate = (key: string) => {
      if (key === 'MATERIAL') throw new Error('broken table');
      return key === 'NOTES' ? undefined : `t:${key}`;
    };
    const report = buildSimulationReport({ StandardQLTMagneticPlateData: standard(), SimulationResult: success }, failingTranslate);
    // Both labels fall back to their key, and the colon is still added behind NOTES, so one broken
    // entry does not stop the report.
    expect(report).toMatchObject({ material_label: 'MATERIAL', notes_label: 'NOTES:' });
  });
});

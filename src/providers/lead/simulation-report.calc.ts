/*
 * Turns the stored input and result of one simulation into the flat key/value record of a report,
 * with labels already translated. The source pair decides between two builders, one for standard
 * plates and one for radial ones, and the standard pair wins when both are complete. Stored values
 * go through a filter that replaces undefined and non-finite numbers with null, joined texts
 * through a second one that skips missing parts, and label keys through a wrapped translator.
 * Levels, picture names and translation keys come from the imported calculation modules, so the
 * builders only choose which keys to write. Nothing is kept between calls.
 */
import type { SimulationReport } from '../../models/lead.model';
import { SimulationStatus } from '../../models/simulation-result.model';
import type { StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import {
  decidingSafetyFactor,
  endStoppersChoice,
  radialSimulationStatus,
  radialSurfaceKey,
  toolingConditionKey,
  toolingPictureName,
  turningPictureName,
  type RadialResultInput,
} from '../radial/radial-result.calc';
import { NO_FIGURE } from '../shared/figure-format.calc';
import { toNumber } from '../shared/to-number.calc';
import {
  clampingOptionKey,
  clampingPictureName,
  minDimensions,
  standardLevel,
  surfaceKey,
  type StandardResultInput,
} from '../standard/standard-result.calc';
import { isGivenNotNaN } from '../shared/value-given.calc';

/** Text of a translation key in the interface language. */
export type Translate = (key: string) => unknown;

/**
 * Picked from the model, so renaming or removing one of these fields there breaks compilation here
 * instead of silently emptying a report line.
 */
export type StandardReportInput = Pick<
  StandardQLTMagneticPlateData,
  | 'pieceId'
  | 'pieceName'
  | 'pieceLength'
  | 'pieceWidth'
  | 'pieceThickness'
  | 'pieceFilling'
  | 'pieceHeight'
  | 'pieceDiameter'
  | 'pieceClampingSurface'
  | 'materialName'
  | 'materialWrNr'
  | 'materialUNI'
  | 'materialAFNOR'
  | 'materialAISI'
  | 'materialDIN'
  | 'plateCodicepiano'
  | 'plateRb'
  | 'plateChEndStop'
  | 'cutProcessingId'
  | 'cutProcessingName'
  | 'cutType'
  | 'cutDc'
  | 'cutAe'
  | 'cutAp'
  | 'cutF'
>;

type Held = number | string | null | undefined;

/** What the report reads of a radial record; numbers typed by the user may be numeric text. */
export interface RadialReportInput {
  workpieceOD: Held;
  workpieceID: Held;
  workpieceH: Held;
  workpieceClampingSurface: string | null | undefined;
  workpieceMaterialName: string | null | undefined;
  workpieceMaterialKc: Held;
  workpiecePlateName: string | null | undefined;
  turningType: string | null | undefined;
  turningAp: Held;
  turningFeed: Held;
  turningDc: Held;
  turningVc: Held;
  turningZcut: Held;
  turningUpcut: unknown;
  toolingDirect: string | null | undefined;
  toolingSlideStops: unknown;
  toolingFixedQuantity: Held;
  toolingFixedExtension: string | null | undefined;
  toolingFixedD: Held;
  toolingFlexQuantity: Held;
  toolingFlexExtension: string | null | undefined;
  toolingFlexD: Held;
}

/**
 * A report needs both halves of a pair, input and result. A lone half counts as no simulation of
 * that kind.
 */
export interface ReportSources {
  StandardQLTMagneticPlateData?: StandardReportInput | null;
  SimulationResult?: StandardResultInput | null;
  HXDHXNRadialMagnetsData?: RadialReportInput | null;
  MagnetsSimulationResult?: RadialResultInput | null;
}


/** A record value as sent: unchanged, but no value and a figure that is not finite are null. */
function held(value: unknown): unknown {
  // JSON serialisation drops a property that is undefined but keeps one that is null, so the key
  // stays present in the report.
  if (value === undefined) return null;
  // Only real numbers are tested. Numeric text such as "12.5" passes through as text and is not
  // converted.
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  return value;
}

/** A value as a part of a joined text; none when it has no value, "–" for a figure that is not finite. */
function part(value: unknown): string | null {
  // A rejected value that is still of type number becomes the dash, so a failed figure stays
  // visible in the text. Other rejected values give null, which join leaves out.
  if (!isGivenNotNaN(value)) return typeof value === 'number' ? NO_FIGURE : null;
  // Infinity is not NaN, so it needs a test of its own before String would print it as a word.
  if (typeof value === 'number' && !Number.isFinite(value)) return NO_FIGURE;
  return String(value);
}

function join(separator: string, ...values: unknown[]): string {
  // Missing parts are removed before joining, so no separator is left dangling: a name with a null
  // figure gives just the name, and no parts at all give the empty text.
  return values
    .map(part)
    .filter((text): text is string => text !== null)
    .join(separator);
}

/** A translation that never throws: no key gives the empty text, a failing lookup the key itself. */
function safeTranslate(translate: Translate): (key: unknown) => string {
  return (key) => {
    // Helpers may hand over undefined instead of a key, which is why the parameter is unknown and
    // the type is checked before the lookup.
    if (typeof key !== 'string' || key === '') return '';
    try {
      const text = translate(key);
      // A lookup may return something other than text; the key then stands in, so callers can rely
      // on getting a string.
      return typeof text === 'string' ? text : key;
    } catch {
      // As a key missing from the tables: the key itself.
      return key;
    }
  };
}

/** The report of the simulation a lead comes from, or an empty object without one. Never throws. */
export function buildSimulationReport(sources: ReportSources, translate: Translate): SimulationReport {
  const t = safeTranslate(translate);
  // Both halves are tested for truthiness, so null and undefined count alike as absent. This pair
  // is tested before the radial one, which sets the precedence.
  if (sources.StandardQLTMagneticPlateData && sources.SimulationResult) {
    return standardReport(sources.StandardQLTMagneticPlateData, sources.SimulationResult, t);
  }
  if (sources.HXDHXNRadialMagnetsData && sources.MagnetsSimulationResult) {
    return radialReport(sources.HXDHXNRadialMagnetsData, sources.MagnetsSimulationResult, t);
  }
  return {};
}

// ---- standard ----

function materialHtml(record: StandardReportInput): string {
  // A missing designation becomes an empty text instead of being skipped, so its line break stays
  // and the five designations keep their fixed lines.
  const text = (value: unknown) => part(value) ?? '';
  const designations = [record.materialWrNr, record.materialUNI, record.materialAFNOR, record.materialAISI, record.materialDIN];
  return '<span style="font-size: 1.2em;">' + text(record.materialName) + '</span><br/>' + designations.map(text).join('<br/>');
}

function standardReport(record: StandardReportInput, result: StandardResultInput, t: (key: unknown) => string): SimulationReport {
  // The shape tests compare this converted number, while the picture name further down uses
  // pieceId as stored.
  const type = toNumber(record.pieceId);
  // Types 1 to 3 carry a length and a width and type 4 a diameter. Any other type gets none of
  // these keys, but still gets the depth.
  const rectangular = type === 1 || type === 2 || type === 3;
  const level = standardLevel(result);
  const report: SimulationReport = {
    file_name: 'report_simulation_magnetic_plates_qlt.pdf',
    simulation_type: 'qlt',
    piece_name: held(record.pieceName),
  };
  // Keys of measures that do not apply to the shape are left out entirely, which differs from a
  // key holding null for a measure that applies but has no value.
  if (rectangular) Object.assign(report, { length_label: t('LENGTH'), length: held(record.pieceLength) });
  if (type === 4) Object.assign(report, { diameter_label: t('DIAMETER'), diameter: held(record.pieceDiameter) });
  if (rectangular) Object.assign(report, { width_label: t('WIDTH'), width: held(record.pieceWidth) });
  // For type 3 only the label changes; the value still comes from pieceThickness, and pieceHeight
  // is written separately under the PIECEFOLDER label.
  report['depth_label'] = t(type === 3 ? 'HEIGHT' : 'THICKNESS');
  report['depth'] = held(record.pieceThickness);
  if (type === 2) Object.assign(report, { filling_label: t('FILLING'), filling: held(record.pieceFilling) });
  if (type === 3) Object.assign(report, { height_label: t('PIECEFOLDER'), height: held(record.pieceHeight) });
  // Without a piece id there is no picture key at all, whereas manufacture_img below falls back to
  // id 0.
  if (isGivenNotNaN(record.pieceId)) report['pieceImage'] = `pieceId_${String(record.pieceId)}.jpg`;
  // Only the boolean true reads as YES for the lateral stops; undefined, null, 1 or the text
  // "true" read as NO. The level computed above gives both the message key and result_status, so
  // the two cannot disagree.
  Object.assign(report, {
    condition_locked_area_label: t('CLAMPING_SURFACE'),
    condition_locked_area: t(surfaceKey(record.pieceClampingSurface)),
    material_label: t('MATERIAL'),
    material: materialHtml(record),
    cutter_processing: held(record.cutProcessingName),
    cutter_type: held(record.cutType),
    dc: held(record.cutDc),
    ae_label: t('CUT_AE'),
    ae: held(record.cutAe),
    f_label: t('CUT_F'),
    f: held(record.cutF),
    ap_label: t('CUT_AP'),
    ap: held(record.cutAp),
    manufacture_img: `cutProcessingId_${isGivenNotNaN(record.cutProcessingId) ? String(record.cutProcessingId) : '0'}.jpg`,
    magnet_type: held(record.plateCodicepiano),
    expansions: t(clampingOptionKey(record.plateRb)),
    lateral_stops: t(record.plateChEndStop === true ? 'YES' : 'NO'),
    magnetic_plate_image: clampingPictureName(record),
    min_dimensions: minDimensions(record),
    result_message: t(`RESULT_${level}`),
    locking_area_label: t('RESULT_CLAMPING_AREA'),
    locking_area: held(result.clampingArea),
    maximum_removal_label: t('RESULT_CLAMPING_TMAX'),
    maximum_removal: held(result.Tmax),
    requested_removal_label: t('RESULT_CLAMPING_TRATE'),
    requested_removal: held(result.Trate),
    result_status: level,
  });
  // The suggested ap, ae and f are added for every level but SUCCESS, so a reader of the report
  // must expect these keys to be absent.
  if (level !== SimulationStatus.SUCCESS) {
    Object.assign(report, {
      advices_title_label: t('HINT'),
      advices_label: t('HINT_STANDARD'),
      advice_ap_label: t('CUT_AP'),
      advice_ae_label: t('CUT_AE'),
      advice_f_label: t('CUT_F'),
      advice_ap: held(result.ApVerde),
      advice_ae: held(result.AeVerde),
      advice_f: held(result.FVerde),
    });
  }
  Object.assign(report, {
    first_paragraph_title: t('STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_2'),
    first_paragraph: t('STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_3'),
  });
  return Object.assign(report, closingKeys(t));
}

// ---- radial ----

/**
 * The report's level and factor: 2, 1 or 0 with the deciding factor as stored, null when it is not
 * finite; -1 and factor 0 while the end-stopper choice is unknown.
 */
function radialReportLevel(record: RadialReportInput, result: RadialResultInput): { level: number; factor: number | null } {
  const slideStops = endStoppersChoice(record.toolingSlideStops);
  // Returned before any factor is computed, because the choice of end stoppers is an input to both
  // calculations below.
  if (slideStops === null) return { level: -1, factor: 0 };
  // Both calls get the same object with the converted choice, so level and factor rest on the same
  // data.
  const input = { toolingSlideStops: slideStops, safetyFactorJaws: result.safetyFactorJaws, safetyFactorMagnets: result.safetyFactorMagnets };
  const factor = decidingSafetyFactor(input);
  // Only the reported factor is replaced by null when it is not finite; the level is still
  // computed from the factors as stored.
  return { level: radialSimulationStatus(input), factor: typeof factor === 'number' && Number.isFinite(factor) ? factor : null };
}

/**
 * Quantity 4 and name "A" give "4 x A". A missing quantity leaves the name alone, a NaN quantity
 * shows as the dash, and without a name the result is the number 0 whatever the quantity.
 */
function expansions(quantity: Held, name: string | null | undefined): unknown {
  return isGivenNotNaN(name) ? join(' x ', quantity, name) : 0;
}

function radialReport(record: RadialReportInput, result: RadialResultInput, t: (key: unknown) => string): SimulationReport {
  const { level, factor } = radialReportLevel(record, result);
  const report: SimulationReport = {
    file_name: 'report_simulation_magnetic_plates_hxn_hxd.pdf',
    simulation_type: 'hxnhxd',
    od: held(record.workpieceOD),
    id: held(record.workpieceID),
    h: held(record.workpieceH),
    condition_locked_area: t(radialSurfaceKey(record.workpieceClampingSurface)),
    material_label: t('MATERIAL'),
    material: join(' ', record.workpieceMaterialName, record.workpieceMaterialKc),
    manufacture_type: held(record.turningType),
  };
  // An unknown turning type has no picture, and the key is then left out instead of holding null.
  const picture = turningPictureName(record.turningType);
  if (picture !== undefined) report['manufacture_img'] = picture;
  // A tooling condition without a translation key is reported as stored, so its text is not lost.
  const blockKey = toolingConditionKey(record.toolingDirect);
  // At level -1 the message is empty, because the translator could otherwise put the raw key
  // "RESULT_-1" into the report. The level itself is still sent as result_status.
  return Object.assign(report, {
    manufacture_diameter: held(record.turningDc),
    ap: held(record.turningAp),
    f: held(record.turningFeed),
    upcut: t(record.turningUpcut === true ? 'YES' : 'NO'),
    zcut: held(record.turningZcut),
    cut_speed: held(record.turningVc),
    magnet_type: held(record.workpiecePlateName),
    block_conditions: blockKey === undefined ? held(record.toolingDirect) : t(blockKey),
    fixed_expansions: expansions(record.toolingFixedQuantity, record.toolingFixedExtension),
    fixed_position: held(record.toolingFixedD),
    moving_expanders: expansions(record.toolingFlexQuantity, record.toolingFlexExtension),
    moving_positions: held(record.toolingFlexD),
    lateral_stops: t(record.toolingSlideStops === true ? 'YES' : 'NO'),
    magnetic_plate_image: toolingPictureName(record),
    result_message: level < 0 ? '' : t(`RESULT_${level}`),
    safety_factor_label: t('SAFETY_FACTOR'),
    safety_factor: factor,
    result_status: level,
    first_paragraph_title: t('HXDHXNRADIALMAGNETSPAGE_RESULT_HELP_HTML_2'),
    first_paragraph: t('HXDHXNRADIALMAGNETSPAGE_RESULT_HELP_HTML_3'),
    ...closingKeys(t),
  });
}

// ---- both ----

function closingKeys(t: (key: unknown) => string): SimulationReport {
  // Joins two numbered help texts with a space, so pair(4, 5) reads text 4 followed by text 5.
  const pair = (a: number, b: number) =>
    `${t(`STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_${a}`)} ${t(`STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_${b}`)}`;
  // Both kinds of report end with these keys, so changing a text here changes the radial report
  // too, although most keys carry the standard page's prefix.
  return {
    green_result: pair(4, 5),
    yellow_result: pair(6, 7),
    red_result: pair(8, 9),
    notes_label: t('NOTES') + ':',
    third_paragraph: t('HOME_HELP_HTML_2'),
    fourth_paragraph_a: t('STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_13'),
    fourth_paragraph_b: t('STANDARDQLTMAGNETICPLATEPAGE_RESULT_HELP_HTML_14'),
    fifth_paragraph: t('HOME_HELP_HTML_3'),
  };
}

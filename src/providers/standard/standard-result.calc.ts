import { SimulationStatus, type SimulationResult } from '../../models/simulation-result.model';
import {
  SURFACE_PREMACHINED,
  SURFACE_ROUGH,
  type ClampingOption,
  type StandardQLTMagneticPlateData,
} from '../../models/standard-qlt-magnetic-plate-data.model';
import { NO_FIGURE } from '../shared/figure-format.calc';
import { toNumber } from '../shared/to-number.calc';
import { isGivenNotNaN } from '../shared/value-given.calc';

// What a standard simulation's result means: its level, the label keys of its options and its set-up pictures.

export type StandardResultInput = Pick<SimulationResult, 'clampingArea' | 'Tmax' | 'Trate' | 'ApVerde' | 'AeVerde' | 'FVerde' | 'status'>;

/** The level the result page shows: the evaluation's status, a danger without one. */
export function evaluatedLevel(result: Pick<SimulationResult, 'status'>): SimulationStatus {
  return result.status ?? SimulationStatus.DANGER;
}

/**
 * The level the summary card and the report give: a result without a level or with a figure that is
 * not finite is a danger.
 */
export function standardLevel(result: StandardResultInput): SimulationStatus {
  const figures = [result.clampingArea, result.Tmax, result.Trate];
  const finite = figures.every((figure) => typeof figure === 'number' && Number.isFinite(figure));
  const status = result.status;
  const known = status === SimulationStatus.DANGER || status === SimulationStatus.WARNING || status === SimulationStatus.SUCCESS;
  return finite && known ? status : SimulationStatus.DANGER;
}

/** The plate's clamping options in screen order, each with its label key. */
export const CLAMPING_OPTION_KEYS: readonly { value: ClampingOption; key: string }[] = [
  { value: 'rbDirect', key: 'DIRECT_CLAMPING' },
  { value: 'rbZVKH', key: 'RBZVKH' },
  { value: 'rbZVKL', key: 'RBZVKL' },
  { value: 'rbZVKB', key: 'RBZVKB' },
];

/** Label key of a clamping option; none for another value. */
export function clampingOptionKey(plateRb: unknown): string | undefined {
  return CLAMPING_OPTION_KEYS.find((option) => option.value === plateRb)?.key;
}

/** Label key of a clamping option; anything else reads as manual input. */
export function clampingConditionKey(plateRb: unknown): string {
  return clampingOptionKey(plateRb) ?? 'MANUAL_INPUT';
}

/** Label key of a clamping surface: its name in capitals; none without a name. */
export function surfaceKey(surface: unknown): string {
  return typeof surface === 'string' ? surface.toUpperCase() : '';
}

/** The clamping surfaces of a piece in screen order, each with its label key. */
export const SURFACES: readonly { value: string; key: string }[] = [SURFACE_PREMACHINED, SURFACE_ROUGH].map((value) => ({
  value,
  key: surfaceKey(value),
}));

/** The part of a clamping picture's name that names the plate, for the plates that have pictures of their own. */
const PLATE_SUFFIXES = new Map<unknown, string>([
  ['QLW(S)-A1-L08', '_QLWSA1L08'],
  ['QLW(S)-A1-L30', '_QLWSA1L30'],
]);

/** The file name of a clamping picture: piece type, clamping option, the plate when it has its own, end stoppers. */
export function clampingPictureFile(pieceType: unknown, option: string, plateCode: unknown, stoppers: boolean): string {
  const suffix = PLATE_SUFFIXES.get(plateCode) ?? '';
  return `piece_${String(pieceType)}_clamping_${option}${suffix}${stoppers ? '_stoppers.jpg' : '.jpg'}`;
}


/** The clamping picture of a standard set-up; "" for a clamping option outside the four. */
export function clampingPictureName(
  record: Pick<StandardQLTMagneticPlateData, 'pieceId' | 'plateRb' | 'plateCodicepiano' | 'plateChEndStop'>,
): string {
  if (clampingOptionKey(record.plateRb) === undefined) return '';
  const piece = isGivenNotNaN(record.pieceId) ? String(record.pieceId) : '1';
  return clampingPictureFile(piece, record.plateRb, record.plateCodicepiano, record.plateChEndStop === true);
}

function plus100(value: unknown): string {
  const sum = toNumber(value) + 100;
  return Number.isFinite(sum) ? String(sum) : NO_FIGURE;
}

/** The smallest plate footprint: the piece's own length and width, or its diameter twice for a round plate. */
export function minDimensions(
  record: Pick<StandardQLTMagneticPlateData, 'pieceId' | 'pieceLength' | 'pieceWidth' | 'pieceDiameter'>,
): string {
  const round = toNumber(record.pieceId) === 4;
  const a = round ? record.pieceDiameter : record.pieceLength;
  const b = round ? record.pieceDiameter : record.pieceWidth;
  return `${plus100(a)} X ${plus100(b)}`;
}

import { PlateDetail } from '../../models/plate-detail.model';
import { Plate } from '../../models/plate.model';
import { ClampingOption } from '../../models/standard-qlt-magnetic-plate-data.model';
import { isGiven, isValueSet } from '../../providers/shared/value-given.calc';
import { clampingPictureFile } from '../../providers/standard/standard-result.calc';
import { asText } from '../../providers/shared/as-text.calc';

/** The fine-pole plate without extensions: direct clamping only. */
export const DIRECT_ONLY_PLATE = 'QLW(S)-A1-L08';

/** The plate row of a code: the exact code, else the first row whose code contains it, case ignored. */
export function plateRowOf(plates: readonly Plate[], code: string): Plate | undefined {
  if (!code) return undefined;
  const exact = plates.find((plate) => plate.plateCodicepiano === code);
  if (exact) return exact;
  const wanted = code.toLowerCase();
  return plates.find((plate) => asText(plate.plateCodicepiano).toLowerCase().includes(wanted));
}

/** The factors of a plate for a material family: code and family joined must match exactly. */
export function plateDetailOf(details: readonly PlateDetail[], code: string, family: string): PlateDetail | undefined {
  const key = code + family;
  return details.find((detail) => detail.plateDetailCodicepiano + detail.plateDetailFamilyName === key);
}

/** Whether a plate has at least one extension factor set and not zero. */
export function hasExtensions(plate: Plate | undefined): boolean {
  if (!plate) return false;
  return [plate.plateEspfissealte, plate.plateEspfissebasse, plate.plateEspmobili].some(isValueSet);
}

export interface ClampingPicture {
  /** The option shown, direct clamping when none was given or the plate allows only that. */
  option: ClampingOption | string;
  /** Whether the plate allows direct clamping only. */
  forceDirectClamping: boolean;
  path: string;
}

/** The set-up picture of a clamping option for a piece type on a plate, with or without end stoppers. */
export function clampingPicture(option: string, pieceId: unknown, plateCode: string, stoppers: boolean): ClampingPicture {
  const forceDirectClamping = plateCode === DIRECT_ONLY_PLATE;
  const shown = !option || forceDirectClamping ? 'rbDirect' : option;
  const type = isGiven(pieceId) ? pieceId : 1;
  return { option: shown, forceDirectClamping, path: `assets/img/${clampingPictureFile(type, shown, plateCode, stoppers)}` };
}

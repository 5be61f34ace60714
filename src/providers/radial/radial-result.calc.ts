import {
  CLAMPING_DIRECT,
  CLAMPING_FIXED,
  CLAMPING_FIXED_FLEX,
  RADIAL_SURFACE_PREMACHINED,
  RADIAL_SURFACE_ROUGH,
  TURNING_FACING,
  TURNING_GROOVING,
  TURNING_OD_ID,
} from '../../models/hxd-hxn-radial-magnets-data.model';
import { SimulationStatus } from '../../models/simulation-result.model';

// What a radial simulation's result means: its level, the label keys of its conditions and its set-up pictures.

/** The two safety factors of a radial result. */
export interface RadialResultInput {
  safetyFactorJaws: number | null | undefined;
  safetyFactorMagnets: number | null | undefined;
}

/** What the level of a radial result depends on. */
export interface RadialStatusInput extends RadialResultInput {
  toolingSlideStops: unknown;
}

/** With end stoppers the jaws factor decides, otherwise the magnets factor. */
export function decidingSafetyFactor(input: RadialStatusInput): number | null | undefined {
  return input.toolingSlideStops === true ? input.safetyFactorJaws : input.safetyFactorMagnets;
}

/**
 * Level of a radial result from the unrounded deciding factor: with end stoppers green from 2
 * and yellow from 1.5, without them green from 2.5 and yellow from 2. A factor that is not a
 * finite number is never safe and reads as danger. A flag that is not true counts as without
 * end stoppers; `endStoppersChoice` tells whether it was set at all.
 */
export function radialSimulationStatus(input: RadialStatusInput): SimulationStatus {
  const factor = decidingSafetyFactor(input);
  if (typeof factor !== 'number' || !Number.isFinite(factor)) return SimulationStatus.DANGER;
  const [success, warning] = input.toolingSlideStops === true ? [2, 1.5] : [2.5, 2];
  if (factor >= success) return SimulationStatus.SUCCESS;
  if (factor >= warning) return SimulationStatus.WARNING;
  return SimulationStatus.DANGER;
}

/** The end-stopper choice of a record: true or false as set; null when it is neither, and the level is unknown. */
export function endStoppersChoice(flag: unknown): boolean | null {
  return flag === true || flag === false ? flag : null;
}

/** The clamping conditions of the tooling step in screen order, each with its label key and its picture. */
export const TOOLING_CONDITIONS: readonly { value: string; key: string; picture: string }[] = [
  { value: CLAMPING_DIRECT, key: 'TOOLING_DIRECT', picture: 'qlt_direct_clamping' },
  { value: CLAMPING_FIXED, key: 'TOOLING_ALL_FIXED', picture: 'qlt_zvk_extension' },
  { value: CLAMPING_FIXED_FLEX, key: 'TOOLING_FIXED_FLEX', picture: 'qlt_zvk_zvq_extension' },
];

const conditionOf = (value: unknown) => TOOLING_CONDITIONS.find((condition) => condition.value === value);

/** Label key of a clamping condition; none for another value. */
export function toolingConditionKey(condition: unknown): string | undefined {
  return conditionOf(condition)?.key;
}

/** The tooling picture of a radial set-up; "" for another clamping condition. */
export function toolingPictureName(record: { toolingDirect: unknown; toolingSlideStops: unknown }): string {
  const base = conditionOf(record.toolingDirect)?.picture;
  if (base === undefined) return '';
  return base + (record.toolingSlideStops === true ? '_stoppers.jpg' : '.jpg');
}

/** The tooling picture from the app's images, with or without end stoppers; "" for another condition. */
export function toolingPicturePath(condition: string, withStoppers: boolean): string {
  const name = toolingPictureName({ toolingDirect: condition, toolingSlideStops: withStoppers });
  return name === '' ? '' : `assets/img/${name}`;
}

/** The operations of the turning step in carousel order, each with its picture. */
export const TURNING_PICTURES: readonly { turningType: string; picture: string }[] = [
  { turningType: TURNING_OD_ID, picture: 'turning_ODID.jpg' },
  { turningType: TURNING_FACING, picture: 'turning_FACING.jpg' },
  { turningType: TURNING_GROOVING, picture: 'turning_GROOVING.jpg' },
];

/** The picture of a turning operation; none for another operation. */
export function turningPictureName(turningType: unknown): string | undefined {
  return TURNING_PICTURES.find((entry) => entry.turningType === turningType)?.picture;
}

/** Label key of a clamping surface: its name in capitals; none without a name. */
export function radialSurfaceKey(surface: unknown): string {
  return typeof surface === 'string' ? surface.toUpperCase() : '';
}

/** The clamping surfaces of a workpiece in screen order, each with its label key. */
export const RADIAL_SURFACES: readonly { value: string; key: string }[] = [RADIAL_SURFACE_PREMACHINED, RADIAL_SURFACE_ROUGH].map(
  (value) => ({ value, key: radialSurfaceKey(value) }),
);

import { SimulationStatus } from '../../models/simulation-result.model';

/** What the level of a radial result depends on. */
export interface RadialStatusInput {
  toolingSlideStops: unknown;
  safetyFactorJaws: number | null | undefined;
  safetyFactorMagnets: number | null | undefined;
}

/** With end stoppers the jaws factor decides, otherwise the magnets factor. */
export function decidingSafetyFactor(input: RadialStatusInput): number | null | undefined {
  return input.toolingSlideStops === true ? input.safetyFactorJaws : input.safetyFactorMagnets;
}

/**
 * Level of a radial result from the unrounded deciding factor: with end stoppers green from 2
 * and yellow from 1.5, without them green from 2.5 and yellow from 2. A factor that is not a
 * finite number is never safe and reads as danger.
 */
export function radialSimulationStatus(input: RadialStatusInput): SimulationStatus {
  const factor = decidingSafetyFactor(input);
  if (typeof factor !== 'number' || !Number.isFinite(factor)) return SimulationStatus.DANGER;
  const [success, warning] = input.toolingSlideStops === true ? [2, 1.5] : [2.5, 2];
  if (factor >= success) return SimulationStatus.SUCCESS;
  if (factor >= warning) return SimulationStatus.WARNING;
  return SimulationStatus.DANGER;
}

/** Result levels of the standard evaluation; shown as "RESULT_" + the number. */
export enum SimulationStatus {
  DANGER = 0,
  WARNING = 1,
  SUCCESS = 2,
}

/** What the clamping evaluation computes from a standard record. */
export class SimulationResult {
  /** mm² of the workpiece resting on the plate. */
  clampingArea: number | null = null;
  /** Removal rate the cut requires, cm³/min. */
  Trate: number | null = null;
  /** Largest removal rate the clamping allows, cm³/min. */
  Tmax: number | null = null;
  ApVerde: number | null = null;
  FVerde: number | null = null;
  AeVerde: number | null = null;
  status: SimulationStatus | null = null;
}

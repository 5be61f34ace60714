/** One processing a cutter serves, as the server lists it. */
export interface CutterProcessing {
  processingName: string;
  [field: string]: unknown;
}

/** A cutter as the cut step and the cutter picker read it; a blank cutter has no family, WrNr or cutting data. */
export interface Cutter {
  cutterType: string;
  cutterDiameter: number | null;
  cutterCuttingEdges: number | null;
  cutterEntryAngle: number | null;
  cutterFamilyName: string;
  cutterMaterialWrNr: string;
  cutterAe: number | null;
  cutterAz: number | null;
  cutterVc: number | null;
  cutterFeed: number | null;
  cutterRpm: number | null;
  cutterFUte: number | null;
  cutterProcessing: CutterProcessing[];
  image: string;
  imageOriginalName: string;
}

/** One entry per cutter type: the smallest diameter and the largest tool factor of its cutters. */
export interface CutterType {
  cutterType: string;
  image: string;
  imageOriginalName: string;
  cutterProcessing: CutterProcessing[];
  cutterEntryAngle: number;
  cutterDiameter: number | null;
  cutterFUte: number | null;
}

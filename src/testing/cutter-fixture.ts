import { Cutter } from '../models/cutter.model';

/** A 50 mm face mill for steel 1.0038; tests override what they vary. */
export const cutterFixture = (overrides: Partial<Cutter>): Cutter => ({
  cutterType: 'Face mill',
  cutterDiameter: 50,
  cutterCuttingEdges: 4,
  cutterEntryAngle: 45,
  cutterFamilyName: 'Steel',
  cutterMaterialWrNr: '1.0038',
  cutterAe: 35,
  cutterAz: null,
  cutterVc: 200,
  cutterFeed: 1000,
  cutterRpm: null,
  cutterFUte: 1.1,
  cutterProcessing: [],
  image: 'face.svg',
  imageOriginalName: 'face.svg',
  ...overrides,
});

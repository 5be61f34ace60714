/*
 * Holds the clamping plates and derives from them one row of surface factors for each pairing of
 * plate and material family. The build step walks PLATES, then FAMILY_ORDER, and scales the
 * family's reference factors by the plate's strength. Presets instead fetch a single plate by its
 * code.
 */
import type { FamilyKey } from './materials.ts';

export interface Plate {
  id: number;
  code: string;
  /** End-stop factor. */
  battuta: number;
  /** Extension factors: fixed low, fixed high, fixed and flexible (0: no extensions). */
  espFisseBasse: number;
  espFisseAlte: number;
  espMobili: number;
  lMin: number;
  /**
   * The square of lMin in the five rows, for instance 20 gives 400, so change both together.
   */
  areaMinPezzo: number;
  spessoreMinimo: number;
  spessoreOttimale: number;
  riduzione: number;
  /** Holding strength against the reference plate; scales the surface factors. */
  strength: number;
}

// QLW(S)-A1-L08 is the fine-pole plate without extensions.
export const PLATES: Plate[] = [
  { id: 1, code: 'QLT-A1-P50', battuta: 1.5, espFisseBasse: 0.85, espFisseAlte: 0.75, espMobili: 0.65, lMin: 50, areaMinPezzo: 2500, spessoreMinimo: 8, spessoreOttimale: 25, riduzione: 3, strength: 1 },
  { id: 2, code: 'QLT-A2-P70', battuta: 1.5, espFisseBasse: 0.9, espFisseAlte: 0.8, espMobili: 0.7, lMin: 70, areaMinPezzo: 4900, spessoreMinimo: 12, spessoreOttimale: 35, riduzione: 3.5, strength: 1.15 },
  { id: 3, code: 'QLW(S)-A1-L08', battuta: 1.3, espFisseBasse: 0, espFisseAlte: 0, espMobili: 0, lMin: 20, areaMinPezzo: 400, spessoreMinimo: 4, spessoreOttimale: 12, riduzione: 2.5, strength: 0.8 },
  { id: 4, code: 'QLW(S)-A1-L30', battuta: 1.4, espFisseBasse: 0.85, espFisseAlte: 0.75, espMobili: 0.65, lMin: 30, areaMinPezzo: 900, spessoreMinimo: 6, spessoreOttimale: 18, riduzione: 3, strength: 0.9 },
  { id: 5, code: 'QLW-A2-L50', battuta: 1.5, espFisseBasse: 0.9, espFisseAlte: 0.8, espMobili: 0.7, lMin: 50, areaMinPezzo: 2500, spessoreMinimo: 10, spessoreOttimale: 30, riduzione: 3, strength: 1.05 },
];

/** Surface factors on the reference plate: pre-machined, the third factor, rough. */
const FAMILY_SURFACE: Record<FamilyKey, { finito: number; giallorosso: number; grezzo: number }> = {
  structural: { finito: 12, giallorosso: 10, grezzo: 8 },
  heatTreatable: { finito: 11, giallorosso: 9, grezzo: 7 },
  caseHardening: { finito: 11.5, giallorosso: 9.5, grezzo: 7.5 },
  tool: { finito: 10, giallorosso: 8, grezzo: 6.5 },
  castIron: { finito: 8, giallorosso: 6.5, grezzo: 5 },
  stainless: { finito: 7, giallorosso: 5.5, grezzo: 4.5 },
};

/**
 * Sets the row order and with it the ids from buildPlateDetails; a family left out here gets no
 * rows, and the compiler does not notice.
 */
export const FAMILY_ORDER: FamilyKey[] = ['structural', 'heatTreatable', 'caseHardening', 'tool', 'castIron', 'stainless'];

export interface PlateDetail {
  id: number;
  /**
   * Shared object from PLATES, not a copy, so the six rows of a plate see the same data.
   */
  plate: Plate;
  family: FamilyKey;
  finito: number;
  giallorosso: number;
  grezzo: number;
}

/**
 * Cuts binary tails: 12 * 1.15 yields 13.799999999999999, which becomes 13.8.
 */
function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

/**
 * Ids run from 1 to 30 by position: the structural row of plate 2 is the seventh pushed, with
 * finito 12 * 1.15 = 13.8. Reordering or inserting plates or families therefore renumbers later
 * rows.
 */
export function buildPlateDetails(): PlateDetail[] {
  const details: PlateDetail[] = [];
  for (const plate of PLATES) {
    for (const family of FAMILY_ORDER) {
      const s = FAMILY_SURFACE[family];
      details.push({
        id: details.length + 1,
        plate,
        family,
        finito: round2(s.finito * plate.strength),
        giallorosso: round2(s.giallorosso * plate.strength),
        grezzo: round2(s.grezzo * plate.strength),
      });
    }
  }
  return details;
}

/**
 * Compares the whole code, case included, and throws on a miss so that callers can use the result
 * without a check.
 */
export function plateByCode(code: string): Plate {
  const found = PLATES.find((p) => p.code === code);
  if (!found) throw new Error(`No plate ${code}`);
  return found;
}

/*
 * Derives a table of recommended cutters, with their cutting data, from the tool types and the
 * material list. `buildCutters` combines each material with each type: the type gives base values,
 * the material family scales speed and feed, and the material id picks the diameter. `findCutter`
 * then searches such a list by material and type.
 */
import { MATERIALS, type FamilyKey, type Material } from './materials.ts';
import type { ProcessingKey } from './processings.ts';
import type { Text } from './text.ts';

export type CutterTypeKey = 'faceMill' | 'shoulderMill' | 'endMill' | 'highFeedMill';

export interface CutterType {
  key: CutterTypeKey;
  name: Text;
  entryAngle: number;
  /**
   * The names used below are also keys of the drawings in pictures.ts, where `picture()` throws
   * for a name it does not have.
   */
  picture: string;
  processings: ProcessingKey[];
  diameters: number[];
  /**
   * Must cover each value in `diameters`, since `buildCutters` calls it with the diameter it has
   * picked.
   */
  teeth: (diameter: number) => number;
  /** Feed per tooth on structural steel, mm. */
  fz: number;
  /** Recommended cutting width as a share of the diameter. */
  aeRatio: number;
  /** Cutting speed factor against a face mill. */
  vcFactor: number;
  /** Tool factor of the clamping evaluation. */
  fUte: number;
}

export const CUTTER_TYPES: CutterType[] = [
  {
    key: 'faceMill',
    name: {
      de: 'Planfräser 45°',
      en: 'Face mill 45°',
      es: 'Fresa de planear 45°',
      fr: 'Fraise à surfacer 45°',
      it: 'Fresa a spianare 45°',
    },
    entryAngle: 45,
    picture: 'cutter_face_mill_45.png',
    processings: ['face'],
    diameters: [50, 63, 80],
    // Gives 4, 5 and 6 teeth for the diameters 50, 63 and 80.
    teeth: (d) => (d < 60 ? 4 : d < 70 ? 5 : 6),
    fz: 0.18,
    aeRatio: 0.7,
    vcFactor: 1,
    fUte: 1.1,
  },
  {
    key: 'shoulderMill',
    name: {
      de: 'Eckfräser 90°',
      en: 'Square shoulder mill 90°',
      es: 'Fresa de escuadrar 90°',
      fr: 'Fraise 2 tailles 90°',
      it: 'Fresa a spallamento retto 90°',
    },
    entryAngle: 90,
    picture: 'cutter_shoulder_mill_90.png',
    processings: ['shoulder', 'face', 'contour'],
    diameters: [25, 32, 40],
    teeth: (d) => (d < 30 ? 2 : d < 36 ? 3 : 4),
    fz: 0.12,
    aeRatio: 0.5,
    vcFactor: 0.95,
    fUte: 1,
  },
  {
    key: 'endMill',
    name: {
      de: 'VHM-Schaftfräser',
      en: 'Solid carbide end mill',
      es: 'Fresa de metal duro integral',
      fr: 'Fraise carbure monobloc',
      it: 'Fresa integrale in metallo duro',
    },
    entryAngle: 90,
    picture: 'cutter_end_mill.png',
    processings: ['slot', 'pocket', 'shoulder', 'contour'],
    diameters: [10, 12, 16],
    teeth: () => 4,
    fz: 0.05,
    aeRatio: 0.3,
    vcFactor: 0.6,
    fUte: 0.9,
  },
  {
    key: 'highFeedMill',
    name: {
      de: 'Hochvorschubfräser',
      en: 'High-feed mill',
      es: 'Fresa de alto avance',
      fr: 'Fraise grande avance',
      it: 'Fresa ad alto avanzamento',
    },
    entryAngle: 15,
    picture: 'cutter_high_feed_mill.png',
    processings: ['face', 'pocket'],
    diameters: [32, 42],
    teeth: (d) => (d < 40 ? 3 : 4),
    fz: 0.8,
    aeRatio: 0.6,
    vcFactor: 0.9,
    fUte: 0.8,
  },
];

/** Carbide cutting speed (m/min) and feed factor for each material family. */
const FAMILY_CUTTING: Record<FamilyKey, { vc: number; fz: number }> = {
  structural: { vc: 260, fz: 1 },
  heatTreatable: { vc: 210, fz: 0.9 },
  caseHardening: { vc: 230, fz: 0.95 },
  tool: { vc: 150, fz: 0.7 },
  castIron: { vc: 220, fz: 1.1 },
  stainless: { vc: 170, fz: 0.8 },
};

/**
 * Lengths are in mm, `vc` in m/min, `az` in mm per tooth and `feed` in mm/min.
 */
export interface Cutter {
  id: number;
  type: CutterType;
  material: Material;
  diameter: number;
  teeth: number;
  ae: number;
  az: number;
  vc: number;
  rpm: number;
  feed: number;
}

/** One recommended cutter of every type for every material. */
export function buildCutters(materials: Material[] = MATERIALS): Cutter[] {
  const cutters: Cutter[] = [];
  for (const material of materials) {
    for (const type of CUTTER_TYPES) {
      // The remainder spreads the diameters over the materials: id 1 takes index 1 of three, a 63
      // mm face mill, and id 3 takes index 0. Changing a material id therefore changes its
      // cutters.
      const diameter = type.diameters[material.id % type.diameters.length];
      const cutting = FAMILY_CUTTING[material.family];
      const teeth = type.teeth(diameter);
      const vc = Math.round(cutting.vc * type.vcFactor);
      const az = Math.round(type.fz * cutting.fz * 1000) / 1000;
      // The factor 1000 turns metres into millimetres. Material 1 with the face mill: 260 * 1000 /
      // (π * 63) gives 1314 rpm, and 1314 * 5 * 0.18 = 1182.6 is rounded to a feed of 1180. Feed
      // uses the already rounded values, so it agrees with the figures stored beside it.
      const rpm = Math.round((vc * 1000) / (Math.PI * diameter));
      const feed = Math.round((rpm * teeth * az) / 10) * 10;
      cutters.push({
        id: cutters.length + 1,
        type,
        material,
        diameter,
        teeth,
        ae: Math.round(type.aeRatio * diameter),
        az,
        vc,
        rpm,
        feed,
      });
    }
  }
  return cutters;
}

/**
 * Throws instead of returning undefined, so callers need no check for a missing cutter.
 */
export function findCutter(cutters: Cutter[], materialId: number, type: CutterTypeKey): Cutter {
  const found = cutters.find((c) => c.material.id === materialId && c.type.key === type);
  if (!found) throw new Error(`No ${type} for material ${materialId}`);
  return found;
}

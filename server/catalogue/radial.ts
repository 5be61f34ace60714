/*
 * Supplies the reference data for turning on radial chucks: workpiece materials, the chucks, and
 * the pole extensions used with them. The tables are plain constants built once when the module
 * loads, and radial presets point into them by material id, plateId and extensionId. Two small
 * functions write the extension descriptions in five languages from a width and a length. The ids
 * must stay unique within a table, as the preset code takes the first match.
 */
import type { Text } from './text.ts';

export interface RadialMaterial {
  id: number;
  /**
   * Grade designation, the same whatever the language; only description is translated.
   */
  name: string;
  description: Text;
  /** Specific cutting force Kc0.4, N/mm². */
  kc: number;
  /** Magnetic yield factor of the material. */
  resaMagnetica: number;
}

/**
 * S235JR has the top yield factor of 1 and grey cast iron the lowest, 0.6. A low cutting force
 * does not mean a good magnetic response: EN-GJL-250 has both the smallest kc, 1150, and the
 * smallest factor.
 */
export const RADIAL_MATERIALS: RadialMaterial[] = [
  {
    id: 1,
    name: 'S235JR',
    description: {
      de: 'Unlegierter Baustahl, sehr gut magnetisierbar',
      en: 'Unalloyed structural steel, very good magnetic response',
      es: 'Acero de construcción no aleado, muy buena respuesta magnética',
      fr: 'Acier de construction non allié, très bonne réponse magnétique',
      it: 'Acciaio da costruzione non legato, ottima risposta magnetica',
    },
    kc: 1700,
    resaMagnetica: 1,
  },
  {
    id: 2,
    name: 'C45',
    description: {
      de: 'Vergütungsstahl mit 0,45 % Kohlenstoff',
      en: 'Heat-treatable carbon steel, 0.45 % carbon',
      es: 'Acero al carbono bonificado, 0,45 % de carbono',
      fr: 'Acier au carbone pour trempe et revenu, 0,45 % de carbone',
      it: 'Acciaio al carbonio da bonifica, 0,45 % di carbonio',
    },
    kc: 1900,
    resaMagnetica: 0.95,
  },
  {
    id: 3,
    name: '42CrMo4',
    description: {
      de: 'Legierter Vergütungsstahl, vergütet',
      en: 'Alloyed heat-treatable steel, quenched and tempered',
      es: 'Acero aleado bonificado, templado y revenido',
      fr: 'Acier allié trempé et revenu',
      it: 'Acciaio legato da bonifica, temprato e rinvenuto',
    },
    kc: 2150,
    resaMagnetica: 0.85,
  },
  {
    id: 4,
    name: '16MnCr5',
    description: {
      de: 'Einsatzstahl, weichgeglüht',
      en: 'Case-hardening steel, soft annealed',
      es: 'Acero de cementación, recocido',
      fr: 'Acier de cémentation, recuit',
      it: 'Acciaio da cementazione, ricotto',
    },
    kc: 1950,
    resaMagnetica: 0.9,
  },
  {
    id: 5,
    name: 'EN-GJL-250',
    description: {
      de: 'Grauguss mit Lamellengraphit',
      en: 'Grey cast iron with flake graphite',
      es: 'Fundición gris de grafito laminar',
      fr: 'Fonte grise à graphite lamellaire',
      it: 'Ghisa grigia a grafite lamellare',
    },
    kc: 1150,
    resaMagnetica: 0.6,
  },
  {
    id: 6,
    name: 'EN-GJS-400-15',
    description: {
      de: 'Gusseisen mit Kugelgraphit',
      en: 'Ductile cast iron with spheroidal graphite',
      es: 'Fundición dúctil de grafito esferoidal',
      fr: 'Fonte à graphite sphéroïdal',
      it: 'Ghisa sferoidale',
    },
    kc: 1450,
    resaMagnetica: 0.7,
  },
  {
    id: 7,
    name: 'X20Cr13',
    description: {
      de: 'Martensitischer nichtrostender Stahl',
      en: 'Martensitic stainless steel',
      es: 'Acero inoxidable martensítico',
      fr: 'Acier inoxydable martensitique',
      it: 'Acciaio inox martensitico',
    },
    kc: 2050,
    resaMagnetica: 0.65,
  },
];

/**
 * Field names matter beyond this type: radialPresetRecord turns each into an output key, such as
 * plateName into workpiecePlateName.
 */
export interface RadialChuck {
  plateId: number;
  plateName: string;
  plateHoldrikCode: string;
  plateRpmMax: number;
  /**
   * Lower than plateRpmMax for each chuck, 1400 against 2200 on the HXD 300.
   */
  plateRpmMaxEsp: number;
  plateOD: number;
  plateID: number;
  /**
   * With plateIDMag, bounds a ring narrower than the chuck body: on the HXD 400 it runs from 120
   * to 385 within 80 to 400.
   */
  plateODMag: number;
  plateIDMag: number;
  /**
   * Repeated in plateHoldrikCode and plateCircuit, as 12 in HXD-400-12 and HXD radial 12P, and
   * matched by the extension quantities of the presets.
   */
  platePoles: number;
  /**
   * The HXD chucks are A1 and the HXN chucks A2; extensions list a value for each in
   * extensionRidA1 and extensionRidA2.
   */
  plateA1A2: 'A1' | 'A2';
  plateCircuit: string;
  /**
   * Falls between plateIDMag and plateODMag in the four rows, such as 200 between 90 and 290.
   */
  plateDsep: number;
  plateWsp: number;
  plateResina: number;
  plateCavat: number;
  platePresMagMax: number;
  platePresMagMin: number;
  plateRidGap: number;
}

/**
 * Sorted by size, with ids in the same order. Presets store these ids, so a new chuck needs a new
 * id and the existing ones have to stay as they are.
 */
export const RADIAL_CHUCKS: RadialChuck[] = [
  {
    plateId: 1, plateName: 'HXD 300', plateHoldrikCode: 'HXD-300-06', plateRpmMax: 2200, plateRpmMaxEsp: 1400,
    plateOD: 300, plateID: 60, plateODMag: 290, plateIDMag: 90, platePoles: 6, plateA1A2: 'A1', plateCircuit: 'HXD radial 6P',
    plateDsep: 200, plateWsp: 60, plateResina: 4, plateCavat: 2, platePresMagMax: 12, platePresMagMin: 9, plateRidGap: 0.8,
  },
  {
    plateId: 2, plateName: 'HXD 400', plateHoldrikCode: 'HXD-400-12', plateRpmMax: 1800, plateRpmMaxEsp: 1100,
    plateOD: 400, plateID: 80, plateODMag: 385, plateIDMag: 120, platePoles: 12, plateA1A2: 'A1', plateCircuit: 'HXD radial 12P',
    plateDsep: 260, plateWsp: 50, plateResina: 4, plateCavat: 2, platePresMagMax: 12, platePresMagMin: 9, plateRidGap: 0.8,
  },
  {
    plateId: 3, plateName: 'HXN 500', plateHoldrikCode: 'HXN-500-12', plateRpmMax: 1400, plateRpmMaxEsp: 900,
    plateOD: 500, plateID: 100, plateODMag: 480, plateIDMag: 150, platePoles: 12, plateA1A2: 'A2', plateCircuit: 'HXN radial 12P',
    plateDsep: 330, plateWsp: 60, plateResina: 5, plateCavat: 3, platePresMagMax: 14, platePresMagMin: 10, plateRidGap: 0.75,
  },
  {
    plateId: 4, plateName: 'HXN 630', plateHoldrikCode: 'HXN-630-18', plateRpmMax: 1000, plateRpmMaxEsp: 650,
    plateOD: 630, plateID: 140, plateODMag: 610, plateIDMag: 200, platePoles: 18, plateA1A2: 'A2', plateCircuit: 'HXN radial 18P',
    plateDsep: 430, plateWsp: 65, plateResina: 5, plateCavat: 3, platePresMagMax: 14, platePresMagMin: 10, plateRidGap: 0.75,
  },
];

export interface RadialExtension {
  extensionId: number;
  /** Catalogue number; the app finds the 30, 50 and 70 mm extensions by it. */
  extensionKey: string;
  extensionName: string;
  /**
   * F rows take their text from fixedText and M rows from flexText; change type and text together,
   * since nothing links them.
   */
  extensionType: 'F' | 'M';
  extensionDescription: Text;
  extensionLength: number;
  /**
   * Also the number in extensionName, so JYT 90 is 90 wide and 70 long.
   */
  extensionWidth: number;
  /**
   * Smaller than extensionRidA2 in each row, for example 0.82 against 0.88 for JYT 70.
   */
  extensionRidA1: number;
  extensionRidA2: number;
  /**
   * Set to 1 on one row per type: id 1 for F and id 5 for M.
   */
  extensionIsDefault: 0 | 1;
}

/**
 * Width comes first, while the table rows list extensionLength before extensionWidth. Both are
 * numbers, so swapped arguments compile: fixedText(90, 70) must go with length 70 and width 90.
 */
function fixedText(width: number, length: number): Text {
  return {
    de: `Feste Polverlängerung, Breite ${width} mm, Länge ${length} mm`,
    en: `Fixed pole extension, width ${width} mm, length ${length} mm`,
    es: `Extensión polar fija, ancho ${width} mm, largo ${length} mm`,
    fr: `Extension polaire fixe, largeur ${width} mm, longueur ${length} mm`,
    it: `Prolunga polare fissa, larghezza ${width} mm, lunghezza ${length} mm`,
  };
}

/**
 * Same argument order as fixedText; flexText(70, 50) reads width 70 mm, length 50 mm for JYS 70.
 */
function flexText(width: number, length: number): Text {
  return {
    de: `Flexible Polverlängerung, Breite ${width} mm, Länge ${length} mm`,
    en: `Flexible pole extension, width ${width} mm, length ${length} mm`,
    es: `Extensión polar flexible, ancho ${width} mm, largo ${length} mm`,
    fr: `Extension polaire flexible, largeur ${width} mm, longueur ${length} mm`,
    it: `Prolunga polare mobile, larghezza ${width} mm, lunghezza ${length} mm`,
  };
}

// Id 2 is the fixed 50 mm extension the tooling step falls back to.
export const RADIAL_EXTENSIONS: RadialExtension[] = [
  { extensionId: 1, extensionKey: '4090070', extensionName: 'JYT 90', extensionType: 'F', extensionDescription: fixedText(90, 70), extensionLength: 70, extensionWidth: 90, extensionRidA1: 0.85, extensionRidA2: 0.9, extensionIsDefault: 1 },
  { extensionId: 2, extensionKey: '4050050', extensionName: 'JYT 50', extensionType: 'F', extensionDescription: fixedText(50, 50), extensionLength: 50, extensionWidth: 50, extensionRidA1: 0.8, extensionRidA2: 0.85, extensionIsDefault: 0 },
  { extensionId: 3, extensionKey: '4070070', extensionName: 'JYT 70', extensionType: 'F', extensionDescription: fixedText(70, 70), extensionLength: 70, extensionWidth: 70, extensionRidA1: 0.82, extensionRidA2: 0.88, extensionIsDefault: 0 },
  { extensionId: 4, extensionKey: '4030050', extensionName: 'JYT 30', extensionType: 'F', extensionDescription: fixedText(30, 50), extensionLength: 50, extensionWidth: 30, extensionRidA1: 0.75, extensionRidA2: 0.8, extensionIsDefault: 0 },
  { extensionId: 5, extensionKey: '4170050', extensionName: 'JYS 70', extensionType: 'M', extensionDescription: flexText(70, 50), extensionLength: 50, extensionWidth: 70, extensionRidA1: 0.6, extensionRidA2: 0.65, extensionIsDefault: 1 },
  { extensionId: 6, extensionKey: '4150050', extensionName: 'JYS 50', extensionType: 'M', extensionDescription: flexText(50, 50), extensionLength: 50, extensionWidth: 50, extensionRidA1: 0.58, extensionRidA2: 0.62, extensionIsDefault: 0 },
  { extensionId: 7, extensionKey: '4130050', extensionName: 'JYS 30', extensionType: 'M', extensionDescription: flexText(30, 50), extensionLength: 50, extensionWidth: 30, extensionRidA1: 0.55, extensionRidA2: 0.6, extensionIsDefault: 0 },
];

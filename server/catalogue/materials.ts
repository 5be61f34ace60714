/*
 * Lists the workpiece materials and the families they belong to, as constant data. A material
 * refers to its family by key: `FAMILIES` holds the translated name for that key, and cutters.ts
 * holds the cutting values for it. `materialById` looks a material up by its number.
 */
import type { Text } from './text.ts';

export interface Family {
  key: FamilyKey;
  name: Text;
}

/**
 * Both `FAMILIES` and the cutting table in cutters.ts are records over this union, so a new key
 * does not type-check until both have an entry for it.
 */
export type FamilyKey = 'structural' | 'heatTreatable' | 'caseHardening' | 'tool' | 'castIron' | 'stainless';

/**
 * The key is repeated inside each entry so that a family passed on by itself still tells which one
 * it is; the two must match.
 */
export const FAMILIES: Record<FamilyKey, Family> = {
  structural: {
    key: 'structural',
    name: {
      de: 'Baustahl',
      en: 'Structural steel',
      es: 'Acero de construcción',
      fr: 'Acier de construction',
      it: 'Acciaio da costruzione',
    },
  },
  heatTreatable: {
    key: 'heatTreatable',
    name: {
      de: 'Vergütungsstahl',
      en: 'Heat-treatable steel',
      es: 'Acero bonificado',
      fr: 'Acier pour trempe et revenu',
      it: 'Acciaio da bonifica',
    },
  },
  caseHardening: {
    key: 'caseHardening',
    name: {
      de: 'Einsatzstahl',
      en: 'Case-hardening steel',
      es: 'Acero de cementación',
      fr: 'Acier de cémentation',
      it: 'Acciaio da cementazione',
    },
  },
  tool: {
    key: 'tool',
    name: {
      de: 'Werkzeugstahl',
      en: 'Tool steel',
      es: 'Acero para herramientas',
      fr: 'Acier à outils',
      it: 'Acciaio per utensili',
    },
  },
  castIron: {
    key: 'castIron',
    name: {
      de: 'Gusseisen',
      en: 'Cast iron',
      es: 'Fundición',
      fr: 'Fonte',
      it: 'Ghisa',
    },
  },
  stainless: {
    key: 'stainless',
    name: {
      de: 'Nichtrostender Stahl (ferritisch/martensitisch)',
      en: 'Stainless steel (ferritic/martensitic)',
      es: 'Acero inoxidable (ferrítico/martensítico)',
      fr: 'Acier inoxydable (ferritique/martensitique)',
      it: 'Acciaio inox (ferritico/martensitico)',
    },
  },
};

/**
 * One grade with its family and its designations in several naming systems. The designations are
 * display text with irregular spacing, so the id is the value to look a material up by.
 */
export interface Material {
  id: number;
  name: string;
  family: FamilyKey;
  /**
   * Kept as text because a number would lose the final zero of values such as 1.0570 or 0.7040.
   */
  wrNr: string;
  uni: string;
  afnor: string;
  aisi: string;
  din: string;
}

// Only magnetic grades: austenitic stainless steels cannot be clamped on a magnet.
export const MATERIALS: Material[] = [
  { id: 1, name: 'S235JR', family: 'structural', wrNr: '1.0038', uni: 'Fe 360 B', afnor: 'E 24-2', aisi: 'A 283 C', din: 'St 37-2' },
  { id: 2, name: 'S355J2', family: 'structural', wrNr: '1.0570', uni: 'Fe 510 D1', afnor: 'E 36-3', aisi: 'A 572 Gr.50', din: 'St 52-3' },
  { id: 3, name: 'C45', family: 'heatTreatable', wrNr: '1.0503', uni: 'C 45', afnor: 'XC 42', aisi: '1045', din: 'C 45' },
  { id: 4, name: '42CrMo4', family: 'heatTreatable', wrNr: '1.7225', uni: '42 CrMo 4', afnor: '42 CD 4', aisi: '4140', din: '42 CrMo 4' },
  { id: 5, name: '36CrNiMo4', family: 'heatTreatable', wrNr: '1.6511', uni: '38 NiCrMo 4', afnor: '35 NCD 5', aisi: '9840', din: '36 CrNiMo 4' },
  { id: 6, name: '16MnCr5', family: 'caseHardening', wrNr: '1.7131', uni: '16 MnCr 5', afnor: '16 MC 5', aisi: '5115', din: '16 MnCr 5' },
  { id: 7, name: '18CrNiMo7-6', family: 'caseHardening', wrNr: '1.6587', uni: '18 NiCrMo 7', afnor: '18 NCD 6', aisi: '4820', din: '17 CrNiMo 6' },
  { id: 8, name: 'X153CrMoV12', family: 'tool', wrNr: '1.2379', uni: 'X 155 CrVMo 12 1 KU', afnor: 'Z 160 CDV 12', aisi: 'D2', din: 'X 155 CrVMo 12 1' },
  { id: 9, name: '40CrMnMo7', family: 'tool', wrNr: '1.2311', uni: '35 CrMo 8 KU', afnor: '40 CMD 8', aisi: 'P20', din: '40 CrMnMo 7' },
  { id: 10, name: 'X40CrMoV5-1', family: 'tool', wrNr: '1.2344', uni: 'X 40 CrMoV 5 1 1 KU', afnor: 'Z 40 CDV 5', aisi: 'H13', din: 'X 40 CrMoV 5 1' },
  { id: 11, name: 'EN-GJL-250', family: 'castIron', wrNr: '0.6025', uni: 'G 25', afnor: 'Ft 25', aisi: 'A48-40B', din: 'GG-25' },
  { id: 12, name: 'EN-GJS-400-15', family: 'castIron', wrNr: '0.7040', uni: 'GS 400-12', afnor: 'FGS 400-12', aisi: '60-40-18', din: 'GGG-40' },
  { id: 13, name: 'X20Cr13', family: 'stainless', wrNr: '1.4021', uni: 'X 20 Cr 13', afnor: 'Z 20 C 13', aisi: '420', din: 'X 20 Cr 13' },
  { id: 14, name: 'X6Cr17', family: 'stainless', wrNr: '1.4016', uni: 'X 8 Cr 17', afnor: 'Z 8 C 17', aisi: '430', din: 'X 6 Cr 17' },
];

/**
 * Searches by id and not by position, so reordering the list does not affect it. An unknown id,
 * such as 0 or 15, throws.
 */
export function materialById(id: number): Material {
  const found = MATERIALS.find((m) => m.id === id);
  if (!found) throw new Error(`No material ${id}`);
  return found;
}

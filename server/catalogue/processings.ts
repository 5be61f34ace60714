/*
 * Lists the milling operations with their ids, names, pictures and processing factors, and finds
 * one by the key that presets store.
 */
import type { Text } from './text.ts';

/**
 * Adding a key without an entry in PROCESSINGS still compiles; processingByKey then throws when a
 * preset uses it.
 */
export type ProcessingKey = 'face' | 'shoulder' | 'slot' | 'pocket' | 'contour';

export interface Processing {
  /**
   * Goes into the preset record as presetCutProcessingId, so keep it stable when rows move; the
   * lookup ignores it.
   */
  id: number;
  key: ProcessingKey;
  name: Text;
  /** Processing factor of the clamping evaluation: how well the cut presses the work onto the plate. */
  fLav: number;
  picture: string;
}

export const PROCESSINGS: Processing[] = [
  {
    id: 1,
    key: 'face',
    name: { de: 'Planfräsen', en: 'Face milling', es: 'Planeado', fr: 'Surfaçage', it: 'Spianatura' },
    fLav: 1.2,
    picture: 'processing_face.png',
  },
  {
    id: 2,
    key: 'shoulder',
    name: {
      de: 'Eckfräsen',
      en: 'Shoulder milling',
      es: 'Fresado de escuadra',
      fr: "Fraisage d'épaulement",
      it: 'Spallamento',
    },
    fLav: 0.9,
    picture: 'processing_shoulder.png',
  },
  {
    id: 3,
    key: 'slot',
    name: { de: 'Nutenfräsen', en: 'Slot milling', es: 'Ranurado', fr: 'Rainurage', it: 'Cava' },
    fLav: 0.7,
    picture: 'processing_slot.png',
  },
  {
    id: 4,
    key: 'pocket',
    name: { de: 'Taschenfräsen', en: 'Pocket milling', es: 'Fresado de cajeras', fr: 'Fraisage de poches', it: 'Svuotatura tasche' },
    fLav: 0.8,
    picture: 'processing_pocket.png',
  },
  {
    id: 5,
    key: 'contour',
    name: { de: 'Konturfräsen', en: 'Contour milling', es: 'Contorneado', fr: 'Contournage', it: 'Contornatura' },
    fLav: 1.0,
    picture: 'processing_contour.png',
  },
];

/**
 * Scans PROCESSINGS and returns the table's own object, so callers must not change it: 'slot'
 * gives id 3 with fLav 0.7.
 */
export function processingByKey(key: ProcessingKey): Processing {
  const found = PROCESSINGS.find((p) => p.key === key);
  if (!found) throw new Error(`No processing ${key}`);
  return found;
}

/*
 * Lists the workpiece shapes that standard presets refer to by id, each with its name in five
 * languages and a picture file name.
 */
import type { Text } from './text.ts';

export interface Piece {
  /**
   * Literal ids instead of number let the compiler reject a preset that names a fifth shape;
   * widening this union needs a matching entry in PIECES.
   */
  id: 1 | 2 | 3 | 4;
  name: Text;
  picture: string;
}

// The evaluation knows exactly these four shapes by id.
export const PIECES: Piece[] = [
  {
    id: 1,
    name: { de: 'Platte', en: 'Plate', es: 'Placa', fr: 'Plaque', it: 'Piastra' },
    picture: 'piece_plate.png',
  },
  {
    id: 2,
    name: {
      de: 'Unterbrochene Platte',
      en: 'Discontinuous plate',
      es: 'Placa discontinua',
      fr: 'Plaque discontinue',
      it: 'Piastra discontinua',
    },
    picture: 'piece_discontinuous_plate.png',
  },
  {
    id: 3,
    name: {
      de: 'Rechteckiges Hohlprofil',
      en: 'Rectangular hollow profile',
      es: 'Perfil hueco rectangular',
      fr: 'Profilé creux rectangulaire',
      it: 'Profilato cavo rettangolare',
    },
    picture: 'piece_hollow_profile.png',
  },
  {
    id: 4,
    name: { de: 'Runde Platte', en: 'Round plate', es: 'Placa redonda', fr: 'Plaque ronde', it: 'Piastra tonda' },
    picture: 'piece_round_plate.png',
  },
];

/*
 * Holds the videos under fixed keys, each with its YouTube id and a title per interface language.
 * The satisfies clause checks each entry against Video but keeps the exact keys in the type, so a
 * misspelt key in code that uses VIDEOS fails to compile. A plain Record annotation would accept
 * any string as a key.
 */
import type { Text } from './text.ts';

export interface Video {
  /**
   * The bare id, not a web address. Its type is just string, so the compiler does not check the
   * pattern given below; upper and lower case matter.
   */
  youtubeId: string;
  /**
   * Needs a title in each of the five languages, or the entry does not compile.
   */
  name: Text;
}

// Video ids of the maker's channel; each matches ^[A-Za-z0-9_-]{1,64}$.
export const VIDEOS = {
  qltMilling: {
    youtubeId: 'Qx7pLm2Tn4A',
    name: {
      de: 'QLT-Magnetplatte beim Planfräsen',
      en: 'QLT magnetic plate in face milling',
      es: 'Placa magnética QLT en planeado',
      fr: 'Plateau magnétique QLT en surfaçage',
      it: 'Piastra magnetica QLT in spianatura',
    },
  },
  extensions: {
    youtubeId: 'Zk3_vR8wYb0',
    name: {
      de: 'Arbeiten mit Polverlängerungen',
      en: 'Working with pole extensions',
      es: 'Trabajar con extensiones polares',
      fr: 'Travailler avec des extensions polaires',
      it: 'Lavorare con le prolunghe polari',
    },
  },
  finePole: {
    youtubeId: 'Fp-9dKq1sWc',
    name: {
      de: 'Feinpolplatte QLW für dünne Werkstücke',
      en: 'QLW fine-pole plate for thin workpieces',
      es: 'Placa de polo fino QLW para piezas delgadas',
      fr: 'Plateau à pôles fins QLW pour pièces minces',
      it: 'Piastra a passo fine QLW per pezzi sottili',
    },
  },
  radialTurning: {
    youtubeId: 'Hr4Xn0tLq2E',
    name: {
      de: 'Radialspannfutter HXD beim Drehen',
      en: 'HXD radial chuck in turning',
      es: 'Plato radial HXD en torneado',
      fr: 'Plateau radial HXD en tournage',
      it: 'Piattaforma radiale HXD in tornitura',
    },
  },
  radialExtensions: {
    youtubeId: 'Jy7-Ts5Pz1k',
    name: {
      de: 'JYT- und JYS-Polverlängerungen einrichten',
      en: 'Setting up JYT and JYS pole extensions',
      es: 'Montaje de extensiones polares JYT y JYS',
      fr: 'Mise en place des extensions polaires JYT et JYS',
      it: 'Montaggio delle prolunghe polari JYT e JYS',
    },
  },
  appTutorial: {
    youtubeId: 'Tv1mApp0Tut',
    name: {
      de: 'Telvar Simulator: Einführung',
      en: 'Telvar Simulator: getting started',
      es: 'Telvar Simulator: primeros pasos',
      fr: 'Telvar Simulator : prise en main',
      it: 'Telvar Simulator: primi passi',
    },
  },
} satisfies Record<string, Video>;

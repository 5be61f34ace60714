/*
 * Defines ready-made milling set-ups for the flat plates and expands a chosen one into a flat
 * record with preset-prefixed keys in one language. A preset names its parts by id, code or key;
 * standardPresetRecord resolves material, plate, shape, cutter and processing first and only then
 * assembles the output, so a lookup that throws leaves no partial record. The cutter list comes in
 * from the caller, whereas the other tables are imported. Sizes a shape lacks become 0, and a feed
 * of 0 is replaced by the cutter's.
 */
import { findCutter, type Cutter, type CutterTypeKey } from './cutters.ts';
import { FAMILIES, materialById } from './materials.ts';
import { PIECES } from './pieces.ts';
import { plateByCode } from './plates.ts';
import { processingByKey, type ProcessingKey } from './processings.ts';
import type { Lang, Text } from './text.ts';
import { VIDEOS, type Video } from './videos.ts';

export interface StandardPreset {
  id: number;
  title: Text;
  description: Text;
  piece: {
    /**
     * Governs which sizes a preset fills in: shapes 1 to 3 give length and width, 2 adds filling,
     * 3 adds height, and 4 has a diameter instead. The type leaves these optional and does not
     * enforce the pairing.
     */
    id: 1 | 2 | 3 | 4;
    length?: number;
    width?: number;
    thickness: number;
    /**
     * Share of the area that rests on the plate, in percent and not as a fraction: 70 for preset
     * 3, whose text speaks of 70 %.
     */
    filling?: number;
    /**
     * Holds the wall thickness of the hollow profile, not its overall size: preset 5 has 10 here
     * for the 10 mm wall, and 60 in thickness.
     */
    height?: number;
    diameter?: number;
    premachined: boolean;
  };
  /**
   * Used twice, to resolve the material and to choose the cutter, so changing it can also change
   * the diameter, ae and default feed of the tool.
   */
  materialId: number;
  /**
   * Must equal a code in PLATES exactly, brackets included, or plateByCode throws.
   */
  plateCode: string;
  /** 0 direct, 1 fixed high, 2 fixed low, 3 fixed and flexible extensions. */
  clamping: 0 | 1 | 2 | 3;
  endStoppers: boolean;
  /**
   * A type, not a particular tool: findCutter pairs it with the material to get one.
   */
  cutter: CutterTypeKey;
  processing: ProcessingKey;
  /**
   * Taken from the preset without a fallback, unlike feed, so each preset has to give its own
   * depth; ae and diameter come from the resolved cutter.
   */
  ap: number;
  /**
   * 0 means no own feed, so presets 3, 4 and 5 take the cutter's value, while 1 and 2 keep 1260
   * and 1200.
   */
  feed: number;
  videos: Video[];
}

/**
 * The texts state materials, sizes and outcomes, such as the clamping not holding, as fixed
 * strings. They are not checked against the fields, so a change to materialId, plateCode or the
 * cutting data needs the five translations read again.
 */
export const STANDARD_PRESETS: StandardPreset[] = [
  {
    id: 1,
    title: {
      de: 'Platte planfräsen auf QLT',
      en: 'Face milling a plate on QLT',
      es: 'Planeado de una placa sobre QLT',
      fr: "Surfaçage d'une plaque sur QLT",
      it: 'Spianatura di una piastra su QLT',
    },
    description: {
      de: 'Baustahlplatte 300 × 200 × 40 mm direkt auf der Platte, Planfräser 45°: sichere Aufspannung.',
      en: 'Structural steel plate 300 × 200 × 40 mm clamped directly, 45° face mill: a safe set-up.',
      es: 'Placa de acero de construcción 300 × 200 × 40 mm con sujeción directa, fresa de planear 45°: sujeción segura.',
      fr: 'Plaque en acier de construction 300 × 200 × 40 mm en bridage direct, fraise à surfacer 45° : bridage sûr.',
      it: 'Piastra in acciaio da costruzione 300 × 200 × 40 mm in presa diretta, fresa a spianare 45°: bloccaggio sicuro.',
    },
    piece: { id: 1, length: 300, width: 200, thickness: 40, premachined: true },
    materialId: 1,
    plateCode: 'QLT-A1-P50',
    clamping: 0,
    endStoppers: false,
    cutter: 'faceMill',
    processing: 'face',
    ap: 3,
    feed: 1260,
    videos: [VIDEOS.qltMilling],
  },
  {
    id: 2,
    title: {
      de: 'Dünne Platte auf Polverlängerungen',
      en: 'Thin plate on pole extensions',
      es: 'Placa delgada sobre extensiones polares',
      fr: 'Plaque mince sur extensions polaires',
      it: 'Piastra sottile su prolunghe polari',
    },
    description: {
      de: 'Kleine Rohplatte aus 42CrMo4, 20 mm dick, auf festen und flexiblen Polverlängerungen, Eckfräsen mit großer Schnitttiefe: die Aufspannung hält nicht.',
      en: 'Small rough 42CrMo4 plate, 20 mm thick, on fixed and flexible extensions, shoulder milling with a deep cut: the clamping does not hold.',
      es: 'Placa pequeña en bruto de 42CrMo4, 20 mm de espesor, sobre extensiones fijas y flexibles, fresado de escuadra con gran profundidad: la sujeción no aguanta.',
      fr: 'Petite plaque brute en 42CrMo4 de 20 mm sur extensions fixes et flexibles, épaulement à forte profondeur : le bridage ne tient pas.',
      it: 'Piccola piastra grezza in 42CrMo4 da 20 mm su prolunghe fisse e mobili, spallamento con forte profondità: il bloccaggio non tiene.',
    },
    piece: { id: 1, length: 120, width: 80, thickness: 20, premachined: false },
    materialId: 4,
    plateCode: 'QLT-A1-P50',
    clamping: 3,
    endStoppers: false,
    cutter: 'shoulderMill',
    processing: 'shoulder',
    ap: 5,
    feed: 1200,
    videos: [VIDEOS.extensions],
  },
  {
    id: 3,
    title: {
      de: 'Unterbrochene Platte an der Grenze',
      en: 'Discontinuous plate at the limit',
      es: 'Placa discontinua en el límite',
      fr: 'Plaque discontinue à la limite',
      it: 'Piastra discontinua al limite',
    },
    description: {
      de: 'Werkzeugstahl 1.2311, 14 mm dick, mit 70 % Auflage auf festen Polverlängerungen, Hochvorschubfräsen: knapp über der zulässigen Zerspanrate.',
      en: 'Tool steel 1.2311, 14 mm thick, resting on 70 % of its area, fixed high extensions, high-feed milling: just above the allowed removal rate.',
      es: 'Acero para herramientas 1.2311 de 14 mm apoyado en el 70 % de su superficie, extensiones fijas altas, fresado de alto avance: justo por encima del caudal admisible.',
      fr: "Acier à outils 1.2311 de 14 mm en appui sur 70 % de sa surface, extensions fixes hautes, fraisage grande avance : juste au-dessus du débit admis.",
      it: 'Acciaio per utensili 1.2311 da 14 mm in appoggio sul 70 % della superficie, prolunghe fisse alte, fresatura ad alto avanzamento: appena sopra la portata ammessa.',
    },
    piece: { id: 2, length: 250, width: 180, thickness: 14, filling: 70, premachined: true },
    materialId: 9,
    plateCode: 'QLT-A2-P70',
    clamping: 1,
    endStoppers: false,
    cutter: 'highFeedMill',
    processing: 'face',
    ap: 1.8,
    feed: 0,
    videos: [VIDEOS.extensions, VIDEOS.qltMilling],
  },
  {
    id: 4,
    title: {
      de: 'Runde Platte auf Feinpolplatte',
      en: 'Round plate on a fine-pole plate',
      es: 'Placa redonda sobre placa de polo fino',
      fr: 'Plaque ronde sur plateau à pôles fins',
      it: 'Piastra tonda su piastra a passo fine',
    },
    description: {
      de: 'Scheibe aus C45, Ø 160 × 20 mm, direkt auf der QLW(S)-A1-L08, Taschenfräsen mit VHM-Fräser.',
      en: 'C45 disc, Ø 160 × 20 mm, directly on the QLW(S)-A1-L08, pocket milling with a solid carbide end mill.',
      es: 'Disco de C45, Ø 160 × 20 mm, directamente sobre la QLW(S)-A1-L08, fresado de cajeras con fresa de metal duro.',
      fr: 'Disque en C45, Ø 160 × 20 mm, directement sur le QLW(S)-A1-L08, fraisage de poches avec fraise carbure.',
      it: 'Disco in C45, Ø 160 × 20 mm, direttamente sulla QLW(S)-A1-L08, svuotatura tasche con fresa integrale.',
    },
    piece: { id: 4, diameter: 160, thickness: 20, premachined: true },
    materialId: 3,
    plateCode: 'QLW(S)-A1-L08',
    clamping: 0,
    endStoppers: false,
    cutter: 'endMill',
    processing: 'pocket',
    ap: 3,
    feed: 0,
    videos: [VIDEOS.finePole],
  },
  {
    id: 5,
    title: {
      de: 'Hohlprofil mit Anschlägen',
      en: 'Hollow profile with end stoppers',
      es: 'Perfil hueco con topes',
      fr: 'Profilé creux avec butées',
      it: 'Profilato cavo con battute',
    },
    description: {
      de: 'Langes Graugussprofil 400 × 150 mm, Wand 10 mm, auf niedrigen Polverlängerungen mit Anschlägen, Konturfräsen.',
      en: 'Long grey cast iron profile 400 × 150 mm, 10 mm wall, on low fixed extensions with end stoppers, contour milling.',
      es: 'Perfil largo de fundición gris 400 × 150 mm, pared de 10 mm, sobre extensiones fijas bajas con topes, contorneado.',
      fr: 'Profilé long en fonte grise 400 × 150 mm, paroi de 10 mm, sur extensions fixes basses avec butées, contournage.',
      it: 'Profilato lungo in ghisa grigia 400 × 150 mm, parete 10 mm, su prolunghe fisse basse con battute, contornatura.',
    },
    piece: { id: 3, length: 400, width: 150, thickness: 60, height: 10, premachined: true },
    materialId: 11,
    plateCode: 'QLW-A2-L50',
    clamping: 2,
    endStoppers: true,
    cutter: 'shoulderMill',
    processing: 'contour',
    ap: 4,
    feed: 0,
    videos: [],
  },
];

/** Feed of the preset: its own, or the cutter's recommended feed when none is given. */
function presetFeed(entry: StandardPreset, cutter: Cutter): number {
  // A value not above 0, negative ones included, selects the cutter's feed. Preset 1 returns 1260;
  // preset 3 with 0 returns cutter.feed.
  return entry.feed > 0 ? entry.feed : cutter.feed;
}

/**
 * Expects cutters to hold an entry for the preset's material and cutter type, because cutter.type
 * and cutter.diameter are read without a check. Family name and wrNr go out under both
 * presetMaterial and presetCutter keys, taken from the same material.
 */
export function standardPresetRecord(entry: StandardPreset, cutters: Cutter[], lang: Lang): Record<string, unknown> {
  const material = materialById(entry.materialId);
  // The record carries the three extension factors of the plate next to the clamping code and does
  // not choose between them. Preset 4 has clamping 0 on QLW(S)-A1-L08, whose extension factors are
  // 0.
  const plate = plateByCode(entry.plateCode);
  // The id type and the entries of PIECES both cover 1 to 4, which is what makes the non-null mark
  // hold.
  const piece = PIECES.find((p) => p.id === entry.piece.id)!;
  const cutter = findCutter(cutters, entry.materialId, entry.cutter);
  // Supplies fLav, id and name together, so the factor fits the operation: pocket in preset 4
  // gives 0.8 and id 4.
  const processing = processingByKey(entry.processing);
  // The ?? 0 fallbacks fill in absent sizes, so a reader of the record cannot tell an absent size
  // from a size of 0.
  return {
    presetId: entry.id,
    presetTitle: entry.title[lang],
    presetDescription: entry.description[lang],
    presetPieceId: entry.piece.id,
    presetPieceName: piece.name[lang],
    presetPieceLength: entry.piece.length ?? 0,
    presetPieceDiameter: entry.piece.diameter ?? 0,
    presetPieceWidth: entry.piece.width ?? 0,
    presetPieceThickness: entry.piece.thickness,
    presetPieceFilling: entry.piece.filling ?? 0,
    presetPieceHeight: entry.piece.height ?? 0,
    presetPieceClampingSurface: entry.piece.premachined ? 1 : 0,
    presetMaterialFamily: FAMILIES[material.family].name[lang],
    presetMaterialWrNr: material.wrNr,
    presetMaterialUNI: material.uni,
    presetMaterialAFNOR: material.afnor,
    presetMaterialAISI: material.aisi,
    presetMaterialDIN: material.din,
    presetPlateCodicepiano: plate.code,
    presetPlateBattuta: plate.battuta,
    presetPlateEspfissebasse: plate.espFisseBasse,
    presetPlateEspfissealte: plate.espFisseAlte,
    presetPlateEspmobili: plate.espMobili,
    presetPlateLmin: plate.lMin,
    presetPlateAreaminpezzo: plate.areaMinPezzo,
    presetPlateSpessoreminimo: plate.spessoreMinimo,
    presetPlateSpessoreottimale: plate.spessoreOttimale,
    presetPlateRiduzione: plate.riduzione,
    presetPlateClamping: entry.clamping,
    presetPlateUseEndStoppers: entry.endStoppers ? 1 : 0,
    presetCutterFamily: FAMILIES[material.family].name[lang],
    presetCutterWrNr: material.wrNr,
    presetCutterType: cutter.type.name[lang],
    presetCutterDc: cutter.diameter,
    presetCutterAe: cutter.ae,
    presetCutterAp: entry.ap,
    presetCutterF: presetFeed(entry, cutter),
    presetCutterImageOriginalName: cutter.type.picture,
    presetCutFLav: processing.fLav,
    presetCutProcessingId: processing.id,
    presetCutProcessingName: processing.name[lang],
    presetVideos: entry.videos.map((v) => ({ youtubeId: v.youtubeId, name: v.name[lang] })),
  };
}

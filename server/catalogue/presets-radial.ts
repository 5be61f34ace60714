/*
 * Defines ready-made turning set-ups for the radial chucks and flattens a chosen one into a
 * single-level record in one language. A preset stores only ids for chuck, material and
 * extensions; radialPresetRecord resolves them and writes the values out under workpiece, turning
 * and tooling keys. extensionFields does the same for the two extension slots and fills an unused
 * slot with neutral values, so the record has the same keys whether or not a preset uses
 * extensions.
 */
import { RADIAL_CHUCKS, RADIAL_EXTENSIONS, RADIAL_MATERIALS, type RadialExtension } from './radial.ts';
import type { Lang, Text } from './text.ts';
import { VIDEOS, type Video } from './videos.ts';

/**
 * Passed to the record unchanged as toolingDirect, in English whatever the language, so these
 * strings act as codes and not as display text.
 */
type Clamping = 'Direct Clamping' | 'JYT Extensions' | 'JYT and JYS Extensions';

interface Placement {
  /**
   * Must match an extensionId in RADIAL_EXTENSIONS; an unknown id is treated like an unused slot
   * and gives zeros, not an error.
   */
  extensionId: number;
  /**
   * In the presets the quantities of both slots add up to the chuck's platePoles: 3 + 15 = 18 on
   * the HXN 630, 3 + 9 = 12 on the HXN 500, and 12 alone on the HXD 400.
   */
  quantity: number;
  /**
   * Lies between innerD and outerD of the workpiece in the presets, such as 260 for the flange of
   * 380/240.
   */
  diameter: number;
}

export interface RadialPreset {
  id: number;
  title: Text;
  description: Text;
  /**
   * Matches plateId in RADIAL_CHUCKS, which has no field called id.
   */
  chuckId: number;
  /**
   * Refers to RADIAL_MATERIALS only; the standard presets number materials differently, so C45 is
   * 2 here and 3 there.
   */
  materialId: number;
  outerD: number;
  innerD: number;
  height: number;
  /**
   * Written out as the text 'Premachined' or 'Rough', where the standard presets use 1 and 0.
   */
  premachined: boolean;
  turning: {
    type: 'OD/ID Turning' | 'Facing' | 'Grooving';
    ap: number;
    feed: number;
    side: 'OD' | 'ID';
    vc: number;
    /**
     * Read for facing and grooving only. Preset 4 cuts 30 of its 40 mm height; without a value the
     * height is used.
     */
    zcut?: number;
    upcut: boolean;
  };
  /**
   * The type does not tie this to fixed and flex, so keep them in step by hand: direct clamping
   * has neither, JYT Extensions has fixed alone, and the combined value has both.
   */
  clamping: Clamping;
  slideStops: boolean;
  /** Where the tooling step places the extensions for this workpiece. */
  fixed?: Placement;
  flex?: Placement;
  videos: Video[];
}

/**
 * The descriptions repeat sizes, chuck names and depths as plain text in five languages, and
 * nothing derives them from the fields. Changing outerD from 350 in preset 1, for example, also
 * means editing five strings. The same goes for statements on whether the clamping holds, which
 * are not computed here.
 */
export const RADIAL_PRESETS: RadialPreset[] = [
  {
    id: 1,
    title: {
      de: 'Ring außen drehen, direkt gespannt',
      en: 'Outer turning of a ring, direct clamping',
      es: 'Torneado exterior de un anillo, sujeción directa',
      fr: "Tournage extérieur d'une bague, bridage direct",
      it: 'Tornitura esterna di un anello, presa diretta',
    },
    description: {
      de: 'Ring aus C45, Ø 350/200 × 60 mm, direkt auf dem HXD 400: sichere Aufspannung ohne Anschläge.',
      en: 'C45 ring, Ø 350/200 × 60 mm, directly on the HXD 400: safe clamping without end stoppers.',
      es: 'Anillo de C45, Ø 350/200 × 60 mm, directamente sobre el HXD 400: sujeción segura sin topes.',
      fr: 'Bague en C45, Ø 350/200 × 60 mm, directement sur le HXD 400 : bridage sûr sans butées.',
      it: 'Anello in C45, Ø 350/200 × 60 mm, direttamente sulla HXD 400: bloccaggio sicuro senza battute.',
    },
    chuckId: 2,
    materialId: 2,
    outerD: 350,
    innerD: 200,
    height: 60,
    premachined: true,
    turning: { type: 'OD/ID Turning', ap: 2, feed: 0.25, side: 'OD', vc: 200, upcut: false },
    clamping: 'Direct Clamping',
    slideStops: false,
    videos: [VIDEOS.radialTurning],
  },
  {
    id: 2,
    title: {
      de: 'Großer Ring innen drehen',
      en: 'Inner turning of a large ring',
      es: 'Torneado interior de un anillo grande',
      fr: "Tournage intérieur d'une grande bague",
      it: 'Tornitura interna di un grande anello',
    },
    description: {
      de: 'Ring aus 16MnCr5, Ø 600/380 × 90 mm, auf JYT- und JYS-Polverlängerungen des HXN 630: knapp unter dem empfohlenen Sicherheitsfaktor.',
      en: '16MnCr5 ring, Ø 600/380 × 90 mm, on JYT and JYS extensions of the HXN 630: just below the recommended safety factor.',
      es: 'Anillo de 16MnCr5, Ø 600/380 × 90 mm, sobre extensiones JYT y JYS del HXN 630: justo por debajo del factor de seguridad recomendado.',
      fr: 'Bague en 16MnCr5, Ø 600/380 × 90 mm, sur extensions JYT et JYS du HXN 630 : juste sous le facteur de sécurité conseillé.',
      it: 'Anello in 16MnCr5, Ø 600/380 × 90 mm, su prolunghe JYT e JYS della HXN 630: appena sotto il fattore di sicurezza consigliato.',
    },
    chuckId: 4,
    materialId: 4,
    outerD: 600,
    innerD: 380,
    height: 90,
    premachined: true,
    turning: { type: 'OD/ID Turning', ap: 2.5, feed: 0.3, side: 'ID', vc: 180, upcut: false },
    clamping: 'JYT and JYS Extensions',
    slideStops: false,
    fixed: { extensionId: 3, quantity: 3, diameter: 430 },
    flex: { extensionId: 5, quantity: 15, diameter: 470 },
    videos: [VIDEOS.radialExtensions, VIDEOS.radialTurning],
  },
  {
    id: 3,
    title: {
      de: 'Schweres Plandrehen auf Rohfläche',
      en: 'Heavy facing on a rough surface',
      es: 'Refrentado pesado sobre superficie en bruto',
      fr: 'Dressage lourd sur surface brute',
      it: 'Sfacciatura pesante su superficie grezza',
    },
    description: {
      de: 'Vergüteter Ring aus 42CrMo4, Rohfläche, 4 mm Schnitttiefe auf dem HXN 500: auch mit Anschlägen nicht sicher.',
      en: 'Quenched and tempered 42CrMo4 ring, rough surface, 4 mm depth of cut on the HXN 500: not safe even with end stoppers.',
      es: 'Anillo bonificado de 42CrMo4, superficie en bruto, 4 mm de profundidad sobre el HXN 500: no es seguro ni con topes.',
      fr: 'Bague en 42CrMo4 trempée et revenue, surface brute, 4 mm de passe sur le HXN 500 : pas sûr même avec butées.',
      it: 'Anello bonificato in 42CrMo4, superficie grezza, 4 mm di passata sulla HXN 500: non sicuro nemmeno con battute.',
    },
    chuckId: 3,
    materialId: 3,
    outerD: 460,
    innerD: 300,
    height: 80,
    premachined: false,
    turning: { type: 'Facing', ap: 4, feed: 0.4, side: 'OD', vc: 160, zcut: 80, upcut: false },
    clamping: 'JYT and JYS Extensions',
    slideStops: true,
    fixed: { extensionId: 3, quantity: 3, diameter: 310 },
    flex: { extensionId: 5, quantity: 9, diameter: 330 },
    videos: [VIDEOS.radialExtensions],
  },
  {
    id: 4,
    title: {
      de: 'Einstechen in Grauguss',
      en: 'Grooving grey cast iron',
      es: 'Ranurado en fundición gris',
      fr: 'Gorge dans la fonte grise',
      it: 'Troncatura di gole in ghisa grigia',
    },
    description: {
      de: 'Graugussring Ø 260/150 × 40 mm direkt auf dem HXD 300, Einstich mit Anschlägen.',
      en: 'Grey cast iron ring Ø 260/150 × 40 mm directly on the HXD 300, grooving with end stoppers.',
      es: 'Anillo de fundición gris Ø 260/150 × 40 mm directamente sobre el HXD 300, ranurado con topes.',
      fr: 'Bague en fonte grise Ø 260/150 × 40 mm directement sur le HXD 300, gorge avec butées.',
      it: 'Anello in ghisa grigia Ø 260/150 × 40 mm direttamente sulla HXD 300, gola con battute.',
    },
    chuckId: 1,
    materialId: 5,
    outerD: 260,
    innerD: 150,
    height: 40,
    premachined: false,
    turning: { type: 'Grooving', ap: 3, feed: 0.3, side: 'OD', vc: 150, zcut: 30, upcut: false },
    clamping: 'Direct Clamping',
    slideStops: true,
    videos: [],
  },
  {
    id: 5,
    title: {
      de: 'Flansch auf JYT-Polverlängerungen',
      en: 'Flange on JYT extensions',
      es: 'Brida sobre extensiones JYT',
      fr: 'Bride sur extensions JYT',
      it: 'Flangia su prolunghe JYT',
    },
    description: {
      de: 'Flansch aus S235JR, Ø 380/240 × 50 mm, auf festen JYT-Polverlängerungen des HXD 400 mit Anschlägen.',
      en: 'S235JR flange, Ø 380/240 × 50 mm, on fixed JYT extensions of the HXD 400 with end stoppers.',
      es: 'Brida de S235JR, Ø 380/240 × 50 mm, sobre extensiones fijas JYT del HXD 400 con topes.',
      fr: 'Bride en S235JR, Ø 380/240 × 50 mm, sur extensions fixes JYT du HXD 400 avec butées.',
      it: 'Flangia in S235JR, Ø 380/240 × 50 mm, su prolunghe fisse JYT della HXD 400 con battute.',
    },
    chuckId: 2,
    materialId: 1,
    outerD: 380,
    innerD: 240,
    height: 50,
    premachined: true,
    turning: { type: 'OD/ID Turning', ap: 1.5, feed: 0.2, side: 'OD', vc: 220, upcut: false },
    clamping: 'JYT Extensions',
    slideStops: true,
    fixed: { extensionId: 2, quantity: 12, diameter: 260 },
    videos: [VIDEOS.radialExtensions],
  },
];

/**
 * Builds the keys from the prefix, so one function serves both slots: toolingFlex gives
 * toolingFlexQuantity, toolingFlexW and so on. For preset 3 that slot resolves extension 5 to JYS
 * 70 and yields quantity 9, W 70, L 50 and D 330.
 */
function extensionFields(prefix: 'toolingFixed' | 'toolingFlex', placement: Placement | undefined, lang: Lang): Record<string, unknown> {
  // The guard keeps the search from reading extensionId of an absent placement; the result is then
  // undefined and leads to the zero branch.
  const ext: RadialExtension | undefined = placement && RADIAL_EXTENSIONS.find((e) => e.extensionId === placement.extensionId);
  if (!placement || !ext) {
    // Extensions the clamping condition does not use are stored as zeros and empty texts.
    return {
      [`${prefix}Quantity`]: 0,
      [`${prefix}ExtensionId`]: 0,
      [`${prefix}Extension`]: '',
      [`${prefix}ExtensionDescription`]: '',
      [`${prefix}ExtensionType`]: '',
      [`${prefix}ExtensionLength`]: 0,
      [`${prefix}ExtensionWidth`]: 0,
      [`${prefix}ExtensionRidA1`]: 0,
      [`${prefix}ExtensionRidA2`]: 0,
      [`${prefix}W`]: 0,
      [`${prefix}L`]: 0,
      [`${prefix}D`]: 0,
    };
  }
  // Keep these keys equal to those of the zero branch, since Record<string, unknown> lets a
  // mismatch compile. Width and length go out twice, as ExtensionWidth and W, and as
  // ExtensionLength and L.
  return {
    [`${prefix}Quantity`]: placement.quantity,
    [`${prefix}ExtensionId`]: ext.extensionId,
    [`${prefix}Extension`]: ext.extensionName,
    [`${prefix}ExtensionDescription`]: ext.extensionDescription[lang],
    [`${prefix}ExtensionType`]: ext.extensionType,
    [`${prefix}ExtensionLength`]: ext.extensionLength,
    [`${prefix}ExtensionWidth`]: ext.extensionWidth,
    [`${prefix}ExtensionRidA1`]: ext.extensionRidA1,
    [`${prefix}ExtensionRidA2`]: ext.extensionRidA2,
    [`${prefix}W`]: ext.extensionWidth,
    [`${prefix}L`]: ext.extensionLength,
    [`${prefix}D`]: placement.diameter,
  };
}

/**
 * Applies lang to titles, descriptions and video names; codes such as the turning type and the
 * clamping stay the same whatever the language.
 */
export function radialPresetRecord(entry: RadialPreset, lang: Lang): Record<string, unknown> {
  // The exclamation mark only silences the compiler: an id that is not in the table leaves
  // undefined, and Object.entries then throws a TypeError.
  const chuck = RADIAL_CHUCKS.find((c) => c.plateId === entry.chuckId)!;
  const material = RADIAL_MATERIALS.find((m) => m.id === entry.materialId)!;
  const chuckFields: Record<string, unknown> = {};
  // Renames by prefix and a capital first letter: plateODMag becomes workpiecePlateODMag. A new
  // chuck field thus reaches the record without a change here, and renaming one renames its output
  // key.
  for (const [key, value] of Object.entries(chuck)) chuckFields[`workpiece${key[0].toUpperCase()}${key.slice(1)}`] = value;
  return {
    presetId: entry.id,
    presetTitle: entry.title[lang],
    presetDescription: entry.description[lang],
    workpieceOD: entry.outerD,
    workpieceID: entry.innerD,
    workpieceH: entry.height,
    workpieceClampingSurface: entry.premachined ? 'Premachined' : 'Rough',
    workpieceMaterialId: material.id,
    workpieceMaterialName: material.name,
    workpieceMaterialDescription: material.description[lang],
    workpieceMaterialKc: material.kc,
    workpieceMaterialResaMagnetica: material.resaMagnetica,
    ...chuckFields,
    turningType: entry.turning.type,
    turningAp: entry.turning.ap,
    turningFeed: entry.turning.feed,
    turningDc: entry.outerD,
    turningMachineSide: entry.turning.side,
    turningVc: entry.turning.vc,
    // Outer and inner turning cut over the whole height.
    turningZcut: entry.turning.type === 'OD/ID Turning' ? entry.height : (entry.turning.zcut ?? entry.height),
    turningUpcut: entry.turning.upcut,
    toolingDirect: entry.clamping,
    toolingSlideStops: entry.slideStops,
    ...extensionFields('toolingFixed', entry.fixed, lang),
    ...extensionFields('toolingFlex', entry.flex, lang),
    presetVideos: entry.videos.map((v) => ({ youtubeId: v.youtubeId, name: v.name[lang] })),
  };
}

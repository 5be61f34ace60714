/*
 * Gathers the catalogue's source lists into one object of answer tables, with texts picked for one
 * language and fields renamed to each table's own prefix. A scale above 1 lengthens the materials,
 * presets, lead interests and media files with numbered copies, and cutters are built from the
 * lengthened material list; plates, radial tables, pieces and processings keep their base size.
 * Copies are appended in whole rounds, in base order, with ids that continue the count.
 * mediaEntryFor relies on that order to lead a copy's id back to its base file.
 */
import { buildCutters } from './cutters.ts';
import { LEAD_INTERESTS } from './lead-interests.ts';
import { FAMILIES, MATERIALS, type Material } from './materials.ts';
import { MEDIA_FILES, mediaContent, type MediaEntry } from './media-files.ts';
import { picture } from './pictures.ts';
import { PIECES } from './pieces.ts';
import { buildPlateDetails, PLATES } from './plates.ts';
import { RADIAL_PRESETS, radialPresetRecord } from './presets-radial.ts';
import { STANDARD_PRESETS, standardPresetRecord } from './presets-standard.ts';
import { PROCESSINGS, type Processing } from './processings.ts';
import { RADIAL_CHUCKS, RADIAL_EXTENSIONS, RADIAL_MATERIALS } from './radial.ts';
import type { Lang } from './text.ts';

export type CatalogueRecord = Record<string, unknown>;

/** The shared tables by their answer name; the user table is built per user. */
export type CatalogueTables = Record<string, CatalogueRecord[]>;

/** The base materials, then `scale - 1` numbered copies of them for load tests. */
function scaledMaterials(scale: number): Material[] {
  // Each id is the list length before the push plus one, so with 10 base materials the first copy
  // gets id 11. Ids stay unique only while the base ids run from 1 without gaps. A scale of 1 or
  // less skips the loop and gives just the base list.
  const out = [...MATERIALS];
  for (let k = 2; k <= scale; k++) {
    for (const m of MATERIALS) {
      out.push({ ...m, id: out.length + 1, name: `${m.name} (${k})`, wrNr: `${m.wrNr}-${k}` });
    }
  }
  return out;
}

/**
 * Same numbering as in scaledMaterials, for other record types. The copy callback must return a
 * new object, since the same base item is passed again in each round. With 3 items and scale 3,
 * round k = 2 gives ids 4 to 6 and round k = 3 gives ids 7 to 9.
 */
function copies<T>(items: T[], scale: number, copy: (item: T, k: number, id: number) => T): T[] {
  const out = [...items];
  for (let k = 2; k <= scale; k++) for (const item of items) out.push(copy(item, k, out.length + 1));
  return out;
}

function processingRecord(p: Processing, lang: Lang): CatalogueRecord {
  const pic = picture(p.picture);
  return {
    processingId: p.id,
    processingName: p.name[lang],
    processingFLav: p.fLav,
    image: pic.stored,
    imageOriginalName: pic.original,
  };
}

/**
 * When mediaContent gives nothing for an entry, the size is 0 and the mimetype empty, so the
 * record keeps the same fields in both cases.
 */
function mediaRecord(m: MediaEntry, lang: Lang): CatalogueRecord {
  const doc = mediaContent(m);
  return {
    mediaFileId: m.id,
    mediaFileName: m.name[lang],
    mediaFileDescription: m.description[lang],
    mediaFileType: m.type,
    mediaFileLastUpdate: m.lastUpdate,
    mediaFileDocument: m.document,
    mediaFileDocumentOriginalName: m.originalName,
    mediaFileDocumentSize: doc ? doc.bytes.length : 0,
    mediaFileDocumentMimetype: doc ? doc.mimetype : '',
    mediaFileFilePath: m.path,
    mediaFileYoutubeVideoId: m.youtubeId,
  };
}

/**
 * Media copies get the round number before the file extension, so "plate.pdf" becomes
 * "plate-2.pdf" in round 2, while size and mimetype stay those of the base file. The pattern
 * matches lower-case extensions only; another name stays unchanged. An empty document name stays
 * empty.
 */
export function buildTables(lang: Lang, scale = 1): CatalogueTables {
  const materials = scaledMaterials(scale);
  const cutters = buildCutters(materials);
  // Standard presets are built from the cutters of the unscaled materials, so their input is the
  // same at each scale.
  const baseCutters = buildCutters(MATERIALS);

  return {
    ConfigurationSTDMaterial: materials.map((m) => ({
      materialId: m.id,
      materialName: m.name,
      materialFamilyName: FAMILIES[m.family].name[lang],
      materialWrNr: m.wrNr,
      materialUNI: m.uni,
      materialAFNOR: m.afnor,
      materialAISI: m.aisi,
      materialDIN: m.din,
    })),
    ConfigurationSTDPlate: PLATES.map((p) => ({
      plateId: p.id,
      plateCodicepiano: p.code,
      plateBattuta: p.battuta,
      plateEspfissebasse: p.espFisseBasse,
      plateEspfissealte: p.espFisseAlte,
      plateEspmobili: p.espMobili,
      plateLmin: p.lMin,
      plateAreaminpezzo: p.areaMinPezzo,
      plateSpessoreminimo: p.spessoreMinimo,
      plateSpessoreottimale: p.spessoreOttimale,
      plateRiduzione: p.riduzione,
      plateRb: 'rbDirect',
      plateChEndStop: false,
    })),
    ConfigurationSTDPlateDetail: buildPlateDetails().map((d) => ({
      plateDetailId: d.id,
      plateDetailCodicepiano: d.plate.code,
      plateDetailFamilyName: FAMILIES[d.family].name[lang],
      plateDetailFinito: d.finito,
      plateDetailGiallorosso: d.giallorosso,
      plateDetailGrezzo: d.grezzo,
    })),
    ConfigurationSTDCutter: cutters.map((c) => {
      // Each cutter carries full processing records, not just keys. A key in the type's
      // processings must exist in PROCESSINGS: the lookup is not checked, and processingRecord
      // throws on undefined.
      const pic = picture(c.type.picture);
      return {
        cutterId: c.id,
        cutterType: c.type.name[lang],
        cutterDiameter: c.diameter,
        cutterCuttingEdges: c.teeth,
        cutterEntryAngle: c.type.entryAngle,
        cutterFamilyName: FAMILIES[c.material.family].name[lang],
        cutterMaterialWrNr: c.material.wrNr,
        cutterAe: c.ae,
        cutterAz: c.az,
        cutterVc: c.vc,
        cutterFeed: c.feed,
        cutterRpm: c.rpm,
        cutterFUte: c.type.fUte,
        processingSTDCutter: c.type.processings.map((key) => processingRecord(PROCESSINGS.find((p) => p.key === key)!, lang)),
        image: pic.stored,
        imageOriginalName: pic.original,
      };
    }),
    ConfigurationRadialMaterial: RADIAL_MATERIALS.map((m) => ({
      materialId: m.id,
      materialName: m.name,
      materialDescription: m.description[lang],
      materialKc: m.kc,
      materialResaMagnetica: m.resaMagnetica,
    })),
    ConfigurationRadialPlate: RADIAL_CHUCKS.map((c) => ({ ...c })),
    ConfigurationRadialExtension: RADIAL_EXTENSIONS.map((e) => ({ ...e, extensionDescription: e.extensionDescription[lang] })),
    PresetSTD: copies(
      STANDARD_PRESETS.map((s) => standardPresetRecord(s, baseCutters, lang)),
      scale,
      (r, k, id) => ({ ...r, presetId: id, presetTitle: `${r.presetTitle} (${k})` }),
    ),
    PresetRadial: copies(
      RADIAL_PRESETS.map((s) => radialPresetRecord(s, lang)),
      scale,
      (r, k, id) => ({ ...r, presetId: id, presetTitle: `${r.presetTitle} (${k})` }),
    ),
    LeadInterest: copies(
      LEAD_INTERESTS.map((l): CatalogueRecord => ({ leadInterestId: l.id, leadInterestName: l.name[lang] })),
      scale,
      (r, k, id) => ({ ...r, leadInterestId: id, leadInterestName: `${r.leadInterestName} (${k})` }),
    ),
    MediaFile: copies(
      MEDIA_FILES.map((m) => mediaRecord(m, lang)),
      scale,
      (r, k, id) => ({
        ...r,
        mediaFileId: id,
        mediaFileName: `${r.mediaFileName} (${k})`,
        mediaFileDocument: r.mediaFileDocument ? String(r.mediaFileDocument).replace(/(\.[a-z0-9]+)$/, `-${k}$1`) : '',
        mediaFileFilePath: `${r.mediaFileFilePath}/Copy-${k}`,
      }),
    ),
    ConfigurationSTDPiece: PIECES.map((p) => {
      const pic = picture(p.picture);
      return { pieceId: p.id, pieceName: p.name[lang], image: pic.stored, imageOriginalName: pic.original };
    }),
    ConfigurationSTDProcessing: PROCESSINGS.map((p) => processingRecord(p, lang)),
  };
}

/** The media record's source, also for scaled copies (which share the base file). */
export function mediaEntryFor(mediaFileId: number): MediaEntry | undefined {
  // With 6 base files, id 8 gives (8 - 1) % 6 = 1, the second file, which is the one copied under
  // id 8. This holds while the base ids run 1 to n in list order. The scale is not known here, so
  // there is no upper bound on the id.
  const n = MEDIA_FILES.length;
  if (!Number.isInteger(mediaFileId) || mediaFileId < 1) return undefined;
  return MEDIA_FILES[(mediaFileId - 1) % n];
}

/*
 * Defines the entries of the media library and produces the files behind them. Documents and
 * pictures are not read from disk: their entries carry a function that builds the bytes, as PDF,
 * plain text or PNG, while video entries carry only a YouTube id. `mediaContent` calls that
 * function on the first request for an entry and keeps the result in a cache shared by the whole
 * module. The two catalogues take their rows from the plate and chuck tables, so they follow
 * changes to that data after a restart.
 */
import { pdfDocument, type PdfLine } from '../pdf.ts';
import { pngImage, type Rgb } from '../png.ts';
import { PLATES } from './plates.ts';
import { RADIAL_CHUCKS } from './radial.ts';
import type { Text } from './text.ts';
import { VIDEOS } from './videos.ts';

/**
 * The bytes of a file together with the type to declare for them. The type is set by the building
 * function and the file extension by the entry, so both must be changed together.
 */
export interface MediaDocument {
  bytes: Buffer;
  mimetype: string;
}

/**
 * Describes a library item without building its file. Documents and images have `document`,
 * `originalName` and `content` filled in and an empty `youtubeId`; videos are the other way round.
 */
export interface MediaEntry {
  id: number;
  name: Text;
  description: Text;
  type: 'Document' | 'Image' | 'Video';
  /**
   * Local date and time without a zone offset. It is written by hand, so a change to the plate or
   * chuck data that alters a generated catalogue does not update it.
   */
  lastUpdate: string;
  /** Folder below the library root, with a leading "/". */
  path: string;
  /** File name in the library; empty for videos. */
  document: string;
  /**
   * File name with spaces and capitals, as a person would write it, in contrast to the lower-case,
   * hyphenated `document`.
   */
  originalName: string;
  youtubeId: string;
  /**
   * A function and not the bytes, so listing the entries costs no PDF or PNG work. Its absence is
   * what tells `mediaContent` that there is no file.
   */
  content?: () => MediaDocument;
}

/**
 * Builds one text row for each plate beneath a title and a column legend.
 */
function catalogueQlt(): MediaDocument {
  const lines: PdfLine[] = [
    { text: 'TELVAR QLT / QLW magnetic milling plates', size: 18, bold: true },
    { text: 'Technical data for the clamping simulation', size: 12, gap: 4 },
    { text: 'Plate code - end-stop factor - extension factors (low / high / flexible) - Lmin - min. area - Smin / Sopt - reduction', size: 9, gap: 14 },
  ];
  // The values follow the order of the legend line above, separated by spaces and not aligned in
  // columns. Adding or moving a value means changing the legend too, or readers will take one
  // figure for another.
  for (const p of PLATES) {
    lines.push({
      text: `${p.code}   ${p.battuta}   ${p.espFisseBasse} / ${p.espFisseAlte} / ${p.espMobili}   ${p.lMin} mm   ${p.areaMinPezzo} mm²   ${p.spessoreMinimo} / ${p.spessoreOttimale} mm   ${p.riduzione}`,
      size: 10,
      gap: 4,
    });
  }
  lines.push({
    text: 'The holding capacity grows with the workpiece thickness up to Sopt. Below Smin the plate is not suitable for the workpiece.',
    gap: 14,
  });
  return { bytes: pdfDocument('QLT / QLW catalogue', lines), mimetype: 'application/pdf' };
}

/**
 * Works like the plate catalogue, with one row for each radial chuck. The legend and the row
 * template again have to keep the same order: the diameter range runs from inner to outer, and the
 * speed without extensions comes before the one with them.
 */
function catalogueRadial(): MediaDocument {
  const lines: PdfLine[] = [
    { text: 'TELVAR HXD / HXN radial magnetic chucks', size: 18, bold: true },
    { text: 'Name - code - poles - magnetic surface Ø - max. speed direct / with extensions', size: 9, gap: 14 },
  ];
  for (const c of RADIAL_CHUCKS) {
    lines.push({
      text: `${c.plateName}   ${c.plateHoldrikCode}   ${c.platePoles} poles   Ø ${c.plateIDMag}-${c.plateODMag} mm   ${c.plateRpmMax} / ${c.plateRpmMaxEsp} rpm`,
      size: 10,
      gap: 4,
    });
  }
  lines.push({ text: 'JYT fixed and JYS flexible pole extensions carry rings that do not cover the poles.', gap: 14 });
  return { bytes: pdfDocument('HXD / HXN catalogue', lines), mimetype: 'application/pdf' };
}

/**
 * Uses fixed text only, so unlike the catalogues it does not depend on the product tables. The
 * step numbers are part of the strings and must be renumbered by hand when a step is added.
 */
function manualQlt(): MediaDocument {
  const lines: PdfLine[] = [
    { text: 'QLT operating manual (extract)', size: 18, bold: true },
    { text: '1. Clean the plate and the workpiece before clamping. Chips under the workpiece reduce the holding force.', gap: 12 },
    { text: '2. Place the workpiece so that it covers as many poles as possible.', gap: 6 },
    { text: '3. Magnetise with the control unit; the plate holds without power once magnetised.', gap: 6 },
    { text: '4. Use end stoppers for long or tall workpieces and for heavy cuts against the feed.', gap: 6 },
    { text: '5. Demagnetise before removing the workpiece.', gap: 6 },
  ];
  return { bytes: pdfDocument('QLT operating manual', lines), mimetype: 'application/pdf' };
}

function safetyNotes(): MediaDocument {
  // The empty strings become blank lines, and the last one makes the file end with a line break.
  const text = [
    'TELVAR magnetic workholding - safety notes',
    '',
    '- Persons with pacemakers must keep a distance of at least 1 m from magnetised plates.',
    '- Never magnetise a plate without a workpiece on it.',
    '- Check the clamping with the Telvar Simulator before heavy cuts.',
    '- Do not exceed the maximum speed of radial chucks.',
    '',
  ].join('\n');
  return { bytes: Buffer.from(text, 'utf8'), mimetype: 'text/plain' };
}

/**
 * These four colours have the same values as those in pictures.ts but are declared separately, so
 * a change to the palette has to be made in both places.
 */
const NAVY: Rgb = [0, 61, 106];
const BLUE: Rgb = [0, 158, 224];
const STEEL: Rgb = [184, 196, 204];
const BACK: Rgb = [244, 247, 249];

/**
 * Computes the colour of each pixel directly from its coordinates, without a canvas: a steel block
 * 100 pixels wide resting on a plate 200 pixels wide.
 */
function platePicture(): MediaDocument {
  const bytes = pngImage(240, 160, (x, y) => {
    if (x >= 70 && x < 170 && y >= 50 && y < 90) return STEEL;
    if (x >= 20 && x < 220 && y >= 90 && y < 130) {
      // Poles are 14 pixels wide and repeat every 24, in the rows 96 to 107. At x = 50 the
      // remainder is 30 % 24 = 6, which gives blue; at x = 60 it is 16, which gives navy.
      return (x - 20) % 24 < 14 && y >= 96 && y < 108 ? BLUE : NAVY;
    }
    return BACK;
  });
  return { bytes, mimetype: 'image/png' };
}

/**
 * Decides each pixel by its distance from the centre (100, 100) first and by its angle second,
 * which gives a ring of twelve alternating poles around an open centre.
 */
function chuckPicture(): MediaDocument {
  const bytes = pngImage(200, 200, (x, y) => {
    const dx = x - 100;
    const dy = y - 100;
    const r = Math.sqrt(dx * dx + dy * dy);
    if (r > 95) return BACK;
    // The hole has to be tested before the ring below, because a radius under 25 is also under 35
    // and would otherwise turn navy.
    if (r < 25) return BACK;
    if (r < 35) return NAVY;
    // Maps the angle from -π to π onto twelve sectors of 30 degrees. A pixel straight to the right
    // has angle 0 and falls in sector 6, so it is blue. An angle of exactly π gives 12, which is
    // even like sector 0, so no odd line appears at the seam.
    const sector = Math.floor(((Math.atan2(dy, dx) + Math.PI) / (2 * Math.PI)) * 12);
    return sector % 2 === 0 ? BLUE : NAVY;
  });
  return { bytes, mimetype: 'image/png' };
}

/**
 * Ids must be unique across documents, images and videos alike, since the cache below is keyed by
 * id alone. Two entries sharing an id would both return the file built first.
 */
export const MEDIA_FILES: MediaEntry[] = [
  {
    id: 1,
    name: { de: 'Katalog QLT / QLW', en: 'QLT / QLW catalogue', es: 'Catálogo QLT / QLW', fr: 'Catalogue QLT / QLW', it: 'Catalogo QLT / QLW' },
    description: {
      de: 'Technische Daten der Magnetspannplatten',
      en: 'Technical data of the magnetic milling plates',
      es: 'Datos técnicos de las placas magnéticas de fresado',
      fr: 'Caractéristiques techniques des plateaux magnétiques de fraisage',
      it: 'Dati tecnici delle piastre magnetiche di fresatura',
    },
    type: 'Document',
    lastUpdate: '2024-03-18T10:15:00',
    path: '/Catalogues',
    document: 'qlt-qlw-catalogue.pdf',
    originalName: 'QLT QLW Catalogue 2024.pdf',
    youtubeId: '',
    content: catalogueQlt,
  },
  {
    id: 2,
    name: { de: 'Katalog HXD / HXN', en: 'HXD / HXN catalogue', es: 'Catálogo HXD / HXN', fr: 'Catalogue HXD / HXN', it: 'Catalogo HXD / HXN' },
    description: {
      de: 'Radiale Magnetspannfutter und Polverlängerungen',
      en: 'Radial magnetic chucks and pole extensions',
      es: 'Platos magnéticos radiales y extensiones polares',
      fr: 'Plateaux magnétiques radiaux et extensions polaires',
      it: 'Piattaforme magnetiche radiali e prolunghe polari',
    },
    type: 'Document',
    lastUpdate: '2024-04-02T08:30:00',
    path: '/Catalogues',
    document: 'hxd-hxn-catalogue.pdf',
    originalName: 'HXD HXN Catalogue 2024.pdf',
    youtubeId: '',
    content: catalogueRadial,
  },
  {
    id: 3,
    name: { de: 'Betriebsanleitung QLT', en: 'QLT operating manual', es: 'Manual de uso QLT', fr: "Notice d'utilisation QLT", it: "Manuale d'uso QLT" },
    description: {
      de: 'Aufspannen, Magnetisieren und Entmagnetisieren',
      en: 'Clamping, magnetising and demagnetising',
      es: 'Sujeción, magnetización y desmagnetización',
      fr: 'Bridage, magnétisation et démagnétisation',
      it: 'Bloccaggio, magnetizzazione e smagnetizzazione',
    },
    type: 'Document',
    lastUpdate: '2023-11-07T14:00:00',
    path: '/Manuals/QLT',
    document: 'qlt-operating-manual.pdf',
    originalName: 'QLT Operating Manual.pdf',
    youtubeId: '',
    content: manualQlt,
  },
  {
    id: 4,
    name: { de: 'Sicherheitshinweise', en: 'Safety notes', es: 'Indicaciones de seguridad', fr: 'Consignes de sécurité', it: 'Note di sicurezza' },
    description: {
      de: 'Vor der Arbeit mit Magneten lesen',
      en: 'Read before working with magnets',
      es: 'Leer antes de trabajar con imanes',
      fr: 'À lire avant de travailler avec des aimants',
      it: 'Da leggere prima di lavorare con i magneti',
    },
    type: 'Document',
    lastUpdate: '2023-09-01T09:00:00',
    path: '/Manuals',
    document: 'safety-notes.txt',
    originalName: 'Safety notes.txt',
    youtubeId: '',
    content: safetyNotes,
  },
  {
    id: 5,
    name: { de: 'QLT-Platte', en: 'QLT plate', es: 'Placa QLT', fr: 'Plateau QLT', it: 'Piastra QLT' },
    description: {
      de: 'Werkstück auf einer QLT-Magnetplatte',
      en: 'Workpiece on a QLT magnetic plate',
      es: 'Pieza sobre una placa magnética QLT',
      fr: 'Pièce sur un plateau magnétique QLT',
      it: 'Pezzo su una piastra magnetica QLT',
    },
    type: 'Image',
    lastUpdate: '2024-01-22T16:45:00',
    path: '/Images',
    document: 'qlt-plate.png',
    originalName: 'QLT plate.png',
    youtubeId: '',
    content: platePicture,
  },
  {
    id: 6,
    name: { de: 'Radialspannfutter', en: 'Radial chuck', es: 'Plato radial', fr: 'Plateau radial', it: 'Piattaforma radiale' },
    description: {
      de: 'Polbild eines HXD-Spannfutters',
      en: 'Pole pattern of an HXD chuck',
      es: 'Disposición de polos de un plato HXD',
      fr: "Disposition des pôles d'un plateau HXD",
      it: 'Disposizione dei poli di una piattaforma HXD',
    },
    type: 'Image',
    lastUpdate: '2024-01-22T16:50:00',
    path: '/Images',
    document: 'hxd-chuck.png',
    originalName: 'HXD chuck.png',
    youtubeId: '',
    content: chuckPicture,
  },
  {
    id: 7,
    name: VIDEOS.qltMilling.name,
    description: {
      de: 'Video: Planfräsen auf der QLT-Platte',
      en: 'Video: face milling on the QLT plate',
      es: 'Vídeo: planeado sobre la placa QLT',
      fr: 'Vidéo : surfaçage sur le plateau QLT',
      it: 'Video: spianatura sulla piastra QLT',
    },
    type: 'Video',
    lastUpdate: '2024-02-10T11:00:00',
    path: '/Videos',
    document: '',
    originalName: '',
    youtubeId: VIDEOS.qltMilling.youtubeId,
  },
  {
    id: 8,
    name: VIDEOS.radialTurning.name,
    description: {
      de: 'Video: Drehen auf dem HXD-Spannfutter',
      en: 'Video: turning on the HXD chuck',
      es: 'Vídeo: torneado sobre el plato HXD',
      fr: 'Vidéo : tournage sur le plateau HXD',
      it: 'Video: tornitura sulla piattaforma HXD',
    },
    type: 'Video',
    lastUpdate: '2024-02-10T11:05:00',
    path: '/Videos',
    document: '',
    originalName: '',
    youtubeId: VIDEOS.radialTurning.youtubeId,
  },
  {
    id: 9,
    name: VIDEOS.appTutorial.name,
    description: {
      de: 'Video: erste Simulation mit der App',
      en: 'Video: a first simulation with the app',
      es: 'Vídeo: una primera simulación con la app',
      fr: "Vidéo : une première simulation avec l'app",
      it: "Video: una prima simulazione con l'app",
    },
    type: 'Video',
    lastUpdate: '2024-05-06T13:20:00',
    path: '/Videos/Tutorials',
    document: '',
    originalName: '',
    youtubeId: VIDEOS.appTutorial.youtubeId,
  },
];

/**
 * Filled on demand and never emptied, so it holds at most one file for each id and keeps it until
 * the process ends.
 */
const contentCache = new Map<number, MediaDocument>();

/** The file of a document or picture record; none for videos. */
export function mediaContent(entry: MediaEntry): MediaDocument | undefined {
  if (!entry.content) return undefined;
  // Later calls get the same object and the same Buffer, so callers must not modify the bytes. If
  // the building function throws, nothing is stored and the next call tries again.
  let found = contentCache.get(entry.id);
  if (!found) {
    found = entry.content();
    contentCache.set(entry.id, found);
  }
  return found;
}

/** Table markers in the order the start-up visits them. */
export const TABLE_MARKERS = [
  'configurationSTDMaterial',
  'configurationSTDCutter',
  'configurationSTDPlate',
  'configurationSTDPlateDetail',
  'configurationRadialMaterial',
  'configurationRadialExtension',
  'configurationRadialPlate',
  'presetSTD',
  'presetRadial',
  'leadInterest',
  'userInfo',
  'mediaFile',
  'configurationSTDPiece',
  'configurationSTDProcessing',
] as const;

export type TableMarker = (typeof TABLE_MARKERS)[number];

/** The markers reset when the language changes: all but the user and media tables. */
export const LANGUAGE_MARKERS: readonly TableMarker[] = TABLE_MARKERS.filter(
  (marker) => marker !== 'userInfo' && marker !== 'mediaFile',
);

export type AppSettings = {
  appVersion?: string;
  appOs?: string[];
  appLanguage?: string;
  /** The language last chosen with the language button; kept across starts in the browser. */
  appLanguageChosen?: string;
  appUsername?: string;
} & Partial<Record<TableMarker, string>>;

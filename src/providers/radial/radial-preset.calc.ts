import { RADIAL_PRESET_FIELDS, type RadialPresetEntry, type RadialPresetValues } from '../../models/radial-preset.model';
import type { PresetVideo } from '../../models/standard-qlt-magnetic-plate-data.model';
import type { StoredRecord } from '../sync/config-records.calc';
import { isFlagOn } from '../sync/server-flag.calc';
import { asText } from '../shared/as-text.calc';

/** The preset flags, read once here so that every screen and the evaluation agree. */
const FLAG_FIELDS = ['turningUpcut', 'toolingSlideStops'] as const;

/** The values of one stored radial preset row, each under its own name; unchanged but for the flags. */
export function radialPresetData(row: StoredRecord): RadialPresetValues {
  const data: Record<string, unknown> = {};
  for (const field of RADIAL_PRESET_FIELDS) data[field] = row[field];
  for (const field of FLAG_FIELDS) data[field] = isFlagOn(row[field]);
  // A row without videos gets an empty list, which the video buttons expect.
  data['presetVideos'] = Array.isArray(row['presetVideos']) ? (row['presetVideos'] as PresetVideo[]) : [];
  return data as RadialPresetValues;
}

/** One list entry for a stored radial preset row, folded. */
export function radialPresetEntry(row: StoredRecord): RadialPresetEntry {
  return {
    title: asText(row['presetTitle']),
    description: asText(row['presetDescription']),
    switched: false,
    presetData: radialPresetData(row),
  };
}

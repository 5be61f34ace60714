import { RADIAL_RECORD_FIELDS } from './hxd-hxn-radial-magnets-data.model';
import type { PresetEntry } from './preset-entry.model';
import type { PresetVideo } from './standard-qlt-magnetic-plate-data.model';

type RecordField = (typeof RADIAL_RECORD_FIELDS)[number];

export type RadialPresetField = Exclude<RecordField, 'presetVideos'>;

/** The 62 value fields of a radial preset, named as the radial record's fields. */
export const RADIAL_PRESET_FIELDS = RADIAL_RECORD_FIELDS.filter(
  (field): field is RadialPresetField => field !== 'presetVideos',
);

/**
 * The values of a radial preset exactly as the server stored them (no conversion), under the
 * radial record's field names; a field the row lacks holds no value.
 */
export type RadialPresetValues = Record<RadialPresetField, unknown> & { presetVideos: PresetVideo[] };

/** The detail segments a radial presets row can unfold. */
export type RadialPresetSegment = 'workpiece' | 'turning' | 'tooling';

export type RadialPresetEntry = PresetEntry<RadialPresetValues, RadialPresetSegment>;

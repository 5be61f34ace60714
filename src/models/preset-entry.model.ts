/** The detail sections a standard presets page can unfold for a row. */
export type PresetSection = 'piece' | 'material' | 'plate' | 'cut';

/**
 * One row of a preset list. `presetData` carries the preset's values under the names of the
 * simulation record's fields. The presets page keeps the row's chosen detail section on the
 * entry under the row's position in the shown list.
 */
export interface PresetEntry<T = Record<string, unknown>, S extends string = PresetSection> {
  title: string;
  description: string;
  switched: boolean;
  presetData: T;
  [position: number]: S | undefined;
}

/** What a preset hands a wizard: values under the names of the record's fields. */
export type PresetValues = Readonly<Record<string, unknown>>;

import type { PresetValues } from '../../models/preset-entry.model';

export type { PresetValues };

const has = (preset: PresetValues, name: string): boolean => Object.prototype.hasOwnProperty.call(preset, name);

/** Copies into the record every field the preset holds, whatever its value; the others keep theirs. */
export function copyPresetFields(record: object, preset: PresetValues, fields: readonly string[]): void {
  const target = record as Record<string, unknown>;
  for (const field of fields) {
    if (has(preset, field)) target[field] = preset[field];
  }
  const withVideos = record as { presetVideos?: unknown };
  if ('presetVideos' in withVideos && !Array.isArray(withVideos.presetVideos)) withVideos.presetVideos = [];
}

/** Each control whose name the preset holds takes the preset's value. */
export function patchNamed(controls: Readonly<Record<string, { setValue(value: unknown): void }>>, preset: PresetValues): void {
  for (const [name, control] of Object.entries(controls)) {
    if (has(preset, name)) control.setValue(preset[name]);
  }
}

/** The part of the navigation a wizard needs to drop the older wizard. */
export interface WizardStack {
  length(): Promise<number>;
  removeIndex(index: number, count?: number): Promise<void>;
}

/**
 * Every page between the root and the new wizard goes: the older wizard and the result pages of its
 * runs, whose record the new wizard has replaced; never the new wizard itself.
 */
export async function removeOlderWizard(navigation: WizardStack): Promise<void> {
  try {
    const length = await navigation.length();
    if (length > 2) await navigation.removeIndex(1, length - 2);
  } catch (error) {
    console.log('Older wizard page could not be removed', error);
  }
}

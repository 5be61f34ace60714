/*
 * Checks which text or translation key each line of a radial preset shows. Raw fields first pass
 * through the same conversion that builds preset data, so the expectations cover that conversion
 * and the line building together.
 */
import type { RadialPresetValues } from '../../models/radial-preset.model';
import { radialPresetData } from '../../providers/radial/radial-preset.calc';
import { radialPresetLines } from './radial-preset-details.calc';

const data = (fields: Record<string, unknown>): RadialPresetValues => radialPresetData(fields);
/**
 * Returns a translated value as { key } and a literal as it is, so a test can tell them apart. It
 * finds the first line with the label; for QUANTITY, W, L and D, which occur twice under tooling,
 * that would be the fixed group.
 */
const valueOf = (lines: ReturnType<typeof radialPresetLines>, label: string) => {
  const line = lines.find((l) => l.label === label);
  return line?.valueKey ? { key: line.valueKey } : line?.value;
};

describe('radial preset details', () => {
  // The type survives: 350 stays a number and '350' a text. 0, '' and undefined all count as open
  // and give the manual-input key.
  it.each([
    [350, 350],
    ['350', '350'],
    [0, { key: 'MANUAL_INPUT' }],
    ['', { key: 'MANUAL_INPUT' }],
    [undefined, { key: 'MANUAL_INPUT' }],
  ])('shows the workpiece value %j as %j', (value, expected) => {
    const lines = radialPresetLines('workpiece', data({ workpieceOD: value, workpieceH: value, workpieceMaterialName: value }));
    expect([valueOf(lines, 'OD'), valueOf(lines, 'H'), valueOf(lines, 'MATERIAL')]).toEqual([expected, expected, expected]);
  });

  // The surface is matched exactly, including case, so 'rough' falls back to manual input.
  it.each([
    ['Rough', 'ROUGH'],
    ['Premachined', 'PREMACHINED'],
    ['rough', 'MANUAL_INPUT'],
    ['', 'MANUAL_INPUT'],
    [undefined, 'MANUAL_INPUT'],
  ])('shows the surface %j as %s', (surface, key) => {
    expect(valueOf(radialPresetLines('workpiece', data({ workpieceClampingSurface: surface })), 'SURFACE')).toEqual({ key });
  });

  // The line builder answers YES for true alone, so 1, '1' and 'true' depend on the conversion in
  // radialPresetData turning them into true first.
  it.each([
    [true, 'YES'],
    [1, 'YES'],
    ['1', 'YES'],
    [0, 'NO'],
    ['true', 'YES'],
    ['false', 'NO'],
    ['yes', 'NO'],
    [undefined, 'NO'],
  ])('shows the flag %j as %s', (flag, key) => {
    const turning = radialPresetLines('turning', data({ turningUpcut: flag }));
    const tooling = radialPresetLines('tooling', data({ toolingSlideStops: flag }));
    expect([valueOf(turning, 'UPCUT'), valueOf(tooling, 'TOOLING_SIDESTOPS')]).toEqual([{ key }, { key }]);
  });

  it('shows both extension groups for direct clamping, with what the preset holds', () => {
    const lines = radialPresetLines(
      'tooling',
      data({ toolingDirect: 'Direct Clamping', toolingFixedQuantity: 0, toolingFixedExtension: '', toolingFlexD: 0.25 }),
    );
    // Compares the full sequence because labels repeat. A quantity of 0 stays 0, since only null
    // and undefined become '', unlike the workpiece lines, where 0 means manual input.
    expect(lines.map((l) => [l.label, l.valueKey ?? l.value])).toEqual([
      ['TOOLING_CHOICE', 'Direct Clamping'],
      ['TOOLING_SIDESTOPS', 'NO'],
      ['EXTENSION_FIXED', ''],
      ['QUANTITY', 0],
      ['W', ''],
      ['L', ''],
      ['D', ''],
      ['EXTENSION_FLEX', ''],
      ['QUANTITY', ''],
      ['W', ''],
      ['L', ''],
      ['D', 0.25],
    ]);
  });

  it('shows nothing before a segment is chosen', () => {
    expect(radialPresetLines(undefined, data({}))).toEqual([]);
  });
});

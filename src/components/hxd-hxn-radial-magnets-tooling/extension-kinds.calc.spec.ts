/*
 * Checks the helpers that move values between a catalogue extension and the tooling fields of the
 * fixed or flexible kind. One group covers the naming and filling of prefixed fields, including
 * what happens without an extension and when a kind is cleared. The other covers how loosely ids
 * and default flags are read, since both may arrive as text.
 */
import { describe, expect, it } from 'vitest';

import { RADIAL_FIXED_FIELDS, RADIAL_FLEX_FIELDS } from '../../models/hxd-hxn-radial-magnets-data.model';
import { RadialExtension } from '../../models/radial-extension.model';
import { clearedKind, extensionFieldsOf, isDefaultExtension, kindChanges, kindFieldName, sameExtensionId } from './extension-kinds.calc';

/**
 * A complete entry with id 2 that is not a default. The changes are spread last, so they win over
 * these values; length 70 and width 65 differ, so mixing them up would fail a test.
 */
const extension = (changes: Partial<RadialExtension> = {}): RadialExtension => ({
  extensionId: 2,
  extensionKey: '4070070',
  extensionName: 'JYT 70',
  extensionType: 'F',
  extensionDescription: '70 mm',
  extensionLength: 70,
  extensionWidth: 65,
  extensionRidA1: 0.8,
  extensionRidA2: 0.85,
  extensionIsDefault: 0,
  ...changes,
});

describe('kindFieldName', () => {
  it.each`
    kind       | field            | name
    ${'fixed'} | ${'W'}           | ${'toolingFixedW'}
    ${'flex'}  | ${'W'}           | ${'toolingFlexW'}
    ${'flex'}  | ${'ExtensionId'} | ${'toolingFlexExtensionId'}
  `('names $field of the $kind kind $name', ({ kind, field, name }) => {
    expect(kindFieldName(kind, field)).toBe(name);
  });
});

describe('kindChanges', () => {
  it('writes only the fields of its own kind', () => {
    expect(kindChanges('flex', { ExtensionId: 6, L: 50 })).toEqual({ toolingFlexExtensionId: 6, toolingFlexL: 50 });
  });
});

describe('extensionFieldsOf', () => {
  // One source figure fills two fields: the length 70 lands in both toolingFixedExtensionLength
  // and toolingFixedL.
  it('copies length and width into both the catalogue fields and L and W', () => {
    expect(extensionFieldsOf('fixed', extension())).toEqual({
      toolingFixedExtension: 'JYT 70',
      toolingFixedExtensionDescription: '70 mm',
      toolingFixedExtensionType: 'F',
      toolingFixedExtensionLength: 70,
      toolingFixedL: 70,
      toolingFixedExtensionWidth: 65,
      toolingFixedW: 65,
      toolingFixedExtensionRidA1: 0.8,
      toolingFixedExtensionRidA2: 0.85,
    });
  });

  it('leaves texts empty and figures unset without a selected extension, and never names an id or quantity', () => {
    const fields = extensionFieldsOf('flex', undefined);
    expect(fields).toMatchObject({ toolingFlexExtension: '', toolingFlexExtensionType: '', toolingFlexW: null, toolingFlexExtensionRidA2: null });
    // Leaving out id and quantity matters to callers that spread these fields over a tooling part:
    // the id and quantity already there survive.
    expect(Object.keys(fields)).not.toContain('toolingFlexExtensionId');
    expect(Object.keys(fields)).not.toContain('toolingFlexQuantity');
  });
});

describe('clearedKind', () => {
  it.each([
    ['fixed', RADIAL_FIXED_FIELDS],
    ['flex', RADIAL_FLEX_FIELDS],
  ] as const)('clears every one of the 12 %s fields: texts empty, ids and figures 0', (kind, fields) => {
    const cleared = clearedKind(kind) as Record<string, unknown>;
    // Comparing key arrays also compares their order, so the defaults that clearedKind walks must
    // list their fields in the same order as the model's field list.
    expect(Object.keys(cleared)).toEqual([...fields]);
    expect(cleared[kindFieldName(kind, 'ExtensionType')]).toBe('');
    expect(cleared[kindFieldName(kind, 'ExtensionId')]).toBe(0);
    expect(cleared[kindFieldName(kind, 'D')]).toBe(0);
  });
});

describe('sameExtensionId', () => {
  // Loose equality turns the text '2' into the number 2, so both forms match the entry.
  it.each`
    id      | same
    ${2}    | ${true}
    ${'2'}  | ${true}
    ${3}    | ${false}
    ${''}   | ${false}
    ${null} | ${false}
  `('compares $id with the id 2 loosely: $same', ({ id, same }) => {
    expect(sameExtensionId(extension(), id)).toBe(same);
  });
});

describe('isDefaultExtension', () => {
  // In these rows 1 and true count as on, as a value or as text. The rows 2 and 'false' would pass
  // a plain truthiness test, yet must read as off.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [0, false],
    [null, false],
    ['false', false],
    [2, false],
  ])('reads the default flag %o as %o', (flag, isDefault) => {
    expect(isDefaultExtension(extension({ extensionIsDefault: flag as RadialExtension['extensionIsDefault'] }))).toBe(isDefault);
  });
});

/*
 * Checks the pure functions around the extension placement: which refusal is held back, how
 * record, chuck and extensions become numeric input, and how the resulting plans become tooling
 * fields. Nothing is mocked; each case passes plain objects and compares the result.
 */
import { describe, expect, it } from 'vitest';

import { RadialExtension } from '../../models/radial-extension.model';
import { RadialPlate } from '../../models/radial-plate.model';
import { BLANK_RADIAL_PLATE } from '../../providers/radial/radial-entries.calc';
import { placedFields, placementInput, refusalHeldBack } from './tooling-placement.calc';

/**
 * Only the three fields that the functions under test read are filled, hence the cast.
 */
const extension = (extensionId: number, extensionWidth: number, extensionLength: number) =>
  ({ extensionId, extensionWidth, extensionLength }) as RadialExtension;

describe('refusalHeldBack', () => {
  // A code is held back just for its own kind's caller: 12 with setFixedExtension, 13 with
  // setFlexExtension. The crossed pairs make sure that a refusal about the other kind still shows.
  it.each`
    code  | caller                       | heldBack
    ${12} | ${'setFixedExtension'}       | ${true}
    ${13} | ${'setFlexExtension'}        | ${true}
    ${12} | ${'setFlexExtension'}        | ${false}
    ${13} | ${'setFixedExtension'}       | ${false}
    ${12} | ${'setCurrentClampingImage'} | ${false}
    ${13} | ${'setRadialPlate'}          | ${false}
    ${12} | ${''}                        | ${false}
  `('holds back code $code for the caller "$caller": $heldBack', ({ code, caller, heldBack }) => {
    expect(refusalHeldBack(code, caller)).toBe(heldBack);
  });
});

describe('placementInput', () => {
  const plate = { ...BLANK_RADIAL_PLATE, plateODMag: 290, plateIDMag: 90, platePoles: 6, plateResina: 4 } as RadialPlate;

  it('reads the ring, the chuck and each kind from its own extension, texts as numbers', () => {
    // The texts cover both forms of entry: '250' becomes 250, and '1,5' with a decimal comma
    // becomes 1.5.
    const record = { workpieceOD: '250', workpieceID: '1,5', workpieceH: 60, toolingDirect: 'JYT Extensions' };
    expect(placementInput(record, plate, { fixed: extension(2, 70, 70), flex: extension(6, 50, 45) })).toEqual({
      od: 250,
      id: 1.5,
      h: 60,
      condition: 'JYT Extensions',
      odMag: 290,
      idMag: 90,
      poles: 6,
      resina: 4,
      fixedW: 70,
      fixedL: 70,
      flexW: 50,
      flexL: 45,
    });
  });

  it('gives 0 for a kind without a selected extension and for empty figures', () => {
    // A null OD, an empty ID and a missing flex extension all come out as 0, not as null or NaN.
    const input = placementInput({ workpieceOD: null, workpieceID: '', workpieceH: 60, toolingDirect: '' }, BLANK_RADIAL_PLATE, {
      fixed: extension(2, 70, 70),
      flex: undefined,
    });
    expect(input).toMatchObject({ od: 0, id: 0, poles: 0, fixedW: 70, flexW: 0, flexL: 0 });
  });
});

describe('placedFields', () => {
  it('writes each kind its own plan and the id of its selected extension', () => {
    // The two plans differ in diameter, width and length, so fields swapped between the kinds
    // would fail the comparison.
    const plans = { fixed: { quantity: 3, d: 160, w: 70, l: 70 }, flex: { quantity: 3, d: 170, w: 50, l: 50 } };
    expect(placedFields(plans, { fixed: extension(2, 70, 70), flex: extension(6, 50, 50) })).toEqual({
      toolingFixedExtensionId: 2,
      toolingFixedQuantity: 3,
      toolingFixedW: 70,
      toolingFixedL: 70,
      toolingFixedD: 160,
      toolingFlexExtensionId: 6,
      toolingFlexQuantity: 3,
      toolingFlexW: 50,
      toolingFlexL: 50,
      toolingFlexD: 170,
    });
  });

  it('leaves the id of a kind without a selected extension unset', () => {
    // toMatchObject tells null from undefined, so this pins the id to null for both kinds.
    const none = { quantity: 0, d: 0, w: 0, l: 0 };
    expect(placedFields({ fixed: none, flex: none }, { fixed: undefined, flex: undefined })).toMatchObject({
      toolingFixedExtensionId: null,
      toolingFlexExtensionId: null,
    });
  });
});

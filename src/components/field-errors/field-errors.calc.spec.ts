/*
 * Feeds tables of input states to fieldLines and compares the returned lines, in names and in
 * order. The first table leaves the second argument at its default of false; the second table
 * passes true, which lets a changed field report its missing value before it has lost focus.
 */
import { describe, expect, it } from 'vitest';

import { FieldLine, FieldState, fieldLines } from './field-errors.calc';

/**
 * Derives invalid from errors, so a row cannot pair errors with a valid state; null errors give
 * the valid one.
 */
const state = (errors: FieldState['errors'], touched: boolean, dirty: boolean): FieldState => ({
  errors,
  invalid: errors !== null,
  touched,
  dirty,
});

describe('fieldLines', () => {
  // An error counts by its key being present, so an empty object is enough as its value. A
  // required error mutes the limits: required plus minimumValue, touched and dirty, gives
  // ['missing'] without 'low'.
  it.each<[string, FieldState, FieldLine[]]>([
    ['an empty field is not reported before it lost focus', state({ required: true, minimumValue: {} }, false, true), []],
    ['an empty field that lost focus shows only the missing line', state({ required: true, minimumValue: {} }, true, true), ['missing']],
    ['a low value shows once changed, before it lost focus', state({ minimumValue: { value: 0.5 } }, false, true), ['low']],
    ['a low value set by the app (not changed) shows nothing', state({ minimumValue: { value: 0.5 } }, true, false), []],
    ['a high value', state({ maximumValue: { value: 101 } }, false, true), ['high']],
    ['the cross check and a limit show together', state({ lesserThan: {}, minimumValue: {} }, true, true), ['lesser', 'low']],
    ['the other side of the cross check', state({ greaterThan: {} }, false, true), ['greater']],
    ['text that is no number shows its own line once changed', state({ notANumber: { value: '12abc' } }, false, true), ['notANumber']],
    ['a valid field shows nothing', state(null, true, true), []],
  ])('%s', (_name, field, expected) => {
    expect(fieldLines(field)).toEqual(expected);
  });

  // The flag loosens the missing line alone: the last row is touched but not dirty, so its low
  // value still gives [].
  it.each<[string, FieldState, FieldLine[]]>([
    ['an emptied field shows the missing line at once, before it lost focus', state({ required: true }, false, true), ['missing']],
    ['an empty field neither changed nor left shows nothing', state({ required: true }, false, false), []],
    ['an empty field that lost focus unchanged shows the missing line', state({ required: true }, true, false), ['missing']],
    ['a low value still waits for a change', state({ minimumValue: { value: 0.5 } }, true, false), []],
  ])('with the missing line on change: %s', (_name, field, expected) => {
    expect(fieldLines(field, true)).toEqual(expected);
  });
});

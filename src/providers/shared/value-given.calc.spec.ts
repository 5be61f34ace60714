/*
 * Compares four tests of whether a value is present, one row per value, because they disagree on
 * blanks, zero and NaN.
 */
import { isEmptyValue } from './to-number.calc';
import { isGiven, isGivenNotNaN, isValueSet } from './value-given.calc';

describe('whether a value is given', () => {
  // Blanks are given yet also empty, and they read as 0, so they are not set. NaN and `false`
  // count as set: `toNumber` gives NaN for both, and NaN differs from 0.
  it.each`
    value        | given    | notNaN   | set      | empty
    ${null}      | ${false} | ${false} | ${false} | ${true}
    ${undefined} | ${false} | ${false} | ${false} | ${true}
    ${''}        | ${false} | ${false} | ${false} | ${true}
    ${'  '}      | ${true}  | ${true}  | ${false} | ${true}
    ${0}         | ${true}  | ${true}  | ${false} | ${false}
    ${'0,0'}     | ${true}  | ${true}  | ${false} | ${false}
    ${NaN}       | ${true}  | ${false} | ${true}  | ${false}
    ${'abc'}     | ${true}  | ${true}  | ${true}  | ${false}
    ${'1,5'}     | ${true}  | ${true}  | ${true}  | ${false}
    ${false}     | ${true}  | ${true}  | ${true}  | ${false}
    ${7}         | ${true}  | ${true}  | ${true}  | ${false}
  `('$value: given $given, not NaN $notNaN, set $set, empty $empty', ({ value, given, notNaN, set, empty }) => {
    expect([isGiven(value), isGivenNotNaN(value), isValueSet(value), isEmptyValue(value)]).toEqual([given, notNaN, set, empty]);
  });
});

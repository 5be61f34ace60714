/*
 * Runs the numeric form validators on standalone controls, either by calling a validator directly
 * or by letting the control run its list. Field text goes through the shared number reading first,
 * so the cases turn on what that gives: a number, 0 for an empty field, Infinity or NaN. Apart
 * from `required`, an expected error carries the value as typed, not the number it was read as.
 */
import { FormControl } from '@angular/forms';

import { FormValidators } from './form-validators';
import { RadialValidators } from '../radial/hxd-hxn-radial-validators';

describe('FormValidators', () => {
  describe('limits', () => {
    // An empty field counts as 0 here, so it fails a minimum of 1 but passes a minimum of 0. A
    // value equal to the limit is valid.
    it.each([
      ['minimum 1', FormValidators.validateMinimumValue(1), 0.5, { minimumValue: { value: 0.5 } }],
      ['minimum 1', FormValidators.validateMinimumValue(1), 1, null],
      ['minimum 1', FormValidators.validateMinimumValue(1), '', { minimumValue: { value: '' } }],
      ['minimum 1', FormValidators.validateMinimumValue(1), null, { minimumValue: { value: null } }],
      ['minimum 1', FormValidators.validateMinimumValue(1), '0.5', { minimumValue: { value: '0.5' } }],
      ['minimum 0', FormValidators.validateMinimumValue(0), '', null],
      ['maximum 100', FormValidators.validateMaximumValue(100), 100, null],
      ['maximum 100', FormValidators.validateMaximumValue(100), 100.5, { maximumValue: { value: 100.5 } }],
      ['maximum 100', FormValidators.validateMaximumValue(100), '1e3', { maximumValue: { value: '1e3' } }],
    ])('%s on %j gives %j', (_name, validator, value, expected) => {
      expect(validator(new FormControl(value))).toEqual(expected);
    });

    // "0,5" is read as 0.5 and falls below 1. "1e309" has the form of a decimal but overflows to
    // Infinity, so the maximum catches it.
    it.each([
      ['minimum 1', FormValidators.validateMinimumValue(1), '0,5', { minimumValue: { value: '0,5' } }],
      ['minimum 1', FormValidators.validateMinimumValue(1), '1,5', null],
      ['maximum 100', FormValidators.validateMaximumValue(100), '100,5', { maximumValue: { value: '100,5' } }],
      ['maximum 1,000,000', FormValidators.validateMaximumValue(1_000_000), '1e309', { maximumValue: { value: '1e309' } }],
    ])('reads a decimal comma as its number: %s on %j', (_name, validator, value, expected) => {
      expect(validator(new FormControl(value))).toEqual(expected);
    });
  });

  describe('typed figures', () => {
    // The keys come in the order the validators ran, and `toEqual` compares arrays in order, so
    // reordering the list in `figure` can break the cases below.
    const errorsOf = (validators: ReturnType<typeof FormValidators.figure>, value: unknown) =>
      Object.keys(new FormControl(value, validators).errors ?? {});

    // Text read as NaN gives `notANumber` alone, because no comparison with NaN is true. An empty
    // dimension gets two errors, since its 0 is also below 0.000001, while the cutting figure
    // reports only `required`.
    it.each<[string, unknown, string[], string[]]>([
      ['a decimal comma', '1,5', [], []],
      ['a decimal point', '1.5', [], []],
      ['empty', '', ['required', 'minimumValue'], ['required']],
      ['a grouping comma', '1,500', ['notANumber'], ['notANumber']],
      ['text after the figure', '12abc', ['notANumber'], ['notANumber']],
      ['two points', '1.2.3', ['notANumber'], ['notANumber']],
      ['above a million', '1000000.5', ['maximumValue'], ['maximumValue']],
      ['too large for a number', '1e309', ['maximumValue'], ['maximumValue']],
      ['forty digits', '1234567890123456789012345678901234567890', ['maximumValue'], ['maximumValue']],
      ['zero', '0', ['minimumValue'], ['minimumValue']],
    ])('%s (%j): a dimension and a cutting figure', (_name, value, dimension, cutting) => {
      expect(errorsOf(FormValidators.figure(0.000001), value)).toEqual(dimension);
      expect(errorsOf(RadialValidators.cuttingFigure(), value)).toEqual(cutting);
    });

    it('checks only while its input is shown', () => {
      let shown = false;
      const control = new FormControl<string | null>(null, RadialValidators.when(() => shown, RadialValidators.cuttingFigure()));
      expect(control.valid).toBe(true);
      shown = true;
      // Changing `shown` does not notify the control; its errors stay as they were until
      // validation runs again.
      control.updateValueAndValidity();
      expect(control.errors).toEqual({ required: true });
    });
  });

  describe('number check', () => {
    // The word "Infinity" does not match the decimal pattern and reads as NaN, unlike "1e309"
    // below, which reads as the number Infinity and is left to the maximum check.
    it.each([['12abc'], ['1,500'], ['Infinity'], ['1.2.3']])('refuses %j', (value) => {
      expect(FormValidators.validateNumber()(new FormControl(value))).toEqual({ notANumber: { value } });
    });

    it.each([[''], [null], ['1,5'], ['0.1'], [12], ['1e309']])('accepts %j (empty is left to required)', (value) => {
      expect(FormValidators.validateNumber()(new FormControl(value))).toBeNull();
    });

    it('refuses a dot grouping in German with the error of "1,500", reading the language at each check', () => {
      let language = 'de';
      // The control validates on creation. "1.200" reads as 1.2, which passes the minimum of 1, so
      // the only error comes from the grouping check.
      const control = new FormControl('1.200', FormValidators.figure(1, () => language));
      expect(control.errors).toEqual({ notANumber: { value: '1.200' } });
      control.setValue('1,500');
      expect(control.errors).toEqual({ notANumber: { value: '1,500' } });
      // The validator holds the function, not its result, so the same control follows the new
      // language at its next check.
      language = 'en';
      control.setValue('1.200');
      expect(control.errors).toBeNull();
    });
  });

  describe('comparison with another field', () => {
    it('puts both the diameter and the width in error when the width exceeds the diameter', () => {
      const diameter = new FormControl<string | number>(10);
      const width = new FormControl<string | number>(12);
      expect(FormValidators.validateLesserThan(width)(diameter)).toEqual({ lesserThan: { value: 10 } });
      expect(FormValidators.validateGreaterThan(diameter)(width)).toEqual({ greaterThan: { value: 12 } });
    });

    it('compares with 0 when the other field is empty', () => {
      const width = new FormControl('');
      expect(FormValidators.validateLesserThan(width)(new FormControl(10))).toBeNull();
    });

    // 10 and -10 would both fail against an empty field read as 0, and -10 is also below Infinity,
    // so null shows that the comparison was skipped.
    it.each([[''], [null], ['1e309'], ['abc']])('gives no cross error while the other field holds %j', (otherValue) => {
      const diameter = new FormControl<string | null>(otherValue);
      expect(FormValidators.validateGreaterThan(diameter)(new FormControl(10))).toBeNull();
      expect(FormValidators.validateLesserThan(diameter)(new FormControl(-10))).toBeNull();
    });

    // Without the skip, an empty field would read as 0 and be reported as less than 12.
    it.each([[''], ['1e309'], ['abc']])('gives no cross error while its own field holds %j', (ownValue) => {
      const width = new FormControl(12);
      expect(FormValidators.validateLesserThan(width)(new FormControl(ownValue))).toBeNull();
    });

    it('compares decimal commas as numbers', () => {
      expect(FormValidators.validateGreaterThan(new FormControl('10,5'))(new FormControl('10,6'))).toEqual({ greaterThan: { value: '10,6' } });
      expect(FormValidators.validateGreaterThan(new FormControl('10,5'))(new FormControl('10,5'))).toBeNull();
    });

    it('reads the other field at the moment of validation', () => {
      const width = new FormControl(5);
      const lesserThanWidth = FormValidators.validateLesserThan(width);
      const diameter = new FormControl(10);
      expect(lesserThanWidth(diameter)).toBeNull();
      // The validator keeps the other control and reads its value on each call: 10 is first
      // compared with 5, then with 12. Setting the width does not rerun the check on the diameter.
      width.setValue(12);
      expect(lesserThanWidth(diameter)).toEqual({ lesserThan: { value: 10 } });
    });

    // Text "8" and the number 8 are equal after reading, and both comparisons are strict.
    it('accepts equal values', () => {
      const other = new FormControl('8');
      expect(FormValidators.validateLesserThan(other)(new FormControl(8))).toBeNull();
      expect(FormValidators.validateGreaterThan(other)(new FormControl(8))).toBeNull();
    });
  });
});

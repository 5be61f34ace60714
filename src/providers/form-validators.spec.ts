/*
 * Runs the value validators on bare form controls, outside any form, and compares the returned
 * error object or null. Each validator comes from a factory call that fixes a limit or a second
 * control, and is then called with the control under test. An error carries the control's raw
 * value, not the number it was read as.
 */
import { FormControl } from '@angular/forms';

import { FormValidators } from './form-validators';

describe('FormValidators', () => {
  describe('limits', () => {
    // An empty field counts as 0, so '' fails a minimum of 1 but passes a minimum of 0, since 0 <
    // 0 is false. '1e3' is read as 1000 and fails a maximum of 100.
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

    // The limits would expose a comma read as a decimal point: 0.5 is below 1 and 5 and above -5,
    // and 2000.5 is above 1.
    it.each([
      FormValidators.validateMinimumValue(1),
      FormValidators.validateMaximumValue(1),
      FormValidators.validateLesserThan(new FormControl(5)),
      FormValidators.validateGreaterThan(new FormControl(-5)),
    ])('lets a decimal comma through (%#)', (validator) => {
      expect(validator(new FormControl('0,5'))).toBeNull();
      expect(validator(new FormControl('2000,5'))).toBeNull();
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

    // The validator keeps the control, not its value: 10 < 5 is false, then 10 < 12 is true with
    // the same function.
    it('reads the other field at the moment of validation', () => {
      const width = new FormControl(5);
      const lesserThanWidth = FormValidators.validateLesserThan(width);
      const diameter = new FormControl(10);
      expect(lesserThanWidth(diameter)).toBeNull();
      width.setValue(12);
      expect(lesserThanWidth(diameter)).toEqual({ lesserThan: { value: 10 } });
    });

    it('accepts equal values', () => {
      const other = new FormControl('8');
      expect(FormValidators.validateLesserThan(other)(new FormControl(8))).toBeNull();
      expect(FormValidators.validateGreaterThan(other)(new FormControl(8))).toBeNull();
    });
  });
});

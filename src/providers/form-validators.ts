import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { toNumber } from './to-number.calc';

// A comparison with NaN is never true, so a value that is not a number never fails these checks.
function check(key: string, fails: (value: number) => boolean): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    fails(toNumber(control.value)) ? { [key]: { value: control.value } } : null;
}

/** Numeric checks of the wizard forms; an empty field counts as 0, a limit equal to the value is valid. */
export class FormValidators {
  static validateMinimumValue(limit: number): ValidatorFn {
    return check('minimumValue', (value) => value < limit);
  }

  static validateMaximumValue(limit: number): ValidatorFn {
    return check('maximumValue', (value) => value > limit);
  }

  /** In error when below the other field's current value. */
  static validateLesserThan(other: AbstractControl): ValidatorFn {
    return check('lesserThan', (value) => value < toNumber(other.value));
  }

  /** In error when above the other field's current value. */
  static validateGreaterThan(other: AbstractControl): ValidatorFn {
    return check('greaterThan', (value) => value > toNumber(other.value));
  }
}

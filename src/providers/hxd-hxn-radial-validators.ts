import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { toNumber } from './to-number.calc';

/**
 * Numeric checks of the radial wizard beyond the shared ones. They report under the shared error
 * keys, so the field errors show their low and high value lines.
 */
export class RadialValidators {
  /** A value of 0 or below is too low; empty and text that is no number are left to the other checks. */
  static positiveValue(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null =>
      toNumber(control.value) <= 0 && control.value !== '' && control.value !== null ? { minimumValue: { value: control.value } } : null;
  }

  /** A figure too large for a number (1e309) is too high. */
  static finiteValue(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null =>
      Math.abs(toNumber(control.value)) === Infinity ? { maximumValue: { value: control.value } } : null;
  }
}

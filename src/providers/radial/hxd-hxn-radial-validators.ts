import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { FormValidators, TypingLanguage } from '../shared/form-validators';
import { LARGEST_FIGURE, isEmptyValue, toNumber } from '../shared/to-number.calc';

/**
 * Numeric checks of the radial wizard beyond the shared ones. They report under the shared error
 * keys, so the field errors show their lines.
 */
export class RadialValidators {
  /** A value of 0 or below is too low; empty and text that is no number are left to the other checks. */
  static positiveValue(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null =>
      toNumber(control.value) <= 0 && !isEmptyValue(control.value) ? { minimumValue: { value: control.value } } : null;
  }

  /** A typed cutting figure: required, a number, above 0 and at most the largest figure. */
  static cuttingFigure(language?: TypingLanguage): ValidatorFn[] {
    return [
      Validators.required,
      FormValidators.validateNumber(language),
      RadialValidators.positiveValue(),
      FormValidators.validateMaximumValue(LARGEST_FIGURE),
    ];
  }

  /** The given checks, made only while `applies` holds (an input that is shown). */
  static when(applies: () => boolean, validators: ValidatorFn[]): ValidatorFn {
    const all = Validators.compose(validators);
    return (control: AbstractControl): ValidationErrors | null => (applies() && all ? all(control) : null);
  }
}

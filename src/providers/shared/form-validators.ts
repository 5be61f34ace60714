import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { LARGEST_FIGURE, isEmptyValue, toNumber } from './to-number.calc';
import { isDotGroupedFigure } from './typed-figure.calc';

/** The interface language, read each time a field is checked; none reads figures as in English. */
export type TypingLanguage = () => string | null | undefined;

const NO_LANGUAGE: TypingLanguage = () => undefined;

// A comparison with NaN is never true, so a value that is not a number never fails these checks.
function check(key: string, fails: (value: number) => boolean): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    fails(toNumber(control.value)) ? { [key]: { value: control.value } } : null;
}

/** A field that holds a finite number, not an empty one. */
const holdsNumber = (value: unknown): boolean => !isEmptyValue(value) && Number.isFinite(toNumber(value));

/** A cross check between two fields, made only while both hold a number. */
function compare(key: string, other: AbstractControl, fails: (value: number, otherValue: number) => boolean): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    holdsNumber(control.value) && holdsNumber(other.value) && fails(toNumber(control.value), toNumber(other.value))
      ? { [key]: { value: control.value } }
      : null;
}

/** In error (`required`) when empty or only blanks: a required text must hold more than spaces. */
export const requiredText: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  typeof control.value === 'string' && control.value.trim() === '' ? { required: true } : Validators.required(control);

/** Numeric checks of the wizard forms; an empty field counts as 0, a limit equal to the value is valid. */
export class FormValidators {
  static validateMinimumValue(limit: number): ValidatorFn {
    return check('minimumValue', (value) => value < limit);
  }

  static validateMaximumValue(limit: number): ValidatorFn {
    return check('maximumValue', (value) => value > limit);
  }

  /** In error when below the other field's current value; no error while either field holds no number. */
  static validateLesserThan(other: AbstractControl): ValidatorFn {
    return compare('lesserThan', other, (value, otherValue) => value < otherValue);
  }

  /** In error when above the other field's current value; no error while either field holds no number. */
  static validateGreaterThan(other: AbstractControl): ValidatorFn {
    return compare('greaterThan', other, (value, otherValue) => value > otherValue);
  }

  /**
   * In error when the text typed is not a number ("12abc", "1,500"), or reads as a thousands grouping in
   * the interface language ("1.200" in German); an empty field is left to `required`.
   */
  static validateNumber(language: TypingLanguage = NO_LANGUAGE): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null =>
      Number.isNaN(toNumber(control.value)) || isDotGroupedFigure(control.value, language())
        ? { notANumber: { value: control.value } }
        : null;
  }

  /** A typed figure: required, a number, at least `min` and at most the largest figure. */
  static figure(min: number, language: TypingLanguage = NO_LANGUAGE): ValidatorFn[] {
    return [
      Validators.required,
      FormValidators.validateNumber(language),
      FormValidators.validateMinimumValue(min),
      FormValidators.validateMaximumValue(LARGEST_FIGURE),
    ];
  }
}

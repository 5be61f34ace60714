import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { NumericField } from '../../models/standard-qlt-magnetic-plate-data.model';
import { FormValidators, TypingLanguage } from '../../providers/shared/form-validators';

/** The four cutting values of the cut step. */
export type CutForm = FormGroup<{
  cutDc: FormControl<NumericField>;
  cutAe: FormControl<NumericField>;
  cutAp: FormControl<NumericField>;
  cutF: FormControl<NumericField>;
}>;

/** No machine tool works with a cutting value above this. */
export const LARGEST_CUT_VALUE = 1_000_000;

/** Required, a number, at least `min`, at most the largest cutting value; then the cross check, if any. */
export const cutChecks = (min: number, language: TypingLanguage, ...more: ValidatorFn[]): ValidatorFn[] => [
  Validators.required,
  FormValidators.validateNumber(language),
  FormValidators.validateMinimumValue(min),
  FormValidators.validateMaximumValue(LARGEST_CUT_VALUE),
  ...more,
];

/** The cut form, every value empty, before the cross check of Dc and Ae is installed. */
export function newCutForm(language: TypingLanguage): CutForm {
  const numeric = (min: number): FormControl<NumericField> => new FormControl<NumericField>(null, cutChecks(min, language));
  return new FormGroup({
    cutDc: numeric(1),
    cutAe: numeric(1),
    cutAp: numeric(0.1),
    cutF: numeric(100),
  });
}

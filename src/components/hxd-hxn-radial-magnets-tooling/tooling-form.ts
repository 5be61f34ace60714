/*
 * Builds the reactive form of the tooling step. The same five controls are made once for each
 * extension kind, under names that begin with that kind's prefix, and both sets are spread beside
 * the clamping condition, the chuck id and the slide stop flag. Each call gives a new form with
 * controls of its own.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { CLAMPING_FIXED_FLEX, NumericField } from '../../models/hxd-hxn-radial-magnets-data.model';
import { FormValidators } from '../../providers/shared/form-validators';

const required = Validators.required;
const atLeastZero = [Validators.required, FormValidators.validateMinimumValue(0)];

/** The controls of one extension kind; its quantity and diameter may not go below 0. */
type KindControls<Prefix extends string> = {
  [Field in 'Quantity' | 'D' | 'ExtensionId' | 'W' | 'L' as `${Prefix}${Field}`]: FormControl<NumericField>;
};

export type RadialToolingForm = FormGroup<
  {
    toolingDirect: FormControl<string>;
    workpiecePlateId: FormControl<NumericField>;
    toolingSlideStops: FormControl<boolean>;
  } & KindControls<'toolingFixed'> &
    KindControls<'toolingFlex'>
>;

/**
 * To the compiler the computed keys are plain strings, so the cast vouches for them: the prefix
 * 'toolingFlex' gives toolingFlexQuantity and so on. A field added to KindControls needs its own
 * line here as well.
 */
function kindControls<Prefix extends string>(prefix: Prefix): KindControls<Prefix> {
  return {
    [`${prefix}Quantity`]: new FormControl<NumericField>(null, atLeastZero),
    [`${prefix}D`]: new FormControl<NumericField>(null, atLeastZero),
    [`${prefix}ExtensionId`]: new FormControl<NumericField>(null, required),
    [`${prefix}W`]: new FormControl<NumericField>(null, required),
    [`${prefix}L`]: new FormControl<NumericField>(null, required),
  } as KindControls<Prefix>;
}

/** The tooling step's 13 controls, the clamping condition on its default. */
export function createToolingForm(): RadialToolingForm {
  return new FormGroup({
    toolingDirect: new FormControl(CLAMPING_FIXED_FLEX, { nonNullable: true }),
    workpiecePlateId: new FormControl<NumericField>(null, required),
    toolingSlideStops: new FormControl(false, { nonNullable: true }),
    ...kindControls('toolingFixed'),
    ...kindControls('toolingFlex'),
  });
}

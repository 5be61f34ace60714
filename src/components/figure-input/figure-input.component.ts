import { Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { AbstractControl, ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';

import { FieldErrorsComponent } from '../field-errors/field-errors.component';

/**
 * One number field of a wizard step: a decimal text input of the surrounding form with its unit
 * and, below it, its error lines. Without a label key the field shows no label and no error lines.
 */
@Component({
  selector: 'figure-input',
  imports: [IonItem, IonInput, ReactiveFormsModule, TranslatePipe, FieldErrorsComponent],
  // The input joins the form of the step that holds it.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  template: `
    <ion-item>
      <ion-input
        type="text"
        inputmode="decimal"
        [formControlName]="controlName()"
        [attr.formcontrolname]="controlName()"
        labelPlacement="floating"
        [required]="required()"
        [label]="label() ? (label() | translate) + ' ' + ('REQUIRED_FIELD' | translate) : ''"
        [clearInput]="true"
        [placeholder]="placeholder()"
      >
        <span slot="end" class="unit">{{ unit() }}</span>
      </ion-input>
    </ion-item>
    @if (label(); as field) {
      <field-errors [missingWhenChanged]="missingWhenChanged()" [control]="control()" [field]="field" [missingKey]="missingKey()" [partner]="partner()" />
    }
  `,
  styles: `
    :host {
      display: contents;
    }

    .unit {
      color: var(--ion-color-medium);
      margin-left: 6px;
    }
  `,
})
export class FigureInputComponent {
  private readonly form = inject(ControlContainer);

  /** Name of the control in the step's form group. */
  readonly controlName = input.required<string>();
  /** Translation key of the field's label. */
  readonly label = input.required<string | null>();
  readonly unit = input.required<string>();
  /** Translation key of the missing-value hint, e.g. MISSING_PIECE. */
  readonly missingKey = input('MISSING_INPUT');
  /** Translation key of the other field of a cross check. */
  readonly partner = input('');
  /** The missing-value line shows as soon as the user has emptied the field. */
  readonly missingWhenChanged = input(false, { transform: booleanAttribute });
  readonly required = input(false, { transform: booleanAttribute });
  readonly placeholder = input<string | undefined>(undefined);

  protected readonly control = computed((): AbstractControl => {
    const control = this.form.control?.get(this.controlName());
    if (!control) throw new Error(`No control ${this.controlName()} in the form`);
    return control;
  });
}

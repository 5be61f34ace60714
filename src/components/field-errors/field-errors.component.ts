import { Component, DestroyRef, OnInit, booleanAttribute, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';

import { FieldLine, fieldLines } from './field-errors.calc';

/** The translated error lines under one numeric input of a wizard step. */
@Component({
  selector: 'field-errors',
  imports: [IonText, TranslatePipe],
  template: `
    @for (line of lines(); track line) {
      <ion-text color="danger" class="field-error">
        @switch (line) {
          @case ('missing') {
            <p>{{ 'VALIDATOR_REQUIRED' | translate: { type: (missingKey() | translate), field: (field() | translate) } }}</p>
          }
          @case ('notANumber') {
            <p>{{ 'VALIDATOR_NOT_A_NUMBER' | translate: { field: (field() | translate) } }}</p>
          }
          @case ('lesser') {
            <p>{{ 'VALIDATOR_LESSER_VALUE' | translate: { source: (field() | translate), target: (partner() | translate) } }}</p>
          }
          @case ('greater') {
            <p>{{ 'VALIDATOR_GREATER_VALUE' | translate: { source: (field() | translate), target: (partner() | translate) } }}</p>
          }
          @case ('low') {
            <p>{{ 'VALIDATOR_LOW_VALUE' | translate: { field: (field() | translate) } }}</p>
          }
          @case ('high') {
            <p>{{ 'VALIDATOR_HIGH_VALUE' | translate: { field: (field() | translate) } }}</p>
          }
        }
      </ion-text>
    }
  `,
  styles: `
    .field-error p {
      margin: 2px 16px 6px;
      font-size: 0.85em;
    }
  `,
})
export class FieldErrorsComponent implements OnInit {
  readonly control = input.required<AbstractControl>();
  /** Translation key of the field's label. */
  readonly field = input.required<string>();
  /** Translation key of the missing-value hint, e.g. MISSING_PIECE. */
  readonly missingKey = input('MISSING_INPUT');
  /** Translation key of the other field of a cross check. */
  readonly partner = input('');
  /** The missing-value line shows as soon as the user has emptied the field, not only once it lost focus. */
  readonly missingWhenChanged = input(false, { transform: booleanAttribute });

  /**
   * Needed because takeUntilDestroyed is called in ngOnInit, outside an injection context, where
   * it cannot find the DestroyRef itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  protected readonly lines = signal<FieldLine[]>([]);

  /**
   * Required inputs are not yet set in the constructor, so the control is first read here.
   */
  ngOnInit(): void {
    const control = this.control();
    // Events report later changes only; this call covers errors the control already has.
    this.update(control);
    // The events stream also reports touched and pristine changes, which valueChanges would miss:
    // losing focus without typing must bring up the missing line.
    control.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.update(control));
  }

  private update(control: AbstractControl): void {
    this.lines.set(fieldLines(control, this.missingWhenChanged()));
  }
}

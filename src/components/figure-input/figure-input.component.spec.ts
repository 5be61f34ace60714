/*
 * Renders two figure-input fields inside a real reactive form and checks that they bind to their
 * controls, show the unit and put error lines under the right field. The host component owns the
 * form; the tests change control state through it and read the result from the DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { FigureInputComponent } from './figure-input.component';

@Component({
  imports: [ReactiveFormsModule, FigureInputComponent],
  template: `
    <form [formGroup]="form">
      <figure-input controlName="cutDc" label="CUT_DC" unit="mm / min" missingKey="MISSING_CUT" required />
      <figure-input controlName="wall" [label]="null" unit="mm" />
    </form>
  `,
})
class StepHost {
  /**
   * Both controls start empty and required, so both are invalid from the start and the label
   * decides whether an error line can appear.
   */
  readonly form = new FormGroup({ cutDc: new FormControl('', Validators.required), wall: new FormControl('', Validators.required) });
}

describe('FigureInputComponent', () => {
  // The first detectChanges builds the fields; the queries in the tests would find no inputs
  // before it.
  function render() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(StepHost);
    fixture.detectChanges();
    return { fixture, host: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('joins the step form under its control name, with its unit', () => {
    const { el } = render();
    const inputs = [...el.querySelectorAll('ion-input')];
    expect(inputs.map((input) => input.getAttribute('formcontrolname'))).toEqual(['cutDc', 'wall']);
    expect(el.querySelector('.unit')!.innerHTML).toBe('mm / min');
  });

  it('shows the missing line of its own control once it lost focus, and none for a field without label', async () => {
    const { fixture, host, el } = render();
    expect(el.querySelectorAll('.field-error')).toHaveLength(0);
    // Touching a control emits on its events stream, which makes field-errors recompute its lines.
    // The second control is touched as well, to prove that its null label keeps the line away.
    host.form.controls.cutDc.markAsTouched();
    host.form.controls.wall.markAsTouched();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelectorAll('figure-input')[0].querySelectorAll('.field-error')).toHaveLength(1);
    expect(el.querySelectorAll('figure-input')[1].querySelectorAll('.field-error')).toHaveLength(0);
  });
});

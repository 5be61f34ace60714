/*
 * Runs the turning step: a carousel picks the operation and a reactive form takes its cutting
 * data. The carousel index is a signal from which the shown inputs are derived, and each move
 * writes the operation into the form, refills inputs that have just appeared and rechecks the Z
 * cut. The turning part last read from or prepared for the data service is kept beside the form as
 * the source for those refills. Presets travel from the service into the form; saving goes the
 * other way, checks the cut height and only then calls ForzaTaglio.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackCircleOutline, chevronForwardCircleOutline } from 'ionicons/icons';

import { HXDHXNRadialMagnetsData, NumericField, RadialTurningPart, TURNING_OD_ID } from '../../models/hxd-hxn-radial-magnets-data.model';
import { FormValidators } from '../../providers/shared/form-validators';
import { HXDHXNRadialMagnetsDataService } from '../../providers/radial/hxd-hxn-radial-magnets-data.service';
import { RadialValidators } from '../../providers/radial/hxd-hxn-radial-validators';
import { toRecordValue } from '../../providers/shared/to-number.calc';
import { PresetValues, patchNamed } from '../wizard-steps/wizard-presets';
import {
  TURNING_TYPE_ENTRIES,
  TurningTypeEntry,
  cutHeightRefusal,
  shownInputs,
} from './turning-choice.calc';
import { OverlaysService } from '../../providers/platform/overlays.service';
import { FigureInputComponent } from '../figure-input/figure-input.component';
import { wrapIndex } from '../../providers/shared/carousel.calc';

export type RadialTurningForm = FormGroup<{
  turningType: FormControl<string>;
  turningAp: FormControl<NumericField>;
  turningFeed: FormControl<NumericField>;
  turningDc: FormControl<NumericField>;
  turningMachineSide: FormControl<string>;
  turningVc: FormControl<NumericField>;
  turningZcut: FormControl<NumericField>;
  turningUpcut: FormControl<boolean>;
}>;

/** Second radial step: the turning operation in a carousel and the cutting data. */
@Component({
  selector: 'hxd-hxn-radial-magnets-turning',
  imports: [
    ReactiveFormsModule,
    FigureInputComponent,
    TranslatePipe,
    IonButton,
    IonCheckbox,
    IonCol,
    IonGrid,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    IonRow,
  ],
  templateUrl: './hxd-hxn-radial-magnets-turning.component.html',
  styleUrl: './hxd-hxn-radial-magnets-turning.component.scss',
})
export class HxdHxnRadialMagnetsTurningComponent {
  private readonly HXDHXNRadialMagnetsDataService = inject(HXDHXNRadialMagnetsDataService);
  private readonly translate = inject(TranslateService);
  /** Figures are read by the interface language's habits. */
  private readonly typingLanguage = () => this.translate.getCurrentLang();
  private readonly alertCtrl = inject(OverlaysService).alertCtrl;

  /**
   * Refreshed only on save; prepareSaveTurning and showTurning ask the service for the record
   * instead, so that they see the present workpiece.
   */
  HXDHXNRadialMagnetsData: HXDHXNRadialMagnetsData = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData();
  /**
   * Building the component does not copy this part into the form: showPreset does, and
   * showCurrentType draws on it for an input that has just appeared.
   */
  private turningState: RadialTurningPart = this.HXDHXNRadialMagnetsDataService.getTurning();

  readonly turningtypes: readonly TurningTypeEntry[] = TURNING_TYPE_ENTRIES;
  /**
   * Must stay a position inside turningtypes, because shown and currentTurningType read the entry
   * without a check.
   */
  private readonly indexState = signal(0);
  /**
   * Declared ahead of the form, whose Z cut validator reads it.
   */
  protected readonly shown = computed(() => shownInputs(this.turningtypes[this.indexState()].turningType));

  readonly turningForm: RadialTurningForm = new FormGroup({
    turningType: new FormControl('', { nonNullable: true, validators: Validators.required }),
    // A zero feed or depth gives no force to evaluate.
    turningAp: new FormControl<NumericField>(null, RadialValidators.cuttingFigure(this.typingLanguage)),
    turningFeed: new FormControl<NumericField>(null, RadialValidators.cuttingFigure(this.typingLanguage)),
    turningDc: new FormControl<NumericField>(null, RadialValidators.cuttingFigure(this.typingLanguage)),
    turningMachineSide: new FormControl('OD', { nonNullable: true }),
    turningVc: new FormControl<NumericField>(null, FormValidators.figure(0.001, this.typingLanguage)),
    // Checked only while its input is shown; OD/ID turning takes the workpiece height.
    turningZcut: new FormControl<NumericField>(null, RadialValidators.when(() => this.shown().zcut, RadialValidators.cuttingFigure(this.typingLanguage))),
    turningUpcut: new FormControl(false, { nonNullable: true }),
  });

  constructor() {
    addIcons({ chevronBackCircleOutline, chevronForwardCircleOutline });
    // With no earlier state to compare, this first call sets the operation and rechecks Z cut but
    // refills no input.
    this.showCurrentType();
  }

  get currentTurningTypeIndex(): number {
    return this.indexState();
  }

  get currentTurningType(): TurningTypeEntry {
    return this.turningtypes[this.indexState()];
  }

  /** The turning part the inputs show. */
  get turning(): RadialTurningPart {
    return this.turningState;
  }

  goToPrevElement(index: number): void {
    this.moveCarousel(wrapIndex(index, -1, this.turningtypes.length));
  }

  goToNextElement(index: number): void {
    this.moveCarousel(wrapIndex(index, 1, this.turningtypes.length));
  }

  /** Puts the carousel on an operation; one that is not among the three leaves it where it is. */
  showTurningType(turningType: unknown): void {
    const index = this.turningtypes.findIndex((entry) => entry.turningType === turningType);
    // An unknown operation gives -1, which would make shown read an entry that does not exist.
    if (index >= 0) this.moveCarousel(index);
  }

  /**
   * Takes the turning part the record now holds into the inputs and stores it back as valid; each
   * control the preset names takes the preset's value, and the carousel goes to its operation.
   */
  showPreset(preset: PresetValues): void {
    const service = this.HXDHXNRadialMagnetsDataService;
    this.turningState = service.getTurning();
    this.showTurning();
    service.setTurning(this.turningState, true);
    // The preset's values go in after the stored ones so that they win, and the carousel moves
    // last. If that move brings Z cut or upcut into view, showCurrentType sets it once more from
    // turningState.
    patchNamed(this.turningForm.controls, preset);
    this.showTurningType(preset['turningType']);
  }

  prepareSaveTurning(): RadialTurningPart {
    const form = this.turningForm.getRawValue();
    // OD/ID turning shows no Z cut input, so whatever its control holds is passed over for the
    // workpiece height: with H at 60, 60 is saved. An empty machine side becomes OD for this
    // operation alone.
    const odId = form.turningType === TURNING_OD_ID;
    return {
      turningType: form.turningType,
      turningAp: toRecordValue(form.turningAp),
      turningFeed: toRecordValue(form.turningFeed),
      turningDc: toRecordValue(form.turningDc),
      turningMachineSide: odId && !form.turningMachineSide ? 'OD' : form.turningMachineSide,
      turningVc: toRecordValue(form.turningVc),
      turningZcut: odId ? this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData().workpieceH : toRecordValue(form.turningZcut),
      turningUpcut: form.turningUpcut,
    };
  }

  /** Stores the turning part and checks the cut height; true when the wizard may go on. */
  save(form: RadialTurningForm): boolean {
    if (!form.valid) return false;
    const service = this.HXDHXNRadialMagnetsDataService;
    this.turningState = this.prepareSaveTurning();
    this.HXDHXNRadialMagnetsData = service.getHXDHXNRadialMagnetsData();
    service.setTurning(this.turningState, true);
    // The height checked is the one just prepared. For OD/ID turning it equals H and so cannot be
    // above it; for the other operations 60.1 on an H of 60 gives code 1.
    const refusal = cutHeightRefusal(this.turningState.turningZcut, this.HXDHXNRadialMagnetsData.workpieceH);
    if (refusal !== null) {
      this.stopTurningChoice(refusal);
      return false;
    }
    // Reached only once the part is stored and the height accepted; it takes no arguments, so the
    // stored part has to be in place first.
    service.ForzaTaglio();
    return true;
  }

  stopTurningChoice(code: 1 | 2): void {
    // save does not wait for the alert: it returns false while the message is still being opened.
    // Code 1 gives the key STOPTURNING_CHOICE_1.
    void this.presentAlert('STOPTURNING_CHOICE_' + code);
  }

  private moveCarousel(index: number): void {
    // Taken before the index changes, since shown follows the index and would otherwise describe
    // the new operation on both sides of the comparison.
    const before = this.shown();
    this.indexState.set(index);
    this.showCurrentType(before);
  }

  private showCurrentType(before?: { side: boolean; zcut: boolean; upcut: boolean }): void {
    const controls = this.turningForm.controls;
    controls.turningType.setValue(this.currentTurningType.turningType);
    // An input shown anew takes its value from the turning part.
    const now = this.shown();
    // From OD/ID turning to Facing, Z cut appears and is refilled, while the side stays on view
    // and keeps what the user set. From Facing to Grooving nothing new appears, so nothing is
    // overwritten.
    if (before && now.zcut && !before.zcut) controls.turningZcut.setValue(this.turningState.turningZcut);
    if (before && now.side && !before.side && this.turningState.turningMachineSide) {
      controls.turningMachineSide.setValue(this.turningState.turningMachineSide);
    }
    if (before && now.upcut && !before.upcut) controls.turningUpcut.setValue(!!this.turningState.turningUpcut);
    // The Z cut validator depends on the carousel as well as on the value, and Angular does not
    // rerun it when a signal changes. Without this call a Z cut that has just been hidden could
    // keep the form invalid.
    controls.turningZcut.updateValueAndValidity();
  }

  private showTurning(): void {
    const part = this.turningState;
    const controls = this.turningForm.controls;
    controls.turningAp.setValue(part.turningAp);
    controls.turningFeed.setValue(part.turningFeed);
    const dc = part.turningDc;
    // Dc falls back on the workpiece OD only when it is null or empty text: with an OD of 250 an
    // empty Dc shows 250, while a stored 0 stays 0 and is left to the validator.
    controls.turningDc.setValue(dc === null || dc === '' ? this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData().workpieceOD : dc);
    controls.turningVc.setValue(part.turningVc);
    controls.turningZcut.setValue(part.turningZcut);
    if (part.turningMachineSide) controls.turningMachineSide.setValue(part.turningMachineSide);
    controls.turningUpcut.setValue(!!part.turningUpcut);
  }

  private async presentAlert(subTitle: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('RESULT_0') as string,
      subHeader: this.translate.instant(subTitle) as string,
      message: this.translate.instant('PLEASE_REVIEW_INPUT') as string,
      buttons: ['OK'],
    });
    await alert.present();
  }
}

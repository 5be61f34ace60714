/*
 * Lets the user choose a plate, a clamping option and end stoppers, and tests the choice against
 * the piece in the wizard record. The form holds the inputs; separate fields describe the set-up
 * picture, and `setCurrentClampingImage` brings option, picture and radio button together.
 * `checkPlate` writes a chosen plate to the record at once; `save` writes it again, adds the
 * factors for the material and then tests its suitability. Plates and factors are loaded in the
 * background, and saving fails until both have arrived.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { PlateDetail } from '../../models/plate-detail.model';
import { Plate } from '../../models/plate.model';
import { NumericField, StandardPlatePart } from '../../models/standard-qlt-magnetic-plate-data.model';
import { StandardQLTMagneticPlateDataService } from '../../providers/standard/standard-qlt-magnetic-plate-data.service';
import { PlateDetailProvider } from '../../providers/standard/plate-detail.provider';
import { PlateProvider } from '../../providers/standard/plate.provider';
import { toNumber } from '../../providers/shared/to-number.calc';
import { CLAMPING_OPTION_KEYS } from '../../providers/standard/standard-result.calc';
import { FieldErrorsComponent } from '../field-errors/field-errors.component';
import { PresetValues, patchNamed } from '../wizard-steps/wizard-presets';
import { clampingPicture, hasExtensions, plateDetailOf, plateRowOf } from './plate-choice.calc';
import { PlateSuitability, plateRefusal, plateSuitability } from './plate-suitability.calc';
import { OverlaysService } from '../../providers/platform/overlays.service';

/**
 * Copied from the plate row to the stored part by `prepareSavePlate`; the literal types let the
 * same name index both.
 */
const FACTOR_FIELDS = [
  'plateBattuta',
  'plateEspfissebasse',
  'plateEspfissealte',
  'plateEspmobili',
  'plateLmin',
  'plateAreaminpezzo',
  'plateSpessoreminimo',
  'plateSpessoreottimale',
  'plateRiduzione',
] as const;

/**
 * Used for the form, the first plate part and the first picture, so that all three start from the
 * same option.
 */
export const INITIAL_CLAMPING = 'rbZVKB';

type PlateForm = FormGroup<{
  plateCodicepiano: FormControl<string>;
  plateBattuta: FormControl<NumericField>;
  plateEspfissebasse: FormControl<NumericField>;
  plateEspfissealte: FormControl<NumericField>;
  plateEspmobili: FormControl<NumericField>;
  plateLmin: FormControl<NumericField>;
  plateAreaminpezzo: FormControl<NumericField>;
  plateSpessoreminimo: FormControl<NumericField>;
  plateSpessoreottimale: FormControl<NumericField>;
  plateRiduzione: FormControl<NumericField>;
  plateRb: FormControl<string>;
  /**
   * Null until a value is set; `prepareSavePlate` stores that as false.
   */
  plateChEndStop: FormControl<boolean | null>;
}>;

/**
 * Makes a new control per call, as one control shared by two fields would give them a single
 * value.
 */
const factor = (): FormControl<NumericField> => new FormControl<NumericField>(null);

/** Third wizard step: the plate, the clamping option and end stoppers, checked against the piece. */
@Component({
  selector: 'standard-qlt-magnetic-plate-plate',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    FieldErrorsComponent,
    IonCheckbox,
    IonCol,
    IonGrid,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    IonRow,
    IonSelect,
    IonSelectOption,
    IonText,
  ],
  templateUrl: './standard-qlt-magnetic-plate-plate.component.html',
  styleUrl: './standard-qlt-magnetic-plate-plate.component.scss',
})
export class StandardQltMagneticPlatePlateComponent implements OnInit {
  private readonly StandardQLTMagneticPlateDataService = inject(StandardQLTMagneticPlateDataService);
  private readonly platePrvd = inject(PlateProvider);
  private readonly plateDetailPrvd = inject(PlateDetailProvider);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(OverlaysService).alertCtrl;
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The code and the clamping option are the required entries. The factor controls carry no
   * checks, and `prepareSavePlate` takes the factors from the plate row, not from here.
   */
  readonly plateForm: PlateForm = new FormGroup({
    plateCodicepiano: new FormControl('', { nonNullable: true, validators: Validators.required }),
    plateBattuta: factor(),
    plateEspfissebasse: factor(),
    plateEspfissealte: factor(),
    plateEspmobili: factor(),
    plateLmin: factor(),
    plateAreaminpezzo: factor(),
    plateSpessoreminimo: factor(),
    plateSpessoreottimale: factor(),
    plateRiduzione: factor(),
    plateRb: new FormControl(INITIAL_CLAMPING, { nonNullable: true, validators: Validators.required }),
    plateChEndStop: new FormControl<boolean | null>(null),
  });

  private readonly platesState = signal<Plate[]>([]);
  private readonly clampingImageState = signal('');
  private readonly forceEndStoppersState = signal(false);
  private readonly forceDirectState = signal(false);
  protected readonly loaded = signal(false);

  /**
   * Empty until the second read in `loadPlates` is done.
   */
  plateDetails: PlateDetail[] = [];
  /**
   * A copy, so replacing the option here leaves the service's part as it is.
   */
  private platePart: StandardPlatePart = { ...this.StandardQLTMagneticPlateDataService.getPlate(), plateRb: INITIAL_CLAMPING };
  /** The clamping option of the picture. */
  plateClamping = '';
  /**
   * Read when a picture is chosen; changing it alone leaves the present picture in place.
   */
  private clampingStoppers = false;

  protected readonly options = CLAMPING_OPTION_KEYS;

  /** The plate part as last handed to the service. */
  get plate(): StandardPlatePart {
    return this.platePart;
  }

  get plates(): Plate[] {
    return this.platesState();
  }

  /** Whether the picture shows end stoppers. */
  get plateClampingStoppers(): boolean {
    return this.clampingStoppers;
  }

  get plateClampingImage(): string {
    return this.clampingImageState();
  }

  /** True while the piece's proportions require end stoppers: the box is then locked. */
  get forceEndStoppers(): boolean {
    return this.forceEndStoppersState();
  }

  get forceDirectClamping(): boolean {
    return this.forceDirectState();
  }

  ngOnInit(): void {
    this.plateForm.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.cdr.markForCheck());
    // Not awaited: the rest of the set-up runs before the plates arrive and so works from the
    // record.
    void this.loadPlates();
    this.plateClamping = '';
    this.clampingImageState.set('');
    this.clampingStoppers = false;
    this.lockEndStoppers(false);
    this.forceDirectState.set(false);
    const record = this.StandardQLTMagneticPlateDataService.getStandardQLTMagneticPlateData();
    // If the record already holds the direct-only plate, this also moves the radio button to
    // direct clamping.
    this.setCurrentClampingImage(INITIAL_CLAMPING, record.pieceId, record.plateCodicepiano);
    this.clampingStoppers = this.plate.plateChEndStop;
  }

  /** The record's plate part, with the preset's values in the form, its end stoppers and its clamping picture. */
  takePreset(preset: PresetValues, pieceId: unknown): void {
    const plate = this.StandardQLTMagneticPlateDataService.getPlate();
    this.platePart = plate;
    this.StandardQLTMagneticPlateDataService.setPlate(plate);
    patchNamed(this.plateForm.controls, preset);
    // Set before the picture is chosen, because the choice depends on it.
    this.clampingStoppers = plate.plateChEndStop;
    this.setCurrentClampingImage(plate.plateRb, pieceId, plate.plateCodicepiano);
  }

  /**
   * End stoppers the piece's proportions force: the box is ticked and locked while they are forced,
   * and unlocked, still ticked, once they are not; the picture follows.
   */
  requireEndStoppers(forced: boolean, pieceId: unknown): void {
    this.lockEndStoppers(forced);
    // Forcing adds the stoppers, but releasing does not take them away: false with `forced` true
    // gives true, and a later call with `forced` false keeps true.
    this.platePart.plateChEndStop = this.platePart.plateChEndStop || forced;
    // Setting a value works on a disabled control too, so the locked box still shows its tick.
    this.plateForm.controls.plateChEndStop.setValue(this.platePart.plateChEndStop);
    this.clampingStoppers = this.platePart.plateChEndStop;
    this.setCurrentClampingImage(this.plateClamping, pieceId, this.platePart.plateCodicepiano);
  }

  /** A plate was chosen: direct clamping for a plate without extensions; the record gets the plate at once. */
  checkPlate(code: string | null | undefined): void {
    // Without a code, form, record and picture stay as they are.
    if (!code) return;
    const row = plateRowOf(this.plates, code);
    // An unknown code has no row and therefore counts as having no extensions, just like a plate
    // whose three extension factors are unset or zero.
    const extensions = hasExtensions(row);
    // Must come before `prepareSavePlate`, which reads the option from the form; otherwise an
    // extension option would be stored for a plate that has none.
    if (!extensions) this.plateForm.controls.plateRb.setValue('rbDirect');
    this.platePart = this.prepareSavePlate();
    this.StandardQLTMagneticPlateDataService.setPlate(this.platePart);
    const record = this.StandardQLTMagneticPlateDataService.getStandardQLTMagneticPlateData();
    // The code of the found row is preferred because the lookup accepts part of a code in any
    // letter case, while the direct-only test in `clampingPicture` compares the whole code.
    this.setCurrentClampingImage(extensions ? this.plateClamping : 'rbDirect', record.pieceId, row?.plateCodicepiano ?? code);
  }

  /**
   * The option asked for may not be the one shown. An empty option comes back as rbDirect, differs
   * from the request and moves the radio button; rbZVKB on a plate that is not direct-only comes
   * back unchanged and leaves the button alone.
   */
  setCurrentClampingImage(option: string, pieceId: unknown, plateCode: string): void {
    const picture = clampingPicture(option, pieceId, plateCode, this.plateClampingStoppers);
    // The second test is needed as well: asking for rbDirect on the direct-only plate returns the
    // same option, yet the radio button may still stand on another.
    if (picture.option !== option || picture.forceDirectClamping) {
      this.plateForm.controls.plateRb.setValue('rbDirect');
    }
    this.forceDirectState.set(picture.forceDirectClamping);
    this.plateClamping = picture.option;
    this.clampingImageState.set(picture.path);
    this.cdr.markForCheck();
  }

  /**
   * Flips the picture's own flag instead of reading the checkbox, so it has to be called once per
   * change of the box.
   */
  setCurrentClampingStoppers(): void {
    this.clampingStoppers = !this.clampingStoppers;
    const record = this.StandardQLTMagneticPlateDataService.getStandardQLTMagneticPlateData();
    this.setCurrentClampingImage(this.plateClamping, record.pieceId, record.plateCodicepiano);
  }

  /** The option chosen by the user moves the picture along. */
  protected clampingChosen(option: string): void {
    // The plate code comes from the record, where `checkPlate` puts it as soon as a plate is
    // chosen.
    const record = this.StandardQLTMagneticPlateDataService.getStandardQLTMagneticPlateData();
    this.setCurrentClampingImage(option, record.pieceId, record.plateCodicepiano);
  }

  /** The plate part from the form and the plate row; the raw value keeps a locked stopper box. */
  prepareSavePlate(): StandardPlatePart {
    const values = this.plateForm.getRawValue();
    const row = plateRowOf(this.plates, values.plateCodicepiano);
    // A code without a row keeps these nulls, so the factors of an earlier plate cannot linger.
    // Comparing with true turns an untouched box, null, into false.
    const part: StandardPlatePart = {
      plateCodicepiano: values.plateCodicepiano,
      plateBattuta: null,
      plateEspfissebasse: null,
      plateEspfissealte: null,
      plateEspmobili: null,
      plateLmin: null,
      plateAreaminpezzo: null,
      plateSpessoreminimo: null,
      plateSpessoreottimale: null,
      plateRiduzione: null,
      plateRb: values.plateRb,
      plateChEndStop: values.plateChEndStop === true,
    };
    if (row) for (const field of FACTOR_FIELDS) part[field] = row[field];
    return part;
  }

  /**
   * Stores the plate part and the plate's factors for the material; false when the form is
   * invalid, the plate or its factors are unknown, or the plate does not suit the piece.
   */
  save(form: PlateForm = this.plateForm, showAlerts = true): boolean {
    // A locked stopper box is disabled, and a disabled control is left out of validation, so it
    // does not block saving.
    if (!form.valid) return false;
    const record = this.StandardQLTMagneticPlateDataService.getStandardQLTMagneticPlateData();
    // Stored before the remaining checks, so a plate refused further down has already been handed
    // to the service.
    this.platePart = this.prepareSavePlate();
    this.StandardQLTMagneticPlateDataService.setPlate(this.platePart);
    // This lookup accepts part of a code, but the one for the factors needs code and family to
    // match exactly, so a partial code can pass here and still be stopped below.
    if (!plateRowOf(this.plates, this.plate.plateCodicepiano)) return false;
    const detail = plateDetailOf(this.plateDetails, this.plate.plateCodicepiano, record.materialFamilyName);
    if (!detail) return false;
    // The factors are stored as soon as they are found, even if the plate then proves unsuitable.
    this.StandardQLTMagneticPlateDataService.setPlateDetail(detail);
    const suitability = plateSuitability(record, this.plate);
    if (plateRefusal(suitability)) {
      // The alert runs on its own while the method returns false; without `showAlerts` the return
      // value is the sole sign of a refusal.
      if (showAlerts) void this.stopPlateChoice(suitability.area, suitability.tooThin, suitability.tooSmall, suitability.wallTooThin);
      return false;
    }
    return true;
  }

  async stopPlateChoice(area: number, tooThin: boolean, tooSmall: boolean, wallTooThin: boolean): Promise<void> {
    // The area verdict is not among the arguments, so it is worked out from the current plate: an
    // area of 40 against a minimum of 50 is too small, exactly 50 is not.
    const areaTooSmall = area < toNumber(this.plate.plateAreaminpezzo);
    const refusal = plateRefusal({ area, tooThin, wallTooThin, areaTooSmall, tooSmall } satisfies PlateSuitability);
    // Figures that refuse nothing open no alert.
    if (!refusal) return;
    const texts = this.translate.instant(['RESULT_0', refusal.subHeader, refusal.message]);
    const alert = await this.alertCtrl.create({
      header: texts['RESULT_0'],
      subHeader: texts[refusal.subHeader],
      message: texts[refusal.message],
      buttons: ['OK'],
    });
    await alert.present();
  }

  /**
   * The control changes quietly, so subscribers to the form's events are not told; both callers go
   * on to `setCurrentClampingImage`, which marks the view for checking.
   */
  private lockEndStoppers(locked: boolean): void {
    this.forceEndStoppersState.set(locked);
    const control = this.plateForm.controls.plateChEndStop;
    if (locked) control.disable({ emitEvent: false });
    else control.enable({ emitEvent: false });
  }

  private async loadPlates(): Promise<void> {
    try {
      // The plates are published before the factors are read, so a plate can be chosen early, but
      // `save` returns false until its factors are there.
      this.platesState.set(await this.platePrvd.listPlates());
      this.loaded.set(true);
      this.cdr.markForCheck();
      this.plateDetails = await this.plateDetailPrvd.listPlateDetails();
    } catch (error) {
      // If the first read fails, `loaded` stays false and the second is skipped. If the second
      // fails, plates can still be chosen, but `save` finds no factors and returns false.
      console.log('Plates could not be read', error);
    }
  }
}

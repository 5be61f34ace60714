import { Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import {
  CLAMPING_DIRECT,
  CLAMPING_FIXED,
  CLAMPING_FIXED_FLEX,
  HXDHXNRadialMagnetsData,
  NumericField,
  RADIAL_FIXED_FIELDS,
  RADIAL_FLEX_FIELDS,
  RadialToolingPart,
} from '../../models/hxd-hxn-radial-magnets-data.model';
import { RadialExtension } from '../../models/radial-extension.model';
import { RadialPlate } from '../../models/radial-plate.model';
import { FormValidators } from '../../providers/form-validators';
import { HXDHXNRadialMagnetsDataService } from '../../providers/hxd-hxn-radial-magnets-data.service';
import { extensionKeySetting, matchesExtensionKey } from '../../providers/hxd-hxn-radial-extension-keys';
import { RadialExtensionProvider } from '../../providers/radial-extension.provider';
import { ExtensionKind, StepWidth, placementSkipped, planPlacement } from '../../providers/radial-extension-placement.calc';
import { RadialPlateProvider } from '../../providers/radial-plate.provider';
import { ToolingCode, extensionCheck, speedRefused } from '../../providers/radial-tooling-check.calc';
import { toNumber } from '../../providers/to-number.calc';
import { FieldErrorsComponent } from '../field-errors/field-errors.component';
import { BLANK_RADIAL_PLATE, chuckFieldsOf } from '../hxd-hxn-radial-magnets-workpiece/radial-entries.calc';
import { clampingPicture } from './clamping-pictures.calc';
import { OverlaysService } from '../../providers/overlays.service';

/** The selecting operations that start a run; the placement holds back one alert for two of them. */
export type ToolingCaller = '' | 'setFixedExtension' | 'setFlexExtension' | 'setCurrentClampingImage' | 'setRadialPlate';

const required = Validators.required;
const atLeastZero = [Validators.required, FormValidators.validateMinimumValue(0)];

export type RadialToolingForm = FormGroup<{
  toolingDirect: FormControl<string>;
  workpiecePlateId: FormControl<NumericField>;
  toolingSlideStops: FormControl<boolean>;
  toolingFixedQuantity: FormControl<NumericField>;
  toolingFlexQuantity: FormControl<NumericField>;
  toolingFixedD: FormControl<NumericField>;
  toolingFlexD: FormControl<NumericField>;
  toolingFixedExtensionId: FormControl<NumericField>;
  toolingFlexExtensionId: FormControl<NumericField>;
  toolingFixedW: FormControl<NumericField>;
  toolingFixedL: FormControl<NumericField>;
  toolingFlexW: FormControl<NumericField>;
  toolingFlexL: FormControl<NumericField>;
}>;

const isGiven = (value: unknown): boolean => value !== null && value !== undefined && value !== '';
const isDefault = (entry: RadialExtension): boolean => toNumber(entry.extensionIsDefault) === 1;
/** Extension ids compare loosely: the text "2" is the id 2. */
const sameExtensionId = (entry: RadialExtension, id: unknown): boolean => isGiven(id) && entry.extensionId == id;

/** Third radial step: chuck, clamping condition, extension types and end stoppers, placed and checked. */
@Component({
  selector: 'hxd-hxn-radial-magnets-tooling',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    FieldErrorsComponent,
    IonCheckbox,
    IonCol,
    IonGrid,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    IonRow,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './hxd-hxn-radial-magnets-tooling.component.html',
  styleUrl: './hxd-hxn-radial-magnets-tooling.component.scss',
})
export class HxdHxnRadialMagnetsToolingComponent {
  private readonly HXDHXNRadialMagnetsDataService = inject(HXDHXNRadialMagnetsDataService);
  private readonly radialPlatePrvd = inject(RadialPlateProvider);
  private readonly radialExtensionPrvd = inject(RadialExtensionProvider);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(OverlaysService).alertCtrl;

  readonly toolingForm: RadialToolingForm = new FormGroup({
    toolingDirect: new FormControl(CLAMPING_FIXED_FLEX, { nonNullable: true }),
    workpiecePlateId: new FormControl<NumericField>(null, required),
    toolingSlideStops: new FormControl(false, { nonNullable: true }),
    toolingFixedQuantity: new FormControl<NumericField>(null, atLeastZero),
    toolingFlexQuantity: new FormControl<NumericField>(null, atLeastZero),
    toolingFixedD: new FormControl<NumericField>(null, atLeastZero),
    toolingFlexD: new FormControl<NumericField>(null, atLeastZero),
    toolingFixedExtensionId: new FormControl<NumericField>(null, required),
    toolingFlexExtensionId: new FormControl<NumericField>(null, required),
    toolingFixedW: new FormControl<NumericField>(null, required),
    toolingFixedL: new FormControl<NumericField>(null, required),
    toolingFlexW: new FormControl<NumericField>(null, required),
    toolingFlexL: new FormControl<NumericField>(null, required),
  });

  HXDHXNRadialMagnetsData: HXDHXNRadialMagnetsData = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData();
  private readonly toolingState = signal<RadialToolingPart>(this.HXDHXNRadialMagnetsDataService.getTooling());
  private readonly platesState = signal<RadialPlate[]>([]);
  private readonly fixedState = signal<RadialExtension[]>([]);
  private readonly flexState = signal<RadialExtension[]>([]);
  private readonly plateState = signal<RadialPlate | undefined>(undefined);
  private readonly fixedChoice = signal<RadialExtension | undefined>(undefined);
  private readonly flexChoice = signal<RadialExtension | undefined>(undefined);
  private readonly clampingState = signal('');
  private readonly imageState = signal('');
  private readonly stoppersState = signal(false);
  private readonly readyState = signal(false);

  /** The step shows once an extension of each kind is selected. */
  protected readonly loaded = computed(() => !!this.fixedChoice() && !!this.flexChoice());
  protected readonly conditions = [
    { value: CLAMPING_DIRECT, key: 'TOOLING_DIRECT' },
    { value: CLAMPING_FIXED, key: 'TOOLING_ALL_FIXED' },
    { value: CLAMPING_FIXED_FLEX, key: 'TOOLING_FIXED_FLEX' },
  ];
  protected readonly shownTooling = this.toolingState.asReadonly();

  /** Settles when the three lists have been read at start and handled. */
  readonly ready: Promise<void>;

  constructor() {
    const fixedRead = this.loadFixed();
    const flexRead = this.loadFlex();
    const platesRead = this.loadPlates();
    const tooling = this.HXDHXNRadialMagnetsDataService.getTooling();
    this.tooling = tooling;
    this.setCurrentClampingImage(tooling.toolingDirect || CLAMPING_FIXED_FLEX);
    this.plateClampingStoppers = tooling.toolingSlideStops;
    this.ready = Promise.all([fixedRead, flexRead, platesRead]).then(() => undefined);
  }

  /** The working copy of the tooling part; the screen and the hidden controls follow it. */
  get tooling(): RadialToolingPart {
    return this.toolingState();
  }
  set tooling(part: RadialToolingPart) {
    this.toolingState.set({ ...part });
    this.showTooling();
  }

  get radialplates(): RadialPlate[] {
    return this.platesState();
  }
  get fixedextensions(): RadialExtension[] {
    return this.fixedState();
  }
  get flexextensions(): RadialExtension[] {
    return this.flexState();
  }
  get currentRadialPlate(): RadialPlate | undefined {
    return this.plateState();
  }
  get currentFixedExtension(): RadialExtension | undefined {
    return this.fixedChoice();
  }
  get currentFlexExtension(): RadialExtension | undefined {
    return this.flexChoice();
  }
  get plateClamping(): string {
    return this.clampingState();
  }
  get plateClampingImage(): string {
    return this.imageState();
  }
  get plateClampingStoppers(): boolean {
    return this.stoppersState();
  }
  set plateClampingStoppers(on: boolean) {
    this.stoppersState.set(!!on);
  }
  /** Outcome of the last run: placed and fully checked. */
  get evaluationReady(): boolean {
    return this.readyState();
  }

  setRadialPlate(id: unknown, run = false): boolean {
    const plate = this.radialplates.find((entry) => entry.plateId === id);
    if (plate) {
      this.plateState.set(plate);
      this.updateTooling(chuckFieldsOf(plate));
      this.store();
    }
    this.resetDefaultExtensions();
    if (run) this.run('setRadialPlate');
    return true;
  }

  setFixedExtension(id: unknown, run = false): void {
    const entry = this.fixedextensions.find((item) => sameExtensionId(item, id));
    if (!entry) return;
    this.fixedChoice.set(entry);
    this.updateTooling({ toolingFixedExtensionId: entry.extensionId, toolingFixedW: entry.extensionWidth, toolingFixedL: entry.extensionLength });
    this.toolingForm.controls.toolingFixedExtensionId.setValue(id as NumericField);
    this.store();
    if (run) this.run('setFixedExtension');
  }

  setFlexExtension(id: unknown, run = false): void {
    const entry = this.flexextensions.find((item) => sameExtensionId(item, id));
    if (!entry) return;
    this.flexChoice.set(entry);
    this.updateTooling({ toolingFlexExtensionId: entry.extensionId, toolingFlexW: entry.extensionWidth, toolingFlexL: entry.extensionLength });
    this.toolingForm.controls.toolingFlexExtensionId.setValue(id as NumericField);
    this.store();
    if (run) this.run('setFlexExtension');
  }

  setCurrentClampingImage(value: string, run = false): void {
    this.clampingState.set(value);
    this.imageState.set(clampingPicture(value, this.plateClampingStoppers));
    this.updateTooling({ toolingDirect: value });
    this.store();
    if (run) this.run('setCurrentClampingImage');
  }

  setCurrentClampingStoppers(): void {
    this.plateClampingStoppers = !this.plateClampingStoppers;
    this.updateTooling({ toolingSlideStops: this.plateClampingStoppers });
    this.setCurrentClampingImage(this.plateClamping);
  }

  resetDefaultExtensions(): void {
    const fixed = this.fixedextensions.find(isDefault);
    if (fixed) this.setFixedExtension(fixed.extensionId);
    const flex = this.flexextensions.find(isDefault);
    if (flex) this.setFlexExtension(flex.extensionId);
  }

  prepareSaveTooling(): RadialToolingPart {
    if (!this.currentFixedExtension) this.resetDefaultExtensions();
    const form = this.toolingForm.getRawValue();
    const working = this.tooling;
    const plate = this.currentRadialPlate;
    const chuck = plate && plate !== BLANK_RADIAL_PLATE ? chuckFieldsOf(plate) : { ...this.chuckOfRecord(), workpiecePlateId: form.workpiecePlateId };
    const fixed = this.currentFixedExtension;
    const flex = this.currentFlexExtension;
    const part: RadialToolingPart = {
      ...working,
      ...chuck,
      toolingDirect: form.toolingDirect,
      toolingSlideStops: form.toolingSlideStops,
      toolingFixedExtension: fixed?.extensionName ?? '',
      toolingFixedExtensionDescription: fixed?.extensionDescription ?? '',
      toolingFixedExtensionType: fixed?.extensionType ?? '',
      toolingFixedExtensionLength: fixed?.extensionLength ?? null,
      toolingFixedL: fixed?.extensionLength ?? null,
      toolingFixedExtensionWidth: fixed?.extensionWidth ?? null,
      toolingFixedW: fixed?.extensionWidth ?? null,
      toolingFixedExtensionRidA1: fixed?.extensionRidA1 ?? null,
      toolingFixedExtensionRidA2: fixed?.extensionRidA2 ?? null,
      toolingFlexExtension: flex?.extensionName ?? '',
      toolingFlexExtensionDescription: flex?.extensionDescription ?? '',
      toolingFlexExtensionType: flex?.extensionType ?? '',
      toolingFlexExtensionLength: flex?.extensionLength ?? null,
      toolingFlexL: flex?.extensionLength ?? null,
      toolingFlexExtensionWidth: flex?.extensionWidth ?? null,
      toolingFlexW: flex?.extensionWidth ?? null,
      toolingFlexExtensionRidA1: flex?.extensionRidA1 ?? null,
      toolingFlexExtensionRidA2: flex?.extensionRidA2 ?? null,
    };
    if (form.toolingDirect === CLAMPING_DIRECT) clearFields(part, RADIAL_FIXED_FIELDS);
    if (form.toolingDirect === CLAMPING_DIRECT || form.toolingDirect === CLAMPING_FIXED) clearFields(part, RADIAL_FLEX_FIELDS);
    return part;
  }

  /** Writes the tooling part and checks it; level 3 is the full check, other levels show no alert. */
  save(form: RadialToolingForm, level = 3): boolean {
    const service = this.HXDHXNRadialMagnetsDataService;
    this.tooling = this.prepareSaveTooling();
    this.HXDHXNRadialMagnetsData = service.getHXDHXNRadialMagnetsData();
    service.setTooling(this.tooling);
    if (!form.valid) return false;
    const input = { ...this.HXDHXNRadialMagnetsData, ...this.tooling };
    if (level === 3 && speedRefused(input)) {
      this.stopToolingChoice(2);
      return false;
    }
    service.ForzaTaglio();
    const outcome = extensionCheck(input, level);
    if (outcome.fixedQuantity !== this.tooling.toolingFixedQuantity || outcome.flexQuantity !== this.tooling.toolingFlexQuantity) {
      this.updateTooling({ toolingFixedQuantity: outcome.fixedQuantity as NumericField, toolingFlexQuantity: outcome.flexQuantity as NumericField });
    }
    for (const code of outcome.alerts) this.stopToolingChoice(code);
    return outcome.refusal === null;
  }

  /** Shows the alert of a tooling check; code 1 also falls back to the fixed 50 mm extension. */
  stopToolingChoice(code: ToolingCode): void {
    const warning = code === 4 || code === 5 || code === 12 || code === 13;
    void this.presentAlert(warning ? 'RESULT_1' : 'RESULT_0', 'STOPTOOLING_CHOICE_' + code, code === 4 ? null : 'PLEASE_REVIEW_INPUT');
    if (code === 1) {
      const fallBack = this.extensionByKey('fixed', 50);
      if (fallBack) this.setFixedExtension(fallBack.extensionId);
    }
  }

  /** Places the extensions for the clamping condition; false when they cannot be placed. */
  PlaceExtensions(caller: ToolingCaller = ''): boolean {
    const service = this.HXDHXNRadialMagnetsDataService;
    const start = service.getTooling();
    if (!start.toolingDirect) start.toolingDirect = service.getHXDHXNRadialMagnetsData().toolingDirect || CLAMPING_FIXED_FLEX;
    this.tooling = start;
    service.setTooling(start);
    const record = service.getHXDHXNRadialMagnetsData();
    this.HXDHXNRadialMagnetsData = record;
    const plate = this.currentRadialPlate ?? BLANK_RADIAL_PLATE;
    const fixed = this.currentFixedExtension;
    const flex = this.currentFlexExtension;
    const dimensions = { od: toNumber(record.workpieceOD), id: toNumber(record.workpieceID), h: toNumber(record.workpieceH) };
    if (placementSkipped(dimensions)) return true;
    if (!service.VerificaWP(3)) return false;

    const plan = planPlacement({
      ...dimensions,
      condition: record.toolingDirect,
      odMag: toNumber(plate.plateODMag),
      idMag: toNumber(plate.plateIDMag),
      poles: toNumber(plate.platePoles),
      resina: toNumber(plate.plateResina),
      fixedW: toNumber(fixed?.extensionWidth),
      fixedL: toNumber(fixed?.extensionLength),
      flexW: toNumber(flex?.extensionWidth),
      flexL: toNumber(flex?.extensionLength),
    });
    this.selectStepped('fixed', plan.fixedStep);
    this.selectStepped('flex', plan.flexStep);
    if (plan.outcome === 'refused') {
      const heldBack = (plan.code === 12 && caller === 'setFixedExtension') || (plan.code === 13 && caller === 'setFlexExtension');
      if (!heldBack) this.stopToolingChoice(plan.code);
      return false;
    }
    this.updateTooling({
      toolingFixedExtensionId: this.currentFixedExtension?.extensionId ?? null,
      toolingFixedQuantity: plan.fixed.quantity,
      toolingFixedW: plan.fixed.w,
      toolingFixedL: plan.fixed.l,
      toolingFixedD: plan.fixed.d,
      toolingFlexExtensionId: this.currentFlexExtension?.extensionId ?? null,
      toolingFlexQuantity: plan.flex.quantity,
      toolingFlexW: plan.flex.w,
      toolingFlexL: plan.flex.l,
      toolingFlexD: plan.flex.d,
    });
    this.toolingForm.controls.toolingFixedExtensionId.setValue(this.tooling.toolingFixedExtensionId);
    this.toolingForm.controls.toolingFlexExtensionId.setValue(this.tooling.toolingFlexExtensionId);
    this.store();
    return true;
  }

  protected plateChosen(id: unknown): void {
    this.setRadialPlate(id, true);
  }

  protected conditionChosen(value: string): void {
    this.toolingForm.controls.toolingDirect.setValue(value);
    this.setCurrentClampingImage(value, true);
  }

  protected stoppersToggled(checked: boolean): void {
    this.toolingForm.controls.toolingSlideStops.setValue(checked);
    this.setCurrentClampingStoppers();
  }

  protected fixedChosen(id: unknown): void {
    this.setFixedExtension(id, true);
  }

  protected flexChosen(id: unknown): void {
    this.setFlexExtension(id, true);
  }

  /** Placement, then the full check only when the placement passed. */
  private run(caller: ToolingCaller): void {
    const placed = this.PlaceExtensions(caller);
    this.readyState.set(placed && this.save(this.toolingForm, 3));
  }

  /** After a width step the extension of that width is the selected one. */
  private selectStepped(kind: ExtensionKind, width: StepWidth | null): void {
    if (width === null) return;
    const entry = this.extensionByKey(kind, width);
    if (!entry) return;
    if (kind === 'fixed') this.setFixedExtension(entry.extensionId);
    else this.setFlexExtension(entry.extensionId);
  }

  private extensionByKey(kind: ExtensionKind, width: StepWidth): RadialExtension | undefined {
    const setting = extensionKeySetting(kind, width);
    const list = kind === 'fixed' ? this.fixedextensions : this.flexextensions;
    return list.find((entry) => matchesExtensionKey(entry.extensionKey, setting));
  }

  private chuckOfRecord(): ReturnType<typeof chuckFieldsOf> {
    const workpiece = this.HXDHXNRadialMagnetsDataService.getWorkpiece();
    return {
      workpiecePlateId: workpiece.workpiecePlateId,
      workpiecePlateName: workpiece.workpiecePlateName,
      workpiecePlateHoldrikCode: workpiece.workpiecePlateHoldrikCode,
      workpiecePlateRpmMax: workpiece.workpiecePlateRpmMax,
      workpiecePlateRpmMaxEsp: workpiece.workpiecePlateRpmMaxEsp,
      workpiecePlateOD: workpiece.workpiecePlateOD,
      workpiecePlateID: workpiece.workpiecePlateID,
      workpiecePlateODMag: workpiece.workpiecePlateODMag,
      workpiecePlateIDMag: workpiece.workpiecePlateIDMag,
      workpiecePlatePoles: workpiece.workpiecePlatePoles,
      workpiecePlateA1A2: workpiece.workpiecePlateA1A2,
      workpiecePlateCircuit: workpiece.workpiecePlateCircuit,
      workpiecePlateDsep: workpiece.workpiecePlateDsep,
      workpiecePlateWsp: workpiece.workpiecePlateWsp,
      workpiecePlateResina: workpiece.workpiecePlateResina,
      workpiecePlateCavat: workpiece.workpiecePlateCavat,
      workpiecePlatePresMagMax: workpiece.workpiecePlatePresMagMax,
      workpiecePlatePresMagMin: workpiece.workpiecePlatePresMagMin,
      workpiecePlateRidGap: workpiece.workpiecePlateRidGap,
    };
  }

  private updateTooling(changes: Partial<RadialToolingPart>): void {
    this.tooling = { ...this.tooling, ...changes };
  }

  /** Writes the whole working copy into the record. */
  private store(): void {
    this.HXDHXNRadialMagnetsDataService.setTooling(this.tooling);
    this.HXDHXNRadialMagnetsData = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData();
  }

  /** The hidden controls pass quantities, widths, lengths and diameters of the working copy into the form. */
  private showTooling(): void {
    const part = this.toolingState();
    const controls = this.toolingForm.controls;
    controls.toolingFixedQuantity.setValue(part.toolingFixedQuantity);
    controls.toolingFixedW.setValue(part.toolingFixedW);
    controls.toolingFixedL.setValue(part.toolingFixedL);
    controls.toolingFixedD.setValue(part.toolingFixedD);
    controls.toolingFlexQuantity.setValue(part.toolingFlexQuantity);
    controls.toolingFlexW.setValue(part.toolingFlexW);
    controls.toolingFlexL.setValue(part.toolingFlexL);
    controls.toolingFlexD.setValue(part.toolingFlexD);
  }

  private async loadFixed(): Promise<void> {
    try {
      this.fixedState.set(await this.radialExtensionPrvd.listRadialExtensionsFixed());
    } catch (error) {
      console.log('Fixed extensions could not be read', error);
    }
    const id = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData().toolingFixedExtensionId;
    // Without a default entry the first one is taken, so the step can show.
    const fallBack = this.fixedextensions.find(isDefault) ?? this.fixedextensions[0];
    if (isGiven(id)) this.setFixedExtension(id);
    if (!this.currentFixedExtension) this.setFixedExtension(fallBack?.extensionId);
  }

  private async loadFlex(): Promise<void> {
    try {
      this.flexState.set(await this.radialExtensionPrvd.listRadialExtensionsFlex());
    } catch (error) {
      console.log('Flexible extensions could not be read', error);
    }
    const id = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData().toolingFlexExtensionId;
    const fallBack = this.flexextensions.find(isDefault) ?? this.flexextensions[0];
    if (isGiven(id)) this.setFlexExtension(id);
    if (!this.currentFlexExtension) this.setFlexExtension(fallBack?.extensionId);
  }

  private async loadPlates(): Promise<void> {
    try {
      this.platesState.set(await this.radialPlatePrvd.listRadialPlates());
    } catch (error) {
      console.log('Radial chucks could not be read', error);
    }
    const id = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData().workpiecePlateId;
    if (isGiven(id)) this.setRadialPlate(id);
    else this.plateState.set(BLANK_RADIAL_PLATE);
  }

  private async presentAlert(title: string, subTitle: string, message: string | null): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant(title) as string,
      subHeader: this.translate.instant(subTitle) as string,
      ...(message ? { message: this.translate.instant(message) as string } : {}),
      buttons: ['OK'],
    });
    await alert.present();
  }
}

/** Numbers and ids become 0, texts empty. */
function clearFields(part: RadialToolingPart, fields: readonly (keyof RadialToolingPart)[]): void {
  const target = part as unknown as Record<string, unknown>;
  for (const field of fields) target[field] = isTextField(field) ? '' : 0;
}

const TEXT_FIELDS = new Set<string>([
  'toolingFixedExtension',
  'toolingFixedExtensionDescription',
  'toolingFixedExtensionType',
  'toolingFlexExtension',
  'toolingFlexExtensionDescription',
  'toolingFlexExtensionType',
]);
const isTextField = (field: string): boolean => TEXT_FIELDS.has(field);

/*
 * Runs the tooling step: it loads chucks and extensions, keeps a working copy of the tooling part
 * and mirrors it into the form and the shared record. A setter changes the working copy and stores
 * it; when asked to run, it then places the extensions and, if that passed, saves with the full
 * check. Placement starts again from the record, so a change has to be stored before a run begins.
 * The final save takes clamping condition and end stoppers from the form, so those controls must
 * be current by then too.
 */
import { Component, WritableSignal, computed, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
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
  RADIAL_CHUCK_FIELDS,
  RadialToolingPart,
} from '../../models/hxd-hxn-radial-magnets-data.model';
import { RadialExtension } from '../../models/radial-extension.model';
import { RadialPlate } from '../../models/radial-plate.model';
import { copyFields } from '../../models/record-parts';
import { HXDHXNRadialMagnetsDataService } from '../../providers/radial/hxd-hxn-radial-magnets-data.service';
import { extensionKeySetting, matchesExtensionKey } from '../../providers/radial/hxd-hxn-radial-extension-keys';
import { RadialExtensionProvider } from '../../providers/radial/radial-extension.provider';
import { ExtensionKind, StepWidth, placementSkipped, planPlacement } from '../../providers/radial/radial-extension-placement.calc';
import { RadialPlateProvider } from '../../providers/radial/radial-plate.provider';
import { TOOLING_CONDITIONS, toolingPicturePath } from '../../providers/radial/radial-result.calc';
import { ToolingCode, extensionCheck, speedRefused } from '../../providers/radial/radial-tooling-check.calc';
import { OverlaysService } from '../../providers/platform/overlays.service';
import { FieldErrorsComponent } from '../field-errors/field-errors.component';
import { BLANK_RADIAL_PLATE, chuckFieldsOf } from '../../providers/radial/radial-entries.calc';
import { PresetValues, patchNamed } from '../wizard-steps/wizard-presets';
import { EXTENSION_KINDS, clearedKind, extensionFieldsOf, isDefaultExtension, kindChanges, kindFieldName, sameExtensionId } from './extension-kinds.calc';
import { RadialToolingForm, createToolingForm } from './tooling-form';
import { KIND_CALLERS, ToolingCaller, placedFields, placementInput, refusalHeldBack } from './tooling-placement.calc';
import { isGiven } from '../../providers/shared/value-given.calc';

type PerKind<T> = Readonly<Record<ExtensionKind, T>>;

/** The fixed extension that a fixed length too long for the chuck falls back to. */
const TOO_LONG_FALL_BACK_ID = 2;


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

  readonly toolingForm: RadialToolingForm = createToolingForm();

  /**
   * Last record read from the service; store, save and PlaceExtensions replace it, so it can lag
   * behind changes made elsewhere.
   */
  HXDHXNRadialMagnetsData: HXDHXNRadialMagnetsData = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData();
  /**
   * Set through showWorkingCopy alone, which keeps the hidden quantity and size controls in step
   * with it.
   */
  private readonly toolingState = signal<RadialToolingPart>(this.HXDHXNRadialMagnetsDataService.getTooling());
  private readonly platesState = signal<RadialPlate[]>([]);
  /**
   * Undefined until a chuck is handled; BLANK_RADIAL_PLATE when the record names no chuck.
   * Placement and saving treat both alike.
   */
  private readonly plateState = signal<RadialPlate | undefined>(undefined);
  private readonly extensionLists: PerKind<WritableSignal<RadialExtension[]>> = { fixed: signal([]), flex: signal([]) };
  /**
   * Stays undefined for a kind whose list is empty, and the step then does not count as loaded.
   */
  private readonly extensionChoices: PerKind<WritableSignal<RadialExtension | undefined>> = { fixed: signal(undefined), flex: signal(undefined) };
  private readonly clampingState = signal('');
  private readonly imageState = signal('');
  private readonly stoppersState = signal(false);
  /**
   * Written by run alone, so it is false until a first run and then tells the outcome of the
   * latest one.
   */
  private readonly readyState = signal(false);

  /** The step shows once an extension of each kind is selected. */
  protected readonly loaded = computed(() => EXTENSION_KINDS.every((kind) => !!this.extensionChoices[kind]()));
  protected readonly conditions = TOOLING_CONDITIONS;
  protected readonly shownTooling = this.toolingState.asReadonly();

  /** Settles when the three lists have been read at start and handled. */
  readonly ready: Promise<void>;

  /**
   * The loads are started first, but what follows their await runs after the constructor body, so
   * the stored ids and chuck are applied on top of the working copy shown here. None of this
   * starts a placement run.
   */
  constructor() {
    const extensionsRead = EXTENSION_KINDS.map((kind) => this.loadExtensions(kind));
    const platesRead = this.loadPlates();
    const tooling = this.HXDHXNRadialMagnetsDataService.getTooling();
    this.showWorkingCopy(tooling);
    this.setCurrentClampingImage(tooling.toolingDirect || CLAMPING_FIXED_FLEX);
    this.stoppersState.set(!!tooling.toolingSlideStops);
    this.ready = Promise.all([...extensionsRead, platesRead]).then(() => undefined);
  }

  /** The working copy of the tooling part; the screen and the hidden controls follow it. */
  get tooling(): RadialToolingPart {
    return this.toolingState();
  }

  get radialplates(): RadialPlate[] {
    return this.platesState();
  }
  get fixedextensions(): RadialExtension[] {
    return this.extensionLists.fixed();
  }
  get flexextensions(): RadialExtension[] {
    return this.extensionLists.flex();
  }
  get currentRadialPlate(): RadialPlate | undefined {
    return this.plateState();
  }
  get currentFixedExtension(): RadialExtension | undefined {
    return this.extensionChoices.fixed();
  }
  get currentFlexExtension(): RadialExtension | undefined {
    return this.extensionChoices.flex();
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
  /** Outcome of the last run: placed and fully checked. */
  get evaluationReady(): boolean {
    return this.readyState();
  }

  /**
   * The chuck id is compared strictly, unlike extension ids, so the text "3" does not find the
   * chuck 3. Both kinds go back to their default extension whether or not the chuck was found, and
   * the result is true in either case.
   */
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
    this.setExtension('fixed', id, run);
  }

  setFlexExtension(id: unknown, run = false): void {
    this.setExtension('flex', id, run);
  }

  /**
   * Selects the extension of a kind by id, compared loosely, into the working copy, the form and the
   * record; an id the list does not hold changes nothing.
   */
  setExtension(kind: ExtensionKind, id: unknown, run = false): void {
    const entry = this.extensionLists[kind]().find((item) => sameExtensionId(item, id));
    if (!entry) return;
    this.extensionChoices[kind].set(entry);
    this.updateTooling(kindChanges(kind, { ExtensionId: entry.extensionId, W: entry.extensionWidth, L: entry.extensionLength }));
    // showWorkingCopy does not write the id controls, so this one is set here. It takes the id as
    // passed in: given "2", the control holds the text while the working copy holds the entry's
    // own id.
    this.toolingForm.controls[kindFieldName(kind, 'ExtensionId')].setValue(id as NumericField);
    // Has to come before the run, because PlaceExtensions reloads the working copy from the record
    // and would drop an unstored selection.
    this.store();
    if (run) this.run(KIND_CALLERS[kind]);
  }

  /**
   * Does not touch the form's toolingDirect control. A caller that runs must set that control
   * first, as conditionChosen does, because prepareSaveTooling reads the condition from the form.
   */
  setCurrentClampingImage(value: string, run = false): void {
    this.clampingState.set(value);
    this.imageState.set(toolingPicturePath(value, this.plateClampingStoppers));
    this.updateTooling({ toolingDirect: value });
    this.store();
    if (run) this.run('setCurrentClampingImage');
  }

  /**
   * Flips the current state instead of taking a value. Passing the unchanged condition on to
   * setCurrentClampingImage renews the picture, which depends on the stoppers, and stores the
   * part; no placement run follows.
   */
  setCurrentClampingStoppers(): void {
    this.stoppersState.set(!this.plateClampingStoppers);
    this.updateTooling({ toolingSlideStops: this.plateClampingStoppers });
    this.setCurrentClampingImage(this.plateClamping);
  }

  /**
   * Selects without running, so a caller can reset both kinds and place them once afterwards. A
   * kind without a default entry keeps its selection.
   */
  resetDefaultExtensions(): void {
    for (const kind of EXTENSION_KINDS) {
      const entry = this.extensionLists[kind]().find(isDefaultExtension);
      if (entry) this.setExtension(kind, entry.extensionId);
    }
  }

  /**
   * Takes the tooling part the record now holds as the working copy and stores it back, with its end
   * stoppers and clamping condition; each control the preset names takes the preset's value.
   */
  showPreset(preset: PresetValues): void {
    const tooling = this.HXDHXNRadialMagnetsDataService.getTooling();
    this.showWorkingCopy(tooling);
    this.HXDHXNRadialMagnetsDataService.setTooling(tooling);
    // Set before the clamping image, because the picture path is built from the stopper state.
    this.stoppersState.set(!!tooling.toolingSlideStops);
    this.setCurrentClampingImage(tooling.toolingDirect);
    // Comes last so that the preset's values win over those showWorkingCopy has written into the
    // hidden controls.
    patchNamed(this.toolingForm.controls, preset);
  }

  /**
   * Builds the part to be saved without storing it. Spread order decides: chuck, form and
   * catalogue values override the working copy, and the cleared kinds override them all.
   * CLAMPING_DIRECT clears both kinds, CLAMPING_FIXED just the flexible one, and another condition
   * keeps both.
   */
  prepareSaveTooling(): RadialToolingPart {
    // Runs before the working copy is read below, since the reset replaces it with a new object.
    if (!this.currentFixedExtension) this.resetDefaultExtensions();
    const form = this.toolingForm.getRawValue();
    const working = this.tooling;
    const plate = this.currentRadialPlate;
    // Without a real chuck the dimensions come from the workpiece part of the record, and the
    // chuck id from the form.
    const chuck =
      plate && plate !== BLANK_RADIAL_PLATE
        ? chuckFieldsOf(plate)
        : { ...copyFields(this.HXDHXNRadialMagnetsDataService.getWorkpiece(), RADIAL_CHUCK_FIELDS), workpiecePlateId: form.workpiecePlateId };
    const condition = form.toolingDirect;
    return {
      ...working,
      ...chuck,
      toolingDirect: condition,
      toolingSlideStops: form.toolingSlideStops,
      ...extensionFieldsOf('fixed', this.currentFixedExtension),
      ...extensionFieldsOf('flex', this.currentFlexExtension),
      ...(condition === CLAMPING_DIRECT ? clearedKind('fixed') : {}),
      ...(condition === CLAMPING_DIRECT || condition === CLAMPING_FIXED ? clearedKind('flex') : {}),
    };
  }

  /** Writes the tooling part and checks it; level 3 is the full check, other levels show no alert. */
  save(form: RadialToolingForm, level = 3): boolean {
    const service = this.HXDHXNRadialMagnetsDataService;
    this.showWorkingCopy(this.prepareSaveTooling());
    this.HXDHXNRadialMagnetsData = service.getHXDHXNRadialMagnetsData();
    service.setTooling(this.tooling);
    // An invalid form fails the save, but the part has already been written to the record by then.
    if (!form.valid) return false;
    // The working copy is spread last, so the checks see its values and not older ones from the
    // record read above.
    const input = { ...this.HXDHXNRadialMagnetsData, ...this.tooling };
    if (level === 3 && speedRefused(input)) {
      this.stopToolingChoice(2);
      return false;
    }
    service.ForzaTaglio();
    const outcome = extensionCheck(input, level);
    // The check may return other quantities than it was given; they are taken over into the
    // working copy and the hidden controls, which are left alone when nothing differs.
    if (outcome.fixedQuantity !== this.tooling.toolingFixedQuantity || outcome.flexQuantity !== this.tooling.toolingFlexQuantity) {
      this.updateTooling({ toolingFixedQuantity: outcome.fixedQuantity as NumericField, toolingFlexQuantity: outcome.flexQuantity as NumericField });
    }
    for (const code of outcome.alerts) this.stopToolingChoice(code);
    // Alerts do not decide the result: a check can raise a code and still pass as long as there is
    // no refusal.
    return outcome.refusal === null;
  }

  /**
   * Shows the alert of a tooling check; code 1 also selects the fixed extension of id 2, the one its
   * message announces, without placing again. A list without that id keeps its selection.
   */
  stopToolingChoice(code: ToolingCode): void {
    // Picks the title alone: codes 4, 5, 12 and 13 get RESULT_1, the others RESULT_0. Code 4 also
    // goes without the request to review the input.
    const warning = code === 4 || code === 5 || code === 12 || code === 13;
    void this.presentAlert(warning ? 'RESULT_1' : 'RESULT_0', 'STOPTOOLING_CHOICE_' + code, code === 4 ? null : 'PLEASE_REVIEW_INPUT');
    if (code === 1) this.setFixedExtension(TOO_LONG_FALL_BACK_ID);
  }

  /** Places the extensions for the clamping condition; false when they cannot be placed. */
  PlaceExtensions(caller: ToolingCaller = ''): boolean {
    const service = this.HXDHXNRadialMagnetsDataService;
    // Begins with the record's tooling part, not the working copy, which is overwritten two steps
    // on. A missing condition is taken from the whole record, then falls back to
    // CLAMPING_FIXED_FLEX.
    const start = service.getTooling();
    if (!start.toolingDirect) start.toolingDirect = service.getHXDHXNRadialMagnetsData().toolingDirect || CLAMPING_FIXED_FLEX;
    this.showWorkingCopy(start);
    service.setTooling(start);
    const record = service.getHXDHXNRadialMagnetsData();
    this.HXDHXNRadialMagnetsData = record;
    const input = placementInput(record, this.currentRadialPlate ?? BLANK_RADIAL_PLATE, this.selectedExtensions());
    // A skipped placement counts as passed, so run goes on to the full check.
    if (placementSkipped(input)) return true;
    if (!service.VerificaWP(3)) return false;

    const plan = planPlacement(input);
    // Steps are applied before the outcome is looked at, so an extension the plan stepped to stays
    // selected and stored even when the placement is refused.
    this.selectStepped('fixed', plan.fixedStep);
    this.selectStepped('flex', plan.flexStep);
    if (plan.outcome === 'refused') {
      // Some refusals stay silent depending on the caller; the placement still returns false, so
      // the step is not ready.
      if (!refusalHeldBack(plan.code, caller)) this.stopToolingChoice(plan.code);
      return false;
    }
    // The selection is read again here because selectStepped may have replaced the extensions that
    // went into the plan's input.
    this.updateTooling(placedFields(plan, this.selectedExtensions()));
    // updateTooling fills quantities and sizes into the form but not the ids, so these two
    // controls are brought in line separately.
    for (const kind of EXTENSION_KINDS) {
      const field = kindFieldName(kind, 'ExtensionId');
      this.toolingForm.controls[field].setValue(this.tooling[field]);
    }
    this.store();
    return true;
  }

  protected plateChosen(id: unknown): void {
    this.setRadialPlate(id, true);
  }

  protected conditionChosen(value: string): void {
    // The control goes first: the run started by the next call saves the condition it finds in the
    // form.
    this.toolingForm.controls.toolingDirect.setValue(value);
    this.setCurrentClampingImage(value, true);
  }

  protected stoppersToggled(checked: boolean): void {
    this.toolingForm.controls.toolingSlideStops.setValue(checked);
    this.setCurrentClampingStoppers();
  }

  protected extensionChosen(kind: ExtensionKind, id: unknown): void {
    this.setExtension(kind, id, true);
  }

  /** Placement, then the full check only when the placement passed. */
  private run(caller: ToolingCaller): void {
    // A failed placement also withdraws the readiness of an earlier run, and nothing is saved.
    const placed = this.PlaceExtensions(caller);
    this.readyState.set(placed && this.save(this.toolingForm, 3));
  }

  /** After a width step the extension of that width is the selected one. */
  private selectStepped(kind: ExtensionKind, width: StepWidth | null): void {
    // Null means the plan made no width step for this kind. The selection below does not ask for a
    // run, which would lead back into PlaceExtensions and so into this method.
    if (width === null) return;
    const entry = this.extensionByKey(kind, width);
    if (entry) this.setExtension(kind, entry.extensionId);
  }

  /**
   * The width is not compared with the entry's own width: it leads to a key setting, and the first
   * list entry whose key matches that setting is taken. Undefined when none does.
   */
  private extensionByKey(kind: ExtensionKind, width: StepWidth): RadialExtension | undefined {
    const setting = extensionKeySetting(kind, width);
    return this.extensionLists[kind]().find((entry) => matchesExtensionKey(entry.extensionKey, setting));
  }

  private selectedExtensions(): Record<ExtensionKind, RadialExtension | undefined> {
    return { fixed: this.extensionChoices.fixed(), flex: this.extensionChoices.flex() };
  }

  /**
   * Changes the working copy and the hidden controls but not the record; callers follow up with
   * store when the change must outlast a reload.
   */
  private updateTooling(changes: Partial<RadialToolingPart>): void {
    this.showWorkingCopy({ ...this.tooling, ...changes });
  }

  /** Writes the whole working copy into the record. */
  private store(): void {
    this.HXDHXNRadialMagnetsDataService.setTooling(this.tooling);
    this.HXDHXNRadialMagnetsData = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData();
  }

  /** A copy of the part becomes the working copy; the hidden controls take its quantities, widths, lengths and diameters. */
  private showWorkingCopy(part: RadialToolingPart): void {
    // A shallow copy, so later changes to the passed object's fields do not alter the signal's
    // value unnoticed. Ids, condition and stoppers are not passed on to their controls here.
    this.toolingState.set({ ...part });
    const controls = this.toolingForm.controls;
    for (const kind of EXTENSION_KINDS) {
      for (const field of ['Quantity', 'W', 'L', 'D'] as const) {
        const name = kindFieldName(kind, field);
        controls[name].setValue(part[name]);
      }
    }
  }

  private async loadExtensions(kind: ExtensionKind): Promise<void> {
    try {
      const provider = this.radialExtensionPrvd;
      this.extensionLists[kind].set(await (kind === 'fixed' ? provider.listRadialExtensionsFixed() : provider.listRadialExtensionsFlex()));
    } catch (error) {
      // A failed read is logged and not thrown, so ready still settles. On a first load the list
      // is then empty, nothing gets selected and the step stays hidden.
      console.log(kind === 'fixed' ? 'Fixed extensions could not be read' : 'Flexible extensions could not be read', error);
    }
    // Read after the list has arrived, so an id stored in the meantime is respected.
    const id = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData()[kindFieldName(kind, 'ExtensionId')];
    const list = this.extensionLists[kind]();
    // Without a default entry the first one is taken, so the step can show.
    const fallBack = list.find(isDefaultExtension) ?? list[0];
    if (isGiven(id)) this.setExtension(kind, id);
    // Covers a record without an id as well as an id the list lacks: with id 9 and entries 2 and
    // 3, the call above selects nothing and the fallback steps in. An empty list gives undefined,
    // which matches no entry.
    if (!this.extensionChoices[kind]()) this.setExtension(kind, fallBack?.extensionId);
  }

  private async loadPlates(): Promise<void> {
    try {
      this.platesState.set(await this.radialPlatePrvd.listRadialPlates());
    } catch (error) {
      console.log('Radial chucks could not be read', error);
    }
    const id = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData().workpiecePlateId;
    // A given id that the list lacks leaves the chuck undefined. No run is requested, so loading
    // alone never makes the step ready.
    if (isGiven(id)) this.setRadialPlate(id);
    else this.plateState.set(BLANK_RADIAL_PLATE);
  }

  private async presentAlert(title: string, subTitle: string, message: string | null): Promise<void> {
    // The texts are looked up once, when the alert is created, so an open alert does not follow a
    // language change. A null message leaves the property out altogether.
    const alert = await this.alertCtrl.create({
      header: this.translate.instant(title) as string,
      subHeader: this.translate.instant(subTitle) as string,
      ...(message ? { message: this.translate.instant(message) as string } : {}),
      buttons: ['OK'],
    });
    await alert.present();
  }
}

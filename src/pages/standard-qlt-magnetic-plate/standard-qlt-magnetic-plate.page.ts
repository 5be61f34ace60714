import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';

import { sameCutterWithValuesIndex } from '../../components/standard-qlt-magnetic-plate-cut/cutter-choice.calc';
import { FabComponent } from '../../components/fab/fab.component';
import { StandardQltMagneticPlateCutComponent } from '../../components/standard-qlt-magnetic-plate-cut/standard-qlt-magnetic-plate-cut.component';
import { StandardQltMagneticPlateMaterialComponent } from '../../components/standard-qlt-magnetic-plate-material/standard-qlt-magnetic-plate-material.component';
import { DIMENSION_FIELDS } from '../../components/standard-qlt-magnetic-plate-piece/piece-shape.calc';
import { StandardQltMagneticPlatePieceComponent } from '../../components/standard-qlt-magnetic-plate-piece/standard-qlt-magnetic-plate-piece.component';
import { StandardQltMagneticPlatePlateComponent } from '../../components/standard-qlt-magnetic-plate-plate/standard-qlt-magnetic-plate-plate.component';
import {
  NumericField,
  RECORD_FIELDS,
  StandardPresetData,
  StandardQLTMagneticPlateData,
} from '../../models/standard-qlt-magnetic-plate-data.model';
import { blankProcessingName } from '../../providers/cutter-lists.calc';
import { CutterProvider } from '../../providers/cutter.provider';
import { MaterialProvider } from '../../providers/material.provider';
import { NavigationService } from '../../providers/navigation.service';
import { PieceProvider } from '../../providers/piece.provider';
import { ProcessingProvider } from '../../providers/processing.provider';
import { toNumber } from '../../providers/to-number.calc';
import { StandardQLTMagneticPlateDataService } from '../../providers/standard-qlt-magnetic-plate-data.service';
import { dimensionsChanged, endStoppersForced, presetCutterPositions } from './wizard-rules.calc';
import { BreadcrumbComponent } from '../../components/breadcrumb/breadcrumb.component';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { copyPresetFields, patchNamed, removeOlderWizard } from '../../components/wizard-steps/wizard-presets';
import { SLIDE_CHANGE_MS, SwipeDirection, WizardSteps } from '../../components/wizard-steps/wizard-steps';
import { OverlaysService } from '../../providers/overlays.service';

export { SLIDE_CHANGE_MS };
export type { SwipeDirection };

/** The form that names a wizard step. */
export type StepForm = 'pieceForm' | 'materialForm' | 'plateForm' | 'cutForm';

const STEP_FORMS: readonly StepForm[] = ['pieceForm', 'materialForm', 'plateForm', 'cutForm'];
export const LAST_STEP = 3;

/** Four-step input wizard of the standard simulation: piece, material, plate, cut. */
@Component({
  selector: 'page-standard-qlt-magnetic-plate',
  imports: [
    BreadcrumbComponent,
    ToolbarComponent,
    TranslatePipe,
    FabComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonToolbar,
    StandardQltMagneticPlatePieceComponent,
    StandardQltMagneticPlateMaterialComponent,
    StandardQltMagneticPlatePlateComponent,
    StandardQltMagneticPlateCutComponent,
  ],
  templateUrl: './standard-qlt-magnetic-plate.page.html',
  styleUrl: './standard-qlt-magnetic-plate.page.scss',
})
export class StandardQltMagneticPlatePage implements AfterViewInit, OnDestroy {
  /** A preset's set-up, when the page was opened with a preset; applied once. */
  @Input()
  get presetData(): StandardPresetData | null | undefined {
    return this.presetValue;
  }
  set presetData(value: StandardPresetData | null | undefined) {
    this.presetValue = value;
    this.presetPending.set(!!value);
  }
  private presetValue: StandardPresetData | null | undefined;
  private readonly presetPending = signal(false);

  private readonly StandardQLTMagneticPlateDataService = inject(StandardQLTMagneticPlateDataService);
  private readonly piecePrvd = inject(PieceProvider);
  private readonly materialPrvd = inject(MaterialProvider);
  private readonly cutterPrvd = inject(CutterProvider);
  private readonly processingPrvd = inject(ProcessingProvider);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(OverlaysService).alertCtrl;
  private readonly navigation = inject(NavigationService);
  private readonly gestureCtrl = inject(GestureController);
  private readonly destroyRef = inject(DestroyRef);

  /** The service's record, cleared as the page is created, before the steps start. */
  readonly StandardQLTMagneticPlateData: StandardQLTMagneticPlateData =
    this.StandardQLTMagneticPlateDataService.resetStandardQLTMagneticPlateData();
  readonly isStandardPresetAvailable = true;

  readonly pieceComponent = viewChild.required(StandardQltMagneticPlatePieceComponent);
  readonly materialComponent = viewChild.required(StandardQltMagneticPlateMaterialComponent);
  readonly plateComponent = viewChild.required(StandardQltMagneticPlatePlateComponent);
  readonly cutComponent = viewChild.required(StandardQltMagneticPlateCutComponent);
  readonly fabComponent = viewChild(FabComponent);
  private readonly content = viewChild(IonContent);
  private readonly slides = viewChildren<ElementRef<HTMLElement>>('slide');

  private readonly steps = new WizardSteps(LAST_STEP, () => this.slideChanged());
  protected readonly slideIndex = this.steps.index;
  /** The running preset application, if any. */
  presetApplied: Promise<void> = Promise.resolve();
  /** True while a preset is copied into the steps; moving between steps waits for it. */
  protected readonly applyingPreset = signal(false);

  /** Busy from the moment a preset arrives until it is in the steps. */
  protected readonly busy = computed(() => this.applyingPreset() || this.presetPending());

  constructor() {
    addIcons({ arrowBack, arrowForward });
    this.destroyRef.onDestroy(() => this.steps.destroy());
  }

  /** Index of the step showing, 0 to 3. */
  get slideStandardIndex(): number {
    return this.slideIndex();
  }

  /** The set-up can be evaluated: the last step shows a valid cut. */
  get isSimulationStandardEvaluable(): boolean {
    return this.slideIndex() === LAST_STEP && this.cutComponent().cutForm.valid;
  }

  ngAfterViewInit(): void {
    this.steps.createSwipeGestures(this.gestureCtrl, this.slides(), (direction, index) =>
      this.iLikeToMoveit(direction, STEP_FORMS[index]),
    );
  }

  ngOnDestroy(): void {
    this.steps.destroy();
  }

  ionViewDidEnter(): void {
    this.enter();
  }

  ionViewWillLeave(): void {
    this.presetData = null;
  }

  enter(): void {
    const preset = this.presetData;
    if (!preset) return;
    // Applied once: coming back from the result page keeps the user's changes.
    this.presetData = null;
    this.applyingPreset.set(true);
    this.presetApplied = this.applyPreset(preset).finally(() => this.applyingPreset.set(false));
  }

  goToNext(form: StepForm): void {
    if (this.applyingPreset()) return;
    switch (form) {
      case 'pieceForm': {
        const pieceStep = this.pieceComponent();
        const kept = pieceStep.piece;
        if (!pieceStep.save(pieceStep.pieceForm)) return;
        const plateCode = this.plateComponent().plateForm.controls.plateCodicepiano;
        if (plateCode.value !== '' && dimensionsChanged(pieceStep.pieceForm.getRawValue(), { ...kept }, DIMENSION_FIELDS)) {
          plateCode.setValue('');
          plateCode.updateValueAndValidity();
          this.cutComponent().cutForm.controls.cutAp.setValue(null);
        }
        break;
      }
      case 'materialForm': {
        const materialStep = this.materialComponent();
        const kept = materialStep.material.materialWrNr;
        if (!materialStep.save(materialStep.materialForm)) return;
        this.plateFormControls();
        void this.cutFormControls();
        if (materialStep.material.materialWrNr !== kept) this.cutComponent().cutForm.reset();
        break;
      }
      case 'plateForm': {
        const plateStep = this.plateComponent();
        if (!plateStep.save(plateStep.plateForm)) return;
        this.cutComponent().installCrossCheck();
        break;
      }
      case 'cutForm':
        return;
    }
    this.steps.move(1);
  }

  goToPrev(form: StepForm): void {
    if (this.applyingPreset()) return;
    switch (form) {
      case 'materialForm':
        this.materialComponent().save(this.materialComponent().materialForm);
        break;
      case 'plateForm': {
        this.plateComponent().save(this.plateComponent().plateForm, false);
        const cutStep = this.cutComponent();
        const full = this.cutterPrvd.cutters;
        cutStep.cutters = full;
        this.cutterPrvd.tmpcutters = full;
        const index = cutStep.currentCutter ? full.indexOf(cutStep.currentCutter) : -1;
        cutStep.currentCutterIndex = Math.max(0, index);
        cutStep.currentCutter = full[cutStep.currentCutterIndex];
        break;
      }
      case 'cutForm':
        this.cutComponent().save(this.cutComponent().cutForm);
        this.plateFormControls();
        break;
      case 'pieceForm':
        return;
    }
    this.steps.move(-1);
  }

  /** A swipe on a step: to the left moves on when the step's form is valid, to the right moves back. */
  iLikeToMoveit(direction: SwipeDirection, form: StepForm): void {
    if (this.steps.moving) return;
    if (direction === 'left') {
      if (form !== 'cutForm' && this.formValid(form)) this.goToNext(form);
    } else if (form !== 'pieceForm') {
      this.goToPrev(form);
    }
  }

  /** End stoppers forced by the piece's proportions; once ticked this rule never unticks them. */
  plateFormControls(): void {
    const plateStep = this.plateComponent();
    const record = this.StandardQLTMagneticPlateData;
    const forced = endStoppersForced(record);
    plateStep.forceEndStoppers = forced;
    if (forced) void this.endStoppersAlert();
    plateStep.plate.plateChEndStop = plateStep.plate.plateChEndStop || forced;
    plateStep.plateForm.controls.plateChEndStop.setValue(plateStep.plate.plateChEndStop);
    plateStep.plateClampingStoppers = plateStep.plate.plateChEndStop;
    plateStep.setCurrentClampingImage(plateStep.plateClamping, record.pieceId, plateStep.plate.plateCodicepiano);
  }

  /** The cut step offers the blank cutters and the cutters of the chosen material. */
  async cutFormControls(): Promise<void> {
    const cutStep = this.cutComponent();
    const former = cutStep.currentCutter;
    await this.cutterPrvd.listEmptyCutters();
    const record = this.StandardQLTMagneticPlateData;
    const list = [
      ...this.cutterPrvd.filterEmptyCutterMaterialProcessingItems(blankProcessingName(this.StandardQLTMagneticPlateData.cutProcessingName, this.processingPrvd.processings)),
      ...this.cutterPrvd.filterCutterMaterialItems(record.materialFamilyName, record.materialWrNr),
    ];
    cutStep.cutters = list;
    this.cutterPrvd.tmpcutters = list;
    const index = sameCutterWithValuesIndex(list, former);
    if (index < 0) cutStep.fallBackToFirstProcessing();
    cutStep.currentCutterIndex = Math.max(0, index);
    cutStep.currentCutter = list[cutStep.currentCutterIndex];
    cutStep.reloadCurrentCutter(false);
    // A cutter of the material found again stays; a blank one is only the first suggestion.
    this.offerCuttersOfProcessingShown(index >= 0 && !!cutStep.currentCutter?.cutterMaterialWrNr);
  }

  /**
   * Narrows the cut step's list to the cutters of the processing it shows, the list that stepping
   * through the processings gives. A cutter found again stays shown, with the cut values; otherwise
   * the first entry is shown, as on a fresh list.
   */
  private offerCuttersOfProcessingShown(keepShown: boolean): void {
    const cutStep = this.cutComponent();
    const name = String(cutStep.currentProcessing?.processingName ?? '');
    const shown = cutStep.currentCutter;
    if (!name || !shown) return;
    const record = this.StandardQLTMagneticPlateData;
    const list = [
      ...this.cutterPrvd.filterEmptyCutterMaterialProcessingItems(name),
      ...this.cutterPrvd.filterCutterMaterialProcessingItems(record.materialFamilyName, record.materialWrNr, name),
    ];
    if (list.length === 0) return;
    const found = list.includes(shown) ? list.indexOf(shown) : sameCutterWithValuesIndex(list, shown);
    const index = keepShown ? found : 0;
    // A cutter found before that the narrowed list lacks keeps the wider list rather than change under the user.
    if (index < 0) return;
    cutStep.cutters = list;
    this.cutterPrvd.tmpcutters = list;
    cutStep.currentCutterIndex = index;
    if (list[index] === shown) return;
    cutStep.currentCutter = list[index];
    cutStep.reloadCurrentCutter(false);
  }

  /** The step change has completed: back to the top of the new step. */
  slideChanged(): void {
    this.steps.moving = false;
    void this.content()?.scrollToTop();
  }

  /** Copies a preset into the record and the four steps, then drops the older wizard below. */
  async applyPreset(preset: StandardPresetData): Promise<void> {
    const pieceStep = this.pieceComponent();
    const materialStep = this.materialComponent();
    const plateStep = this.plateComponent();
    const cutStep = this.cutComponent();
    // The steps' own reads at start come first.
    await Promise.all([pieceStep.ready, materialStep.ready, cutStep.ready]);
    const service = this.StandardQLTMagneticPlateDataService;
    const record = this.StandardQLTMagneticPlateData;
    copyPresetFields(record, preset, RECORD_FIELDS);
    service.setStandardQLTMagneticPlateData(record);

    pieceStep.piece = service.getPiece();
    service.setPiece(pieceStep.piece);
    patchNamed(pieceStep.pieceForm.controls, preset);
    const piecesRead = toNumber(pieceStep.piece.pieceId) !== 0 ? this.piecePrvd.listPieces() : undefined;

    materialStep.material = service.getMaterial();
    service.setMaterial(materialStep.material);
    patchNamed(materialStep.materialForm.controls, preset);
    const materialsRead = this.materialPrvd.listMaterials();

    const plate = service.getPlate();
    plateStep.plate = plate;
    service.setPlate(plate);
    plateStep.plateClampingStoppers = plate.plateChEndStop;
    patchNamed(plateStep.plateForm.controls, preset);

    const cuttersRead = this.cutterPrvd.listCutters();

    plateStep.plateClampingStoppers = plate.plateChEndStop;
    plateStep.setCurrentClampingImage(plate.plateRb, record.pieceId, plate.plateCodicepiano);

    cutStep.cut = service.getCut();
    const processingsRead =
      toNumber(preset.cutProcessingId) !== 0 && preset.cutProcessingId != null ? this.processingPrvd.listProcessings() : undefined;
    service.setCut(cutStep.cut);
    patchNamed(cutStep.cutForm.controls, preset);

    // The first failing read is reported below; the ones after it must not go unhandled.
    for (const read of [piecesRead, materialsRead, cuttersRead, processingsRead]) read?.catch(() => undefined);

    await removeOlderWizard(this.navigation);

    try {
      if (piecesRead) {
        await piecesRead;
        const index = pieceStep.pieces.findIndex((entry) => toNumber(entry.pieceId) === toNumber(pieceStep.piece.pieceId));
        pieceStep.currentPieceIndex = index;
        pieceStep.currentPiece = pieceStep.pieces[index];
        pieceStep.reloadCurrentPiece();
      }

      await materialsRead;
      const materialIndex = materialStep.materials.findIndex((entry) => entry.materialWrNr === materialStep.material.materialWrNr);
      materialStep.currentMaterialIndex = materialIndex;
      materialStep.currentMaterial = materialIndex >= 0 ? materialStep.materials[materialIndex] : undefined;

      await cuttersRead;
      const fallBack = this.placePresetCutter(preset);
      const blanksRead = fallBack ? this.cutterPrvd.listEmptyCutters() : undefined;

      if (processingsRead) {
        await processingsRead;
        const cut = service.getCut();
        cutStep.cut = cut;
        const index = cutStep.processings.findIndex((entry) => toNumber(entry.processingId) === toNumber(preset.cutProcessingId));
        cutStep.currentProcessingIndex = index;
        cutStep.currentProcessing = cutStep.processings[index];
        cut.cutProcessingId = preset.cutProcessingId as NumericField;
        cut.cutProcessingName = String(preset.cutProcessingName ?? '');
        service.setCut(cut);
        cutStep.reloadCurrentCutter(false);
      }

      if (blanksRead) {
        await blanksRead;
        this.placeFallBackCutter(preset);
      }
    } catch (error) {
      console.log('Preset could not be applied', error);
    }
  }

  /** Finds the preset's cutter in the offered list; true when the fall-back list is needed. */
  private placePresetCutter(preset: StandardPresetData): boolean {
    const cutStep = this.cutComponent();
    const record = this.StandardQLTMagneticPlateData;
    const list = [
      ...this.cutterPrvd.filterEmptyCutterMaterialProcessingItems(blankProcessingName(this.StandardQLTMagneticPlateData.cutProcessingName, this.processingPrvd.processings)),
      ...this.cutterPrvd.filterCutterMaterialProcessingItems(record.materialFamilyName, record.materialWrNr, record.cutProcessingName),
    ];
    cutStep.cutters = list;
    this.cutterPrvd.tmpcutters = list;
    for (const index of presetCutterPositions(list, preset, true)) {
      cutStep.currentCutterIndex = index;
      cutStep.currentCutter = list[index];
      cutStep.reloadCurrentCutter(true, true);
    }
    // Position 0 is where the step's own start puts its first cutter: no match.
    if (cutStep.currentCutterIndex > 0) {
      cutStep.currentCutter = list[cutStep.currentCutterIndex];
      cutStep.reloadCurrentCutter(false);
      return false;
    }
    return true;
  }

  private placeFallBackCutter(preset: StandardPresetData): void {
    const cutStep = this.cutComponent();
    const record = this.StandardQLTMagneticPlateData;
    const list = [
      ...this.cutterPrvd.filterEmptyCutterMaterialProcessingItems(blankProcessingName(this.StandardQLTMagneticPlateData.cutProcessingName, this.processingPrvd.processings)),
      ...this.cutterPrvd.filterCutterMaterialItems(record.materialFamilyName, record.materialWrNr),
    ];
    cutStep.cutters = list;
    this.cutterPrvd.tmpcutters = list;
    const positions = presetCutterPositions(list, preset, false);
    const index = positions.length > 0 ? positions[positions.length - 1] : 0;
    cutStep.currentCutterIndex = index;
    cutStep.currentCutter = list[index];
    cutStep.reloadCurrentCutter(false);
  }

  private formValid(form: StepForm): boolean {
    switch (form) {
      case 'pieceForm':
        return this.pieceComponent().pieceForm.valid;
      case 'materialForm':
        return this.materialComponent().materialForm.valid;
      case 'plateForm':
        return this.plateComponent().plateForm.valid;
      case 'cutForm':
        return this.cutComponent().cutForm.valid;
    }
  }

  private async endStoppersAlert(): Promise<void> {
    const texts = this.translate.instant(['CLAMPING_AND_STOPPERS', 'SIDE_STOPPERS_NEEDED', 'WARNING_SIDE_STOPPERS_NEEDED']);
    const alert = await this.alertCtrl.create({
      header: texts['CLAMPING_AND_STOPPERS'],
      subHeader: texts['SIDE_STOPPERS_NEEDED'],
      message: texts['WARNING_SIDE_STOPPERS_NEEDED'],
      buttons: ['Ok'],
    });
    await alert.present();
  }
}

import { AfterViewInit, Component, DestroyRef, ElementRef, OnDestroy, inject, viewChild, viewChildren } from '@angular/core';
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

import { sameCutterWithValuesIndex } from '../../providers/standard/cutter-choice.calc';
import { FabComponent } from '../../components/fab/fab.component';
import { StandardQltMagneticPlateCutComponent } from '../../components/standard-qlt-magnetic-plate-cut/standard-qlt-magnetic-plate-cut.component';
import { StandardQltMagneticPlateMaterialComponent } from '../../components/standard-qlt-magnetic-plate-material/standard-qlt-magnetic-plate-material.component';
import { DIMENSION_FIELDS } from '../../providers/standard/piece-shape.calc';
import { StandardQltMagneticPlatePieceComponent } from '../../components/standard-qlt-magnetic-plate-piece/standard-qlt-magnetic-plate-piece.component';
import { StandardQltMagneticPlatePlateComponent } from '../../components/standard-qlt-magnetic-plate-plate/standard-qlt-magnetic-plate-plate.component';
import { Cutter } from '../../models/cutter.model';
import { RECORD_FIELDS, StandardPresetData, StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { CutterOfferRequest, blankProcessingName, cutterOffer } from '../../providers/standard/cutter-lists.calc';
import { CutterProvider } from '../../providers/standard/cutter.provider';
import { MaterialProvider } from '../../providers/standard/material.provider';
import { NavigationService } from '../../providers/platform/navigation.service';
import { PieceProvider } from '../../providers/standard/piece.provider';
import { ProcessingProvider } from '../../providers/standard/processing.provider';
import { toNumber } from '../../providers/shared/to-number.calc';
import { StandardQLTMagneticPlateDataService } from '../../providers/standard/standard-qlt-magnetic-plate-data.service';
import { dimensionsChanged, endStoppersForced, presetCutterPositions } from './wizard-rules.calc';
import { BreadcrumbComponent } from '../../components/breadcrumb/breadcrumb.component';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { copyPresetFields, removeOlderWizard } from '../../components/wizard-steps/wizard-presets';
import { WizardPresetIntake } from '../../components/wizard-steps/wizard-preset-intake';
import { SLIDE_CHANGE_MS, SwipeDirection, WizardSteps } from '../../components/wizard-steps/wizard-steps';
import { OverlaysService } from '../../providers/platform/overlays.service';
import { unsentInput } from '../../providers/platform/unsent-input.service';
import { asText } from '../../providers/shared/as-text.calc';

export { SLIDE_CHANGE_MS };
export type { SwipeDirection };

/** The form that names a wizard step. */
export type StepForm = 'pieceForm' | 'materialForm' | 'plateForm' | 'cutForm';

const STEP_FORMS: readonly StepForm[] = ['pieceForm', 'materialForm', 'plateForm', 'cutForm'];
export const LAST_STEP = 3;
/** The cutter put in force is applied without touching the cut inputs. */
const KEEP_CUT_VALUES = { applyCutterValues: false };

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
export class StandardQltMagneticPlatePage extends WizardPresetIntake<StandardPresetData> implements AfterViewInit, OnDestroy {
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
  readonly hasUnsentInput = unsentInput(() =>
    [this.pieceComponent().pieceForm, this.materialComponent().materialForm, this.plateComponent().plateForm, this.cutComponent().cutForm].some((form) => form.dirty),
  );

  private readonly steps = new WizardSteps(LAST_STEP, () => this.slideChanged());
  protected readonly slideIndex = this.steps.index;

  constructor() {
    super();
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
        // The full list again, so that the material step's next list has the cutters of every processing.
        const cutStep = this.cutComponent();
        const full = this.cutterPrvd.cutters;
        cutStep.offerCutters(full, Math.max(0, cutStep.currentCutter ? full.indexOf(cutStep.currentCutter) : -1));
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
    const forced = endStoppersForced(this.StandardQLTMagneticPlateData);
    this.plateComponent().requireEndStoppers(forced, this.StandardQLTMagneticPlateData.pieceId);
    if (forced) void this.endStoppersAlert();
  }

  /** The cut step offers the blank cutters and the cutters of the chosen material. */
  async cutFormControls(): Promise<void> {
    const cutStep = this.cutComponent();
    const former = cutStep.currentCutter;
    await this.cutterPrvd.listEmptyCutters();
    const list = this.offerFor();
    const index = sameCutterWithValuesIndex(list, former);
    cutStep.offerCutters(list, Math.max(0, index), { fallBackToFirstProcessing: index < 0, reload: KEEP_CUT_VALUES });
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
    const name = asText(cutStep.currentProcessing?.processingName);
    const shown = cutStep.currentCutter;
    if (!name || !shown) return;
    const list = this.offerFor({ blankProcessing: name, processingName: name });
    if (list.length === 0) return;
    const found = list.includes(shown) ? list.indexOf(shown) : sameCutterWithValuesIndex(list, shown);
    const index = keepShown ? found : 0;
    // A cutter found before that the narrowed list lacks keeps the wider list rather than change under the user.
    if (index < 0) return;
    cutStep.offerCutters(list, index, list[index] === shown ? {} : { reload: KEEP_CUT_VALUES });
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
    // 1. The record takes every field the preset holds.
    copyPresetFields(record, preset, RECORD_FIELDS);
    service.setStandardQLTMagneticPlateData(record);
    // 2. Each step takes its part of the record and the preset's values; the lists to look up are read.
    pieceStep.takePreset(preset);
    const piecesRead = toNumber(pieceStep.piece.pieceId) !== 0 ? this.piecePrvd.listPieces() : undefined;
    materialStep.takePreset(preset);
    const materialsRead = this.materialPrvd.listMaterials();
    plateStep.takePreset(preset, record.pieceId);
    const cuttersRead = this.cutterPrvd.listCutters();
    const withProcessing = toNumber(preset.cutProcessingId) !== 0 && preset.cutProcessingId != null;
    const processingsRead = withProcessing ? this.processingPrvd.listProcessings() : undefined;
    cutStep.takePreset(preset);
    // The first failing read is reported below; the ones after it must not go unhandled.
    for (const read of [piecesRead, materialsRead, cuttersRead, processingsRead]) read?.catch(() => undefined);
    // 3. The older wizard goes.
    await removeOlderWizard(this.navigation);
    try {
      // 4. The piece type and the material are shown.
      if (piecesRead) {
        await piecesRead;
        pieceStep.showPiece(pieceStep.piece.pieceId);
      }
      await materialsRead;
      materialStep.showMaterial(materialStep.material.materialWrNr);
      // 5. The preset's cutter among those of its processing, then the preset's processing.
      await cuttersRead;
      const blanksRead = this.placePresetCutter(preset) ? undefined : this.cutterPrvd.listEmptyCutters();
      if (processingsRead) {
        await processingsRead;
        cutStep.showProcessing(preset.cutProcessingId, preset.cutProcessingName);
      }
      // 6. Not found there: the preset's cutter among all the material's cutters.
      if (blanksRead) {
        await blanksRead;
        const list = this.offerFor();
        cutStep.offerCutters(list, presetCutterPositions(list, preset, false).at(-1) ?? 0, { reload: KEEP_CUT_VALUES });
      }
    } catch (error) {
      console.log('Preset could not be applied', error);
    }
  }

  /** Offers the preset's cutters of its processing; false when none is found past the first position. */
  private placePresetCutter(preset: StandardPresetData): boolean {
    const cutStep = this.cutComponent();
    // The record's own processing name, also when it is empty.
    const list = this.offerFor({ processingName: this.StandardQLTMagneticPlateData.cutProcessingName || '' });
    const positions = presetCutterPositions(list, preset, true);
    if (positions.length === 0) cutStep.offerCutters(list, cutStep.currentCutterIndex);
    // Each match is applied in turn, Dc and Ae from the cutter; the last one stays in force.
    for (const index of positions) cutStep.offerCutters(list, index, { reload: { applyCutterValues: true, keepFeedAndDepth: true } });
    // Position 0 is where the step's own start puts its first cutter: no match.
    if (cutStep.currentCutterIndex <= 0) return false;
    cutStep.reloadCurrentCutter(false);
    return true;
  }

  /**
   * The cut step's list for the record's material: unless the request says otherwise, the blank
   * cutters of the record's processing (else the table's first) and the material's cutters of every processing.
   */
  private offerFor(request: Partial<CutterOfferRequest> = {}): Cutter[] {
    const record = this.StandardQLTMagneticPlateData;
    return cutterOffer(this.cutterPrvd, {
      blankProcessing: blankProcessingName(record.cutProcessingName, this.processingPrvd.processings),
      family: record.materialFamilyName,
      wrNr: record.materialWrNr,
      ...request,
    });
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

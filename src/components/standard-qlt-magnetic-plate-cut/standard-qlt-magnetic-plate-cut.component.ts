import { ChangeDetectorRef, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackCircleOutline, chevronForwardCircleOutline, search } from 'ionicons/icons';
import { debounceTime } from 'rxjs';

import { Cutter } from '../../models/cutter.model';
import { Processing } from '../../models/processing.model';
import { NumericField, StandardCutPart, StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { StandardQLTMagneticPlateDataService } from '../../providers/standard/standard-qlt-magnetic-plate-data.service';
import { ConfigurationPictureService } from '../../providers/sync/configuration-picture.service';
import { blankProcessingName, cutterOffer } from '../../providers/standard/cutter-lists.calc';
import { CutterProvider } from '../../providers/standard/cutter.provider';
import { FormValidators } from '../../providers/shared/form-validators';
import { NavigationService } from '../../providers/platform/navigation.service';
import { cleanURL } from '../../providers/platform/picture-address.calc';
import { ProcessingProvider } from '../../providers/standard/processing.provider';
import { toNumber, toRecordValue } from '../../providers/shared/to-number.calc';
import { PresetValues, patchNamed } from '../wizard-steps/wizard-presets';
import { ProcessingLike, isValidProcessing, sameCutterIndex } from '../../providers/standard/cutter-choice.calc';
import { wrapIndex } from '../../providers/shared/carousel.calc';
import { FigureInputComponent } from '../figure-input/figure-input.component';
import { CutForm, cutChecks, newCutForm } from './cut-form';
import { asText } from '../../providers/shared/as-text.calc';

export const PROCESSING_FALLBACK_PICTURE = 'assets/img/Spianatura_Laterale.jpg';
export const CUTTER_FALLBACK_PICTURE = 'assets/img/fresa_spallamento_90.jpg';
/** The record is written this long after the last change of the cut inputs. */
export const CUT_AUTO_SAVE_MS = 1000;

/** How `offerCutters` treats the cutter it puts in force. */
export interface CutterOfferOptions {
  /** `reloadCurrentCutter` runs with these flags; without them the cutter is only put in force. */
  reload?: { applyCutterValues: boolean; keepFeedAndDepth?: boolean };
  /** The processing in force gives way to the first processing of the cutter put in force. */
  fallBackToFirstProcessing?: boolean;
}

/** Fourth wizard step: processing, cutter and the four cutting values. */
@Component({
  selector: 'standard-qlt-magnetic-plate-cut',
  imports: [
    ReactiveFormsModule,
    FigureInputComponent,
    TranslatePipe,
    IonButton,
    IonCard,
    IonCardContent,
    IonCol,
    IonGrid,
    IonIcon,
    IonList,
    IonRow,
    IonText,
  ],
  templateUrl: './standard-qlt-magnetic-plate-cut.component.html',
  styleUrl: './standard-qlt-magnetic-plate-cut.component.scss',
})
export class StandardQltMagneticPlateCutComponent implements OnInit {
  private readonly StandardQLTMagneticPlateDataService = inject(StandardQLTMagneticPlateDataService);
  private readonly cutterPrvd = inject(CutterProvider);
  private readonly processingPrvd = inject(ProcessingProvider);
  private readonly pictures = inject(ConfigurationPictureService);
  private readonly navigation = inject(NavigationService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);
  /** Figures are read by the interface language's habits. */
  private readonly typingLanguage = () => this.translate.getCurrentLang();

  readonly cutForm: CutForm = newCutForm(this.typingLanguage);

  private cutPart: StandardCutPart = this.StandardQLTMagneticPlateDataService.getCut();
  StandardQLTMagneticPlateData: StandardQLTMagneticPlateData =
    this.StandardQLTMagneticPlateDataService.getStandardQLTMagneticPlateData();
  processings: Processing[] = [];

  private readonly cuttersState = signal<Cutter[]>([]);
  private readonly cutterIndexState = signal(0);
  private readonly cutterState = signal<Cutter | undefined>(undefined);
  private readonly processingIndexState = signal(0);
  private readonly processingState = signal<ProcessingLike | undefined>(undefined);
  private readonly cutterImageState = signal<string | null>(null);
  private readonly processingImageState = signal<string | null>(null);
  protected readonly loaded = signal(false);
  protected readonly cutterPictureSrc = computed(() => cleanURL(this.cutterImageState()));
  protected readonly processingPictureSrc = computed(() => cleanURL(this.processingImageState()));

  /**
   * Set when the processing in force must give way to the first processing of the next cutter
   * applied. A flag, so that no shared processing entry is changed to force it.
   */
  private processingFallBack = false;
  private crossCheckInstalled = false;

  protected readonly processingFallbackPicture = PROCESSING_FALLBACK_PICTURE;
  protected readonly cutterFallbackPicture = CUTTER_FALLBACK_PICTURE;

  /** Settles when the step's own reads at start are done. */
  ready: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ chevronBackCircleOutline, chevronForwardCircleOutline, search });
  }

  /** The cut part as last handed to the service. */
  get cut(): StandardCutPart {
    return this.cutPart;
  }

  /** The offered cutters. */
  get cutters(): Cutter[] {
    return this.cuttersState();
  }

  get currentCutterIndex(): number {
    return this.cutterIndexState();
  }

  get currentCutter(): Cutter | undefined {
    return this.cutterState();
  }

  get currentProcessingIndex(): number {
    return this.processingIndexState();
  }

  get currentProcessing(): ProcessingLike | undefined {
    return this.processingState();
  }

  get currentCutterImagePath(): string | null {
    return this.cutterImageState();
  }

  get currentProcessingImagePath(): string | null {
    return this.processingImageState();
  }

  ngOnInit(): void {
    this.cutForm.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.cdr.markForCheck());
    this.cutForm.valueChanges
      .pipe(debounceTime(CUT_AUTO_SAVE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.save(this.cutForm));
    this.ready = this.initialise();
  }

  /** Writes the cut part while the whole form is valid. */
  save(form: CutForm = this.cutForm): boolean {
    if (!form.valid) return false;
    this.writeCut();
    return true;
  }

  prepareSaveCut(): StandardCutPart {
    this.StandardQLTMagneticPlateData = this.StandardQLTMagneticPlateDataService.getStandardQLTMagneticPlateData();
    const record = this.StandardQLTMagneticPlateData;
    const values = this.cutForm.getRawValue();
    const cutter = this.currentCutter;
    const processing = this.currentProcessing;
    return {
      cutFamilyName: record.cutFamilyName,
      cutMaterialWrNr: record.cutMaterialWrNr,
      cutDc: toRecordValue(values.cutDc),
      cutAe: toRecordValue(values.cutAe),
      cutAp: toRecordValue(values.cutAp),
      cutF: toRecordValue(values.cutF),
      cutFUte: cutter ? cutter.cutterFUte : 1,
      cutProcessingId: processing ? (processing.processingId as NumericField) : 1,
      cutProcessingName: processing ? asText(processing.processingName) : '',
      cutFLav: processing ? (processing.processingFLav as NumericField) : 1,
      cutImageName: cutter ? cutter.image : (record.cutImageName ?? null),
      cutType: cutter ? cutter.cutterType : null,
    };
  }

  goToPrevElement(index: number): void {
    this.showCutter(wrapIndex(index, -1, this.cutters.length));
  }

  goToNextElement(index: number): void {
    this.showCutter(wrapIndex(index, 1, this.cutters.length));
  }

  async presentCutterModal(): Promise<void> {
    if (this.cutters.length < 2) return;
    const { data, role } = await this.navigation.openModal<Cutter>('CutterPage');
    if (role !== 'confirm' || !data) return;
    // A row that is not offered leaves no cutter in force; the reload then takes the first.
    this.showCutter(this.cutters.indexOf(data));
  }

  async goToPrevProcessingElement(index: number): Promise<void> {
    await this.moveProcessing(index, -1);
  }

  async goToNextProcessingElement(index: number): Promise<void> {
    await this.moveProcessing(index, 1);
  }

  /**
   * Offers `list`, which also becomes the cutter store's working list that the picker lists, with
   * the entry at `index` in force.
   */
  offerCutters(list: Cutter[], index: number, options: CutterOfferOptions = {}): void {
    this.cuttersState.set(list);
    this.cutterPrvd.tmpcutters = list;
    this.placeCutter(index);
    if (options.fallBackToFirstProcessing) this.processingFallBack = true;
    if (options.reload) this.reloadCurrentCutter(options.reload.applyCutterValues, options.reload.keepFeedAndDepth);
  }

  /** The record's cut part, with the preset's values in the cut inputs. */
  takePreset(preset: PresetValues): void {
    this.cutPart = this.StandardQLTMagneticPlateDataService.getCut();
    this.StandardQLTMagneticPlateDataService.setCut(this.cutPart);
    patchNamed(this.cutForm.controls, preset);
  }

  /**
   * Puts in force the table's processing with this id, under the name given, writes the cut and
   * applies the cutter in force, keeping the cut inputs.
   */
  showProcessing(processingId: unknown, processingName: unknown): void {
    const cut = this.StandardQLTMagneticPlateDataService.getCut();
    this.cutPart = cut;
    const index = this.processings.findIndex((entry) => toNumber(entry.processingId) === toNumber(processingId));
    this.placeProcessing(index, this.processings[index]);
    cut.cutProcessingId = processingId as NumericField;
    cut.cutProcessingName = asText(processingName);
    this.StandardQLTMagneticPlateDataService.setCut(cut);
    this.reloadCurrentCutter(false);
  }

  /**
   * Applies the cutter in force: its Dc and Ae and, unless kept, its feed with an empty depth;
   * then the processing in force, the record and the pictures.
   */
  reloadCurrentCutter(applyCutterValues = true, keepFeedAndDepth = false): void {
    if (!this.currentCutter) this.placeCutter(0);
    const cutter = this.currentCutter;
    const controls = this.cutForm.controls;
    if (applyCutterValues && cutter) {
      controls.cutDc.setValue(cutter.cutterDiameter);
      controls.cutAe.setValue(cutter.cutterAe);
      if (!keepFeedAndDepth) {
        controls.cutF.setValue(cutter.cutterFeed);
        controls.cutAp.setValue(null);
      }
    }
    this.checkProcessing();
    this.writeCut();
    for (const control of [controls.cutDc, controls.cutAe, controls.cutF, controls.cutAp]) control.updateValueAndValidity();
    void this.loadCutterPicture(cutter);
    this.reloadCurrentProcessing();
  }

  reloadCurrentProcessing(): void {
    this.checkProcessing();
    this.writeCut();
    void this.loadProcessingPicture(this.currentProcessing);
  }

  /** Rebuilds the offered list for the processing in force and applies the same cutter again. */
  async cutterFormControls(): Promise<void> {
    await this.cutterPrvd.listEmptyCutters();
    const former = this.currentCutter;
    const record = this.StandardQLTMagneticPlateDataService.getStandardQLTMagneticPlateData();
    const name = asText(this.currentProcessing?.processingName);
    const list = cutterOffer(this.cutterPrvd, {
      blankProcessing: name,
      family: record.materialFamilyName,
      wrNr: record.materialWrNr,
      processingName: name,
    });
    this.offerCutters(list, Math.max(0, sameCutterIndex(list, former)), { reload: { applyCutterValues: true } });
  }

  /**
   * From now on Ae may not exceed Dc. Each field is checked again when its partner changes, so
   * an error does not outlive the change that mended it.
   */
  installCrossCheck(): void {
    const { cutDc, cutAe } = this.cutForm.controls;
    cutDc.setValidators(cutChecks(1, this.typingLanguage, FormValidators.validateLesserThan(cutAe)));
    cutAe.setValidators(cutChecks(1, this.typingLanguage, FormValidators.validateGreaterThan(cutDc)));
    if (this.crossCheckInstalled) return;
    this.crossCheckInstalled = true;
    let rechecking = false;
    const recheck = (control: AbstractControl): void => {
      if (rechecking) return;
      rechecking = true;
      control.updateValueAndValidity();
      rechecking = false;
    };
    cutDc.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => recheck(cutAe));
    cutAe.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => recheck(cutDc));
  }

  private async initialise(): Promise<void> {
    this.cutPart = this.StandardQLTMagneticPlateDataService.getCut();
    this.StandardQLTMagneticPlateData = this.StandardQLTMagneticPlateDataService.getStandardQLTMagneticPlateData();
    this.cutterImageState.set(null);
    this.processingImageState.set(null);
    const record = this.StandardQLTMagneticPlateData;
    const processingsRead = this.processingPrvd.listProcessings().then((list) => (this.processings = list));
    try {
      this.cutterPrvd.tmpcutters = await this.cutterPrvd.listCutters();
      const materialCutters = this.cutterPrvd.filterCutterMaterialItems(record.materialFamilyName, record.materialWrNr);
      await this.cutterPrvd.listEmptyCutters();
      await processingsRead;
      const blank = blankProcessingName(
        this.StandardQLTMagneticPlateDataService.getStandardQLTMagneticPlateData().cutProcessingName,
        this.processingPrvd.processings,
      );
      this.cuttersState.set([...this.cutterPrvd.filterEmptyCutterMaterialProcessingItems(blank), ...materialCutters]);
      // A preset may have put a cutter in force meanwhile.
      if (!this.currentCutter) {
        this.placeCutter(0);
        this.placeProcessing(0, this.cutters[0]?.cutterProcessing[0]);
      }
    } catch (error) {
      console.log('Cutters could not be read', error);
    } finally {
      this.loaded.set(true);
      this.cdr.markForCheck();
    }
  }

  /** The offered entry at `index` is in force; none outside the list. */
  private placeCutter(index: number): void {
    this.cutterIndexState.set(index);
    this.cutterState.set(this.cutters[index]);
  }

  private placeProcessing(index: number, processing: ProcessingLike | undefined): void {
    this.processingIndexState.set(index);
    this.processingState.set(processing);
  }

  private showCutter(index: number): void {
    this.placeCutter(index);
    this.reloadCurrentCutter();
  }

  private async moveProcessing(index: number, step: 1 | -1): Promise<void> {
    const next = wrapIndex(index, step, this.currentCutter?.cutterProcessing.length ?? 0);
    this.placeCutter(0);
    const cutter = this.currentCutter;
    const controls = this.cutForm.controls;
    controls.cutDc.setValue(cutter?.cutterDiameter ?? null);
    controls.cutAe.setValue(cutter?.cutterAe ?? null);
    controls.cutF.setValue(cutter?.cutterFeed ?? null);
    controls.cutAp.setValue(null);
    this.placeProcessing(next, cutter?.cutterProcessing[next]);
    this.reloadCurrentProcessing();
    await this.cutterFormControls();
  }

  /** Keeps the processing in force when it is valid, else takes the cutter's first. */
  private checkProcessing(): void {
    if (!this.processingFallBack && isValidProcessing(this.currentProcessing)) return;
    this.processingFallBack = false;
    this.placeProcessing(0, this.currentCutter?.cutterProcessing[0]);
  }

  private writeCut(): void {
    this.cutPart = this.prepareSaveCut();
    this.StandardQLTMagneticPlateDataService.setCut(this.cutPart);
  }

  private async loadCutterPicture(cutter: Cutter | undefined): Promise<void> {
    const path = await this.pictures.address(cutter, 'No image for cutter');
    if (cutter === this.currentCutter) this.cutterImageState.set(path);
  }

  private async loadProcessingPicture(processing: ProcessingLike | undefined): Promise<void> {
    const path = await this.pictures.address(processing, 'No image for cutter');
    if (processing === this.currentProcessing) this.processingImageState.set(path);
  }
}

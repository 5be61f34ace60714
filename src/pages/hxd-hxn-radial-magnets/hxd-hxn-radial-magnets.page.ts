/*
 * Leads the user through three input steps whose values end up in one record held by the data
 * service. A button or swipe hands over the form of its step; goToNext and goToPrev recognise the
 * step by that form, save it, carry shared values such as the chuck into the neighbouring steps
 * and start the slide. When the move completes, slideChanged locks both directions until the next
 * one. A preset takes another path: it is copied into the record, shown by all steps, and its
 * catalogue entries are selected once the stores have answered.
 */
import { AfterViewInit, Component, DestroyRef, ElementRef, OnDestroy, inject, viewChild, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';

import { BreadcrumbComponent } from '../../components/breadcrumb/breadcrumb.component';
import { FabComponent } from '../../components/fab/fab.component';
import { HxdHxnRadialMagnetsToolingComponent } from '../../components/hxd-hxn-radial-magnets-tooling/hxd-hxn-radial-magnets-tooling.component';
import { HxdHxnRadialMagnetsTurningComponent } from '../../components/hxd-hxn-radial-magnets-turning/hxd-hxn-radial-magnets-turning.component';
import { HxdHxnRadialMagnetsWorkpieceComponent } from '../../components/hxd-hxn-radial-magnets-workpiece/hxd-hxn-radial-magnets-workpiece.component';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { PresetValues, copyPresetFields, removeOlderWizard } from '../../components/wizard-steps/wizard-presets';
import { WizardPresetIntake } from '../../components/wizard-steps/wizard-preset-intake';
import { SwipeDirection, WizardSteps } from '../../components/wizard-steps/wizard-steps';
import { HXDHXNRadialMagnetsData, RADIAL_RECORD_FIELDS } from '../../models/hxd-hxn-radial-magnets-data.model';
import { UserInfo } from '../../models/user-info.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { groupsOf, hasExactGrant } from '../../providers/account/feature-access.calc';
import { HXDHXNRadialMagnetsDataService } from '../../providers/radial/hxd-hxn-radial-magnets-data.service';
import { NavigationService } from '../../providers/platform/navigation.service';
import { RadialExtensionProvider } from '../../providers/radial/radial-extension.provider';
import { RadialMaterialProvider } from '../../providers/radial/radial-material.provider';
import { RadialPlateProvider } from '../../providers/radial/radial-plate.provider';
import { radialPresetValues } from './radial-preset.calc';
import { unsentInput } from '../../providers/platform/unsent-input.service';

/**
 * Zero-based, so 2 means three steps. It bounds the slides and also decides where the play button
 * may be enabled.
 */
export const RADIAL_LAST_STEP = 2;
/**
 * Compared as a whole with the user's feature ids: a grant for "HxdHxnRadial" does not open this
 * page.
 */
const PAGE_NAME = 'HxdHxnRadialMagnetsPage';

/** Three-step input wizard of the radial simulation: workpiece, turning, tooling. */
@Component({
  selector: 'page-hxd-hxn-radial-magnets',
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
    HxdHxnRadialMagnetsWorkpieceComponent,
    HxdHxnRadialMagnetsTurningComponent,
    HxdHxnRadialMagnetsToolingComponent,
  ],
  templateUrl: './hxd-hxn-radial-magnets.page.html',
  styleUrl: './hxd-hxn-radial-magnets.page.scss',
})
export class HxdHxnRadialMagnetsPage extends WizardPresetIntake<PresetValues> implements AfterViewInit, OnDestroy {
  /**
   * Has to stay above the record field, whose initialiser calls this service; class fields are
   * initialised in the order they are written.
   */
  private readonly HXDHXNRadialMagnetsDataService = inject(HXDHXNRadialMagnetsDataService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly radialMaterialPrvd = inject(RadialMaterialProvider);
  private readonly radialPlatePrvd = inject(RadialPlateProvider);
  private readonly radialExtensionPrvd = inject(RadialExtensionProvider);
  private readonly navigation = inject(NavigationService);
  private readonly gestureCtrl = inject(GestureController);
  private readonly destroyRef = inject(DestroyRef);

  /** The service's record, cleared as the page is created, before the steps start. */
  HXDHXNRadialMagnetsData: HXDHXNRadialMagnetsData = this.HXDHXNRadialMagnetsDataService.resetHXDHXNRadialMagnetsData();
  readonly isRadialPresetAvailable = true;

  /**
   * Required view children throw when read before the view exists, so the methods using the three
   * steps must not be called from the constructor.
   */
  readonly workpieceComponent = viewChild.required(HxdHxnRadialMagnetsWorkpieceComponent);
  readonly turningComponent = viewChild.required(HxdHxnRadialMagnetsTurningComponent);
  readonly toolingComponent = viewChild.required(HxdHxnRadialMagnetsToolingComponent);
  readonly fabComponent = viewChild(FabComponent);
  private readonly content = viewChild(IonContent);
  /**
   * In template order, which must equal the step order, because a gesture reports its element's
   * index and formOfStep turns that into a form.
   */
  private readonly slideElements = viewChildren<ElementRef<HTMLElement>>('slide');
  /**
   * One dirty form is enough. Values set by code, such as the turning diameter taken over from the
   * OD, do not make a form dirty and so do not count as unsent input.
   */
  readonly hasUnsentInput = unsentInput(() => [0, 1, 2].some((step) => this.formOfStep(step).dirty));

  /** The step container; every completed move locks both directions again. */
  readonly slides = new WizardSteps(RADIAL_LAST_STEP, () => this.slideChanged());
  protected readonly slideIndex = this.slides.index;

  /**
   * Every user emission is checked, not just the first, so losing the grant while the page is open
   * also leads home. Swipes start locked; each move opens the direction it needs. The slides are
   * destroyed both here and in ngOnDestroy, so destroy has to bear a second call.
   */
  constructor() {
    super();
    addIcons({ arrowBack, arrowForward });
    this.configurationService.obsUser$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => void this.guard(user));
    this.slides.lockSwipes(true);
    this.destroyRef.onDestroy(() => this.slides.destroy());
  }

  /** Index of the step showing, 0 to 2. */
  get slideRadialIndex(): number {
    return this.slideIndex();
  }

  /** The play button: the last step shows a valid, placed and fully checked tooling. */
  get isSimulationRadialEvaluable(): boolean {
    // All three conditions matter: after a step back from the tooling its form may still be valid
    // and placed, yet index 1 keeps the button disabled.
    const tooling = this.toolingComponent();
    return this.slideIndex() === RADIAL_LAST_STEP && tooling.toolingForm.valid && tooling.evaluationReady;
  }

  /**
   * The slide elements exist only from this hook on. The form is looked up at the moment of the
   * swipe, by the index of the swiped element.
   */
  ngAfterViewInit(): void {
    this.slides.createSwipeGestures(this.gestureCtrl, this.slideElements(), (direction, index) =>
      this.iLikeToMoveit(direction, this.formOfStep(index)),
    );
  }

  ngOnDestroy(): void {
    this.slides.destroy();
  }

  /**
   * Compares form identity, so the tooling form matches neither branch and nothing follows the
   * last step. A refused save returns before any lock or slide changes. While a preset is being
   * applied the call is ignored, as the steps are being filled by code.
   */
  goToNext(form: AbstractControl): void {
    if (this.applyingPreset()) return;
    const workpieceStep = this.workpieceComponent();
    const turningStep = this.turningComponent();
    const toolingStep = this.toolingComponent();
    if (form === workpieceStep.workpieceForm) {
      if (!workpieceStep.save(workpieceStep.workpieceForm)) return;
      // Opened for this one move, since slideChanged has locked both directions after the previous
      // one.
      this.slides.lockSwipeToNext(false);
      this.HXDHXNRadialMagnetsData = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData();
      // Overwrites the turning diameter on each pass from the first step: an OD of 250 gives 250
      // even if another value had been typed there earlier.
      turningStep.turningForm.controls.turningDc.setValue(this.HXDHXNRadialMagnetsData.workpieceOD);
      this.slides.slideNext();
      this.slides.lockSwipeToPrev(false);
      this.slides.lockSwipeToNext(true);
    } else if (form === turningStep.turningForm) {
      if (!turningStep.save(turningStep.turningForm)) return;
      this.slides.lockSwipeToNext(false);
      this.slides.slideNext();
      this.HXDHXNRadialMagnetsData = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData();
      const plateId = this.HXDHXNRadialMagnetsData.workpiecePlateId;
      // The tooling step has its own chuck control, so the id saved by the workpiece step is
      // written to the control and then passed to setRadialPlate. In the wizard's tests, arriving
      // here with a 6-pole chuck yields 3 fixed and 3 flexible extensions.
      toolingStep.toolingForm.controls.workpiecePlateId.setValue(plateId);
      toolingStep.setRadialPlate(plateId, true);
      // These locks hold only until the move completes, when slideChanged locks both directions.
      this.slides.lockSwipeToPrev(true);
      this.slides.lockSwipeToNext(false);
    }
  }

  /**
   * The mirror of goToNext, with one difference: the result of save is not looked at, so
   * unfinished input never holds the user on a step. The workpiece form matches neither branch, as
   * nothing comes before it.
   */
  goToPrev(form: AbstractControl): void {
    if (this.applyingPreset()) return;
    const workpieceStep = this.workpieceComponent();
    const turningStep = this.turningComponent();
    const toolingStep = this.toolingComponent();
    if (form === turningStep.turningForm) {
      // The move happens whatever the check says; its alert may show over the first step.
      turningStep.save(turningStep.turningForm);
      this.slides.lockSwipeToPrev(false);
      this.slides.slidePrev();
      this.slides.lockSwipeToPrev(true);
      this.slides.lockSwipeToNext(false);
    } else if (form === toolingStep.toolingForm) {
      toolingStep.save(toolingStep.toolingForm, 2);
      this.slides.lockSwipeToPrev(false);
      this.HXDHXNRadialMagnetsData = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData();
      const plateId = this.HXDHXNRadialMagnetsData.workpiecePlateId;
      // The chuck id goes back into the workpiece step although the turning step is the one shown
      // next; one step further back the first form then agrees with the record.
      workpieceStep.workpieceForm.controls.workpiecePlateId.setValue(plateId);
      workpieceStep.setRadialPlate(plateId);
      this.slides.slidePrev();
      this.slides.lockSwipeToPrev(true);
      this.slides.lockSwipeToNext(false);
    }
  }

  /** A swipe to the left moves on when the step's form is valid; to the right moves back. */
  iLikeToMoveit(direction: SwipeDirection, form: AbstractControl): void {
    // A second swipe during a running move would save and slide again before the first has
    // finished.
    if (this.slides.moving) return;
    const first = form === this.workpieceComponent().workpieceForm;
    const last = form === this.toolingComponent().toolingForm;
    if (direction === 'left') {
      // An invalid form is ignored silently here, before goToNext and its save are reached.
      if (!last && form.valid) this.goToNext(form);
    } else if (!first) {
      this.goToPrev(form);
    }
  }

  /** A move has completed: both directions locked again, back to the top of the step. */
  slideChanged(): void {
    this.slides.lockSwipes(true);
    void this.content()?.scrollToTop();
  }

  /** Copies a preset into the record and the three steps, then drops the older wizard below. */
  async applyPreset(raw: PresetValues): Promise<void> {
    // Turns an OD, ID or H of 0 into null, so the input shows empty and a required value counts as
    // not given. Fields the preset does not hold keep what the record has, which is null on a page
    // just opened.
    const preset = radialPresetValues(raw);
    const workpieceStep = this.workpieceComponent();
    const turningStep = this.turningComponent();
    const toolingStep = this.toolingComponent();
    // The steps' own reads at start come first.
    await Promise.all([workpieceStep.ready, toolingStep.ready]);

    // 1-2. The record takes every field the preset holds; the service keeps the same record.
    copyPresetFields(this.HXDHXNRadialMagnetsData, preset, RADIAL_RECORD_FIELDS);
    this.HXDHXNRadialMagnetsDataService.setHXDHXNRadialMagnetsData(this.HXDHXNRadialMagnetsData);
    // 3-5. Each step takes its part of the record and the preset's values.
    workpieceStep.showPreset(preset);
    turningStep.showPreset(preset);
    toolingStep.showPreset(preset);

    // All four reads start together but are awaited one by one further down. The empty catch
    // handlers only mark rejections as handled; awaiting the original promise still throws.
    const materialsRead = this.radialMaterialPrvd.listRadialMaterials();
    const platesRead = this.radialPlatePrvd.listRadialPlates();
    const fixedRead = this.radialExtensionPrvd.listRadialExtensionsFixed();
    const flexRead = this.radialExtensionPrvd.listRadialExtensionsFlex();
    // The first failing read is reported below; the ones after it must not go unhandled.
    for (const read of [materialsRead, platesRead, fixedRead, flexRead]) read.catch(() => undefined);

    // 6. The older wizard goes.
    await removeOlderWizard(this.navigation);

    // 7. As the stores answer, the preset's material, chuck and extensions are selected.
    try {
      // The order is material, chuck, fixed, flexible. A failure stops the later selections and
      // keeps the earlier ones: if the chucks cannot be read, the material stays selected while
      // chuck and extensions are not set from the preset.
      await materialsRead;
      const { workpieceMaterialName, workpieceMaterialKc } = workpieceStep.workpiece;
      workpieceStep.showRadialMaterial(workpieceMaterialName, workpieceMaterialKc);
      await platesRead;
      workpieceStep.showRadialPlate(workpieceStep.workpiece.workpiecePlateName);
      await fixedRead;
      // Extensions are selected by id, unlike the material, which goes by name and Kc, and the
      // chuck, which goes by name.
      toolingStep.setFixedExtension(raw['toolingFixedExtensionId']);
      await flexRead;
      toolingStep.setFlexExtension(raw['toolingFlexExtensionId']);
    } catch (error) {
      // Logged only; the values already copied into the record and the steps stay.
      console.log('Preset could not be applied', error);
    }
  }

  /**
   * Any index other than 0 and 1 yields the tooling form, so callers have to keep to 0 to 2.
   */
  private formOfStep(index: number): AbstractControl {
    if (index === 0) return this.workpieceComponent().workpieceForm;
    if (index === 1) return this.turningComponent().turningForm;
    return this.toolingComponent().toolingForm;
  }

  /** Users without the radial simulation go back home; the record has been cleared all the same. */
  private async guard(user: UserInfo | null): Promise<void> {
    // A null user is sent home as well. The constructor does not wait for this method, so
    // navigation errors have to be caught inside it or they would go unhandled.
    if (user && hasExactGrant(groupsOf(user), PAGE_NAME)) return;
    try {
      await this.navigation.setRoot('HomePage');
      await this.navigation.popToRoot();
    } catch (error) {
      console.log('Home page could not be opened', error);
    }
  }
}

/*
 * Lets the user step through the workpiece shapes and enter the dimensions of the one shown.
 * `place` sets the current shape; the input checks, the picture and the thickness label follow
 * from it. Stepping with the arrows clears the dimensions, while showing a shape by its id keeps
 * them. `save` turns the typed figures into record values, stores them in the shared data service
 * and then tests the proportions. The list must be loaded before a shape can be found by id, and
 * without a shape the form is invalid.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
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
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackCircleOutline, chevronForwardCircleOutline } from 'ionicons/icons';

import { Piece } from '../../models/piece.model';
import {
  NumericField,
  SURFACE_PREMACHINED,
  StandardPiecePart,
} from '../../models/standard-qlt-magnetic-plate-data.model';
import { StandardQLTMagneticPlateDataService } from '../../providers/standard/standard-qlt-magnetic-plate-data.service';
import { ConfigurationPictureService } from '../../providers/sync/configuration-picture.service';
import { FormValidators, TypingLanguage } from '../../providers/shared/form-validators';
import { cleanURL } from '../../providers/platform/picture-address.calc';
import { PieceProvider } from '../../providers/standard/piece.provider';
import { SURFACES } from '../../providers/standard/standard-result.calc';
import { toNumber, toRecordValue } from '../../providers/shared/to-number.calc';
import { PresetValues, patchNamed } from '../wizard-steps/wizard-presets';
import { DIMENSION_FIELDS, DimensionRule, SIDE_RULE, dimensionRules, pieceRefusal, thicknessLabelKey } from '../../providers/standard/piece-shape.calc';
import { OverlaysService } from '../../providers/platform/overlays.service';
import { FigureInputComponent } from '../figure-input/figure-input.component';
import { wrapIndex } from '../../providers/shared/carousel.calc';

export const PIECE_FALLBACK_PICTURE = 'assets/img/piece_dimensions.jpg';

/**
 * Dimensions may be null, which is their cleared state; the clamping surface stays a text
 * throughout.
 */
type PieceForm = FormGroup<{
  pieceLength: FormControl<NumericField>;
  pieceWidth: FormControl<NumericField>;
  pieceThickness: FormControl<NumericField>;
  pieceFilling: FormControl<NumericField>;
  pieceHeight: FormControl<NumericField>;
  pieceDiameter: FormControl<NumericField>;
  pieceClampingSurface: FormControl<string>;
}>;

/**
 * A dimension that is not required gets no number check, and a rule without requirement or limits
 * gives an empty array, which removes the checks when passed to `setValidators`. The limits are
 * compared with undefined so that a limit of 0 still counts.
 */
function validatorsOf(rule: DimensionRule, language: TypingLanguage): ValidatorFn[] {
  const validators: ValidatorFn[] = [];
  if (rule.required) validators.push(Validators.required, FormValidators.validateNumber(language));
  if (rule.min !== undefined) validators.push(FormValidators.validateMinimumValue(rule.min));
  if (rule.max !== undefined) validators.push(FormValidators.validateMaximumValue(rule.max));
  return validators;
}

/** First wizard step: the workpiece shape, its dimensions and the clamping surface. */
@Component({
  selector: 'standard-qlt-magnetic-plate-piece',
  imports: [
    ReactiveFormsModule,
    FigureInputComponent,
    TranslatePipe,
    IonButton,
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
    IonText,
  ],
  templateUrl: './standard-qlt-magnetic-plate-piece.component.html',
  styleUrl: './standard-qlt-magnetic-plate-piece.component.scss',
})
export class StandardQltMagneticPlatePieceComponent implements OnInit {
  private readonly StandardQLTMagneticPlateDataService = inject(StandardQLTMagneticPlateDataService);
  private readonly piecePrvd = inject(PieceProvider);
  private readonly pictures = inject(ConfigurationPictureService);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(OverlaysService).alertCtrl;
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /** Figures are read by the interface language's habits. */
  private readonly typingLanguage = () => this.translate.getCurrentLang();

  private readonly piecesState = signal<Piece[]>([]);
  /**
   * Stays 0 with an empty list and is -1 after a search for an unknown id, so `currentPiece`, not
   * the index, tells whether a shape is shown.
   */
  private readonly indexState = signal(0);
  /**
   * Setting this signal does not by itself rerun the form's `shapeShown` check; `place` takes care
   * of that.
   */
  private readonly currentState = signal<Piece | undefined>(undefined);
  private readonly imagePathState = signal<string | null>(null);
  protected readonly loaded = signal(false);

  private piecePart: StandardPiecePart = this.StandardQLTMagneticPlateDataService.getPiece();

  /** A piece without a shape cannot go on. */
  private readonly shapeShown: ValidatorFn = () => (this.currentState() ? null : { pieceType: true });

  /**
   * The group runs its validator while it is being built, so `currentState` and `shapeShown` have
   * to be declared above. Length, width and thickness start with the side rule; once a type with
   * known rules is shown, `applyRules` replaces it. The language goes in as a function, so the
   * checks can ask for it at the time they run.
   */
  readonly pieceForm: PieceForm = new FormGroup({
    pieceLength: new FormControl<NumericField>(null, validatorsOf(SIDE_RULE, this.typingLanguage)),
    pieceWidth: new FormControl<NumericField>(null, validatorsOf(SIDE_RULE, this.typingLanguage)),
    pieceThickness: new FormControl<NumericField>(null, validatorsOf(SIDE_RULE, this.typingLanguage)),
    pieceFilling: new FormControl<NumericField>(null),
    pieceHeight: new FormControl<NumericField>(null),
    pieceDiameter: new FormControl<NumericField>(null),
    pieceClampingSurface: new FormControl(SURFACE_PREMACHINED, { nonNullable: true, validators: Validators.required }),
  }, { validators: this.shapeShown });

  /** Settles when the piece types have been read at start. */
  ready: Promise<void> = Promise.resolve();

  /**
   * The id goes through `toNumber`, as it does in `showPiece`, so both treat an id in text form
   * alike.
   */
  protected readonly pieceType = computed(() => {
    const current = this.currentState();
    return current ? toNumber(current.pieceId) : null;
  });
  /** None without a piece type, and for a type outside 1 to 4. */
  protected readonly thicknessLabel = computed(() => thicknessLabelKey(this.currentState()?.pieceId));
  protected readonly surfaces = SURFACES;
  protected readonly fallbackPicture = PIECE_FALLBACK_PICTURE;
  protected readonly piecePictureSrc = computed(() => cleanURL(this.imagePathState()));

  constructor() {
    addIcons({ chevronBackCircleOutline, chevronForwardCircleOutline });
  }

  /** The piece part as last handed to the service. */
  get piece(): StandardPiecePart {
    return this.piecePart;
  }

  get pieces(): Piece[] {
    return this.piecesState();
  }

  get currentPieceIndex(): number {
    return this.indexState();
  }

  get currentPiece(): Piece | undefined {
    return this.currentState();
  }

  get currentPieceImagePath(): string | null {
    return this.imagePathState();
  }

  ngOnInit(): void {
    // Typing changes controls, not signals, so the view is marked for checking here until the
    // component is destroyed.
    this.pieceForm.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.cdr.markForCheck());
    // Also covers the first picture, so waiting for `ready` can take longer than the list itself.
    this.ready = this.loadPieces();
  }

  goToPrevElement(index: number): void {
    const count = this.pieces.length;
    // With no types there is nothing to step to, and the dimensions already typed are kept.
    if (count === 0) return;
    this.moveTo(wrapIndex(index, -1, count));
  }

  goToNextElement(index: number): void {
    const count = this.pieces.length;
    if (count === 0) return;
    this.moveTo(wrapIndex(index, 1, count));
  }

  /** The record's piece part, with the preset's values in the inputs. */
  takePreset(preset: PresetValues): void {
    // The shape is not changed here: the preset's values go into the inputs under the checks in
    // force, and `showPiece` selects the type.
    this.piecePart = this.StandardQLTMagneticPlateDataService.getPiece();
    this.StandardQLTMagneticPlateDataService.setPiece(this.piecePart);
    patchNamed(this.pieceForm.controls, preset);
  }

  /** Shows the first type with this id, none when the table lacks it, keeping the values entered. */
  showPiece(pieceId: unknown): void {
    // Both ids are converted, so 3 and '3' can meet. A search without a hit gives -1, and `place`
    // then leaves no shape and an invalid form.
    this.place(this.pieces.findIndex((entry) => toNumber(entry.pieceId) === toNumber(pieceId)));
    this.reloadCurrentPiece();
  }

  /** Shows the current type's picture and applies its checks, keeping the values entered. */
  reloadCurrentPiece(): void {
    // Not awaited: the checks must change at once, while the picture may arrive later.
    void this.loadPicture(this.currentPiece, true);
    this.applyRules();
  }

  /** The checks of the shown type replace those of the dimension inputs. */
  private applyRules(): void {
    // When there are no rules for the type, the inputs keep the checks they had; an absent shape
    // is caught by the group's own check instead.
    const rules = dimensionRules(this.currentPiece?.pieceId);
    if (!rules) return;
    const controls = this.pieceForm.controls;
    // `setValidators` replaces the functions without running them, so a value already entered
    // keeps its old status until it is revalidated. For a round plate, the new checks are what let
    // an empty length pass.
    for (const field of DIMENSION_FIELDS) controls[field].setValidators(validatorsOf(rules[field], this.typingLanguage));
    for (const field of ['pieceLength', 'pieceWidth', 'pieceFilling', 'pieceHeight', 'pieceDiameter'] as const) {
      controls[field].updateValueAndValidity();
    }
    this.cdr.markForCheck();
  }

  /** Stores the piece part; false when the form is invalid or the proportions are refused. */
  save(form: PieceForm = this.pieceForm, showAlerts = true): boolean {
    // An invalid form leaves the record and `piece` untouched.
    if (!form.valid) return false;
    // The part must be renewed before `pieceRefusal` reads it through `piece`. The service
    // receives it first as well, so after a refusal the refused figures have already been handed
    // over.
    this.piecePart = this.prepareSavePiece();
    this.StandardQLTMagneticPlateDataService.setPiece(this.piecePart);
    const refusal = pieceRefusal(this.piece);
    if (refusal === 'lengthBelowWidth') {
      // With `showAlerts` false the refusal shows in the return value alone. The alert is not
      // awaited, so the result comes back without waiting for it.
      if (showAlerts) void this.stopPieceChoice();
      return false;
    }
    if (refusal === 'wallTooThick') {
      if (showAlerts) void this.stopPieceChoice2();
      return false;
    }
    return true;
  }

  /**
   * Typed text is converted, so '1,5' becomes 1.5 in the record. Id and name come from the shown
   * type and fall back to null and '' when there is none.
   */
  prepareSavePiece(): StandardPiecePart {
    const values = this.pieceForm.getRawValue();
    return {
      pieceId: this.currentPiece?.pieceId ?? null,
      pieceName: this.currentPiece?.pieceName ?? '',
      pieceLength: toRecordValue(values.pieceLength),
      pieceWidth: toRecordValue(values.pieceWidth),
      pieceThickness: toRecordValue(values.pieceThickness),
      pieceFilling: toRecordValue(values.pieceFilling),
      pieceHeight: toRecordValue(values.pieceHeight),
      pieceDiameter: toRecordValue(values.pieceDiameter),
      pieceClampingSurface: values.pieceClampingSurface,
    };
  }

  /**
   * Used by `save` when the length is below the width.
   */
  async stopPieceChoice(): Promise<void> {
    await this.refusalAlert('VALIDATOR_FORCED_WRONG_PIECE_WIDTH');
  }

  /**
   * Used by `save` when the wall is too thick.
   */
  async stopPieceChoice2(): Promise<void> {
    await this.refusalAlert('VALIDATOR_FORCED_WRONG_PIECE_FOLDER');
  }

  private async loadPieces(): Promise<void> {
    let list: Piece[];
    try {
      list = await this.piecePrvd.listPieces();
    } catch (error) {
      // The error ends here, so `ready` still resolves; `loaded` stays false and the form stays
      // invalid for want of a shape.
      console.log('Piece types could not be read', error);
      return;
    }
    // `place` looks the entry up in `pieces` and `applyRules` asks for the current piece, so the
    // order has to be list, place, rules. On an empty list `place(0)` finds no entry and the form
    // stays invalid.
    this.piecesState.set(list);
    this.place(0);
    this.applyRules();
    // Set before the picture is awaited, so a slow picture does not hold back the step.
    this.loaded.set(true);
    if (list.length > 0) await this.loadPicture(list[0], false);
    this.cdr.markForCheck();
  }

  /** The entry at `index` is the current piece; none outside the list. A form without a shape is invalid. */
  private place(index: number): void {
    this.indexState.set(index);
    this.currentState.set(this.pieces[index]);
    // The shape check depends on a signal that the form does not watch, so the group has to be
    // revalidated by hand.
    this.pieceForm.updateValueAndValidity();
  }

  /**
   * Unlike `showPiece`, this drops the dimensions, so figures typed for one shape do not carry
   * over to the next.
   */
  private moveTo(index: number): void {
    this.place(index);
    this.reloadCurrentPiece();
    // Cleared last, so the emptied inputs are validated by the checks of the new type.
    for (const field of DIMENSION_FIELDS) this.pieceForm.controls[field].reset(null);
  }

  /** Sets the picture of `piece` unless another type is shown by the time it arrives. */
  private async loadPicture(piece: Piece | undefined, emptyNameFallsBack: boolean): Promise<void> {
    // Clears the old picture before the wait, so it does not stand beside a type that has no
    // picture name.
    if (emptyNameFallsBack && !piece?.imageOriginalName) this.imagePathState.set(null);
    const path = await this.pictures.address(piece, 'No image for piece', emptyNameFallsBack);
    // Tested after the wait. If the picture of type 1 is slow and the user steps on to type 3, the
    // path of type 1 may arrive last; it then fails this identity test and is dropped.
    if (piece === this.currentPiece) this.imagePathState.set(path);
  }

  private async refusalAlert(subHeaderKey: string): Promise<void> {
    // `instant` with several keys returns an object keyed by them, which lets the variable
    // sub-header be looked up by its own key.
    const texts = this.translate.instant(['RESULT_0', subHeaderKey, 'PLEASE_REVIEW_INPUT']);
    const alert = await this.alertCtrl.create({
      header: texts['RESULT_0'],
      subHeader: texts[subHeaderKey],
      message: texts['PLEASE_REVIEW_INPUT'],
      buttons: ['OK'],
    });
    await alert.present();
  }
}

/*
 * Runs the workpiece step: the ring's dimensions, clamping surface, material and chuck go through
 * a reactive form into the data service. Building the component starts loading both lists, and
 * each load ends by selecting the entry the record names, or the blank one. Lookups by id and by
 * name share one selecting method per list, which changes the current entry, its position and the
 * form controls that go with it together. Saving joins the form with the current entries, stores
 * the workpiece and an updated turning part, and lets the service judge the result.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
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
  HXDHXNRadialMagnetsData,
  NumericField,
  RADIAL_SURFACE_PREMACHINED,
  RadialTurningPart,
  RadialWorkpiecePart,
} from '../../models/hxd-hxn-radial-magnets-data.model';
import { RadialMaterial } from '../../models/radial-material.model';
import { RadialPlate } from '../../models/radial-plate.model';
import { FormValidators, TypingLanguage } from '../../providers/shared/form-validators';
import { HXDHXNRadialMagnetsDataService } from '../../providers/radial/hxd-hxn-radial-magnets-data.service';
import { RadialMaterialProvider } from '../../providers/radial/radial-material.provider';
import { RadialPlateProvider } from '../../providers/radial/radial-plate.provider';
import { RADIAL_SURFACES } from '../../providers/radial/radial-result.calc';
import { toRecordValue } from '../../providers/shared/to-number.calc';
import { FieldErrorsComponent } from '../field-errors/field-errors.component';
import { PresetValues, patchNamed } from '../wizard-steps/wizard-presets';
import { BLANK_RADIAL_MATERIAL, BLANK_RADIAL_PLATE, chuckFieldsOf, presetMaterialIndex, sameId } from '../../providers/radial/radial-entries.calc';
import { FigureInputComponent } from '../figure-input/figure-input.component';
import { isGiven } from '../../providers/shared/value-given.calc';
import { asText } from '../../providers/shared/as-text.calc';

export const WORKPIECE_PICTURE = 'assets/img/workpiece_dimensions.jpg';

/**
 * The language is handed on as a function, so a validator can ask for it when it checks instead of
 * being tied to the one set at start.
 */
const dimension = (language: TypingLanguage): ValidatorFn[] => FormValidators.figure(0.000001, language);

export type RadialWorkpieceForm = FormGroup<{
  workpieceOD: FormControl<NumericField>;
  workpieceID: FormControl<NumericField>;
  workpieceH: FormControl<NumericField>;
  workpieceClampingSurface: FormControl<string>;
  workpieceMaterialId: FormControl<NumericField>;
  workpieceMaterialName: FormControl<string>;
  workpieceMaterialKc: FormControl<NumericField>;
  workpiecePlateId: FormControl<NumericField>;
}>;

/** First radial step: the ring's OD, ID and H, the chuck, the clamping surface and the material. */
@Component({
  selector: 'hxd-hxn-radial-magnets-workpiece',
  imports: [
    ReactiveFormsModule,
    FigureInputComponent,
    TranslatePipe,
    FieldErrorsComponent,
    IonCol,
    IonGrid,
    IonInput,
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
  templateUrl: './hxd-hxn-radial-magnets-workpiece.component.html',
  styleUrl: './hxd-hxn-radial-magnets-workpiece.component.scss',
})
export class HxdHxnRadialMagnetsWorkpieceComponent {
  private readonly HXDHXNRadialMagnetsDataService = inject(HXDHXNRadialMagnetsDataService);
  private readonly radialMaterialPrvd = inject(RadialMaterialProvider);
  private readonly radialPlatePrvd = inject(RadialPlateProvider);
  private readonly translate = inject(TranslateService);
  /** Figures are read by the interface language's habits. */
  private readonly typingLanguage = () => this.translate.getCurrentLang();

  readonly workpieceForm: RadialWorkpieceForm = new FormGroup({
    workpieceOD: new FormControl<NumericField>(null, dimension(this.typingLanguage)),
    workpieceID: new FormControl<NumericField>(null, dimension(this.typingLanguage)),
    workpieceH: new FormControl<NumericField>(null, dimension(this.typingLanguage)),
    workpieceClampingSurface: new FormControl(RADIAL_SURFACE_PREMACHINED, { nonNullable: true, validators: Validators.required }),
    workpieceMaterialId: new FormControl<NumericField>(null, Validators.required),
    workpieceMaterialName: new FormControl('', { nonNullable: true }),
    workpieceMaterialKc: new FormControl<NumericField>(null),
    workpiecePlateId: new FormControl<NumericField>(null, Validators.required),
  });

  HXDHXNRadialMagnetsData: HXDHXNRadialMagnetsData = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData();

  /**
   * Holds what was last read or prepared, not what is being typed; showPreset and save replace it.
   */
  private workpieceState: RadialWorkpiecePart = this.HXDHXNRadialMagnetsDataService.getWorkpiece();
  private readonly materialsState = signal<RadialMaterial[]>([]);
  private readonly platesState = signal<RadialPlate[]>([]);
  /**
   * Undefined means that the list has not been read yet. Once it has, a real or blank entry is
   * set, and loaded relies on that difference.
   */
  private readonly materialState = signal<RadialMaterial | undefined>(undefined);
  private readonly plateState = signal<RadialPlate | undefined>(undefined);
  private materialIndex = -1;
  private plateIndex = -1;

  /** The step shows once both lists have arrived. */
  protected readonly loaded = computed(() => !!this.materialState() && !!this.plateState());
  protected readonly surfaces = RADIAL_SURFACES;
  protected readonly picture = WORKPIECE_PICTURE;

  /** Settles when both lists have been read at start. */
  readonly ready: Promise<void> = Promise.all([this.loadMaterials(), this.loadPlates()]).then(() => undefined);

  /** The workpiece part as last stored. */
  get workpiece(): RadialWorkpiecePart {
    return this.workpieceState;
  }
  get radialmaterials(): RadialMaterial[] {
    return this.materialsState();
  }
  get radialplates(): RadialPlate[] {
    return this.platesState();
  }
  get currentRadialMaterialIndex(): number {
    return this.materialIndex;
  }
  get currentRadialMaterial(): RadialMaterial | undefined {
    return this.materialState();
  }
  get currentRadialPlateIndex(): number {
    return this.plateIndex;
  }
  get currentRadialPlate(): RadialPlate | undefined {
    return this.plateState();
  }

  /**
   * Selects the material by id; an id that the list does not hold leaves the blank entry and an
   * empty choice, so the user picks again.
   */
  setRadialMaterial(id: unknown): void {
    this.selectMaterial(this.radialmaterials.findIndex((entry) => sameId(entry.materialId, id)));
  }

  /** Selects the material whose name and Kc, joined as text, are the given ones; as by id when none is. */
  showRadialMaterial(name: unknown, kc: unknown): void {
    this.selectMaterial(presetMaterialIndex(this.radialmaterials, name, kc));
  }

  /**
   * As with the material, an id not in the list leaves the blank chuck, position -1 and an empty
   * id control.
   */
  setRadialPlate(id: unknown): void {
    this.selectPlate(this.radialplates.findIndex((entry) => sameId(entry.plateId, id)));
  }

  /** Selects the first chuck of that name; none leaves the blank entry and an empty choice. */
  showRadialPlate(plateName: unknown): void {
    this.selectPlate(this.radialplates.findIndex((entry) => entry.plateName === plateName));
  }

  /**
   * Takes the workpiece part the record now holds, stores it back, and gives each control the
   * preset names the preset's value.
   */
  showPreset(preset: PresetValues): void {
    // Only the part and the named controls change here. The current material and chuck are left
    // alone: showRadialMaterial and showRadialPlate select those.
    this.workpieceState = this.HXDHXNRadialMagnetsDataService.getWorkpiece();
    this.HXDHXNRadialMagnetsDataService.setWorkpiece(this.workpieceState);
    patchNamed(this.workpieceForm.controls, preset);
  }

  /**
   * Joins two sources: what the user entered comes from the form, while the material's description
   * and materialResaMagnetica, for which the form has no control, come from the current entry. The
   * id in the form and the current entry must therefore mean the same item when this runs.
   */
  prepareSaveWorkpiece(): RadialWorkpiecePart {
    const form = this.workpieceForm.getRawValue();
    const material = this.currentRadialMaterial ?? BLANK_RADIAL_MATERIAL;
    return {
      workpieceOD: toRecordValue(form.workpieceOD),
      workpieceID: toRecordValue(form.workpieceID),
      workpieceH: toRecordValue(form.workpieceH),
      workpieceClampingSurface: form.workpieceClampingSurface,
      workpieceMaterialId: form.workpieceMaterialId,
      workpieceMaterialName: form.workpieceMaterialName,
      workpieceMaterialDescription: material.materialDescription,
      workpieceMaterialKc: form.workpieceMaterialKc,
      workpieceMaterialResaMagnetica: material.materialResaMagnetica,
      ...chuckFieldsOf(this.currentRadialPlate ?? BLANK_RADIAL_PLATE),
      workpiecePlateId: form.workpiecePlateId,
    };
  }

  /** The stored turning part with Dc set to the OD entered. */
  prepareSaveTurning(): RadialTurningPart {
    // Only Dc changes; the rest of the stored turning part is carried over. An OD entered as 250
    // thus replaces a stored Dc of 240.
    return { ...this.HXDHXNRadialMagnetsDataService.getTurning(), turningDc: toRecordValue(this.workpieceForm.controls.workpieceOD.value) };
  }

  /** Stores the workpiece and Dc and checks the ring against the chuck; true when the step may be left. */
  save(form: RadialWorkpieceForm): boolean {
    if (!form.valid) return false;
    const service = this.HXDHXNRadialMagnetsDataService;
    this.workpieceState = this.prepareSaveWorkpiece();
    const turning = this.prepareSaveTurning();
    service.setWorkpiece(this.workpieceState);
    // Stored with false here, while the turning step passes true when it stores its part.
    service.setTurning(turning, false);
    this.HXDHXNRadialMagnetsData = service.getHXDHXNRadialMagnetsData();
    // VerificaWP is given neither ring nor chuck, so it depends on both parts having been stored
    // above. Its answer decides whether the step may be left.
    return service.VerificaWP(1);
  }

  /** Fills the dimension and surface inputs from the workpiece part. */
  showWorkpiece(): void {
    const controls = this.workpieceForm.controls;
    controls.workpieceOD.setValue(this.workpiece.workpieceOD);
    controls.workpieceID.setValue(this.workpiece.workpieceID);
    controls.workpieceH.setValue(this.workpiece.workpieceH);
    // An empty surface in the part is skipped: the control is required and keeps its value, at
    // first RADIAL_SURFACE_PREMACHINED.
    if (this.workpiece.workpieceClampingSurface) controls.workpieceClampingSurface.setValue(this.workpiece.workpieceClampingSurface);
  }

  protected materialChosen(id: unknown): void {
    this.setRadialMaterial(id);
  }

  protected plateChosen(id: unknown): void {
    this.setRadialPlate(id);
  }

  /** The entry at that position becomes current; position -1 leaves the blank entry and no choice. */
  private selectMaterial(index: number): void {
    // findIndex gives -1 when nothing matches, and position -1 of an array is undefined, so a miss
    // and an empty list take the same path.
    const entry = this.radialmaterials[index];
    const shown = entry ?? BLANK_RADIAL_MATERIAL;
    this.materialIndex = index;
    this.materialState.set(shown);
    // The material's name and Kc go into the form with it.
    this.workpieceForm.controls.workpieceMaterialName.setValue(asText(shown.materialName));
    // Written for the blank entry too, so that the name and Kc of an earlier material cannot stay
    // behind: after C45 with 1900, a miss leaves an empty name and a null Kc.
    this.workpieceForm.controls.workpieceMaterialKc.setValue(shown.materialKc);
    // A match leaves the id control as it is, so a caller that selects by code must see to the id
    // itself; a miss clears it, which makes the form invalid and stops save.
    if (!entry) this.workpieceForm.controls.workpieceMaterialId.setValue(null);
  }

  /**
   * Unlike the material, the chuck puts nothing into the form on a match; prepareSaveWorkpiece
   * takes its fields from the current entry.
   */
  private selectPlate(index: number): void {
    const entry = this.radialplates[index];
    this.plateIndex = index;
    this.plateState.set(entry ?? BLANK_RADIAL_PLATE);
    if (!entry) this.workpieceForm.controls.workpiecePlateId.setValue(null);
  }

  private async loadMaterials(): Promise<void> {
    try {
      this.materialsState.set(await this.radialMaterialPrvd.listRadialMaterials());
    } catch (error) {
      console.log('Radial materials could not be read', error);
      // A failed read counts as an empty list, so ready still settles and the step shows with the
      // blank entry instead of never appearing.
      this.materialsState.set([]);
    }
    // Read after the wait, so an id put into the record while the list was loading is the one
    // selected.
    const id = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData().workpieceMaterialId;
    // Both branches set a current entry; loaded would stay false without one.
    if (isGiven(id)) this.setRadialMaterial(id);
    else this.selectMaterial(-1);
  }

  /**
   * Runs side by side with loadMaterials; neither uses the other's result, so they may finish in
   * either order.
   */
  private async loadPlates(): Promise<void> {
    try {
      this.platesState.set(await this.radialPlatePrvd.listRadialPlates());
    } catch (error) {
      console.log('Radial chucks could not be read', error);
      this.platesState.set([]);
    }
    const id = this.HXDHXNRadialMagnetsDataService.getHXDHXNRadialMagnetsData().workpiecePlateId;
    // The record's chuck id may be missing from the list; setRadialPlate then ends with the blank
    // chuck, just as the other branch does.
    if (isGiven(id)) this.setRadialPlate(id);
    else this.selectPlate(-1);
  }
}

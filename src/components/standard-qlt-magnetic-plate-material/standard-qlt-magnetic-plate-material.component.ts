/*
 * Lets the user choose a workpiece material, by stepping through a list or from a modal page, and
 * writes the choice to the shared wizard record. At start the list is read and the default
 * material is shown. Stepping, the modal and a lookup by number all end in `show`, which moves the
 * index, the entry and the form together. `save` reads the form, not the shown entry, and passes
 * two parts to the data service: the material itself and the cut part that repeats its family and
 * number.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackCircleOutline, chevronForwardCircleOutline, search } from 'ionicons/icons';

import { Material } from '../../models/material.model';
import { MATERIAL_FIELDS, StandardCutPart, StandardMaterialPart } from '../../models/standard-qlt-magnetic-plate-data.model';
import { StandardQLTMagneticPlateDataService } from '../../providers/standard/standard-qlt-magnetic-plate-data.service';
import { MaterialProvider } from '../../providers/standard/material.provider';
import { NavigationService } from '../../providers/platform/navigation.service';
import { PresetValues, patchNamed } from '../wizard-steps/wizard-presets';
import { sameMaterial } from './material-choice.calc';
import { wrapIndex } from '../../providers/shared/carousel.calc';
import { asText } from '../../providers/shared/as-text.calc';

/** The material every new wizard starts with. */
export const DEFAULT_MATERIAL_WRNR = '1.0038';

/**
 * Keyed by the fields of the stored part, so a required field added there must also get a control
 * here before the code compiles.
 */
type MaterialForm = FormGroup<{ [K in keyof StandardMaterialPart]: FormControl<string> }>;

/**
 * Non-nullable, so a reset returns to '' and the raw value stays plain strings that fit the stored
 * part.
 */
const text = (required = false): FormControl<string> =>
  new FormControl('', { nonNullable: true, validators: required ? Validators.required : [] });

/** Second wizard step: the workpiece material, from a carousel or the material picker. */
@Component({
  selector: 'standard-qlt-magnetic-plate-material',
  imports: [
    TranslatePipe,
    IonButton,
    IonCard,
    IonCardContent,
    IonCol,
    IonGrid,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRow,
    IonText,
  ],
  templateUrl: './standard-qlt-magnetic-plate-material.component.html',
  styleUrl: './standard-qlt-magnetic-plate-material.component.scss',
})
export class StandardQltMagneticPlateMaterialComponent implements OnInit {
  private readonly StandardQLTMagneticPlateDataService = inject(StandardQLTMagneticPlateDataService);
  private readonly materialPrvd = inject(MaterialProvider);
  private readonly navigation = inject(NavigationService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  private readonly materialsState = signal<Material[]>([]);
  /** null until the list has arrived; undefined when no entry qualifies. */
  private readonly currentState = signal<Material | null | undefined>(null);
  /**
   * -1 while no entry is shown, both before the list arrives and after a search that finds
   * nothing.
   */
  private readonly indexState = signal(-1);
  /**
   * Stays false when the list cannot be read.
   */
  protected readonly loaded = signal(false);

  /**
   * Family and number, the two texts copied to the cut part, are required; a material without a
   * UNI, AFNOR, AISI or DIN text still passes.
   */
  readonly materialForm: MaterialForm = new FormGroup({
    materialName: text(),
    materialFamilyName: text(true),
    materialWrNr: text(true),
    materialUNI: text(),
    materialAFNOR: text(),
    materialAISI: text(),
    materialDIN: text(),
  });

  /**
   * Field initialisers run in order, so the service must be injected above this line.
   */
  private materialPart: StandardMaterialPart = this.StandardQLTMagneticPlateDataService.getMaterial();
  cut: StandardCutPart = this.StandardQLTMagneticPlateDataService.getCut();

  /** Settles when the material list has been read at start. */
  ready: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ chevronBackCircleOutline, chevronForwardCircleOutline, search });
  }

  /** The material part as last handed to the service. */
  get material(): StandardMaterialPart {
    return this.materialPart;
  }

  get materials(): Material[] {
    return this.materialsState();
  }

  get currentMaterialIndex(): number {
    return this.indexState();
  }

  /** The entry shown; the form follows it, and is blank (so the step asks for a choice) when none qualifies. */
  get currentMaterial(): Material | null | undefined {
    return this.currentState();
  }

  ngOnInit(): void {
    // Control changes do not pass through the signals, so change detection is requested for them
    // here.
    this.materialForm.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.cdr.markForCheck());
    // Kept so that a caller can wait for the list; a failed read is caught inside and still
    // settles the promise.
    this.ready = this.loadMaterials();
  }

  goToPrevElement(index: number): void {
    const count = this.materials.length;
    // An empty list has no neighbour to move to, so index, entry and form stay as they are.
    if (count === 0) return;
    this.show(wrapIndex(index, -1, count));
  }

  goToNextElement(index: number): void {
    const count = this.materials.length;
    if (count === 0) return;
    this.show(wrapIndex(index, 1, count));
  }

  async presentMaterialModal(): Promise<void> {
    const { data, role } = await this.navigation.openModal<Material>('MaterialPage');
    // Closing the page with another role, or without data, leaves the present choice alone.
    if (role !== 'confirm' || !data) return;
    // A material that is not in the loaded list gives -1, so the choice is cleared rather than
    // kept.
    this.show(this.materials.findIndex((entry) => sameMaterial(entry, data)));
  }

  /** The record's material part, with the preset's values in the form. */
  takePreset(preset: PresetValues): void {
    // The preset's values go into the form alone; the shown entry and index stay until
    // `showMaterial` or another choice moves them.
    this.materialPart = this.StandardQLTMagneticPlateDataService.getMaterial();
    this.StandardQLTMagneticPlateDataService.setMaterial(this.materialPart);
    patchNamed(this.materialForm.controls, preset);
  }

  /** Shows the first entry with this material number; none, with a blank form, when the table lacks it. */
  showMaterial(wrNr: unknown): void {
    this.show(this.materials.findIndex((entry) => entry.materialWrNr === wrNr));
  }

  /** Stores the material and copies its family and number into the cut part. */
  save(form: MaterialForm = this.materialForm): boolean {
    if (!form.valid) return false;
    // Both parts are built from the form before either is handed to the service.
    this.materialPart = this.prepareSaveMaterial();
    this.cut = this.prepareSaveCut();
    this.StandardQLTMagneticPlateDataService.setMaterial(this.materialPart);
    this.StandardQLTMagneticPlateDataService.setCut(this.cut);
    return true;
  }

  prepareSaveMaterial(): StandardMaterialPart {
    return { ...this.materialForm.getRawValue() };
  }

  /**
   * Starts from the cut part in the service so that its other values survive; the two material
   * fields come after the spread and therefore win.
   */
  prepareSaveCut(): StandardCutPart {
    const values = this.materialForm.getRawValue();
    return {
      ...this.StandardQLTMagneticPlateDataService.getCut(),
      cutFamilyName: values.materialFamilyName,
      cutMaterialWrNr: values.materialWrNr,
    };
  }

  private async loadMaterials(): Promise<void> {
    let list: Material[];
    try {
      list = await this.materialPrvd.listMaterials();
    } catch (error) {
      // The list stays empty and `loaded` false, with `currentMaterial` still null rather than
      // undefined.
      console.log('Materials could not be read', error);
      return;
    }
    // The list must be set before the default is looked up, because the search runs over
    // `materials`. `loaded` follows, so it turns true with the choice already settled.
    this.materialsState.set(list);
    this.showMaterial(DEFAULT_MATERIAL_WRNR);
    this.loaded.set(true);
    this.cdr.markForCheck();
  }

  /** The entry at `index` is shown and fills the form; none outside the list, with a blank form. */
  private show(index: number): void {
    // With 3 entries, 0 to 2 give a row, while -1 from a failed search and 3 both read undefined,
    // the mark for no entry.
    const entry = this.materials[index];
    this.indexState.set(index);
    this.currentState.set(entry);
    // The fields are rewritten even without an entry, so no text of the previous material is left.
    // The empty family and number then fail their required check and `save` returns false.
    for (const field of MATERIAL_FIELDS) {
      const value = entry?.[field];
      this.materialForm.controls[field].setValue(asText(value));
    }
    this.cdr.markForCheck();
  }
}

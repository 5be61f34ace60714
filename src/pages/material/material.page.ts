/*
 * Lists materials in a modal and hands the chosen one back to the opener. Each refresh runs
 * through setFilteredItems, which takes the search text from its signal, asks the provider for the
 * matching rows and puts them in the materials signal. The modal closes either with a row or
 * without data, and the role tells the two apart.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';

import { Material } from '../../models/material.model';
import { MaterialProvider } from '../../providers/standard/material.provider';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { BreakAfterSlashPipe } from '../../pipes/break-after-slash.pipe';
import { OverlaysService } from '../../providers/platform/overlays.service';

/** What the material picker hands back: the chosen row, with role "confirm". */
export type MaterialPageResult = Material;

/** Modal picker of a workpiece material, searched over the material table the store read last. */
@Component({
  selector: 'page-material',
  imports: [TranslatePipe, IonContent, IonSearchbar, ModalHeaderComponent, BreakAfterSlashPipe],
  templateUrl: './material.page.html',
  styleUrl: '../picker-table.scss',
})
export class MaterialPage implements OnInit {
  private readonly materialPrvd = inject(MaterialProvider);
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;

  protected readonly searchTerm = signal('');
  protected readonly materials = signal<Material[]>([]);


  ngOnInit(): void {
    this.setFilteredItems();
  }

  /**
   * Filters once more when the modal has finished opening, which picks up rows that changed in the
   * provider since ngOnInit.
   */
  ionViewDidEnter(): void {
    this.setFilteredItems();
  }

  setFilteredItems(): void {
    this.materials.set(this.materialPrvd.filterItems(this.searchTerm()));
  }

  /**
   * Null and undefined count as an empty search. The term must be set first, because
   * setFilteredItems reads it from the signal and not from a parameter.
   */
  protected searchChanged(text: string | null | undefined): void {
    this.searchTerm.set(text ?? '');
    this.setFilteredItems();
  }

  async setBelow(row: Material): Promise<void> {
    await this.modalCtrl.dismiss(row, 'confirm');
  }

  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss(undefined, 'cancel');
  }
}

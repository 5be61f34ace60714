import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSearchbar, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { Material } from '../../models/material.model';
import { MaterialProvider } from '../../providers/material.provider';

/** What the material picker hands back: the chosen row, with role "confirm". */
export type MaterialPageResult = Material;

/** Modal picker of a workpiece material, searched over the material table the store read last. */
@Component({
  selector: 'page-material',
  imports: [TranslatePipe, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSearchbar, IonTitle, IonToolbar],
  templateUrl: './material.page.html',
  styleUrl: '../picker-table.scss',
})
export class MaterialPage implements OnInit {
  private readonly materialPrvd = inject(MaterialProvider);
  private readonly modalCtrl = inject(ModalController);

  protected readonly searchTerm = signal('');
  protected readonly materials = signal<Material[]>([]);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.setFilteredItems();
  }

  ionViewDidEnter(): void {
    this.setFilteredItems();
  }

  setFilteredItems(): void {
    this.materials.set(this.materialPrvd.filterItems(this.searchTerm()));
  }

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

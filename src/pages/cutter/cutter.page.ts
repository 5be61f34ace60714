/*
 * Lists the cutters held by the cutter provider, narrows them by a search text and closes with the
 * picked entry or with nothing. The provider owns both the offered list and the filter; the page
 * keeps only the text and the rows currently shown.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';

import { Cutter } from '../../models/cutter.model';
import { CutterProvider } from '../../providers/standard/cutter.provider';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { OverlaysService } from '../../providers/platform/overlays.service';

/** What the cutter picker hands back: the very entry of the offered list, with role "confirm". */
export type CutterPageResult = Cutter;

/** Modal picker of one of the cutters the cut step offers, with a free-text search. */
@Component({
  selector: 'page-cutter',
  imports: [TranslatePipe, IonContent, IonSearchbar, ModalHeaderComponent],
  templateUrl: './cutter.page.html',
  styleUrl: '../picker-table.scss',
})
export class CutterPage implements OnInit {
  private readonly cutterPrvd = inject(CutterProvider);
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;

  protected readonly searchTerm = signal('');
  protected readonly tmpcutters = signal<Cutter[]>([]);


  /**
   * Reads the provider's list once, so it must be filled before the picker opens.
   */
  ngOnInit(): void {
    this.tmpcutters.set(this.cutterPrvd.tmpcutters);
  }

  setFilteredItems(): void {
    this.tmpcutters.set(this.cutterPrvd.filterCutterItems(this.searchTerm()));
  }

  /**
   * The search bar may deliver null or undefined, which counts as an empty search. The term is
   * stored first because setFilteredItems reads it from the signal.
   */
  protected searchChanged(text: string | null | undefined): void {
    this.searchTerm.set(text ?? '');
    this.setFilteredItems();
  }

  /**
   * Passes on the entry object itself, not a copy; the role tells the opener a choice from a
   * cancellation.
   */
  async setBelow(entry: Cutter): Promise<void> {
    await this.modalCtrl.dismiss(entry, 'confirm');
  }

  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss(undefined, 'cancel');
  }
}

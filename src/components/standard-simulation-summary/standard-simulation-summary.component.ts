/*
 * Turns a simulation record and its result into one card of summary data for the template. Both
 * objects come in as required inputs, and a computed signal hands them to standardCard, so the
 * card follows whichever of them is replaced. Whether the body is open is held apart from that
 * data, in a two-way flag that starts closed.
 */
import { Component, computed, input, model } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { SummaryGroupsComponent } from '../summary-groups/summary-groups.component';
import { SimulationResult } from '../../models/simulation-result.model';
import { StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { standardCard } from '../../providers/standard/standard-summary.calc';

/** Read-only summary of a standard simulation, folded behind a toggle. */
@Component({
  selector: 'standard-simulation-summary',
  imports: [IonCard, IonCardHeader, IonCardContent, IonItem, IonItemDivider, IonLabel, IonList, IonToggle, SummaryGroupsComponent, TranslatePipe],
  templateUrl: './standard-simulation-summary.component.html',
  styleUrl: '../simulation-summary.scss',
})
export class StandardSimulationSummaryComponent {
  /**
   * Parent templates bind the alias, not the property name, so changing the alias breaks them.
   */
  readonly record = input.required<StandardQLTMagneticPlateData>({ alias: 'StandardQLTMagneticPlateData' });
  readonly result = input.required<SimulationResult>({ alias: 'SimulationResult' });
  /** Whether the body shows; the toggle alone changes it. */
  readonly showResults = model(false);

  /**
   * A field changed inside the same record object does not notify the signal, so the card already
   * held stays until a new object is set.
   */
  protected readonly card = computed(() => standardCard(this.record(), this.result()));
}

/*
 * Turns a radial record and its simulation result into one card for the template to show. Both
 * arrive as required signal inputs and meet in a single computed value, while the calculation
 * itself sits in `radialCard`. The open or folded state stays apart from that, so toggling never
 * recalculates the card.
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
import { RadialResultInput } from '../../providers/radial/radial-result.calc';
import { RadialSummaryInput, radialCard } from '../../providers/radial/radial-simulation-summary.calc';

/** Read-only summary of a radial simulation, folded behind a toggle. */
@Component({
  selector: 'radial-simulation-summary',
  imports: [IonCard, IonCardHeader, IonCardContent, IonItem, IonItemDivider, IonLabel, IonList, IonToggle, SummaryGroupsComponent, TranslatePipe],
  templateUrl: './radial-simulation-summary.component.html',
  styleUrl: '../simulation-summary.scss',
})
export class RadialSimulationSummaryComponent {
  /**
   * Parents bind this input by its alias, so renaming the property leaves their templates intact,
   * but changing the alias breaks them.
   */
  readonly record = input.required<RadialSummaryInput>({ alias: 'HXDHXNRadialMagnetsData' });
  readonly result = input.required<RadialResultInput>({ alias: 'MagnetsSimulationResult' });
  /** Whether the body shows; the toggle alone changes it. */
  readonly showRadialResults = model(false);

  /**
   * Recalculated on the next read after either input receives a new reference; changing a record
   * or result in place leaves the old card showing. Being lazy, it does not read the required
   * inputs at construction, when they would still throw.
   */
  protected readonly card = computed(() => radialCard(this.record(), this.result()));
}

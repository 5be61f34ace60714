import { Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import type { ShownGroup } from '../../providers/shared/summary-card.calc';

/**
 * The groups of a simulation summary, each under its divider. `lines` shows a row as one text
 * ("Label: value"), as the result pages do; `columns` puts label and value side by side, as the
 * lead page's cards do.
 */
@Component({
  selector: 'summary-groups',
  imports: [IonItem, IonItemDivider, IonLabel, IonList, TranslatePipe],
  templateUrl: './summary-groups.component.html',
  styleUrl: './summary-groups.component.scss',
})
export class SummaryGroupsComponent {
  readonly groups = input.required<readonly ShownGroup[]>();
  readonly layout = input<'lines' | 'columns'>('lines');
}

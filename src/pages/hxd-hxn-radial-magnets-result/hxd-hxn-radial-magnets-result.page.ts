/*
 * Evaluates a radial simulation as the page opens and turns the outcome into what the template
 * shows. The record comes from the input or, failing that, from the data service; it is handed to
 * the service and evaluated there, and the safety factors read back go through radialResultView
 * into a view signal, while the same record feeds the summary cards. The service holds the state
 * between these calls, so the order set, evaluate, read has to stay. The evaluation runs once per
 * page instance, from ngOnInit; switching showResults does not repeat it.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, handLeft, menu, warning } from 'ionicons/icons';

import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { BreadcrumbComponent } from '../../components/breadcrumb/breadcrumb.component';
import { FabComponent } from '../../components/fab/fab.component';
import { SummaryGroupsComponent } from '../../components/summary-groups/summary-groups.component';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { HXDHXNRadialMagnetsData, MagnetsSimulationResult } from '../../models/hxd-hxn-radial-magnets-data.model';
import { HXDHXNRadialMagnetsDataService } from '../../providers/radial/hxd-hxn-radial-magnets-data.service';
import { NavigationService } from '../../providers/platform/navigation.service';
import { radialResultView, type RadialResultView } from './radial-result-view.calc';
import { radialSummaryGroups } from '../../providers/radial/radial-simulation-summary.calc';
import { cardGroups, type ShownGroup } from '../../providers/shared/summary-card.calc';

/** The deciding safety factor of a radial simulation with its level and the input summary. */
@Component({
  selector: 'page-hxd-hxn-radial-magnets-result',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonItem,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonToggle,
    IonItemDivider,
    TranslatePipe,
    BackButtonComponent,
    ToolbarComponent,
    BreadcrumbComponent,
    FabComponent,
    SummaryGroupsComponent,
  ],
  styleUrl: './hxd-hxn-radial-magnets-result.page.scss',
  templateUrl: './hxd-hxn-radial-magnets-result.page.html',
})
export class HxdHxnRadialMagnetsResultPage implements OnInit {
  private readonly dataService = inject(HXDHXNRadialMagnetsDataService);
  private readonly navigation = inject(NavigationService);

  /** The wizard's record itself, handed to the service by reference. */
  @Input() HXDHXNRadialMagnetsData?: HXDHXNRadialMagnetsData;
  /** Passed by the floating button; the page shows its own evaluation instead. */
  @Input() MagnetsSimulationResult?: MagnetsSimulationResult;

  protected readonly showResults = signal(false);
  /**
   * Null until evaluate has run, so whatever reads it has to allow for that state.
   */
  protected readonly view = signal<RadialResultView | null>(null);
  protected readonly summary = signal<ShownGroup[]>([]);

  /**
   * The key "hand" has to match the icon name radialResultView gives for the danger level;
   * checkmarkCircle is registered as "checkmark-circle", the name used for success.
   */
  constructor() {
    // The icon set names its raised hand "hand-left".
    addIcons({ arrowBack, checkmarkCircle, hand: handLeft, menu, warning });
  }

  /**
   * Inputs are not yet set in the constructor, so the choice between the passed record and the
   * service's own waits until here.
   */
  ngOnInit(): void {
    this.evaluate();
  }

  private evaluate(): void {
    // Opened without a record, the page shows the one the service holds.
    const record = this.HXDHXNRadialMagnetsData ?? this.dataService.getHXDHXNRadialMagnetsData();
    this.HXDHXNRadialMagnetsData = record;
    // The evaluation takes no argument, so the record has to be in the service before it starts; a
    // result read any earlier would not belong to this record.
    this.dataService.setHXDHXNRadialMagnetsData(record);
    this.dataService.evaluateHXDHXNRadialMagnetsData();
    const result = this.dataService.getHXDHXNRadialMagnetsDataSimulationResult();
    // Overwrites a result passed as input, so that this property and the view come from the same
    // evaluation.
    this.MagnetsSimulationResult = result;
    this.view.set(
      radialResultView({
        toolingSlideStops: record.toolingSlideStops,
        safetyFactorJaws: result.safetyFactorJaws,
        safetyFactorMagnets: result.safetyFactorMagnets,
      }),
    );
    // Built from the record alone; the two safety factors do not enter the summary.
    this.summary.set(cardGroups(radialSummaryGroups(record)));
  }

  protected setShowResults(on: boolean): void {
    this.showResults.set(on);
  }

  /** Back to the wizard, whose input is untouched. */
  async editData(): Promise<void> {
    await this.navigation.pop();
  }
}

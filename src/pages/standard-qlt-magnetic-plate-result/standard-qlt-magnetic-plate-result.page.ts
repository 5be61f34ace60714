/*
 * Runs the plate evaluation once, when the page starts, and keeps what there is to show in
 * signals. The record comes from the input or, failing that, from the data service; it is stored
 * in the service, checked for cut warnings and then evaluated there. The service's result feeds
 * the verdict view, while the plausibility cards and the input summary come straight from the
 * record. The order inside evaluate() matters, because the service is told to evaluate without
 * being given any arguments. After the start this class changes only the show-results switch.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, handLeft, helpBuoy, menu, warning } from 'ionicons/icons';

import { BreadcrumbComponent } from '../../components/breadcrumb/breadcrumb.component';
import { FabComponent } from '../../components/fab/fab.component';
import { SummaryGroupsComponent } from '../../components/summary-groups/summary-groups.component';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { SimulationResult } from '../../models/simulation-result.model';
import { StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { NavigationService } from '../../providers/platform/navigation.service';
import { StandardQLTMagneticPlateDataService } from '../../providers/standard/standard-qlt-magnetic-plate-data.service';
import { cutWarningKeys, plausibilityCards, resultView, type ResultView } from './result-view.calc';
import { summaryGroups } from '../../providers/standard/standard-summary.calc';
import { cardGroups, type ShownGroup } from '../../providers/shared/summary-card.calc';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { OverlaysService } from '../../providers/platform/overlays.service';

/** Verdict of a standard simulation with its figures, advice and input summary. */
@Component({
  selector: 'page-standard-qlt-magnetic-plate-result',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonMenuButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonLabel,
    IonList,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonToggle,
    IonItemDivider,
    TranslatePipe,
    ToolbarComponent,
    BreadcrumbComponent,
    FabComponent,
    SummaryGroupsComponent,
  ],
  styleUrl: './standard-qlt-magnetic-plate-result.page.scss',
  templateUrl: './standard-qlt-magnetic-plate-result.page.html',
})
export class StandardQltMagneticPlateResultPage implements OnInit {
  private readonly dataService = inject(StandardQLTMagneticPlateDataService);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(OverlaysService).alertCtrl;
  private readonly navigation = inject(NavigationService);

  /** The wizard's record itself, handed to the service by reference. */
  @Input() StandardQLTMagneticPlateData?: StandardQLTMagneticPlateData;
  /** Passed by the floating button; the page takes the service's result instead. */
  @Input() SimulationResult?: SimulationResult;

  protected readonly showResults = signal(false);
  /**
   * Null until evaluate() has read a result, so whatever reads it has to allow for the empty
   * state.
   */
  protected readonly view = signal<ResultView | null>(null);
  /**
   * Both flags start off and are replaced together, as one object, by what plausibilityCards()
   * finds in the record.
   */
  protected readonly cards = signal({ dc: false, f: false });
  protected readonly summary = signal<ShownGroup[]>([]);

  constructor() {
    // The icon set names its raised hand "hand-left".
    addIcons({ arrowBack, checkmarkCircle, hand: handLeft, helpBuoy, menu, warning });
  }

  ngOnInit(): void {
    this.evaluate();
  }

  /**
   * Runs synchronously apart from the alert, so the three signals are filled by the time
   * ngOnInit() returns. They are set last: if the evaluation call throws, view stays null.
   */
  private evaluate(): void {
    // Opened without a record, the page shows the one the service holds.
    const record = this.StandardQLTMagneticPlateData ?? this.dataService.getStandardQLTMagneticPlateData();
    this.StandardQLTMagneticPlateData = record;
    // Has to come before the evaluation call, which takes no arguments and so relies on the record
    // stored here.
    this.dataService.setStandardQLTMagneticPlateData(record);

    // Joins all warnings into one message: two keys with the texts "A" and "B" give "A B". No keys
    // give an empty string, which skips the alert.
    const warningText = cutWarningKeys(record)
      .map((key) => this.translate.instant(key) as string)
      .join(' ');
    if (warningText !== '') void this.presentCutWarning(warningText);

    // The result is fetched by a separate call, which must follow this one to get the figures of
    // the current record.
    this.dataService.evaluateStandardQLTMagneticPlateData();
    const result = this.dataService.getStandardQLTMagneticPlateSimulationResult();
    this.SimulationResult = result;
    this.view.set(resultView(result));
    this.cards.set(plausibilityCards(record));
    // Works in two stages: the record is split into summary groups, and cardGroups() turns those
    // into the entries to show.
    this.summary.set(cardGroups(summaryGroups(record)));
  }

  /** Advice only: the evaluation goes on while the alert is open. */
  private async presentCutWarning(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('RESULT_0') as string,
      subHeader: this.translate.instant('VALIDATOR_FORCED_WARNING_HEADING') as string,
      message,
      buttons: ['OK'],
    });
    // Resolves once the alert is on screen, not when the user closes it.
    await alert.present();
  }

  /**
   * Changes the flag alone; the figures were computed at the start, so switching back and forth
   * triggers no new evaluation.
   */
  protected setShowResults(on: boolean): void {
    this.showResults.set(on);
  }

  /** Back to the wizard, whose record is untouched. */
  async editData(): Promise<void> {
    await this.navigation.pop();
  }
}

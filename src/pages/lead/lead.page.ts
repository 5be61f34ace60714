/*
 * Shows the contact form for a lead and delivers what is entered, with a report of the simulation
 * handed in through the inputs. On opening, the page starts watching the user's access and loads
 * the interests and the settings without blocking the form. A press of Send freezes the form into
 * one record with its own id, then takes one of three ways: sent, queued on the device, or refused
 * with the form left as it is. The form's dirty state is the shared record of unsent input, so it
 * is cleared only once the lead is either sent or queued.
 */
import { Component, DestroyRef, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

import { BreadcrumbComponent } from '../../components/breadcrumb/breadcrumb.component';
import { FabComponent } from '../../components/fab/fab.component';
import { FieldErrorsComponent } from '../../components/field-errors/field-errors.component';
import { RadialSimulationSummaryComponent } from '../../components/radial-simulation-summary/radial-simulation-summary.component';
import { StandardSimulationSummaryComponent } from '../../components/standard-simulation-summary/standard-simulation-summary.component';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { AppSettings } from '../../models/app-settings.model';
import { HXDHXNRadialMagnetsData, MagnetsSimulationResult } from '../../models/hxd-hxn-radial-magnets-data.model';
import { LeadInterestEntry, LeadQueue, QueuedLead } from '../../models/lead.model';
import { toApiError } from '../../providers/platform/api.provider';
import { SimulationResult } from '../../models/simulation-result.model';
import { StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { UserInfo } from '../../models/user-info.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { groupsOf, hasExactGrant } from '../../providers/account/feature-access.calc';
import { requiredText } from '../../providers/shared/form-validators';
import { isRefusal } from '../../providers/lead/lead-delivery.calc';
import { LeadAnswerTimeoutError, LeadProvider, STORED_LEADS_KEY, newLeadId, uploadOf } from '../../providers/lead/lead.provider';
import { NavigationService } from '../../providers/platform/navigation.service';
import { NetworkService } from '../../providers/platform/network.service';
import { buildSimulationReport } from '../../providers/lead/simulation-report.calc';
import { COMPANY_ROLES, EMAIL_PATTERN, LEAD_LIMITS, LeadForm, buildLeadRecord, textsAtLimit } from './lead-record.calc';
import { OverlaysService } from '../../providers/platform/overlays.service';
import { unsentInput } from '../../providers/platform/unsent-input.service';

/**
 * Both times count from the moment the "sent" overlay is shown. The page goes back to the root
 * after 2 seconds and the overlay closes after 3, so it covers the change of page.
 */
export const SENT_POP_MS = 2000;
export const SENT_OVERLAY_MS = 3000;
/**
 * Used for every toast of this page, the refusal as well as the failed store.
 */
export const NOT_SAVED_TOAST_MS = 8000;

/** Contact data of a prospective customer, sent with a report of the simulation it came from. */
@Component({
  selector: 'page-lead',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonCheckbox,
    IonText,
    FieldErrorsComponent,
    IonButton,
    IonItemDivider,
    IonSpinner,
    TranslatePipe,
    BreadcrumbComponent,
    ToolbarComponent,
    FabComponent,
    StandardSimulationSummaryComponent,
    RadialSimulationSummaryComponent,
  ],
  templateUrl: './lead.page.html',
  styleUrl: './lead.page.scss',
})
export class LeadPage implements OnInit {
  private readonly configurationService = inject(ConfigurationService);
  private readonly leadPrvd = inject(LeadProvider);
  private readonly network = inject(NetworkService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly loadingCtrl = inject(OverlaysService).loadingCtrl;
  private readonly toastCtrl = inject(OverlaysService).toastCtrl;
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The inputs form two pairs, a record and its result for each kind of simulation. They are read
   * at the press of Send, not on opening; with none of them set the lead goes out with an empty
   * report.
   */
  @Input() StandardQLTMagneticPlateData?: StandardQLTMagneticPlateData;
  @Input() SimulationResult?: SimulationResult;
  @Input() HXDHXNRadialMagnetsData?: HXDHXNRadialMagnetsData;
  @Input() MagnetsSimulationResult?: MagnetsSimulationResult;

  /**
   * Reading it before the view has rendered throws. The page needs it only after a lead has been
   * queued.
   */
  readonly toolbar = viewChild.required(ToolbarComponent);

  protected readonly roles = COMPANY_ROLES;
  protected readonly limits = LEAD_LIMITS;
  /**
   * The length limits are the constants textsAtLimit compares with, so the "cut" line and the
   * validator agree. Angular's pattern and maxLength validators pass an empty value, so only
   * requiredText stops an empty address. Interest, notes and flagSendEmail may be null;
   * buildLeadRecord turns that into an empty object, an empty text and 0.
   */
  readonly sendlead = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [requiredText, Validators.maxLength(LEAD_LIMITS.name)] }),
    lastname: new FormControl('', { nonNullable: true, validators: [requiredText, Validators.maxLength(LEAD_LIMITS.name)] }),
    companyname: new FormControl('', { nonNullable: true, validators: [requiredText, Validators.maxLength(LEAD_LIMITS.name)] }),
    role: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, Validators.pattern(EMAIL_PATTERN), Validators.maxLength(LEAD_LIMITS.email)],
    }),
    interest: new FormControl<unknown[] | null>(null),
    notes: new FormControl('', Validators.maxLength(LEAD_LIMITS.note)),
    flagSendEmail: new FormControl(false),
  });
  /**
   * Must stay below sendlead, which it reads while the fields are being initialised; toSignal also
   * needs that injection context. The raw value is taken because the emitted one is typed as
   * partial, while textsAtLimit needs all four texts.
   */
  private readonly formValue = toSignal(this.sendlead.valueChanges.pipe(map(() => this.sendlead.getRawValue())), {
    initialValue: this.sendlead.getRawValue(),
  });
  /** The texts that reached their field's limit: a line under each says that longer text is cut. */
  protected readonly atLimit = computed(() => textsAtLimit(this.formValue()));
  /**
   * Follows the form's dirty flag, so the calls of markAsPristine below are what end the state of
   * unsent input.
   */
  readonly hasUnsentInput = unsentInput(() => this.sendlead.dirty);

  readonly leadinterest = signal<LeadInterestEntry[]>([]);
  settings?: AppSettings;
  /**
   * Kept as a promise so that a press made before the settings have arrived waits for them and
   * does not send a lead without its user.
   */
  private settingsLoaded?: Promise<AppSettings | undefined>;
  protected readonly showResults = signal(false);
  protected readonly showRadialResults = signal(false);
  /** True while a press of Send is handled: further presses are ignored. */
  protected readonly sending = signal(false);
  /**
   * Set at the first failed access check. The user stream may emit again while the page is on its
   * way out, and the app must be sent home only once.
   */
  private leaving = false;

  /**
   * The three steps do not wait for one another. Interests and settings catch their own errors, so
   * a slow or failed load does not keep the form from opening.
   */
  ngOnInit(): void {
    this.watchAccess();
    void this.loadInterests();
    this.settingsLoaded = this.loadSettings();
  }

  /** Send: builds the lead, then sends it when the back office answers, else queues it. */
  async logForm(): Promise<void> {
    if (this.sendlead.invalid || this.sending()) return;
    // Set before the first await; otherwise a second press could pass the check above while the
    // first one waits.
    this.sending.set(true);
    try {
      const report = buildSimulationReport(
        {
          StandardQLTMagneticPlateData: this.StandardQLTMagneticPlateData,
          SimulationResult: this.SimulationResult,
          HXDHXNRadialMagnetsData: this.HXDHXNRadialMagnetsData,
          MagnetsSimulationResult: this.MagnetsSimulationResult,
        },
        (key) => this.translate.instant(key),
      );
      // Values, time and id are fixed here, ahead of every await, so edits made while the send
      // runs do not change this lead. The id is made once and shared by the send and the queue.
      const lead = buildLeadRecord(this.sendlead.getRawValue() as LeadForm, report, this.leadinterest(), new Date(), newLeadId());
      const settings = await this.settingsLoaded;
      // The queued copy also records who captured the lead, because it may be sent later, under
      // other settings. The lead sent directly goes without this field; its user name comes from
      // the settings of the upload.
      const queued: QueuedLead = { ...lead, capturedBy: settings?.appUsername };
      // Without a reachable back office no upload is tried at all, and the lead goes straight to
      // the queue with the default offline text.
      if (!(await this.network.backOfficeUp())) {
        await this.storeLeadOffline({ leads: [queued] });
        return;
      }
      try {
        await this.leadPrvd.sendLeads(uploadOf(settings, [lead]));
      } catch (error) {
        console.log('error put newLeads:', error);
        const apiError = toApiError(error);
        // Decides between the two outcomes of a failed send: a refusal keeps the form dirty and
        // queues nothing, whereas every other error queues the lead.
        if (isRefusal(apiError.status)) {
          // The lead itself is wrong: sending it again cannot help, so the form stays for a correction.
          await this.toast(String(this.translate.instant('LEAD_REFUSED', { message: apiError.message })));
          return;
        }
        // Not lost, and not doubled later: queued with its id, and the user reads why.
        await this.storeLeadOffline({ leads: [queued] }, error instanceof LeadAnswerTimeoutError ? 'LEAD_SEND_TIMED_OUT_SAVE' : 'LEAD_SEND_FAILED_SAVE');
        return;
      }
      // Clears only the dirty flag; the values stay in the fields. It comes before the overlay, so
      // the input already counts as sent while the overlay is being opened.
      this.sendlead.markAsPristine();
      await this.presentSent();
    } finally {
      // Runs on every way out, the early returns and errors included; without it one failed press
      // would block Send for as long as the page lives.
      this.sending.set(false);
    }
  }

  /** Queues the lead, then the header's offline notice opens the updates page. */
  async storeLeadOffline(value: LeadQueue, textKey = 'DATA_SYNC_OFFLINE_SAVE'): Promise<void> {
    const text = String(this.translate.instant(textKey));
    // A false result means that nothing was written, so the form has to stay dirty: it then holds
    // the only copy of the lead.
    if (!(await this.leadPrvd.storeLeads(STORED_LEADS_KEY, value))) {
      // Neither sent nor stored: the form keeps its values for another try.
      await this.toast(String(this.translate.instant('LEAD_NOT_SAVED')));
      return;
    }
    // Queued: nothing typed is lost any more.
    this.sendlead.markAsPristine();
    // Comes after markAsPristine, so the form no longer counts as unsent input when the toolbar
    // takes over.
    await this.toolbar().resyncConfigurationOffline(text, true);
  }

  /**
   * Resolves once the overlay is visible and does not wait for the timers, so logForm ends before
   * the page goes back. The second timer holds the overlay itself and can close it after the page
   * has been left.
   */
  private async presentSent(): Promise<void> {
    const loading = await this.loadingCtrl.create({ spinner: 'crescent', message: String(this.translate.instant('DATA_SUCCESSFULLY_SENT')) });
    await loading.present();
    setTimeout(() => void this.backToRoot(), SENT_POP_MS);
    setTimeout(() => void loading.dismiss(), SENT_OVERLAY_MS);
  }

  private watchAccess(): void {
    // Called from ngOnInit, outside the injection context, so takeUntilDestroyed needs the
    // DestroyRef passed to it. The subscription ends with the page.
    this.configurationService.obsUser$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => this.checkAccess(user));
  }

  /** Only an exact grant of "LeadPage" opens the page; anyone else goes back home. */
  private checkAccess(user: UserInfo | null): void {
    // A missing user record counts as no grant. The check runs for each emitted record, so a grant
    // withdrawn later also closes the page.
    if (user && hasExactGrant(groupsOf(user), 'LeadPage')) return;
    if (this.leaving) return;
    this.leaving = true;
    // Not awaited, since the caller is a subscription callback; the catch keeps a failed
    // navigation from becoming an unhandled rejection.
    this.navigation.setRoot('HomePage').catch((error: unknown) => console.log('Home page could not be opened', error));
  }

  private async loadInterests(): Promise<void> {
    try {
      this.leadinterest.set(await this.leadPrvd.listLeadInterests());
    } catch (error) {
      // The select stays empty; a lead can still be sent.
      console.log('Lead interests could not be read', error);
    }
  }

  /**
   * Handles a failed load here, because logForm awaits the result without a catch of its own for
   * it. The fallback is whatever the settings provider currently holds, possibly nothing, which is
   * why logForm reads the user name with a question mark.
   */
  private async loadSettings(): Promise<AppSettings | undefined> {
    try {
      this.settings = await this.configurationService.settingsPrvd.load();
    } catch (error) {
      console.log('Settings could not be loaded', error);
      this.settings = this.configurationService.settingsPrvd.settings;
    }
    return this.settings;
  }

  /**
   * Started from a timer that ignores its promise, so an error has to be caught here.
   */
  private async backToRoot(): Promise<void> {
    try {
      await this.navigation.popToRoot();
    } catch (error) {
      console.log('Navigation could not return to its root', error);
    }
  }

  /**
   * Resolves when the toast is shown, not when it closes: Send is free again while the message can
   * still be read.
   */
  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: NOT_SAVED_TOAST_MS, position: 'bottom' });
    await toast.present();
  }
}

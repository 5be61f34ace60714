import { Component, Input, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { speedometer } from 'ionicons/icons';
import { filter, firstValueFrom } from 'rxjs';

import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { BreadcrumbComponent } from '../../components/breadcrumb/breadcrumb.component';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { AppSettings } from '../../models/app-settings.model';
import { LeadQueue, QueuedLead, emptyLeadQueue } from '../../models/lead.model';
import { BytesPipe } from '../../pipes/bytes.pipe';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { toApiError } from '../../providers/platform/api.provider';
import { formatFigure } from '../../providers/shared/figure-format.calc';
import { refusedFor, sendableFor } from '../../providers/lead/lead-delivery.calc';
import { LeadProvider, LeadQueueUpload } from '../../providers/lead/lead.provider';
import { MediaSpaceService } from '../../providers/media/media-space.service';
import { NetworkService } from '../../providers/platform/network.service';
import { SyncRunService } from '../../providers/sync/sync-run.service';
import { ProgressBarComponent } from './progress-bar.component';
import { RefusedLeadsComponent } from './refused-leads.component';
import { afterFileEvent, afterStorageEvent, estimates, halfSeconds, uploadProgressOf } from './updates.calc';
import { OverlaysService } from '../../providers/platform/overlays.service';

export const UPDATE_TICK_MS = 1000;
export const UPLOAD_TICK_MS = 750;
export const UPDATE_OFFLINE_MS = 2000;
export const UPLOAD_OFFLINE_MS = 5000;
/** The update's indicator closes after this long at the latest; the progress stays on the page. */
export const UPDATE_INDICATOR_LIMIT_MS = 60000;

type UploadOutcome = 'none' | 'sending' | 'sent' | 'failed';

/** Pending synchronisation work and queued leads: estimates, the update and the upload with their progress. */
@Component({
  selector: 'page-updates',
  imports: [
    BackButtonComponent,
    BreadcrumbComponent,
    ToolbarComponent,
    ProgressBarComponent,
    RefusedLeadsComponent,
    BytesPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonIcon,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './updates.page.html',
  styleUrl: './updates.page.scss',
})
export class UpdatesPage implements OnInit, OnDestroy {
  /** The passes of the full re-synchronisation that opened this page; the page follows them to their end. */
  @Input() resyncPasses?: Promise<boolean>;

  readonly toolbar = viewChild.required(ToolbarComponent);

  private readonly configurationService = inject(ConfigurationService);
  private readonly network = inject(NetworkService);
  private readonly syncRun = inject(SyncRunService);
  private readonly syncRunning$ = toObservable(this.syncRun.running);
  private readonly space = inject(MediaSpaceService);
  private readonly leadPrvd = inject(LeadProvider);
  private readonly loadingCtrl = inject(OverlaysService).loadingCtrl;
  private readonly translate = inject(TranslateService);

  readonly incomingUpdates = signal(0);
  readonly incomingDeletes = signal(0);
  /** Kilobytes of media documents to download. */
  readonly incomingSizes = signal<number | undefined>(undefined);
  readonly totalIncoming = signal(0);
  readonly incomingProgress = signal(0);
  readonly showUpdatesProgress = signal(false);
  readonly totalIncomingSize = signal(0);
  readonly seconds = signal(0);
  readonly durationAct = signal(0);
  readonly errors = signal(0);
  /** The update ended before its events added up. */
  readonly incomplete = signal(false);
  /** The full re-synchronisation that opened this page has ended, every file downloaded. */
  readonly resyncDone = signal(false);
  readonly freeDiskSpace = signal<number | undefined>(undefined);
  storedleads: LeadQueue = emptyLeadQueue();
  /** The signed-in user's leads still to send. */
  readonly totalOutgoing = signal(0);
  /** The signed-in user's leads the server refused on their own; they wait for the user to remove them. */
  readonly refusedLeads = signal<QueuedLead[]>([]);
  /** Leads the running or last upload set out to send: the total of its progress. */
  readonly uploadTotal = signal(0);
  /** What the last upload did. */
  readonly uploadResult = signal<LeadQueueUpload | undefined>(undefined);
  readonly outgoingProgress = signal<number | undefined>(undefined);
  readonly showUploadsProgress = signal(false);
  readonly uploadOutcome = signal<UploadOutcome>('none');

  protected readonly figures = computed(() => estimates(this.totalIncoming(), this.incomingSizes(), this.totalOutgoing(), this.freeDiskSpace()));
  protected readonly updateEnded = computed(
    () => this.incomplete() || this.resyncDone() || (this.totalIncoming() > 0 && this.incomingProgress() === this.totalIncoming()),
  );
  protected readonly updateFailed = computed(() => this.incomplete() || this.errors() > 0);
  protected readonly updateBlocked = computed(
    () => this.updateStarting() || this.incomingProgress() > 0 || this.updateEnded() || this.figures().refusedForSpace,
  );
  protected readonly updatePercent = computed(() => (100 * this.incomingProgress()) / this.totalIncoming());
  protected readonly uploadProgress = computed(() => (this.showUploadsProgress() ? uploadProgressOf(this.outgoingProgress(), this.uploadTotal()) : undefined));
  protected readonly uploadDone = computed(() => this.uploadOutcome() === 'sent' && this.outgoingProgress() === this.uploadTotal());
  protected readonly uploadEnded = computed(() => this.uploadDone() || this.uploadOutcome() === 'failed');
  protected readonly sentFigures = computed(() => estimates(0, 0, this.uploadResult()?.sent ?? 0, undefined));
  protected readonly sentTime = computed(() => halfSeconds(this.sentFigures().uploadTime));
  protected readonly uploadBlocked = computed(() => this.uploadOutcome() === 'sending' || this.uploadOutcome() === 'sent' || this.uploadStarting());
  protected readonly estUpdateTime = computed(() => formatFigure(this.figures().updateTime));
  protected readonly actUpdateTime = computed(() => formatFigure(this.durationAct()));
  protected readonly uploadTime = computed(() => halfSeconds(this.figures().uploadTime));

  private readonly updateStarting = signal(false);
  private readonly uploadStarting = signal(false);
  private initialised = false;
  private updateTimer?: ReturnType<typeof setInterval>;
  private uploadTimer?: ReturnType<typeof setInterval>;
  private updateLimit?: ReturnType<typeof setTimeout>;
  private updateLoading?: HTMLIonLoadingElement;
  private destroyed = false;

  constructor() {
    addIcons({ speedometer });
    this.followCounts();
  }

  ngOnInit(): void {
    void this.initialise();
    if (this.resyncPasses) void this.followResync(this.resyncPasses);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopUpdateTimer();
    this.stopUploadTimer();
    clearTimeout(this.updateLimit);
    void this.updateLoading?.dismiss();
  }

  /** "Update now": a writing pass of the synchronisation routine, followed by its file and table events. */
  async updatesResyncConfiguration(): Promise<void> {
    if (this.updateStarting() || this.showUpdatesProgress()) return;
    this.updateStarting.set(true);
    this.errors.set(0);
    const up = await this.network.backOfficeUp();
    if (!up) {
      this.updateStarting.set(false);
      await this.showNotice('DATA_SYNC_OFFLINE', UPDATE_OFFLINE_MS);
      return;
    }
    // A counting pass still under way (the header's, which opened this page) finishes its counts first.
    await this.whenSyncIdle();
    if (this.destroyed) return;
    this.showUpdatesProgress.set(true);
    this.totalIncomingSize.set(this.figures().updateSize);
    this.stopUpdateTimer();
    this.seconds.set(0);
    this.updateTimer = setInterval(() => this.seconds.update((s) => s + 1), UPDATE_TICK_MS);
    this.updateLimit = setTimeout(() => void this.updateLoading?.dismiss(), UPDATE_INDICATOR_LIMIT_MS);
    this.updateLoading = await this.loadingCtrl.create({ message: this.text('DATA_SYNC_ONLINE') });
    await this.updateLoading.present();
    this.updateStarting.set(false);
    let passes = false;
    try {
      const run = await this.syncRun.run({ doSync: true, reloadSettings: true, ping: true, waitForRunning: true });
      passes = await run.passes;
    } catch (error) {
      console.log('Update could not be started', error);
    }
    if (this.destroyed) return;
    // The pass has settled: events that have not added up by now will not come.
    if (!passes || !this.updateEnded()) await this.endIncomplete();
  }

  /** "Re-sync Media Library": a full re-synchronisation, which opens a fresh page. */
  async reloadPage(): Promise<void> {
    await this.toolbar().resyncConfiguration(true, true, true);
  }

  /** "Upload now": sends the queued leads; completes only once the server has taken them. */
  async simulateOutgoingUpload(): Promise<void> {
    if (this.uploadBlocked()) return;
    this.uploadStarting.set(true);
    const up = await this.network.backOfficeUp();
    this.uploadStarting.set(false);
    if (!up) {
      await this.showNotice('DATA_SYNC_OFFLINE', UPLOAD_OFFLINE_MS);
      return;
    }
    this.outgoingProgress.set(0);
    this.uploadTotal.set(this.totalOutgoing());
    this.uploadResult.set(undefined);
    this.showUploadsProgress.set(true);
    this.uploadOutcome.set('sending');
    this.stopUploadTimer();
    this.uploadTimer = setInterval(() => this.uploadTick(), UPLOAD_TICK_MS);
    let result: LeadQueueUpload;
    try {
      result = await this.leadPrvd.uploadStoredLeads();
    } catch (error) {
      result = { sent: 0, refused: 0, remaining: this.totalOutgoing(), failure: toApiError(error) };
    }
    this.uploadResult.set(result);
    // Only the leads that were sent left the queue; the refused ones are listed for the user.
    this.showQueue(this.leadPrvd.storedleads);
    if (result.failure) {
      console.log('newLeads:', result.failure);
      this.stopUploadTimer();
      this.outgoingProgress.set(undefined);
      this.showUploadsProgress.set(false);
      this.uploadOutcome.set('failed');
      return;
    }
    this.uploadOutcome.set('sent');
  }

  /** After a refused lead was removed: the queue's figures and the badge again. */
  async queueChanged(): Promise<void> {
    this.showQueue(this.leadPrvd.storedleads);
    await this.leadPrvd.refreshCount();
  }

  /** The completion step of an update whose events added up. */
  stopCount(): void {
    this.durationAct.set(this.seconds());
    this.stopUpdateTimer();
    clearTimeout(this.updateLimit);
    void this.updateLoading?.dismiss();
    this.errors.set(this.configurationService.getErrors());
  }

  /** Shows the re-synchronisation as this page's update: its time, then completed or incomplete with the re-sync offer. */
  private async followResync(passes: Promise<boolean>): Promise<void> {
    this.showUpdatesProgress.set(true);
    this.seconds.set(0);
    this.stopUpdateTimer();
    this.updateTimer = setInterval(() => this.seconds.update((s) => s + 1), UPDATE_TICK_MS);
    const passed = await passes;
    if (this.destroyed) return;
    this.stopCount();
    if (passed && this.errors() === 0) this.resyncDone.set(true);
    else this.incomplete.set(true);
  }

  private async endIncomplete(): Promise<void> {
    if (this.destroyed || this.updateEnded()) return;
    this.incomplete.set(true);
    this.stopCount();
  }

  private followCounts(): void {
    const cs = this.configurationService;
    cs.obsIncomingUpdates$.pipe(takeUntilDestroyed()).subscribe((count) => {
      this.incomingUpdates.set(count);
      this.takeTotal();
    });
    cs.obsIncomingDeletes$.pipe(takeUntilDestroyed()).subscribe((count) => {
      this.incomingDeletes.set(count);
      this.takeTotal();
    });
    cs.obsIncomingSizes$.pipe(takeUntilDestroyed()).subscribe((bytes) => this.incomingSizes.set(bytes / 1024));
    cs.filesystem.scritturaFileFinita$.pipe(takeUntilDestroyed()).subscribe((name) => this.onFileWritten(name));
    cs.scritturaStorageFinita$.pipe(takeUntilDestroyed()).subscribe((count) => this.onStorageWritten(count));
    // What the streams replayed above came before this page: it counts nothing.
    this.initialised = true;
  }

  private takeTotal(): void {
    if (!this.showUpdatesProgress()) this.totalIncoming.set(this.incomingUpdates() + this.incomingDeletes());
  }

  private onFileWritten(name: string): void {
    if (!this.initialised) return;
    void this.readFreeSpace();
    this.incomingProgress.set(afterFileEvent(this.incomingProgress(), this.totalIncoming(), name));
    this.afterEvent();
  }

  private onStorageWritten(count: number): void {
    if (!this.initialised) return;
    this.incomingProgress.set(afterStorageEvent(this.incomingProgress(), this.totalIncoming(), count));
    this.afterEvent();
  }

  private afterEvent(): void {
    // Only this page's own update is completed here; the header's other passes keep their lock.
    if (this.resyncPasses) return;
    if (this.showUpdatesProgress() && !this.incomplete() && this.incomingProgress() === this.totalIncoming()) this.stopCount();
  }

  private uploadTick(): void {
    const progress = this.outgoingProgress() ?? 0;
    const total = this.uploadTotal();
    // The last step waits for the server's answer.
    const limit = this.uploadOutcome() === 'sent' ? total : total - 1;
    if (progress + 1 <= limit) this.outgoingProgress.set(progress + 1);
    if (this.outgoingProgress() === total) this.stopUploadTimer();
  }

  private async initialise(): Promise<void> {
    await this.readFreeSpace();
    try {
      await this.leadPrvd.refreshCount();
      this.showQueue(this.leadPrvd.storedleads);
    } catch (error) {
      console.log('Lead queue could not be read', error);
      this.showQueue(emptyLeadQueue());
    }
    this.takeTotal();
    this.incomingProgress.set(0);
  }

  /** Takes the queue's figures for the signed-in user: leads to send and leads refused. */
  private showQueue(queue: LeadQueue): void {
    const username = (this.configurationService.settingsPrvd.settings as AppSettings | undefined)?.appUsername;
    this.storedleads = queue;
    this.totalOutgoing.set(sendableFor(queue.leads, username).length);
    this.refusedLeads.set(refusedFor(queue.leads, username));
  }

  private async readFreeSpace(): Promise<void> {
    const free = await this.space.freeKilobytes();
    if (free !== undefined) this.freeDiskSpace.set(free);
  }

  /** Resolves once no synchronisation holds the app-wide lock. */
  private async whenSyncIdle(): Promise<void> {
    await firstValueFrom(this.syncRunning$.pipe(filter((running) => !running)));
  }

  private async showNotice(key: string, duration: number): Promise<void> {
    const notice = await this.loadingCtrl.create({ message: this.text(key), duration });
    await notice.present();
  }

  private stopUpdateTimer(): void {
    clearInterval(this.updateTimer);
    this.updateTimer = undefined;
  }

  private stopUploadTimer(): void {
    clearInterval(this.uploadTimer);
    this.uploadTimer = undefined;
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}

import { Component, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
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
import { LeadUpload, emptyLeadUpload } from '../../models/lead.model';
import { BytesPipe } from '../../pipes/bytes.pipe';
import { ConfigurationService } from '../../providers/configuration.service';
import { formatFigure } from '../../providers/figure-format.calc';
import { LeadProvider } from '../../providers/lead.provider';
import { MediaSpaceService } from '../../providers/media-space.service';
import { NetworkService } from '../../providers/network.service';
import { isPingUp } from '../../providers/resync.calc';
import { SyncRunService } from '../../providers/sync-run.service';
import { ProgressBarComponent } from './progress-bar.component';
import { afterFileEvent, afterStorageEvent, estimates, halfSeconds } from './updates.calc';
import { OverlaysService } from '../../providers/overlays.service';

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
  readonly freeDiskSpace = signal<number | undefined>(undefined);
  storedleads: LeadUpload = emptyLeadUpload();
  readonly totalOutgoing = signal(0);
  readonly outgoingProgress = signal<number | undefined>(undefined);
  readonly showUploadsProgress = signal(false);
  readonly uploadOutcome = signal<UploadOutcome>('none');

  protected readonly figures = computed(() => estimates(this.totalIncoming(), this.incomingSizes(), this.totalOutgoing(), this.freeDiskSpace()));
  protected readonly updateEnded = computed(() => this.incomplete() || (this.totalIncoming() > 0 && this.incomingProgress() === this.totalIncoming()));
  protected readonly updateFailed = computed(() => this.incomplete() || this.errors() > 0);
  protected readonly updateBlocked = computed(
    () => this.updateStarting() || this.incomingProgress() > 0 || this.updateEnded() || this.figures().refusedForSpace,
  );
  protected readonly updatePercent = computed(() => (100 * this.incomingProgress()) / this.totalIncoming());
  protected readonly uploadPercent = computed(() => (100 * (this.outgoingProgress() ?? 0)) / this.totalOutgoing());
  protected readonly uploadDone = computed(() => this.uploadOutcome() === 'sent' && this.outgoingProgress() === this.totalOutgoing());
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
    const up = await this.pingUp();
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
    const up = await this.pingUp();
    this.uploadStarting.set(false);
    if (!up) {
      await this.showNotice('DATA_SYNC_OFFLINE', UPLOAD_OFFLINE_MS);
      return;
    }
    this.outgoingProgress.set(0);
    this.showUploadsProgress.set(true);
    this.uploadOutcome.set('sending');
    this.stopUploadTimer();
    this.uploadTimer = setInterval(() => this.uploadTick(), UPLOAD_TICK_MS);
    try {
      await this.leadPrvd.uploadStoredLeads();
    } catch (error) {
      console.log('newLeads:', error);
      this.stopUploadTimer();
      this.outgoingProgress.set(undefined);
      this.showUploadsProgress.set(false);
      this.uploadOutcome.set('failed');
      return;
    }
    // Only the leads that were sent left the queue.
    this.storedleads = this.leadPrvd.storedleads;
    this.uploadOutcome.set('sent');
  }

  /** The completion step of an update whose events added up. */
  stopCount(): void {
    this.durationAct.set(this.seconds());
    this.stopUpdateTimer();
    clearTimeout(this.updateLimit);
    void this.updateLoading?.dismiss();
    this.errors.set(this.configurationService.getErrors());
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
    if (this.showUpdatesProgress() && !this.incomplete() && this.incomingProgress() === this.totalIncoming()) this.stopCount();
  }

  private uploadTick(): void {
    const progress = this.outgoingProgress() ?? 0;
    const total = this.totalOutgoing();
    // The last step waits for the server's answer.
    const limit = this.uploadOutcome() === 'sent' ? total : total - 1;
    if (progress + 1 <= limit) this.outgoingProgress.set(progress + 1);
    if (this.outgoingProgress() === total) this.stopUploadTimer();
  }

  private async initialise(): Promise<void> {
    await this.readFreeSpace();
    try {
      this.storedleads = await this.leadPrvd.listStoredLeads();
    } catch (error) {
      console.log('Lead queue could not be read', error);
      this.storedleads = emptyLeadUpload();
    }
    const count = this.storedleads.leads.length;
    this.configurationService.obsOutgoingUpdates.next(count);
    this.totalOutgoing.set(count);
    this.takeTotal();
    this.incomingProgress.set(0);
  }

  private async readFreeSpace(): Promise<void> {
    const free = await this.space.freeKilobytes();
    if (free !== undefined) this.freeDiskSpace.set(free);
  }

  private async pingUp(): Promise<boolean> {
    try {
      return isPingUp(await firstValueFrom(this.network.pingBackend()));
    } catch {
      return false;
    }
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

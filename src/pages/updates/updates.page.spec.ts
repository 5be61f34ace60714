/*
 * Drives UpdatesPage through its public calls and signals, with every injected service replaced by
 * a fake and the template emptied. Events reach the page through the subjects of
 * FakeConfiguration, while two deferred promises, passes and upload, let a test decide when the
 * synchronisation and the upload settle. The setup before each test builds these anew, so a test
 * first sets its counts or queue, then opens the page, then sends events or settles a promise.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { ReplaySubject } from 'rxjs';

import { ApiError } from '../../models/api-error.model';
import { QueuedLead } from '../../models/lead.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { LeadProvider, LeadQueueUpload } from '../../providers/lead/lead.provider';
import { MediaSpaceService } from '../../providers/media/media-space.service';
import { NetworkService } from '../../providers/platform/network.service';
import { SyncRunService } from '../../providers/sync/sync-run.service';
import { UPLOAD_TICK_MS, UpdatesPage } from './updates.page';

/** A promise with its settling functions at hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Each subject replays its latest value to a late subscriber, so a test can send counts before the
 * page exists and the page still receives them. The same replay hands over stale progress events,
 * which the first progress test relies on.
 */
class FakeConfiguration {
  readonly updates = new ReplaySubject<number>(1);
  readonly deletes = new ReplaySubject<number>(1);
  readonly sizes = new ReplaySubject<number>(1);
  readonly stored = new ReplaySubject<number>(1);
  readonly files = new ReplaySubject<string>(1);
  readonly obsIncomingUpdates$ = this.updates.asObservable();
  readonly obsIncomingDeletes$ = this.deletes.asObservable();
  readonly obsIncomingSizes$ = this.sizes.asObservable();
  readonly scritturaStorageFinita$ = this.stored.asObservable();
  readonly obsOutgoingUpdates = new ReplaySubject<number | null>(1);
  readonly filesystem = { scritturaFileFinita$: this.files.asObservable() };
  readonly settingsPrvd = { settings: { appUsername: 'demo' } };
  errors = 0;
  /**
   * Reads the field at call time, so a test can raise errors midway and the next call sees the new
   * number.
   */
  getErrors = () => this.errors;
}

describe('UpdatesPage', () => {
  let config: FakeConfiguration;
  let running: ReturnType<typeof signal<boolean>>;
  let passes: ReturnType<typeof deferred<boolean>>;
  let upload: ReturnType<typeof deferred<LeadQueueUpload>>;
  let leadPrvd: { storedleads: { leads: Partial<QueuedLead>[] }; refreshCount: () => Promise<unknown>; uploadStoredLeads: () => Promise<LeadQueueUpload> };
  let run: ReturnType<typeof vi.fn>;
  // Length of the queue that refreshCount builds. It is read when refreshCount runs, so a test
  // sets it before opening the page.
  let queued: number;

  beforeEach(() => {
    config = new FakeConfiguration();
    running = signal(false);
    passes = deferred<boolean>();
    upload = deferred();
    queued = 0;
    leadPrvd = {
      storedleads: { leads: [] },
      // Replaces the whole storedleads object, as a reload would, with leads numbered from 0: a
      // queue of 2 gives id-0 and id-1.
      refreshCount: async () => {
        leadPrvd.storedleads = { leads: Array.from({ length: queued }, (_, at) => ({ firstName: `L${at}`, leadId: `id-${at}` })) };
        return leadPrvd.storedleads.leads;
      },
      uploadStoredLeads: () => upload.promise,
    };
    // Mimics a synchronisation that starts at once and stays running until the test resolves
    // passes. The callback that clears running is attached before the promise is handed out, so
    // running is already false when a caller's await on passes continues.
    run = vi.fn(async () => {
      running.set(true);
      void passes.promise.then(() => running.set(false));
      return { status: 'started', passes: passes.promise };
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigurationService, useValue: config },
        { provide: SyncRunService, useValue: { running, run } },
        { provide: NetworkService, useValue: { backOfficeUp: async () => true } },
        { provide: MediaSpaceService, useValue: { freeKilobytes: async () => undefined } },
        { provide: LeadProvider, useValue: leadPrvd },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: AlertController, useValue: {} },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      ],
    });
    // The override has to precede createComponent. With no markup or imports, the tests read the
    // page's state and need none of its child components.
    TestBed.overrideComponent(UpdatesPage, { set: { template: '', imports: [] } });
  });

  // Some upload tests switch to fake timers; restoring here, even after a failed assertion, keeps
  // them from stalling the waits of later tests.
  afterEach(() => vi.useRealTimers());

  // The first detectChanges initialises the page, and whenStable lets its pending start-up work
  // finish before a test acts. The cast gives the tests typed access to the state signals they
  // read.
  async function open() {
    const fixture = TestBed.createComponent(UpdatesPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance as unknown as UpdatesPage & {
      updateEnded: () => boolean;
      updateFailed: () => boolean;
      uploadDone: () => boolean;
      uploadBlocked: () => boolean;
    };
  }

  describe('update progress', () => {
    // The replayed table event of 2 and the replayed file name would together fill or pass the
    // total of 2 if they were counted; the total itself does come from replayed values.
    it('counts no event handed over from before the page, and starts at 0', async () => {
      config.updates.next(2);
      config.deletes.next(0);
      config.stored.next(2);
      config.files.next('old.pdf');
      const page = await open();
      expect(page.totalIncoming()).toBe(2);
      expect(page.incomingProgress()).toBe(0);
    });

    // From 8 of 10, the event of 3 is ignored, the empty file name adds nothing, and two named
    // files reach 10. The update ends there, before passes resolves, and the later settling must
    // not turn it into a failure.
    it('ignores a table event that would pass the total and completes on the exact count', async () => {
      config.updates.next(10);
      config.deletes.next(0);
      const page = await open();
      const started = page.updatesResyncConfiguration();
      await vi.waitFor(() => expect(run).toHaveBeenCalled());
      config.stored.next(8);
      config.stored.next(3);
      expect(page.incomingProgress()).toBe(8);
      config.files.next('');
      expect(page.incomingProgress()).toBe(8);
      config.files.next('a.pdf');
      config.files.next('b.pdf');
      expect(page.updateEnded()).toBe(true);
      expect(page.updateFailed()).toBe(false);
      passes.resolve(true);
      await started;
      expect(page.updateFailed()).toBe(false);
    });

    // The pass itself reports success, yet 1 of 3 units counted makes the update end as failed.
    it('ends as incomplete once the pass has settled short of its total', async () => {
      config.updates.next(3);
      config.deletes.next(0);
      const page = await open();
      const started = page.updatesResyncConfiguration();
      await vi.waitFor(() => expect(run).toHaveBeenCalled());
      config.stored.next(1);
      passes.resolve(true);
      await started;
      expect(page.updateEnded()).toBe(true);
      expect(page.updateFailed()).toBe(true);
    });

    it('reads the failed downloads at completion', async () => {
      config.updates.next(1);
      config.deletes.next(0);
      const page = await open();
      // Not awaited, because passes never settles in this test; completion comes from the file
      // event that reaches 1 of 1.
      void page.updatesResyncConfiguration();
      await vi.waitFor(() => expect(run).toHaveBeenCalled());
      // Set before the file event, since that event completes the count and the page takes the
      // error number at that moment.
      config.errors = 2;
      config.files.next('a.pdf');
      expect(page.errors()).toBe(2);
      expect(page.updateFailed()).toBe(true);
    });

    // With running already true, the page must hold back its own run. The total rises from 1 to 4
    // in the meantime, and run is called once running turns false.
    it('waits for a counting pass under way, so the total holds all its counts', async () => {
      config.updates.next(1);
      config.deletes.next(0);
      running.set(true);
      const page = await open();
      const started = page.updatesResyncConfiguration();
      await Promise.resolve();
      config.updates.next(4);
      running.set(false);
      await vi.waitFor(() => expect(run).toHaveBeenCalled());
      expect(page.totalIncoming()).toBe(4);
      passes.resolve(true);
      await started;
    });

    // Total and file event would complete a count of 1 of 1, but without an update started here
    // the page neither shows progress nor picks up the 5 errors.
    it('counts nothing towards completion while no update of its own runs', async () => {
      config.updates.next(1);
      config.deletes.next(0);
      const page = await open();
      config.errors = 5;
      config.files.next('a.pdf');
      expect(page.showUpdatesProgress()).toBe(false);
      expect(page.errors()).toBe(0);
    });
  });

  describe('full re-synchronisation that opened the page', () => {
    // Failure has two independent sources: a pass that resolves to false, or a non-zero error
    // count even though the passes succeeded.
    it.each<[string, boolean, number, boolean]>([
      ['every pass and file succeeded', true, 0, false],
      ['a pass failed', false, 0, true],
      ['a file download failed', true, 1, true],
    ])('%s: ends with the matching text (failed %s)', async (_case, passed, errors, failed) => {
      const resync = deferred<boolean>();
      const fixture = TestBed.createComponent(UpdatesPage);
      // Assigned before the first detectChanges so that the page finds the promise when it
      // initialises; open() would be too late for that.
      fixture.componentInstance.resyncPasses = resync.promise;
      fixture.detectChanges();
      await fixture.whenStable();
      const page = fixture.componentInstance as unknown as { updateEnded: () => boolean; updateFailed: () => boolean; showUpdatesProgress: () => boolean };
      expect(page.showUpdatesProgress()).toBe(true);
      expect(page.updateEnded()).toBe(false);
      config.errors = errors;
      resync.resolve(passed);
      await vi.waitFor(() => expect(page.updateEnded()).toBe(true));
      expect(page.updateFailed()).toBe(failed);
    });
  });

  describe('upload', () => {
    // Ten ticks are far more than two leads need, yet progress waits at 1 of 2 while the upload is
    // pending. Once it resolves, the waiting total drops to 0 at once, and one further tick brings
    // the progress to 2 and marks it done.
    it('holds the last step until the server has taken the leads', async () => {
      queued = 2;
      const page = await open();
      // Switched on after open(), so the page's start-up wait runs on real timers and only the
      // upload ticks are controlled.
      vi.useFakeTimers();
      const sending = page.simulateOutgoingUpload();
      await vi.advanceTimersByTimeAsync(10 * UPLOAD_TICK_MS);
      expect(page.outgoingProgress()).toBe(1);
      expect(page.uploadDone()).toBe(false);
      // The fake upload does not touch the queue, so the test empties it before resolving, as a
      // successful upload would leave it.
      leadPrvd.storedleads = { leads: [] };
      upload.resolve({ sent: 2, refused: 0, remaining: 0 });
      await sending;
      // The page no longer counts the sent leads as waiting.
      expect(page.totalOutgoing()).toBe(0);
      await vi.advanceTimersByTimeAsync(UPLOAD_TICK_MS);
      expect(page.outgoingProgress()).toBe(2);
      expect(page.uploadDone()).toBe(true);
      expect(page.uploadBlocked()).toBe(true);
    });

    // Of two leads, one is sent and one stays stored with a refusedMessage. That message moves it
    // out of the outgoing total, which becomes 0, and into refusedLeads.
    it('after a refusal counts the refused lead apart from those still to send', async () => {
      queued = 2;
      const page = await open();
      const refusedLead = { firstName: 'L1', leadId: 'id-1', refusedMessage: 'Lead 1 has no lastName.' };
      leadPrvd.storedleads = { leads: [refusedLead] };
      upload.resolve({ sent: 1, refused: 1, remaining: 0 });
      await page.simulateOutgoingUpload();
      expect(page.totalOutgoing()).toBe(0);
      expect(page.refusedLeads()).toEqual([refusedLead]);
      expect(page.uploadResult()).toEqual({ sent: 1, refused: 1, remaining: 0 });
    });

    // The result resolves with a failure instead of rejecting, and the three leads stay queued.
    // Even after ten more ticks the progress stays cleared and the upload is not blocked, so it
    // can be started again.
    it('reports a refused upload and offers it again', async () => {
      queued = 3;
      const page = await open();
      vi.useFakeTimers();
      const sending = page.simulateOutgoingUpload();
      upload.resolve({ sent: 0, refused: 0, remaining: 3, failure: new ApiError(500, null) });
      await sending;
      await vi.advanceTimersByTimeAsync(10 * UPLOAD_TICK_MS);
      expect(page.uploadOutcome()).toBe('failed');
      expect(page.uploadDone()).toBe(false);
      expect(page.outgoingProgress()).toBeUndefined();
      expect(page.uploadBlocked()).toBe(false);
    });
  });
});

/*
 * Runs FabComponent's operations against stubbed navigation, loading and translation, with the
 * template emptied so that methods are called directly and the layout is read as data. The set-up
 * before each test renews the user stream, the overlay list, the held Back and the top page. Tests
 * then steer the component through those shared variables: modalResult is what a preset modal
 * returns, calling heldBack acts as a Back press, and replacing topPage acts as leaving the page.
 * The timed tests switch to fake timers before they start the wait.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { ReplaySubject } from 'rxjs';

import { SimulationResult } from '../../models/simulation-result.model';
import { StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { UserInfo } from '../../models/user-info.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { NavigationService } from '../../providers/platform/navigation.service';
import { FabComponent } from './fab.component';

/**
 * Each id becomes one group with access granted. The cast is needed because only userGroups is
 * filled in.
 */
const user = (...granted: string[]) => ({ userGroups: granted.map((featureId) => ({ featureId, featureAccess: true })) }) as unknown as UserInfo;

describe('FabComponent', () => {
  let users: ReplaySubject<UserInfo | null>;
  // One entry per overlay created, in order of creation.
  let overlays: { message: string; dismissed: boolean }[];
  // Read when openModal is called, so a test can replace it at any point before it opens the
  // presets.
  let modalResult: { data?: unknown; role?: string };
  const push = vi.fn(async (_name: string, _params?: Record<string, unknown>) => undefined);
  const openModal = vi.fn(async (_name: string) => modalResult);
  const createModal = vi.fn(async (_name: string, _props?: Record<string, unknown>) => ({ present: async () => undefined }));
  /** The Back of the hold in force, if any, and the page on top of the stack. */
  let heldBack: (() => void) | undefined;
  let topPage: HTMLElement | undefined;
  // The release function clears the hold only while its own callback is in force, so a late
  // release cannot drop a hold that was set after it.
  const holdBack = (onBack: () => void) => {
    heldBack = onBack;
    return () => (heldBack = heldBack === onBack ? undefined : heldBack);
  };

  beforeEach(() => {
    // With a buffer of one, the latest user reaches the component whether it was emitted before or
    // after the subscription.
    users = new ReplaySubject(1);
    overlays = [];
    // The default is a modal closed without a choice; a test that needs a chosen preset sets its
    // own result.
    modalResult = { role: 'backdrop' };
    push.mockClear();
    createModal.mockClear();
    heldBack = undefined;
    // The component compares the top page by identity, so any other element counts as a different
    // page.
    topPage = document.createElement('div');
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigurationService, useValue: { obsUser$: users.asObservable() } },
        { provide: NavigationService, useValue: { push, openModal, createModal, holdBack, topPageElement: () => topPage, removeOlder: async () => undefined } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        {
          provide: LoadingController,
          useValue: {
            // The recorded object is the one dismiss changes later, so a test sees the overlay
            // close through its entry in the list.
            create: async ({ message }: { message: string }) => {
              const overlay = { message, dismissed: false };
              overlays.push(overlay);
              return { present: async () => undefined, dismiss: async () => void (overlay.dismissed = true) };
            },
          },
        },
      ],
    });
    // The screen is Ionic's; these tests drive the button's operations and read its layout.
    TestBed.overrideComponent(FabComponent, { set: { template: '', imports: [] } });
  });

  // Restores the real clock even when a test fails midway, so fake time cannot leak into the next
  // test.
  afterEach(() => vi.useRealTimers());

  // Inputs are set by their public names, so the records use aliases such as
  // StandardQLTMagneticPlateData. The first change detection also runs ngDoCheck, which reads the
  // video counts.
  function create(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(FabComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // layout is protected, hence the cast. It is wrapped in a function so that each call reads the
    // current value.
    const layout = () => (fixture.componentInstance as unknown as { layout: () => { left: { action: string }[]; top: { action: string }[] } }).layout();
    return { fixture, fab: fixture.componentInstance, layout };
  }

  it('play on the wizard: overlay at once, result page after 2 s with the same record and result, overlay gone after 3 s', async () => {
    vi.useFakeTimers();
    const record = new StandardQLTMagneticPlateData();
    const result = new SimulationResult();
    const { fab } = create({ StandardQLTMagneticPlateData: record, SimulationResult: result, isSimulationStandardEvaluable: true });

    // This resolves once the overlay is up and the timers are set, not when the page has been
    // pushed.
    await fab.openPageFromLinkedPages(fab.linkedpages[0]);
    expect(overlays).toEqual([{ message: 't:PLEASE_WAIT', dismissed: false }]);
    // 1999 ms and then 1 ms more pin the push to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(push).toHaveBeenCalledWith('StandardQltMagneticPlateResultPage', { StandardQLTMagneticPlateData: record, SimulationResult: result });
    // toHaveBeenCalledWith compares by content; this line checks that the record is the same
    // object.
    expect(push.mock.calls[0][1]?.['StandardQLTMagneticPlateData']).toBe(record);
    expect(overlays[0].dismissed).toBe(false);
    // Brings the total to 3000 ms, when the overlay goes.
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlays[0].dismissed).toBe(true);
  });

  describe('a Back while "Please wait" shows', () => {
    // Returns with the overlay presented and both timers pending, so the tests below start at 0 ms
    // of the wait.
    async function waitingForResult() {
      vi.useFakeTimers();
      const { fab } = create({ StandardQLTMagneticPlateData: new StandardQLTMagneticPlateData(), SimulationResult: new SimulationResult(), isSimulationStandardEvaluable: true });
      await fab.openPageFromLinkedPages(fab.linkedpages[0]);
      return fab;
    }

    it('cancels the result and closes the overlay at once; the page stays', async () => {
      await waitingForResult();
      await vi.advanceTimersByTimeAsync(1500);
      expect(heldBack).toBeDefined();
      // Plays the Back press. The assertions follow without an await, so closing the overlay and
      // releasing the hold must happen within the callback itself.
      heldBack!();
      expect(overlays[0].dismissed).toBe(true);
      expect(heldBack).toBeUndefined();
      // The clock reaches 3500 ms, past both the push and the overlay time.
      await vi.advanceTimersByTimeAsync(2000);
      expect(push).not.toHaveBeenCalled();
    });

    it('cancels the result when Back comes while the overlay is still coming in', async () => {
      vi.useFakeTimers();
      // Resolves the pending present call, so the test decides when the overlay has finished
      // coming in.
      let presented!: () => void;
      const dismissed = vi.fn();
      // Must come before the component is created, because providers cannot be overridden once the
      // test injector is in use.
      TestBed.overrideProvider(LoadingController, {
        useValue: { create: async () => ({ present: () => new Promise<void>((resolve) => (presented = resolve)), dismiss: async () => dismissed() }) },
      });
      const { fab } = create({ StandardQLTMagneticPlateData: new StandardQLTMagneticPlateData(), SimulationResult: new SimulationResult(), isSimulationStandardEvaluable: true });
      const opening = fab.openPageFromLinkedPages(fab.linkedpages[0]);
      // Advancing by 0 ms lets the pending promises run, so the hold is registered and presented
      // is assigned before Back is pressed.
      await vi.advanceTimersByTimeAsync(0);
      // No push timer exists yet, so only the cancelled flag can stop the result here.
      heldBack!();
      presented();
      await opening;
      await vi.advanceTimersByTimeAsync(3000);
      expect(push).not.toHaveBeenCalled();
      expect(dismissed).toHaveBeenCalled();
      expect(heldBack).toBeUndefined();
    });

    it('cancels the result when the page was left meanwhile', async () => {
      await waitingForResult();
      // A new element on top stands for another page. The timer still fires at 2000 ms and
      // releases the hold, but skips the push.
      topPage = document.createElement('div');
      await vi.advanceTimersByTimeAsync(2000);
      expect(push).not.toHaveBeenCalled();
      expect(heldBack).toBeUndefined();
    });

    it('is held only until the result is pushed', async () => {
      await waitingForResult();
      await vi.advanceTimersByTimeAsync(2000);
      expect(push).toHaveBeenCalledTimes(1);
      // The hold ends with the push at 2000 ms, although the overlay stays until 3000 ms.
      expect(heldBack).toBeUndefined();
    });
  });

  describe('presets', () => {
    it('closed without a choice: no page is pushed', async () => {
      const { fab } = create({ isStandardPresetAvailable: true });
      await fab.presentStandardPresetsModal();
      expect(openModal).toHaveBeenCalledWith('StandardQltMagneticPlatePresetsPage');
      expect(push).not.toHaveBeenCalled();
    });

    // The whole entry is passed on, title and flags included, not just its presetData.
    it('a chosen radial preset opens a fresh radial wizard with the entry as its parameters', async () => {
      const entry = { title: 'Ring', description: '', switched: false, presetData: { workpieceOD: 300 } };
      modalResult = { data: entry, role: 'confirm' };
      const { fab } = create({ isRadialPresetAvailable: true });
      await fab.presentRadialPresetsModal();
      expect(push).toHaveBeenCalledWith('HxdHxnRadialMagnetsPage', entry);
    });
  });

  // Index 0 is falsy, so a truthiness check on the way would lose the first step.
  it('the help of the wizard step gets its index, 0 included', async () => {
    const { fab } = create({ slideStandardIndex: 0 });
    await fab.presentHelpModal();
    expect(createModal).toHaveBeenCalledWith('StandardQltMagneticPlateHelpPage', { slideStandardIndex: 0 });
  });

  it('grants gathered from the user stream stay after a logout', () => {
    const { fixture, layout } = create({ isHomePage: true });
    users.next(user('StandardQltMagneticPlatePage', 'LeadPage'));
    fixture.detectChanges();
    // A null user is skipped, so the ids gathered from the user before it remain.
    users.next(null);
    fixture.detectChanges();
    expect(layout().left.map((b) => b.action)).toEqual(['lead', 'play']);
  });

  it('the video button follows the shared record as the hosting page changes it in place', () => {
    @Component({
      imports: [FabComponent],
      template: '<p>{{ title() }}</p><fab [StandardQLTMagneticPlateData]="record" [slideStandardIndex]="1" />',
    })
    class HostPage {
      /**
       * A plain field whose object keeps its identity, so adding a video does not change the fab's
       * input signal.
       */
      readonly record = new StandardQLTMagneticPlateData();
      /**
       * Gives the host a change of its own to refresh for, unrelated to the fab's inputs.
       */
      readonly title = signal('');
      readonly fab = viewChild.required(FabComponent);
    }
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    const actions = () => (fixture.componentInstance.fab() as unknown as { layout: () => { top: { action: string }[] } }).layout().top.map((b) => b.action);
    expect(actions()).toEqual(['wizardHelp']);

    // A preset is copied into the record; the page refreshes for its own reasons, no fab input changes.
    fixture.componentInstance.record.presetVideos.push({ youtubeId: 'abc', name: 'Set-up' });
    // Refreshing the host runs the fab's ngDoCheck, which reads the new length 1 and makes the
    // layout add the video button.
    fixture.componentInstance.title.set('Preset');
    fixture.detectChanges();
    expect(actions()).toEqual(['wizardHelp', 'standardVideos']);
  });
});

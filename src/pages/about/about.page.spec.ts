/*
 * Checks what the about page shows and where it goes after an app reset, depending on how the sync
 * run ends. The fake loading notice, toast and navigation all append to one `events` list, so each
 * test asserts their order as well as their presence. The toolbar's resync is replaced by a chosen
 * status and a `passes` promise, and fake timers move the clock to just before and onto each
 * deadline.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';

import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { AuthProvider } from '../../providers/account/auth.provider';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { FilesystemProvider } from '../../providers/platform/filesystem.provider';
import { NavigationService } from '../../providers/platform/navigation.service';
import { OverlaysService } from '../../providers/platform/overlays.service';
import { SettingsProvider } from '../../providers/platform/settings.provider';
import type { SyncRunStatus } from '../../providers/sync/sync-run.service';
import { AboutPage } from './about.page';

describe('AboutPage app reset', () => {
  // Replaced before each test; the fakes read the variable when called, so they write to the
  // current list.
  let events: string[];
  const popToRoot = vi.fn(async () => void events.push('home'));

  beforeEach(async () => {
    events = [];
    popToRoot.mockClear();
    const filesystem = { onBrowser: false };
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        { provide: NavigationService, useValue: { popToRoot } },
        { provide: AuthProvider, useValue: { authUser: new BehaviorSubject(null) } },
        { provide: SettingsProvider, useValue: { settings: {} } },
        { provide: FilesystemProvider, useValue: filesystem },
        {
          provide: ConfigurationService,
          useValue: { filesystem, isSyncRunning: () => false, obsOutgoingUpdates$: of(0), obsIncomingUpdates$: of(0), obsIncomingDeletes$: of(0) },
        },
        {
          provide: OverlaysService,
          useValue: {
            loadingCtrl: {
              create: async ({ message }: { message: string }) => ({
                present: async () => void events.push(`notice ${message}`),
                dismiss: async () => void events.push('notice closed'),
              }),
            },
            toastCtrl: { create: async ({ message }: { message: string }) => ({ present: async () => void events.push(`toast ${message}`) }) },
          },
        },
      ],
    });
    // The page's own screen is Ionic's; the reset goes through its header, whose run the test decides.
    TestBed.overrideComponent(AboutPage, { set: { template: '<toolbar />', imports: [ToolbarComponent] } });
    // Only the template is emptied: the class stays real, so the page still finds its header and
    // the prototype spy takes effect.
    TestBed.overrideComponent(ToolbarComponent, { set: { template: '', imports: [] } });
    await TestBed.compileComponents();
    // Switched on after compilation has been awaited, so the set-up runs on the real clock.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    // The spy sits on the shared `ToolbarComponent` prototype and would otherwise outlast the
    // test.
    vi.restoreAllMocks();
  });

  /** Starts the reset with a run that ends as `status`, its passes settling after `passesMs` with `passed` (never when undefined). */
  async function reset(status: SyncRunStatus, passesMs?: number, passed = true): Promise<{ done: Promise<void> }> {
    const passes = new Promise<boolean>((resolve) => {
      if (passesMs !== undefined) setTimeout(() => resolve(passed), passesMs);
    });
    // Patched on the prototype because Angular creates the toolbar instance itself, later, when
    // the page renders.
    vi.spyOn(ToolbarComponent.prototype, 'resyncConfiguration').mockResolvedValue({ status, passes });
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    const done = fixture.componentInstance.resetConfiguration();
    // Moves no time but lets pending promise steps run, so the notice is already up when the test
    // goes on.
    await vi.advanceTimersByTimeAsync(0);
    // Wrapped in an object because an async function would adopt a bare promise: awaiting `reset`
    // would then wait for the whole reset before the test could advance the clock.
    return { done };
  }

  it.each<SyncRunStatus>(['failed', 'offline', 'refused', 'busy'])('a reset that ends as %s before its passes closes the notice at once and stays', async (status) => {
    // `passes` never settles here and the clock stands still, so `done` resolves only if the page
    // waits for neither.
    await (await reset(status)).done;
    expect(events).toEqual(['notice App reset ...', 'notice closed']);
    expect(popToRoot).not.toHaveBeenCalled();
  });

  it('passes that fail keep the notice to their end, then say the reset failed and stay', async () => {
    const { done } = await reset('started', 12000, false);
    await vi.advanceTimersByTimeAsync(11999);
    expect(events).toEqual(['notice App reset ...']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(['notice App reset ...', 'notice closed', 'toast t:RESET_APP_FAILED']);
    expect(popToRoot).not.toHaveBeenCalled();
  });

  // Home shows when the passes end, but no earlier than 9000 ms and no later than 60000 ms: 2000
  // gives 9000, 20000 stays 20000, and passes that never settle give 60000.
  it.each([
    ['passes that end within the 9 s', 9000, 2000],
    ['passes that take longer', 20000, 20000],
    ['passes still running at the one-minute limit', 60000, undefined],
  ])('%s: the notice closes and home shows at %s ms', async (_case, homeAt, passesMs) => {
    const { done } = await reset('started', passesMs);
    await vi.advanceTimersByTimeAsync(homeAt - 1);
    expect(events).toEqual(['notice App reset ...']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(['notice App reset ...', 'notice closed', 'home']);
  });
});

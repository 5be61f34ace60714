/*
 * Puts the toolbar into the state where its deferred blocks have failed, then checks that the sync
 * and service menu buttons still show and respond. Stubs stand in for the services, and their
 * observables supply the badge numbers. The sync stub is reached through the component's dynamic
 * import and injector, so calls to it arrive some time after the click.
 */
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';

import { AuthProvider } from '../../providers/account/auth.provider';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { FilesystemProvider } from '../../providers/platform/filesystem.provider';
import { NavigationService } from '../../providers/platform/navigation.service';
import { SettingsProvider } from '../../providers/platform/settings.provider';
import { ResyncService } from '../../providers/sync/resync.service';
import { ToolbarComponent } from './toolbar.component';

describe('ToolbarComponent', () => {
  describe('when the code of its deferred icons could not be loaded', () => {
    it('still shows the sync button with the pending count and the service menu button, and both still work', async () => {
      // The toolbar calls refreshLeadCount at sign-in and ignores the number it resolves with; the
      // badge does not come from this 2.
      const resync = { resyncConfiguration: vi.fn(async () => ({ status: 'started' })), refreshLeadCount: vi.fn(async () => 2) };
      const openPopover = vi.fn(async () => ({}));
      // Manual behaviour holds each defer block until the test renders a state. The non-empty
      // token signs the user in, and with onBrowser false the sync button shows whatever the
      // outgoing count.
      TestBed.configureTestingModule({
        deferBlockBehavior: DeferBlockBehavior.Manual,
        imports: [ToolbarComponent],
        providers: [
          provideTranslateService(),
          { provide: ResyncService, useValue: resync },
          { provide: NavigationService, useValue: { openPopover } },
          { provide: AuthProvider, useValue: { authUser: new BehaviorSubject('token') } },
          { provide: SettingsProvider, useValue: { settings: { appLanguage: 'en' } } },
          { provide: FilesystemProvider, useValue: { onBrowser: false } },
          {
            provide: ConfigurationService,
            useValue: { obsOutgoingUpdates$: of(2), obsIncomingUpdates$: of(3), obsIncomingDeletes$: of(null) },
          },
        ],
      });
      await TestBed.compileComponents();
      const fixture = TestBed.createComponent(ToolbarComponent);
      // Runs ngOnInit, where the BehaviorSubject delivers its token at once. This has to precede
      // getDeferBlocks, which finds only blocks in views already rendered.
      fixture.detectChanges();
      for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Error);
      const el = fixture.nativeElement as HTMLElement;

      const sync = el.querySelector<HTMLElement>('ion-button.sync')!;
      expect(sync.querySelector('ion-icon')).toBeNull();
      expect(sync.querySelector('.glyph')).toBeTruthy();
      // 2 outgoing plus 3 incoming updates give 5; the null for deletes adds nothing.
      expect(sync.querySelector('.count')?.textContent?.trim()).toBe('5');
      sync.click();
      // The handler first awaits the import, hence the waiting. The last false is the default of
      // fullReset, which the click handler does not pass.
      await vi.waitFor(() => expect(resync.resyncConfiguration).toHaveBeenCalledWith(true, false, false));

      const more = el.querySelector<HTMLElement>('ion-button.more')!;
      expect(more.querySelector('.glyph')).toBeTruthy();
      more.click();
      await vi.waitFor(() => expect(openPopover).toHaveBeenCalledWith('MorePage', expect.anything(), expect.anything()));
    });
  });
});

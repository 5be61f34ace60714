/*
 * Checks that the side menu's user block reloads its picture when the file is rewritten under an
 * unchanged name. Stubs stand in for the user stream, the file store and the write notices, and
 * the test follows the held picture address through a first load, a notice for another file and a
 * notice for its own.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ReplaySubject, Subject } from 'rxjs';

import type { UserInfo } from '../../models/user-info.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { FilesystemProvider } from '../../providers/platform/filesystem.provider';
import { UserPaneComponent } from './userpane.component';

describe('UserPaneComponent on a device', () => {
  it('shows an avatar downloaded again under the same file name at once', async () => {
    const user = { userFirstName: 'Ada', userLastName: 'Byron', userCompanyRole: 'Sales', userImage: 'ada.png' } as UserInfo;
    const users = new ReplaySubject<UserInfo | null>(1);
    users.next(user);
    const written = new Subject<string>();
    // getFileBase64 reads this variable at each call, so reassigning it later acts as a rewritten
    // file.
    let content = 'data:image/png;base64,OLD';
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigurationService, useValue: { obsUser$: users.asObservable(), getUserInfo: () => user } },
        {
          provide: FilesystemProvider,
          useValue: { onBrowser: false, scritturaFilePrivateFinita$: written.asObservable(), getFileBase64: async () => content },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    // The empty template leaves the class logic to run without rendering Ionic elements or the
    // translate pipe.
    TestBed.overrideComponent(UserPaneComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(UserPaneComponent);
    fixture.detectChanges();
    const pane = fixture.componentInstance as unknown as { userImagePath: () => string | null };
    await vi.waitFor(() => expect(pane.userImagePath()).toBe('data:image/png;base64,OLD'));

    content = 'data:image/png;base64,NEW';
    written.next('other.png');
    // A timer turn lets pending promises finish first, so a mistaken reload would already show in
    // the next check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(pane.userImagePath()).toBe('data:image/png;base64,OLD');

    written.next('ada.png');
    await vi.waitFor(() => expect(pane.userImagePath()).toBe('data:image/png;base64,NEW'));
  });
});

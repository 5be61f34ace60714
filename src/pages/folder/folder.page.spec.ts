/*
 * Tests how the folder page reacts to user records: without a proper grant it goes to the home
 * page, with one it lists the folder. Each test builds the page through a common setup that
 * replaces its services with stubs, then pushes records into a subject and waits for the effects.
 * The subject, the mocks and the list of loading indicators are shared variables that the setup
 * assigns anew, so it has to run before a test touches them.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { ReplaySubject } from 'rxjs';

import type { UserInfo } from '../../models/user-info.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { FilesystemProvider } from '../../providers/platform/filesystem.provider';
import { NavigationService } from '../../providers/platform/navigation.service';
import { FolderPage } from './folder.page';

/**
 * Only the groups matter to these tests, so the cast through unknown skips the remaining fields of
 * the user record.
 */
const user = (userGroups: unknown[]) => ({ userGroups }) as unknown as UserInfo;

describe('FolderPage', () => {
  let users: ReplaySubject<UserInfo | null>;
  let setRoot: ReturnType<typeof vi.fn>;
  let listDir: ReturnType<typeof vi.fn>;
  let loadings: { dismissed: boolean }[];

  function setUp(onBrowser: boolean) {
    // Buffers the latest record, so the page receives it even if it subscribes after the test has
    // emitted.
    users = new ReplaySubject(1);
    setRoot = vi.fn(async () => undefined);
    listDir = vi.fn(async () => [
      { name: 'Manuals', fullPath: 'public/Manuals', isDirectory: true },
      { name: 'a.pdf', fullPath: 'public/a.pdf', isDirectory: false, size: 2048, mtime: 0 },
    ]);
    loadings = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigurationService, useValue: { obsUser$: users.asObservable(), listMediaFiles: async () => [] } },
        { provide: FilesystemProvider, useValue: { onBrowser, listDir } },
        { provide: NavigationService, useValue: { setRoot } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: LoadingController,
          useValue: {
            // Records each indicator the page creates, so a test can count them and see whether
            // every one was closed. The comma expression in dismiss sets the flag first and then
            // resolves to true.
            create: async () => {
              const loading = { dismissed: false };
              loadings.push(loading);
              return { present: async () => undefined, dismiss: async () => ((loading.dismissed = true), true) };
            },
          },
        },
      ],
    });
    // An empty template and import list leave just the class under test; no child component needs
    // its own providers.
    TestBed.overrideComponent(FolderPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(FolderPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Near misses matter here as much as missing grants: 'Folder' must not match 'FolderPage', and
  // the truthy texts 'yes' and '0' must not count as access.
  it.each([
    ['no user', null],
    ['no groups', user([])],
    ['a part of the page name', user([{ featureId: 'Folder', featureAccess: true }])],
    ['access as a text that is no flag', user([{ featureId: 'FolderPage', featureAccess: 'yes' }])],
    ['access as the text "0"', user([{ featureId: 'FolderPage', featureAccess: '0' }])],
    ['access refused', user([{ featureId: 'FolderPage', featureAccess: false }])],
  ])('sends a user with %s back home and lists nothing', async (_case, record) => {
    const page = setUp(true);
    users.next(record);
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledWith('HomePage'));
    expect(page.urlList()).toEqual([]);
  });

  // Two records cause two listings of the same two entries. The result must hold 2 items, not 4,
  // so a later listing replaces the earlier one.
  it('lists a device folder again for each user record, each entry once, and closes its own indicators', async () => {
    const page = setUp(false);
    const granted = user([{ featureId: 'FolderPage', featureAccess: true }]);
    users.next(granted);
    users.next(granted);
    // The listings run asynchronously after next(), so the test polls for both calls, and then for
    // both dismissals, before it looks at the result.
    await vi.waitFor(() => expect(listDir).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(loadings.every((loading) => loading.dismissed)).toBe(true));
    expect(listDir).toHaveBeenCalledWith('');
    expect(page.fileList().map((item) => `${item.type}:${item.name}:${item.path}`)).toEqual(['folder:Manuals:public/Manuals', 'document:a.pdf:public/a.pdf']);
    // The stub reports 2048 bytes and the page's item holds 2, so sizes are expected in units of
    // 1024 bytes.
    expect(page.fileList()[1]).toMatchObject({ size: 2 });
    expect(loadings).toHaveLength(2);
    expect(setRoot).not.toHaveBeenCalled();
  });
});

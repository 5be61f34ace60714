/*
 * Runs a writing pass through the real services, with only HTTP, storage, the platform and the
 * file system plugin replaced. The pass asks the server for the changed tables, writes a marker
 * file for each video, then stores the media table and its marker. Folder preparation at start-up
 * runs at the same time, so both sides work on the same fake file system.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { API_URL_BASE } from '../../environments/environment';
import { AppSettings } from '../../models/app-settings.model';
import { FakeFilesystem } from '../../testing/fake-filesystem';
import { FakeStorage } from '../../testing/fake-storage';
import { FilesystemProvider } from '../platform/filesystem.provider';
import { FILESYSTEM_PLUGIN, NATIVE_PLATFORM } from '../platform/plugins';
import { SettingsProvider } from '../platform/settings.provider';
import { StorageService } from '../platform/storage.service';
import { SyncPassService } from './sync-pass.service';

/** A writing pass with media on a device, against a file system that answers like the device's. */
describe('SyncPassService on a device', () => {
  let storage: FakeStorage;
  let fake: FakeFilesystem;
  let http: HttpTestingController;

  beforeEach(async () => {
    storage = new FakeStorage();
    fake = new FakeFilesystem();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: storage },
        { provide: FILESYSTEM_PLUGIN, useValue: fake },
        { provide: NATIVE_PLATFORM, useValue: () => true },
        { provide: Platform, useValue: { is: (name: string) => name === 'android' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The settings must be loaded first, because the test hands the provider's settings object to
    // the pass.
    await TestBed.inject(SettingsProvider).load();
  });

  // No document download is expected for videos, so a stray download request left open fails the
  // test here.
  afterEach(() => http.verify());

  async function request(path: string): Promise<TestRequest> {
    for (let i = 0; i < 50; i++) {
      const found = http.match(`${API_URL_BASE}/${path}`);
      // `match` takes the request off the open list, so the caller has to flush it; `verify` would
      // no longer report it.
      if (found.length) return found[0];
      // Yields a full timer turn between tries, so pending promise work can finish before the next
      // look.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // Reached after 50 tries without a match; `expectOne` then fails with a message naming the
    // URL.
    return http.expectOne(`${API_URL_BASE}/${path}`);
  }

  const video = (id: number) => ({ mediaFileId: id, mediaFileType: 'Video', mediaFileYoutubeVideoId: `v${id}`, mediaFileFilePath: '/videos/new', md5: `m${id}` });

  it('writes two videos into one new folder while the start-up prepares the folders, and stores the media table', async () => {
    const files = TestBed.inject(FilesystemProvider);
    const settings = TestBed.inject(SettingsProvider).settings as AppSettings;
    // Left unawaited so that the folder preparation below overlaps with it.
    const pass = TestBed.inject(SyncPassService).updateConfiguration(settings, { appMediaFile: { '1': 'm1', '2': 'm2', md5: 'media' } }, true, true);
    const startUp = files.initStructure();
    (await request('updateConfig')).flush({ MediaFile: { md5: 'media', '1': video(1), '2': video(2) } });
    await Promise.all([pass, startUp]);

    // Sorted because the marker writes run side by side and may finish in either order. Video 1
    // gives 'v1.1.youtube' from its video id and its media id.
    expect([...fake.files.keys()].sort()).toEqual(['public/videos/new/v1.1.youtube', 'public/videos/new/v2.2.youtube']);
    // The table is stored as a plain list of records; its md5 goes to the settings instead.
    expect(storage.data.get('mediafiles')).toEqual([video(1), video(2)]);
    expect((storage.data.get('_settings') as AppSettings).mediaFile).toBe('media');
  });
});

/*
 * Runs one writing pass with media while the file provider prepares its folders, so that both work
 * on the file system at once. Fakes stand in for the storage and the device's files, and the HTTP
 * testing controller supplies the server's answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API_URL_BASE } from '../../environments/environment';
import { AppSettings } from '../../models/app-settings.model';
import { FakeFilesystem } from '../../testing/fake-filesystem';
import { FakeStorage } from '../../testing/fake-storage';
import { providePlatformFakes, sentRequest } from '../../testing/provide-platform-fakes';
import { FilesystemProvider } from '../platform/filesystem.provider';
import { SettingsProvider } from '../platform/settings.provider';
import { SyncPassService } from './sync-pass.service';

/** A writing pass with media on a device, against a file system that answers like the device's. */
describe('SyncPassService on a device', () => {
  let storage: FakeStorage;
  let fake: FakeFilesystem;
  let http: HttpTestingController;

  beforeEach(async () => {
    const fakes = providePlatformFakes({ files: 'device' });
    storage = fakes.storage;
    fake = fakes.filesystem;
    TestBed.configureTestingModule({ providers: fakes.providers });
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(SettingsProvider).load();
  });

  // Fails the test on any unanswered request, which also shows that video records cause no
  // download.
  afterEach(() => http.verify());

  const request = (path: string) => sentRequest(http, `${API_URL_BASE}/${path}`);

  // Both records share one folder, so their writes meet there; id 1 yields the marker file
  // v1.1.youtube.
  const video = (id: number) => ({ mediaFileId: id, mediaFileType: 'Video', mediaFileYoutubeVideoId: `v${id}`, mediaFileFilePath: '/videos/new', md5: `m${id}` });

  it('writes two videos into one new folder while the start-up prepares the folders, and stores the media table', async () => {
    const files = TestBed.inject(FilesystemProvider);
    const settings = TestBed.inject(SettingsProvider).settings as AppSettings;
    // Not awaited yet: the pass cannot end before its updateConfig request is answered below, and
    // the start-up has to overlap with it.
    const pass = TestBed.inject(SyncPassService).updateConfiguration(settings, { appMediaFile: { '1': 'm1', '2': 'm2', md5: 'media' } }, true, true);
    const startUp = files.initStructure();
    (await request('updateConfig')).flush({ MediaFile: { md5: 'media', '1': video(1), '2': video(2) } });
    await Promise.all([pass, startUp]);

    // Sorted because the two writes may finish in either order.
    expect([...fake.files.keys()].sort()).toEqual(['public/videos/new/v1.1.youtube', 'public/videos/new/v2.2.youtube']);
    expect(storage.data.get('mediafiles')).toEqual([video(1), video(2)]);
    // The table's digest reaches the settings only when the media files went through, so this
    // confirms that neither write failed.
    expect((storage.data.get('_settings') as AppSettings).mediaFile).toBe('media');
  });
});

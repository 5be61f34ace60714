import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { API_URL_BASE } from '../../environments/environment';
import { AppSettings } from '../../models/app-settings.model';
import { MalformedAnswerError, MediaWriteError, TableStorageError, UpdateRequestError } from '../../models/sync-error.model';
import { FakeStorage } from '../../testing/fake-storage';
import { providePlatformFakes, sentRequest } from '../../testing/provide-platform-fakes';
import { ConfigurationService } from './configuration.service';
import { WriteCallback } from '../platform/filesystem.provider';
import { SettingsProvider } from '../platform/settings.provider';
import { SyncPassService } from './sync-pass.service';

/** The file store as the service sees it: records every call, writes succeed unless told otherwise. */
class FakeFiles {
  onBrowser = false;
  calls: string[] = [];
  failWrites = new Set<string>();
  writeFilePrivate = vi.fn(async (name: string) => {
    this.calls.push('private ' + name);
    return true;
  });
  writeFilePublic = vi.fn(async (name: string, _content: unknown, subPath?: string, callback?: WriteCallback) => {
    if (this.failWrites.has(name)) return false;
    this.calls.push(`public ${subPath}/${name}`);
    if (callback) queueMicrotask(() => callback());
    return true;
  });
  setScritturaFileFinite = vi.fn((name: string) => this.calls.push('reported ' + name));
  deletePublicFile = vi.fn(async (name: string, destination: string) => {
    this.calls.push(`deleted ${destination}/${name}`);
  });
}

const SETTINGS: AppSettings = { appVersion: '2.0.2', appOs: ['android'], appLanguage: 'en', appUsername: 'Demo' };

describe('SyncPassService and the synchronisation state', () => {
  let storage: FakeStorage;
  let files: FakeFiles;
  let http: HttpTestingController;
  let service: ConfigurationService;
  let passes: SyncPassService;
  let settings: SettingsProvider;

  beforeEach(async () => {
    files = new FakeFiles();
    const fakes = providePlatformFakes({ files });
    storage = fakes.storage;
    TestBed.configureTestingModule({ providers: fakes.providers });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ConfigurationService);
    passes = TestBed.inject(SyncPassService);
    settings = TestBed.inject(SettingsProvider);
    await settings.load();
    await settings.merge({ ...SETTINGS, configurationSTDMaterial: '0', mediaFile: 'media-old' });
    storage.writes = [];
  });

  afterEach(() => http.verify());

  const request = (path: string) => sentRequest(http, `${API_URL_BASE}/${path}`);

  async function answerUpdate(body: object): Promise<TestRequest> {
    const req = await request('updateConfig');
    req.flush(body);
    return req;
  }

  const last = async <T>(stream: import('rxjs').Observable<T>) => firstValueFrom(stream);
  const marker = (name: keyof AppSettings) => (storage.data.get('_settings') as AppSettings)[name];

  const materials = (...ids: number[]) => Object.fromEntries(ids.map((id) => [String(id), { materialId: id, md5: `m${id}` }]));
  const users = {
    md5: 'users-digest',
    '1': { userId: 1, userUsername: 'other', userImage: '' },
    '2': { userId: 2, userUsername: 'dEMO', userImage: 'me.png' },
  };

  describe('counting pass', () => {
    it('writes only the user table and its marker, sets the current user and counts the rest', async () => {
      storage.data.set('materials', [{ materialId: 1, md5: 'old' }, { materialId: 5, md5: 'm5' }, { materialId: 6, md5: 'm6' }]);
      const pass = passes.updateConfiguration(settings.settings, { appUserInfo: { md5: '' } }, false);
      await answerUpdate({ UserInfo: users, ConfigurationSTDMaterial: { md5: 'table', ...materials(1, 2) } });
      (await request('download/User/2')).flush(new Blob(['png']));
      await pass;

      expect(files.calls).toEqual(['private me.png']);
      expect(storage.writes.map((write) => write.key)).toEqual(['userinfos', '_settings']);
      expect(marker('userInfo')).toBe('users-digest');
      expect(marker('configurationSTDMaterial')).toBe('0');
      expect(service.getUserInfo()?.userId).toBe(2);
      expect(await last(service.obsIncomingUpdates$)).toBe(2);
      expect(await last(service.obsIncomingDeletes$)).toBe(1);
    });

    it('sums the bytes of changed media documents on the size stream and counts kilobytes', async () => {
      const pass = passes.updateConfiguration(settings.settings, {}, false);
      await answerUpdate({
        MediaFile: {
          md5: 'media',
          '1': { mediaFileId: 1, md5: 'a', mediaFileDocumentSize: 1024 },
          '2': { mediaFileId: 2, md5: 'b', mediaFileDocumentSize: 2048 },
        },
      });
      await pass;
      expect(await last(service.obsIncomingSizes$)).toBe(3072);
      expect(service.incomingSizes).toBe(3);
      expect(storage.data.has('mediafiles')).toBe(false);
    });

    it('downloads listed pictures once per name on a device', async () => {
      const cutters = {
        md5: 'c',
        '1': { cutterId: 1, imageOriginalName: 'mill.png' },
        '2': { cutterId: 2, imageOriginalName: 'mill.png' },
        '3': { cutterId: 3, imageOriginalName: '../escape.png' },
      };
      const pass = passes.updateConfiguration(settings.settings, { configurationSTDCutter: { '1': 'a', '2': 'b', '3': 'c', md5: 'c' } });
      await answerUpdate({ ConfigurationSTDCutter: cutters });
      (await request('download/ConfigurationSTDCutter/1')).flush(new Blob(['png']));
      await pass;
      expect(files.calls).toEqual(['private mill.png']);
      expect(storage.data.has('cutters')).toBe(false);
    });
  });

  describe('writing pass', () => {
    it('writes each table before its marker and reports its change count', async () => {
      storage.data.set('materials', [{ materialId: 1, md5: 'm1' }, { materialId: 2, md5: 'm2' }, { materialId: 3, md5: 'm3' }]);
      const progress: number[] = [];
      service.scritturaStorageFinita$.subscribe((count) => progress.push(count));
      const pass = passes.updateConfiguration(settings.settings, { configurationSTDMaterial: { '4': 'm4', md5: 'table' } }, true, false);
      const req = await answerUpdate({ ConfigurationSTDMaterial: { md5: 'table', ...materials(4, 1) } });
      await pass;

      expect(req.request.body.configurationSTDMaterial).toEqual(['4']);
      expect(storage.writes.map((write) => write.key)).toEqual(['materials', '_settings']);
      expect(storage.data.get('materials')).toEqual([
        { materialId: 1, md5: 'm1' },
        { materialId: 4, md5: 'm4' },
      ]);
      expect(marker('configurationSTDMaterial')).toBe('table');
      expect(progress).toEqual([2]);
      expect(await last(service.obsIncomingUpdates$)).toBe(0);
      expect(await last(service.obsIncomingDeletes$)).toBe(0);
    });

    it('never stores a marker before its table, however the writes interleave', async () => {
      files.onBrowser = true;
      const pass = passes.updateConfiguration(settings.settings, {}, true, false);
      await answerUpdate({
        UserInfo: users,
        ConfigurationSTDMaterial: { md5: 'materials-new', ...materials(1) },
        PresetSTD: { md5: 'presets-new', '1': { presetId: 1 } },
        LeadInterest: { md5: 'leads-new', '1': { leadInterestId: 1 } },
      });
      await pass;
      const at = (match: (write: { key: string; value: unknown }) => boolean) => storage.writes.findIndex(match);
      const tables = [
        ['userInfo', 'userinfos', 'users-digest'],
        ['configurationSTDMaterial', 'materials', 'materials-new'],
        ['presetSTD', 'presets', 'presets-new'],
        ['leadInterest', 'leadinterest', 'leads-new'],
      ] as const;
      const order = tables.map(([name, key, digest]) => {
        const list = at((write) => write.key === key);
        const markerWrite = at((write) => write.key === '_settings' && (write.value as AppSettings)[name] === digest);
        return [name, list >= 0 && markerWrite > list];
      });
      expect(order).toEqual(tables.map(([name]) => [name, true]));
      expect(marker('leadInterest')).toBe('leads-new');
    });

    it('announces the current user once the tables are stored', async () => {
      files.onBrowser = true;
      const seen: boolean[] = [];
      service.obsUser$.subscribe(() => seen.push(storage.data.has('materials') && storage.data.has('userinfos')));
      const pass = passes.updateConfiguration(settings.settings, {}, true, false);
      await answerUpdate({ UserInfo: users, ConfigurationSTDMaterial: { md5: 'm', ...materials(1) } });
      await pass;
      expect(seen).toEqual([true]);
    });

    it('leaves the user record and the stored users alone once the session that started it has ended', async () => {
      files.onBrowser = true;
      const seen: unknown[] = [];
      const pass = passes.updateConfiguration(settings.settings, {}, true, false);
      service.resetUserInfo();
      service.obsUser$.subscribe((user) => seen.push(user));
      await answerUpdate({ UserInfo: users, ConfigurationSTDMaterial: { md5: 'm', ...materials(1) } });
      await pass;
      expect(seen).toEqual([null]);
      expect(service.getUserInfo()).toBeNull();
      expect(storage.data.has('userinfos')).toBe(false);
      expect(storage.data.get('materials')).toEqual([{ materialId: 1, md5: 'm1' }]);
    });

    it('drops answered records of the wrong shape and their malformed list entries before storing', async () => {
      files.onBrowser = true;
      const pass = passes.updateConfiguration(settings.settings, {}, true, false);
      await answerUpdate({
        ConfigurationSTDCutter: {
          md5: 'c',
          '1': { cutterId: 1, processingSTDCutter: [null, 'x', { processingName: 'Face' }] },
          '2': { cutterType: 'no id' },
          '3': { cutterId: 3, processingSTDCutter: { processingName: 'not a list' } },
        },
      });
      await pass;
      expect(storage.data.get('cutters')).toEqual([
        { cutterId: 1, processingSTDCutter: [{ processingName: 'Face' }] },
        { cutterId: 3, processingSTDCutter: [] },
      ]);
    });

    it('keeps the marker when the list cannot be written, and says so', async () => {
      const set = storage.set.bind(storage);
      storage.set = (key, value) => (key === 'materials' ? Promise.reject(new Error('quota')) : set(key, value));
      const pass = passes.updateConfiguration(settings.settings, {}, true, false);
      await answerUpdate({ ConfigurationSTDMaterial: { md5: 'new', ...materials(1) }, PresetSTD: { md5: 'p', '1': { presetId: 1 } } });
      await expect(pass).rejects.toBeInstanceOf(TableStorageError);
      expect(marker('configurationSTDMaterial')).toBe('0');
      expect(marker('presetSTD')).toBe('p');
    });

    it.each([
      ['a server error', (req: TestRequest) => req.flush({ message: 'boom' }, { status: 500, statusText: 'Error' }), UpdateRequestError],
      ['an answer that is only text', (req: TestRequest) => req.flush('{"UserInfo":'), MalformedAnswerError],
      ['a table that is not a table', (req: TestRequest) => req.flush({ UserInfo: users, ConfigurationSTDMaterial: 7 }), MalformedAnswerError],
      ['an answer that is not an object', (req: TestRequest) => req.flush([1, 2]), MalformedAnswerError],
    ])('stores nothing and rejects on %s', async (_name, answer, error) => {
      const pass = passes.updateConfiguration(settings.settings, { appUserInfo: { md5: '' } }, true, true);
      answer(await request('updateConfig'));
      await expect(pass).rejects.toBeInstanceOf(error);
      expect(storage.writes).toEqual([]);
      expect(await last(service.obsIncomingUpdates$)).toBe(0);
    });
  });

  describe('media chain', () => {
    const doc = (id: number, extra: object = {}) => ({
      mediaFileId: id,
      mediaFileType: 'Document',
      mediaFileDocument: `doc${id}.pdf`,
      mediaFileFilePath: '/manuals',
      md5: `d${id}`,
      ...extra,
    });
    const video = (id: number) => ({ mediaFileId: id, mediaFileType: 'Video', mediaFileYoutubeVideoId: 'abc_1', mediaFileFilePath: '/videos', md5: `v${id}` });
    const table = (...records: { mediaFileId: number }[]) => ({
      MediaFile: { md5: 'media-new', ...Object.fromEntries(records.map((r) => [String(r.mediaFileId), r])) },
    });
    const listing = (...ids: number[]) => ({ appMediaFile: { md5: 'media-new', ...Object.fromEntries(ids.map((id) => [String(id), 'x'])) } });

    it('downloads one document at a time and, after a failure, only reports the rest', async () => {
      storage.data.set('mediafiles', [doc(9)]);
      const pass = passes.updateConfiguration(settings.settings, listing(1, 2, 3, 4, 5, 6), true, true);
      await answerUpdate(table(doc(1), doc(2), doc(3), doc(4), doc(5), video(6)));
      for (const id of [1, 2]) {
        const req = await request(`download/MediaFile/${id}`);
        expect(http.match(`${API_URL_BASE}/download/MediaFile/${id + 1}`)).toEqual([]);
        req.flush(new Blob(['pdf']));
      }
      (await request('download/MediaFile/3')).error(new ProgressEvent('timeout'));
      await pass;

      expect(files.calls).toEqual([
        'public /manuals/doc1.pdf',
        'public /manuals/doc2.pdf',
        'reported doc3.pdf',
        'reported doc4.pdf',
        'reported doc5.pdf',
        'public /videos/abc_1.6.youtube',
      ]);
      expect(service.getErrors()).toBe(1);
      expect(storage.data.get('mediafiles')).toEqual([doc(9)]);
      expect(marker('mediaFile')).toBe('media-old');
    });

    it('keeps a failed download counted when a second pass starts before the chain ends', async () => {
      storage.data.set('mediafiles', [doc(9)]);
      // The video marker's write stays open until the second pass has started.
      let finishMarker: (() => void) | undefined;
      files.writeFilePublic.mockImplementation(async (name: string, _content: unknown, subPath?: string, callback?: WriteCallback) => {
        files.calls.push(`public ${subPath}/${name}`);
        if (name.endsWith('.youtube')) {
          return new Promise<boolean>((resolve) => {
            finishMarker = () => {
              callback?.();
              resolve(true);
            };
          });
        }
        if (callback) queueMicrotask(() => callback());
        return true;
      });
      const first = passes.updateConfiguration(settings.settings, listing(1, 6), true, true);
      await answerUpdate(table(doc(1), video(6)));
      (await request('download/MediaFile/1')).error(new ProgressEvent('timeout'));
      await vi.waitFor(() => expect(finishMarker).toBeDefined());
      const second = passes.updateConfiguration(settings.settings, {}, true, false);
      await answerUpdate({});
      await second;
      finishMarker?.();
      await first;

      expect(service.getErrors()).toBe(1);
      expect(storage.data.get('mediafiles')).toEqual([doc(9)]);
      expect(marker('mediaFile')).toBe('media-old');
    });

    it('ends the chain with an error when a document cannot be written, and the rest still finish', async () => {
      files.failWrites.add('doc1.pdf');
      const pass = passes.updateConfiguration(settings.settings, listing(1, 2), true, true);
      await answerUpdate(table(doc(1), doc(2)));
      (await request('download/MediaFile/1')).flush(new Blob(['pdf']));
      await expect(pass).rejects.toBeInstanceOf(MediaWriteError);
      expect(files.calls).toEqual(['reported doc1.pdf', 'reported doc2.pdf']);
      expect(storage.data.has('mediafiles')).toBe(false);
    });

    it('refuses a document whose path leaves its folder, without downloading it', async () => {
      const pass = passes.updateConfiguration(settings.settings, listing(1, 2), true, true);
      await answerUpdate(table(doc(1, { mediaFileFilePath: '/../../etc' }), doc(2, { mediaFileDocument: 'a\\b.pdf' })));
      await pass;
      expect(files.calls).toEqual(['reported doc1.pdf', 'reported a\\b.pdf']);
      expect(storage.data.get('mediafiles')).toHaveLength(2);
    });

    it('stores the table after a clean chain and removes the files of gone and moved records', async () => {
      storage.data.set('mediafiles', [doc(1), doc(2), video(3)]);
      const progress: number[] = [];
      service.scritturaStorageFinita$.subscribe((count) => progress.push(count));
      const pass = passes.updateConfiguration(settings.settings, { appMediaFile: { '2': 'd2-new', md5: 'media-new' } }, true, true);
      await answerUpdate(table(doc(1), doc(2, { mediaFileFilePath: '/moved', md5: 'd2-new' })));
      (await request('download/MediaFile/2')).flush(new Blob(['pdf']));
      await pass;

      expect(files.calls).toEqual(['public /moved/doc2.pdf', 'deleted /manuals/doc2.pdf', 'deleted /videos/abc_1.3.youtube']);
      expect(progress).toEqual([1, 1]);
      expect(marker('mediaFile')).toBe('media-new');
    });

    it('asks for every document again on a full reset', async () => {
      storage.data.set('mediafiles', [doc(1)]);
      const pass = passes.updateConfiguration(settings.settings, { appMediaFile: { md5: '' } }, true, true);
      const req = await answerUpdate(table(doc(1)));
      expect(req.request.body.mediaFile).toEqual([-1]);
      (await request('download/MediaFile/1')).flush(new Blob(['pdf']));
      await pass;
      expect(files.calls).toEqual(['public /manuals/doc1.pdf']);
    });

    it('fetches no file in browser mode and writes the media list', async () => {
      files.onBrowser = true;
      const pass = passes.updateConfiguration(settings.settings, { ...listing(1), appUserInfo: { md5: '' } }, true, true);
      await answerUpdate({ ...table(doc(1)), UserInfo: users });
      await pass;
      http.expectNone((req) => req.url.includes('/download/'));
      expect(files.calls).toEqual([]);
      expect(storage.data.get('mediafiles')).toEqual([doc(1)]);
    });
  });

  describe('lock', () => {
    it('lets only one synchronisation hold the lock at a time', async () => {
      expect(service.tryLock()).toBe(true);
      expect(service.tryLock()).toBe(false);
      expect(service.isSyncRunning()).toBe(true);
      service.unlock();
      expect(service.tryLock()).toBe(true);
    });
  });
});

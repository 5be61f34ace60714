/*
 * Runs FilesystemProvider against a fake plugin that records its calls and keeps files as base64
 * text by path. Most cases write through the provider and then compare the fake's files, folders
 * and call list with the promise, callback and name stream the caller sees. The device cases share
 * one setup, which empties the call list once the two root folders exist, so a test sees just its
 * own calls.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { FilesystemProvider, SLICE_SIZE } from './filesystem.provider';
import { FakeFilesystem } from '../../testing/fake-filesystem';
import { providePlatformFakes } from '../../testing/provide-platform-fakes';

/**
 * The fakes have to be registered before `inject`, because the provider reads its platform flags
 * and starts making folders in its constructor.
 */
function setUp(native: boolean) {
  const fakes = providePlatformFakes({ files: native ? 'device' : 'web' });
  TestBed.configureTestingModule({ providers: fakes.providers });
  return { fake: fakes.filesystem, store: TestBed.inject(FilesystemProvider) };
}

describe('FilesystemProvider', () => {
  describe('on a device', () => {
    let fake: FakeFilesystem;
    let store: FilesystemProvider;

    beforeEach(async () => {
      ({ fake, store } = setUp(true));
      // The constructor has already started this work without waiting. This call joins the pending
      // creations or finds the folders there, and it is what guarantees that the folder names are
      // set.
      await store.initStructure();
      fake.calls.length = 0;
    });

    it('knows it is on a device', () => {
      expect(store.onBrowser).toBe(false);
      expect(store.onAndroid).toBe(true);
      expect([store.publicDir, store.privateDir]).toEqual(['public', 'private']);
    });

    it('writes two slices and one byte more as three slices, calls back once 500 ms later and emits the name once', async () => {
      const timers = vi.spyOn(globalThis, 'setTimeout');
      const names: string[] = [];
      store.scritturaFileFinita$.subscribe((name) => names.push(name));
      const callback = vi.fn();
      // The size is 2 * 1048576 + 1 = 2097153 bytes, so the slices start at 0, 1048576 and
      // 2097152, and the last one holds a single byte.
      const blob = new Blob([new Uint8Array(2 * SLICE_SIZE + 1)]);
      await store.writeFilePublic('big.pdf', blob, '/docs', callback);
      expect(fake.calls.filter((c) => c.op !== 'mkdir').map((c) => [c.op, c.bytes])).toEqual([
        ['write', SLICE_SIZE],
        ['append', SLICE_SIZE],
        ['append', 1],
      ]);
      expect(names).toEqual(['big.pdf']);
      // The write resolves before the 500 ms timer fires, so awaiting it does not mean that the
      // callback has run.
      expect(callback).not.toHaveBeenCalled();
      const delayed = timers.mock.calls.filter(([, ms]) => ms === 500);
      timers.mockRestore();
      expect(delayed).toHaveLength(1);
      // Runs the timer's function by hand instead of waiting. Being called without an argument is
      // how the callback learns of success.
      (delayed[0][0] as () => void)();
      expect(callback).toHaveBeenCalledExactlyOnceWith();
    });

    it('drops empty parts of a sub-path and writes into the last folder', async () => {
      await store.writeFilePrivate('x.png', new Blob(['x']), '/a//b/');
      // "private" is not in the list because the setup had already made it; each parent comes
      // before its child.
      expect(fake.calls.filter((c) => c.op === 'mkdir').map((c) => c.path)).toEqual(['private/a', 'private/a/b']);
      expect(fake.files.has('private/a/b/x.png')).toBe(true);
    });

    it('replaces an older, longer content', async () => {
      await store.writeFilePrivate('x.png', new Blob(['long old content']));
      await store.writeFilePrivate('x.png', new Blob(['new']));
      expect(atob(fake.files.get('private/x.png') as string)).toBe('new');
    });

    // These inputs count as nothing to write, so even the callback stays silent. An unsafe path,
    // in contrast, is reported through it.
    it.each([
      ['no name', '', new Blob(['x'])],
      ['no content', 'a.png', undefined],
      ['an empty text', 'a.png', ''],
    ])('writes nothing, emits nothing and calls nothing back with %s', async (_case, name, content) => {
      const names: string[] = [];
      store.scritturaFilePrivateFinita$.subscribe((n) => names.push(n));
      const callback = vi.fn();
      expect(await store.writeFilePublic(name, content, undefined, callback)).toBe(false);
      expect(fake.files.size).toBe(0);
      expect(names).toEqual([]);
      expect(callback).not.toHaveBeenCalled();
    });

    // The text "marker" is not stored: a string only has to be non-empty to pass the content
    // check, and the file is then written with 0 bytes.
    it('a blob of 0 bytes and a marker text give empty files that count as written', async () => {
      expect(await store.writeFilePublic('empty.bin', new Blob([]))).toBe(true);
      expect(await store.writeFilePublic('abc.7.youtube', 'marker', '/videos')).toBe(true);
      expect(fake.files.get('public/empty.bin')).toBe('');
      expect(fake.files.get('public/videos/abc.7.youtube')).toBe('');
    });

    // A bad folder is refused before anything is created, a bad name only after its folder was
    // made. That is why the check below looks at files and not at folders.
    it.each([
      ['a parent segment in the name', '../../settings.json', '/docs'],
      ['a separator in the name', 'a/b.pdf', '/docs'],
      ['a parent segment in the folder', 'a.pdf', '/docs/../../..'],
      ['a backslash in the folder', 'a.pdf', '\\..\\x'],
      ['a NUL in the name', 'a\0.pdf', ''],
    ])('refuses %s, writes nothing and reports the failure to the caller', async (_case, name, subPath) => {
      const callback = vi.fn();
      expect(await store.writeFilePublic(name, new Blob(['x']), subPath, callback)).toBe(false);
      expect(fake.files.size).toBe(0);
      expect(callback).toHaveBeenCalledExactlyOnceWith(expect.any(Error));
    });

    it('reads a private picture as a data address, and a missing one as null', async () => {
      await store.writeFilePrivate('p.png', new Blob(['img']));
      expect(await store.getFileBase64('p.png')).toBe('data:image/png;base64,' + btoa('img'));
      expect(await store.getFileBase64('missing.png')).toBeNull();
      // The path check throws inside the method's own try block, so an unsafe name looks to the
      // caller just like a missing picture.
      expect(await store.getFileBase64('../jwt')).toBeNull();
    });

    it('removes a media file and the folders it left empty, not public itself', async () => {
      await store.writeFilePublic('a.pdf', new Blob(['a']), '/docs/manuals');
      await store.writeFilePublic('b.pdf', new Blob(['b']), '/docs');
      // "manuals" is empty after this and goes; "docs" still holds b.pdf, which ends the climb
      // towards "public".
      await store.deletePublicFile('a.pdf', '/docs/manuals');
      expect(fake.files.has('public/docs/manuals/a.pdf')).toBe(false);
      expect(fake.dirs.has('public/docs/manuals')).toBe(false);
      expect(fake.dirs.has('public/docs')).toBe(true);
      expect(fake.dirs.has('public')).toBe(true);
    });

    // Both writes ask for the same folders in the same turn, so the second has to wait for the
    // first one's pending creation instead of starting its own.
    it('makes a new folder once when two writes into it start together, and both land', async () => {
      const written = await Promise.all([
        store.writeFilePublic('a.1.youtube', 'a', '/videos/new'),
        store.writeFilePublic('b.2.youtube', 'b', '/videos/new'),
      ]);
      expect(written).toEqual([true, true]);
      expect(fake.calls.filter((c) => c.op === 'mkdir').map((c) => c.path)).toEqual(['public/videos', 'public/videos/new']);
      expect([...fake.files.keys()]).toEqual(expect.arrayContaining(['public/videos/new/a.1.youtube', 'public/videos/new/b.2.youtube']));
    });

    it('takes a folder that appeared between its check and its creation as made', async () => {
      const mkdir = fake.mkdir;
      // Adds the folder just before the original mkdir runs, as a rival creation would. If mkdir
      // then fails, the provider has to look again and accept the folder it finds.
      fake.mkdir = async (options) => {
        fake.dirs.add(options.path);
        return mkdir(options);
      };
      expect(await store.writeFilePrivate('x.png', new Blob(['x']), '/late')).toBe(true);
    });

    it('a late subscriber still receives the last reported name', async () => {
      store.setScritturaFileFinite('video.youtube');
      // Subscribes after the name was emitted; without a replayed value this would wait for ever.
      expect(await firstValueFrom(store.scritturaFileFinita$)).toBe('video.youtube');
    });
  });

  it('prepares its folders at creation and again at start-up without a failure', async () => {
    const { fake, store } = setUp(true);
    await store.initStructure();
    expect([...fake.dirs].sort()).toEqual(['private', 'public']);
  });

  describe('in browser mode', () => {
    it('writes nothing', async () => {
      const { fake, store } = setUp(false);
      expect(store.onBrowser).toBe(true);
      await store.initStructure();
      expect(await store.writeFilePrivate('a.png', new Blob(['x']))).toBe(false);
      // Not even a folder is requested: both methods return before they reach the plugin.
      expect(fake.calls).toEqual([]);
    });
  });
});

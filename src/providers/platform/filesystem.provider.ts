/*
 * Keeps the app's files under two root folders in the data directory and tells the rest of the app
 * when one has been written. A write checks the path, makes the missing folders one level at a
 * time, stores the content in slices, then emits the name and later runs the callback. Writing
 * does nothing in browser mode, which is decided once at construction. Most failures end as false,
 * null or a log line, while the listings and the existence check reject.
 */
import { Injectable, inject } from '@angular/core';
import { Directory, FileInfo } from '@capacitor/filesystem';
import { Platform } from '@ionic/angular/platform';
import { Observable, ReplaySubject } from 'rxjs';

import { BROWSER_MODE } from '../../environments/environment';
import { FILESYSTEM_PLUGIN, NATIVE_PLATFORM } from './plugins';
import { UnsafePathError, assertSafeFileName, safeJoin, safeSegments } from './safe-path.calc';
import { mimeTypeOf } from '../shared/mime-type.calc';

/**
 * Counted in bytes before encoding. 1048576 is not a multiple of 3, so the base64 of a full slice
 * ends in padding; the encoded slices cannot be joined as text and each needs its own plugin call.
 */
export const SLICE_SIZE = 1048576;
/**
 * Applies to success only; a failure reaches the callback without this wait.
 */
const COMPLETION_DELAY_MS = 500;

/**
 * Called without an argument after a finished write, with the error after a failed one.
 */
export type WriteCallback = (error?: Error) => void;
export type FileContent = Blob | string | null | undefined;

export interface DirEntry {
  name: string;
  fullPath: string;
  isDirectory: boolean;
  isFile: boolean;
  size?: number;
  mtime?: number;
}

/**
 * A data address looks like "data:text/plain;base64,eA==" and the plugin wants only what follows
 * the comma, here "eA==" for the text "x".
 */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Unable to read blob'));
    reader.readAsDataURL(blob);
  });
}

/** The app's files on a device ("private" pictures, "public" media) and the platform flags. */
@Injectable({ providedIn: 'root' })
export class FilesystemProvider {
  private readonly fs = inject(FILESYSTEM_PLUGIN);
  private readonly platform = inject(Platform);
  private readonly isNative = inject(NATIVE_PLATFORM);

  onAndroid = false;
  onIos = false;
  onCore = false;
  onNativeBridge = false;
  onMobileWeb = false;
  onBrowser = true;

  /**
   * Both names stay empty until `initStructure` has finished; the list methods fill them in
   * themselves if they are called earlier.
   */
  publicDir = '';
  privateDir = '';

  /**
   * Creations still running, by path. An entry goes when its creation settles, whether it worked
   * or not, so a failed folder can be tried again.
   */
  private readonly creating = new Map<string, Promise<void>>();
  /**
   * Replays the last name, so a subscriber that comes after the write still learns of it.
   */
  private readonly publicWritten = new ReplaySubject<string>(1);
  private readonly privateWritten = new ReplaySubject<string>(1);
  readonly scritturaFileFinita$: Observable<string> = this.publicWritten.asObservable();
  readonly scritturaFilePrivateFinita$: Observable<string> = this.privateWritten.asObservable();

  constructor() {
    this.setPlatformFlags();
    // A constructor cannot wait, so a failure is only logged here. Writes do not depend on it,
    // since they make sure of their root folder themselves.
    if (!this.onBrowser) this.initStructure().catch((error: unknown) => console.log('Folders could not be prepared', error));
  }

  /**
   * The order matters, as later flags are built from earlier ones. A desktop browser is neither
   * native nor mobile web, so `onCore` and with it `onBrowser` become true. `onAndroid` and
   * `onIos` can also be true in a phone's browser and do not prove a native app.
   */
  setPlatformFlags(): void {
    this.onAndroid = this.platform.is('android');
    this.onIos = this.platform.is('ios');
    this.onNativeBridge = this.isNative();
    this.onMobileWeb = !this.onNativeBridge && this.platform.is('mobileweb');
    this.onCore = !this.onNativeBridge && !this.onMobileWeb;
    // Browser mode: outside the native shell, or forced by the build switch.
    this.onBrowser = this.onCore || this.onMobileWeb || BROWSER_MODE;
  }

  /** Device only: makes sure "public" and "private" exist, then sets the folder names. */
  async initStructure(): Promise<void> {
    if (this.onBrowser) return;
    // If either folder fails, this rejects and both names stay unset. Calling it again is
    // harmless, because an existing folder is left as it is.
    await Promise.all([this.ensureDir('public'), this.ensureDir('private')]);
    this.publicDir = 'public';
    this.privateDir = 'private';
  }

  writeFilePrivate(name: string, content: FileContent, subPath?: string): Promise<boolean> {
    return this.writeInto('private', this.privateWritten, name, content, subPath);
  }

  writeFilePublic(name: string, content: FileContent, subPath?: string, callback?: WriteCallback): Promise<boolean> {
    return this.writeInto('public', this.publicWritten, name, content, subPath, callback);
  }

  /**
   * Announces a name on the public stream without writing anything.
   */
  setScritturaFileFinite(name: string): void {
    this.publicWritten.next(name);
  }

  /** A private picture as a data address, or null when it cannot be read. */
  async getFileBase64(name: string): Promise<string | null> {
    try {
      const path = safeJoin('private', '', name);
      const result = await this.fs.readFile({ path, directory: Directory.Data });
      // The plugin may answer with base64 text or with a Blob; both end as plain base64 here.
      const data = typeof result.data === 'string' ? result.data : await base64Of(result.data);
      return `data:${mimeTypeOf(name)};base64,${data}`;
    } catch (error) {
      console.log('getFileBase64 error', name, error);
      return null;
    }
  }

  async getFilePath(name: string): Promise<string | null> {
    try {
      const { uri } = await this.fs.getUri({ path: safeJoin('private', '', name), directory: Directory.Data });
      return uri;
    } catch (error) {
      console.log('GetFilePath error', name, error);
      return null;
    }
  }

  /**
   * Has no browser check and catches nothing: an unsafe or unreadable folder rejects to the
   * caller.
   */
  async listDir(subPath = ''): Promise<DirEntry[]> {
    if (!this.publicDir) this.publicDir = 'public';
    return this.list(this.publicDir, subPath);
  }

  async listPrivateDir(subPath = ''): Promise<DirEntry[]> {
    if (!this.privateDir) this.privateDir = 'private';
    return this.list(this.privateDir, subPath);
  }

  /** Resolves true when the file exists; rejects otherwise. */
  async existFile(path: string, name: string): Promise<boolean> {
    await this.fs.stat({ path: safeJoin('', path, name), directory: Directory.Data });
    return true;
  }

  /** The public file's address for the system viewer, or null when it is missing. */
  async getPublicUri(subPath: string, name: string): Promise<string | null> {
    try {
      const { uri } = await this.fs.getUri({ path: safeJoin('public', subPath, name), directory: Directory.Data });
      return uri;
    } catch {
      return null;
    }
  }

  /**
   * Does not reject: a refused path, a missing file and a failed removal all end quietly, so the
   * caller cannot tell from the promise whether a file was removed.
   */
  async deletePublicFile(name: string, destination: string): Promise<void> {
    let segments: string[];
    try {
      segments = safeSegments(destination);
      assertSafeFileName(name);
    } catch (error) {
      console.log('error deleting the file ' + name, error);
      return;
    }
    const folder = ['public', ...segments].join('/');
    try {
      await this.fs.stat({ path: `${folder}/${name}`, directory: Directory.Data });
    } catch {
      return; // nothing to remove
    }
    try {
      await this.fs.deleteFile({ path: `${folder}/${name}`, directory: Directory.Data });
      console.log('File removed! ' + name);
    } catch (error) {
      console.log('error deleting the file ' + name, (error as { code?: unknown })?.code ?? error);
      // The file is still there, so its folders must not be looked at for removal.
      return;
    }
    await this.removeEmptyFolders(segments);
  }

  private async writeInto(
    root: 'public' | 'private',
    written: ReplaySubject<string>,
    name: string,
    content: FileContent,
    subPath?: string,
    callback?: WriteCallback,
  ): Promise<boolean> {
    if (this.onBrowser) return false;
    let folder: string;
    try {
      // `safeSegments` runs before `makeFolders` is entered, so a refused sub-path leaves no
      // folder behind.
      folder = await this.makeFolders(root, safeSegments(subPath));
    } catch (error) {
      const cause = error instanceof Error ? error : new Error(String(error));
      console.log(cause instanceof UnsafePathError ? cause.message : 'Unable to create directory ' + (subPath ?? root));
      // The caller's chain must go on: report the failure instead of staying silent.
      callback?.(cause);
      return false;
    }
    // A Blob of 0 bytes is content, an empty string is not.
    const hasContent = content instanceof Blob || (typeof content === 'string' && content !== '');
    // Reached after the folders were made, so an empty write can still create them. The callback
    // is not told.
    if (!name || !hasContent) return false;
    let path: string;
    try {
      path = `${folder}/${assertSafeFileName(name)}`;
    } catch (error) {
      console.log((error as Error).message);
      callback?.(error as Error);
      return false;
    }
    try {
      // Text content is only a marker: the file it creates is empty.
      await this.writeSlices(path, content instanceof Blob ? content : new Blob([]));
    } catch (error) {
      console.log('Unable to write file in path ' + name);
      callback?.(error instanceof Error ? error : new Error(String(error)));
      return false;
    }
    // The arrow function passes no argument, which means success. The timer is set first but fires
    // later, so subscribers hear the name before the callback runs.
    if (callback) setTimeout(() => callback(), COMPLETION_DELAY_MS);
    written.next(name);
    return true;
  }

  private async writeSlices(path: string, blob: Blob): Promise<void> {
    // The first slice replaces any older content; the rest are appended in order.
    await this.fs.writeFile({ path, data: await base64Of(blob.slice(0, SLICE_SIZE)), directory: Directory.Data });
    // Each append waits for the one before, which keeps the bytes in order. A blob of exactly
    // 1048576 bytes or fewer never enters the loop.
    for (let offset = SLICE_SIZE; offset < blob.size; offset += SLICE_SIZE) {
      await this.fs.appendFile({ path, data: await base64Of(blob.slice(offset, offset + SLICE_SIZE)), directory: Directory.Data });
    }
  }

  /**
   * Parents come first because `createDir` does not create them: "public" with docs and manuals
   * gives public, public/docs, then public/docs/manuals, which is returned.
   */
  private async makeFolders(root: string, segments: string[]): Promise<string> {
    let folder = root;
    await this.ensureDir(folder);
    for (const segment of segments) {
      folder = `${folder}/${segment}`;
      await this.ensureDir(folder);
    }
    return folder;
  }

  /** Creates a folder unless it exists; calls for one folder at the same time share one creation. */
  private ensureDir(path: string): Promise<void> {
    const pending = this.creating.get(path);
    if (pending) return pending;
    // No await lies between the lookup and `set`, so two callers cannot both miss the entry. The
    // `finally` step runs in a later turn and so cannot delete the entry before it is stored.
    const creation = this.createDir(path).finally(() => this.creating.delete(path));
    this.creating.set(path, creation);
    return creation;
  }

  private async createDir(path: string): Promise<void> {
    try {
      await this.fs.stat({ path, directory: Directory.Data });
      return;
    } catch {
      // missing: create it below
    }
    try {
      await this.fs.mkdir({ path, directory: Directory.Data, recursive: false });
    } catch (error) {
      // Made meanwhile by someone else: that is what was wanted.
      if (!(await this.isDir(path))) throw error;
    }
  }

  /**
   * A path that cannot be read counts as no folder, which makes `createDir` pass on the original
   * mkdir error.
   */
  private async isDir(path: string): Promise<boolean> {
    try {
      return (await this.fs.stat({ path, directory: Directory.Data })).type === 'directory';
    } catch {
      return false;
    }
  }

  private async list(root: string, subPath: string): Promise<DirEntry[]> {
    // The resulting `fullPath` values start with the root folder and are relative to the data
    // directory; they are not device addresses.
    const folder = safeJoin(root, subPath);
    const { files } = await this.fs.readdir({ path: folder, directory: Directory.Data });
    return files.map((file: FileInfo) => ({
      name: file.name,
      fullPath: `${folder}/${file.name}`,
      isDirectory: file.type === 'directory',
      isFile: file.type === 'file',
      size: file.size,
      mtime: file.mtime,
    }));
  }

  // Removes the folders of a path that a removal left empty, deepest first, never "public" itself.
  private async removeEmptyFolders(segments: string[]): Promise<void> {
    // For docs/manuals this tries public/docs/manuals, then public/docs, and stops at depth 0,
    // before "public".
    for (let depth = segments.length; depth > 0; depth--) {
      const folder = ['public', ...segments.slice(0, depth)].join('/');
      try {
        const { files } = await this.fs.readdir({ path: folder, directory: Directory.Data });
        // A folder that still holds something also keeps its parents from being empty, so the
        // climb can end.
        if (files.length > 0) return;
        // Not recursive, so a file that arrives after the listing makes this fail instead of being
        // deleted with the folder.
        await this.fs.rmdir({ path: folder, directory: Directory.Data, recursive: false });
      } catch {
        return;
      }
    }
  }
}

/**
 * A file system plugin of folders and base64 files that answers like the device's: each call takes a
 * little time, a folder that exists cannot be made again, and a folder needs its parent.
 */
export class FakeFilesystem {
  /**
   * Holds full paths, not a tree: 'a/b' is an entry of its own beside 'a'.
   */
  readonly dirs = new Set<string>();
  readonly files = new Map<string, string>();
  /**
   * Logs folder changes and file writes once they have succeeded; reads and `deleteFile` leave no
   * entry.
   */
  readonly calls: { op: string; path: string; bytes?: number }[] = [];

  /**
   * 'a/b/c' gives 'a/b'; a top-level 'a' gives the empty string.
   */
  private parentOf(path: string) {
    return path.split('/').slice(0, -1).join('/');
  }
  private need(path: string) {
    if (this.dirs.has(path) || this.files.has(path)) return;
    throw new Error('Entry does not exist.');
  }
  /**
   * Uses a real timer, so calls started together overlap at this point. Under fake timers they
   * would wait until the clock is advanced.
   */
  private later() {
    return new Promise((resolve) => setTimeout(resolve, 1));
  }
  stat = async ({ path }: { path: string }) => {
    await this.later();
    this.need(path);
    return { type: this.dirs.has(path) ? 'directory' : 'file' };
  };
  mkdir = async ({ path }: { path: string }) => {
    await this.later();
    if (this.dirs.has(path) || this.files.has(path)) throw new Error('Directory exists already.');
    const parent = this.parentOf(path);
    // A top-level folder has an empty parent and needs no entry in `dirs`.
    if (parent && !this.dirs.has(parent)) throw new Error('Parent directory must exist');
    this.dirs.add(path);
    this.calls.push({ op: 'mkdir', path });
  };
  writeFile = async ({ path, data }: { path: string; data: string }) => {
    await this.later();
    if (!this.dirs.has(this.parentOf(path))) throw new Error('Parent directory must exist');
    this.files.set(path, data);
    // Counts decoded bytes, not base64 characters: 'QUJD' is logged as 3.
    this.calls.push({ op: 'write', path, bytes: atob(data).length });
    return { uri: 'file:///data/' + path };
  };
  appendFile = async ({ path, data }: { path: string; data: string }) => {
    await this.later();
    this.need(path);
    // Base64 texts cannot simply be joined because of their padding, so both are decoded first:
    // 'QQ==' and 'Qg==' become 'QUI=', not 'QQ==Qg=='.
    this.files.set(path, btoa(atob(this.files.get(path) ?? '') + atob(data)));
    this.calls.push({ op: 'append', path, bytes: atob(data).length });
  };
  readFile = async ({ path }: { path: string }) => {
    await this.later();
    if (!this.files.has(path)) throw new Error('File does not exist');
    return { data: this.files.get(path) as string };
  };
  getUri = async ({ path }: { path: string }) => ({ uri: 'file:///data/' + path });
  readdir = async ({ path }: { path: string }) => {
    await this.later();
    this.need(path);
    // Keeps direct children only: listing 'a' gives 'a/b' but not 'a/b/c'.
    const direct = (p: string) => this.parentOf(p) === path;
    return {
      files: [
        ...[...this.dirs].filter(direct).map((p) => ({ name: p.split('/').pop(), type: 'directory', size: 0, mtime: 0, uri: '' })),
        ...[...this.files.keys()].filter(direct).map((p) => ({ name: p.split('/').pop(), type: 'file', size: 1, mtime: 0, uri: '' })),
      ],
    };
  };
  deleteFile = async ({ path }: { path: string }) => {
    await this.later();
    this.need(path);
    this.files.delete(path);
  };
  rmdir = async ({ path }: { path: string }) => {
    await this.later();
    this.dirs.delete(path);
    this.calls.push({ op: 'rmdir', path });
  };
}

import type { MediaFile } from '../../models/media-file.model';
import { videoMarkerOf } from '../sync/video-marker.calc';
import { asText } from '../shared/as-text.calc';
import { BYTE_STREAM, extensionOf, mimeTypeOf } from '../shared/mime-type.calc';

export type FileKind = 'image' | 'video' | 'music' | 'document' | 'other';
export type KindFilter = 'all' | 'document' | 'image' | 'video';
export const KIND_FILTERS: readonly KindFilter[] = ['all', 'document', 'image', 'video'];

export const FOLDER_ICON_COLOR = 'rgb(0,61,106)';
const FILE_COLOR = 'rgb(0,158,224)';
const OTHER_COLOR = 'rgb(51,51,51)';

export interface Classification {
  extension: string;
  type: FileKind;
  icon: string;
  icon_color: string;
  mimetype: string;
}

/** The device file store's entry as the library sees it. */
export interface LibraryFileEntry {
  name: string;
  /** Full path within the data directory ("public/..."), with or without a leading "/". */
  fullPath: string;
  isDirectory: boolean;
  /** Bytes, when the store reports them. */
  size?: number;
  /** Milliseconds since the epoch, when the store reports them. */
  mtime?: number;
}

export interface DeviceFileItem extends Classification {
  fileEntry: LibraryFileEntry;
  name: string;
  path: string;
  size?: number;
  modificationTime?: string;
}

export interface WebFileItem extends Classification {
  name: string;
  path: string;
  size?: number;
  mediaFileId: number;
  modificationTime: string;
}

interface FolderItemBase {
  name: string;
  path: string;
  type: 'folder';
  icon: 'folder';
  icon_color: string;
}

export interface DeviceFolderItem extends FolderItemBase {
  directoryEntry: LibraryFileEntry;
}

export type WebFolderItem = FolderItemBase;

export type FolderItem = DeviceFolderItem | WebFolderItem;
export type FileItem = DeviceFileItem | WebFileItem;
export type LibraryItem = FolderItem | FileItem;

/** Kind and icon of each extension the library lists as its own; any other file is "other". */
const KINDS: Record<string, [FileKind, string]> = {
  jpg: ['image', 'image'],
  jpeg: ['image', 'image'],
  png: ['image', 'image'],
  gif: ['image', 'image'],
  mp4: ['video', 'videocam'],
  avi: ['video', 'videocam'],
  mkv: ['video', 'videocam'],
  youtube: ['video', 'videocam'],
  mp3: ['music', 'musical-notes'],
  wav: ['music', 'musical-notes'],
  ogg: ['music', 'musical-notes'],
  pdf: ['document', 'document'],
  doc: ['document', 'document'],
  docx: ['document', 'document'],
  odt: ['document', 'document'],
  txt: ['document', 'document'],
};

/** Kind, icon, colour and MIME type of a file, by the extension of its name. */
export function classify(name: string): Classification {
  const extension = extensionOf(name);
  const known = Object.hasOwn(KINDS, extension) ? KINDS[extension] : undefined;
  if (!known) return { extension, type: 'other', icon: 'help', icon_color: OTHER_COLOR, mimetype: BYTE_STREAM };
  const [type, icon] = known;
  return { extension, type, icon, icon_color: FILE_COLOR, mimetype: mimeTypeOf(name) };
}

/** The name under which a record's file lies in the library. */
export function ownFileName(record: MediaFile): string {
  return record.mediaFileType === 'Video' ? videoMarkerOf(record) : record.mediaFileDocument;
}

/** Every record whose own file name is the name, in stored order. */
export function recordsOf(name: string, records: readonly MediaFile[]): MediaFile[] {
  return records.filter((record) => ownFileName(record) === name);
}

export const isFolder = (item: LibraryItem): item is FolderItem => item.type === 'folder';
export const isFile = (item: LibraryItem): item is FileItem => item.type !== 'folder';
export const isDeviceFile = (item: FileItem): item is DeviceFileItem => 'fileEntry' in item;
export const isDeviceFolder = (item: FolderItem): item is DeviceFolderItem => 'directoryEntry' in item;

/** The folder a file entry lies in, below the library root: "Manuals/Old", or "" at the root. */
export function entryFolder(item: FileItem): string {
  if (!isDeviceFile(item)) return pathPieces(item.path).join('/');
  const pieces = pathPieces(item.path);
  // A device path is the file's own, under the public folder.
  return pieces.slice(pieces[0] === 'public' ? 1 : 0, -1).join('/');
}

const recordFolder = (record: MediaFile) => (typeof record.mediaFileFilePath === 'string' ? pathPieces(record.mediaFileFilePath).join('/') : undefined);

/**
 * The records of a file entry: those of its name lying in its own folder, then those of its name
 * elsewhere, each in stored order. The first is the entry's record.
 */
export function entryRecords(item: FileItem, records: readonly MediaFile[]): MediaFile[] {
  const named = recordsOf(item.name, records);
  const folder = entryFolder(item);
  const here = named.filter((record) => recordFolder(record) === folder);
  return [...here, ...named.filter((record) => !here.includes(record))];
}

const withoutFirst = (text: string) => text.slice(1);
const kilobytes = (bytes: number | null | undefined) => (typeof bytes === 'number' && Number.isFinite(bytes) ? bytes / 1024 : undefined);

/** The date and time in the Italian form ("en-US" when that locale is missing); empty when unreadable. */
export function italianDateTime(value: string | number | Date | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleString(['it-IT', 'en-US']);
}

export function webFileItem(name: string, path: string, sizeBytes: number | null | undefined, mediaFileId: number, lastUpdate: string): WebFileItem {
  return { name, path: withoutFirst(path), size: kilobytes(sizeBytes), mediaFileId, modificationTime: italianDateTime(lastUpdate), ...classify(name) };
}

export function webFolderItem(name: string, path: string): WebFolderItem {
  return { name, path: withoutFirst(path), type: 'folder', icon: 'folder', icon_color: FOLDER_ICON_COLOR };
}

const entryPath = (entry: LibraryFileEntry) => entry.fullPath.replace(/^\//, '');

/** A device file; the size and time come from the store's metadata, in the device's own form. */
export function deviceFileItem(entry: LibraryFileEntry, formatTime: (ms: number) => string = (ms) => new Date(ms).toLocaleString()): DeviceFileItem {
  const item: DeviceFileItem = { fileEntry: entry, name: entry.name, path: entryPath(entry), ...classify(entry.name) };
  if (typeof entry.size === 'number' && typeof entry.mtime === 'number') {
    item.size = entry.size / 1024;
    item.modificationTime = formatTime(entry.mtime);
  }
  return item;
}

export function deviceFolderItem(entry: LibraryFileEntry): DeviceFolderItem {
  return { directoryEntry: entry, name: entry.name, path: entryPath(entry), type: 'folder', icon: 'folder', icon_color: FOLDER_ICON_COLOR };
}

export const pathPieces = (path: string | null | undefined) => (path ?? '').split('/').filter((piece) => piece !== '');

/**
 * The browser entries of one folder from the media records, in stored order: the records lying in it,
 * one entry per name, and one folder per next path piece of the records below it (also of folders
 * that hold only subfolders).
 */
export function webListing(records: readonly MediaFile[], currentPath: string): LibraryItem[] {
  const current = pathPieces(currentPath);
  const items: LibraryItem[] = [];
  const names = new Set<string>();
  for (const record of records) {
    if (typeof record.mediaFileFilePath !== 'string' || record.mediaFileFilePath === '') continue;
    const pieces = pathPieces(record.mediaFileFilePath);
    if (pieces.length < current.length || current.some((piece, at) => pieces[at] !== piece)) continue;
    if (pieces.length === current.length) {
      const name = record.mediaFileDocument ? record.mediaFileDocument : videoMarkerOf(record);
      if (names.has(name)) continue;
      names.add(name);
      items.push(webFileItem(name, record.mediaFileFilePath, record.mediaFileDocumentSize, record.mediaFileId, record.mediaFileLastUpdate));
      continue;
    }
    const name = pieces[current.length];
    if (names.has(name)) continue;
    names.add(name);
    items.push(webFolderItem(name, '/' + [...current, name].join('/')));
  }
  return items;
}

/** The heading over a folder's lists: "Manuals / Old"; empty at the library root. */
export function breadcrumbOf(currentPath: string): string {
  const path = currentPath.replace(/^\.\//, '');
  return path === '.' ? '' : path.split('/').join(' / ');
}

/** The path a folder row opens: a device folder's below the public folder; a browser folder's as it is. */
export const subfolderParam = (folder: FolderItem) => (isDeviceFolder(folder) ? folder.path.replace(/^public\//, '') : folder.path);

const compareText = (a: string, b: string) => (a === b ? 0 : a < b ? -1 : 1);

export function compareFolders(a: FolderItem, b: FolderItem): number {
  return compareText(a.name.toLowerCase(), b.name.toLowerCase());
}

/** Files by the titles of their records (lower case); by their exact names when either has none. */
export function compareFiles(a: FileItem, b: FileItem, records: readonly MediaFile[]): number {
  const [ra] = entryRecords(a, records);
  const [rb] = entryRecords(b, records);
  if (ra && rb) return compareText(asText(ra.mediaFileName).toLowerCase(), asText(rb.mediaFileName).toLowerCase());
  return compareText(a.name, b.name);
}

/** The folders and the file list of a kind ("all": every file), sorted. None for an unknown kind. */
export function libraryLists(items: readonly LibraryItem[], kind: string, records: readonly MediaFile[]): { folders: FolderItem[]; files: FileItem[] | undefined } {
  const folders = items.filter(isFolder).sort(compareFolders);
  if (!(KIND_FILTERS as readonly string[]).includes(kind)) return { folders, files: undefined };
  const files = items.filter(isFile).filter((item) => kind === 'all' || item.type === kind);
  return { folders, files: files.sort((a, b) => compareFiles(a, b, records)) };
}

/** The address handed to the system viewer: the first "/./" shortened, then URI-decoded when that is possible. */
export function openAddress(nativeURL: string): string {
  const address = nativeURL.replace('/./', '/');
  try {
    return decodeURI(address);
  } catch {
    // A stray "%" is part of the file name.
    return address;
  }
}

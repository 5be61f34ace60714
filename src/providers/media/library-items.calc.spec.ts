/*
 * Checks the pure functions that turn media records and device file entries into library rows:
 * classification by extension, matching a row to its record, listing a virtual folder, sorting,
 * filtering and forming addresses. Records come from the media() helper and are passed in
 * directly, so no Angular injector or storage takes part. Listing results are flattened to strings
 * by names(), which makes type, name, path and order comparable in one assertion. The listing and
 * sorting groups each share fixtures, and their expected order depends on the order in which these
 * are declared.
 */
import type { MediaFile } from '../../models/media-file.model';
import {
  breadcrumbOf,
  classify,
  deviceFileItem,
  deviceFolderItem,
  libraryLists,
  openAddress,
  recordOf,
  subfolderParam,
  webFileItem,
  webListing,
  type LibraryItem,
} from './library-items.calc';

/**
 * Runs on through the whole spec without a reset, so a test that depends on an id sets mediaFileId
 * itself, as the video records do for their markers.
 */
let nextId = 1;
/**
 * The given fields are spread last and override the defaults. Without any, the record is a
 * document with an empty file name lying in the root folder "/".
 */
function media(fields: Partial<MediaFile>): MediaFile {
  return {
    mediaFileId: nextId++,
    mediaFileName: '',
    mediaFileDescription: '',
    mediaFileType: 'Document',
    mediaFileLastUpdate: '2024-03-18T10:15:00',
    mediaFileDocument: '',
    mediaFileDocumentOriginalName: '',
    mediaFileDocumentSize: null,
    mediaFileDocumentMimetype: '',
    mediaFileFilePath: '/',
    mediaFileYoutubeVideoId: '',
    md5: '',
    ...fields,
  };
}

const names = (items: readonly LibraryItem[]) => items.map((item) => `${item.type}:${item.name}:${item.path}`);

describe('library items', () => {
  describe('kinds by extension', () => {
    // The extension is the lower-cased text after the last dot. With no dot, lastIndexOf gives -1
    // and the slice starts at 0, so "README" becomes "readme". "constructor" must stay unknown
    // although plain objects inherit such a property, hence the own-key test in classify.
    it.each([
      ['Report.PDF', 'pdf', 'document', 'document', 'rgb(0,158,224)', 'application/pdf'],
      ['README', 'readme', 'other', 'help', 'rgb(51,51,51)', 'application/octet-stream'],
      ['archive.tar.gz', 'gz', 'other', 'help', 'rgb(51,51,51)', 'application/octet-stream'],
      ['clip.MKV', 'mkv', 'video', 'videocam', 'rgb(0,158,224)', 'video/x-matroska'],
      ['k3J9x.17.youtube', 'youtube', 'video', 'videocam', 'rgb(0,158,224)', 'text/plain'],
      ['photo.jpeg', 'jpeg', 'image', 'image', 'rgb(0,158,224)', 'image/jpeg'],
      ['song.wav', 'wav', 'music', 'musical-notes', 'rgb(0,158,224)', 'audio/x-wav'],
      ['letter.docx', 'docx', 'document', 'document', 'rgb(0,158,224)', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      ['trailing.', '', 'other', 'help', 'rgb(51,51,51)', 'application/octet-stream'],
      ['odd.constructor', 'constructor', 'other', 'help', 'rgb(51,51,51)', 'application/octet-stream'],
    ])('%s is %s / %s', (name, extension, type, icon, icon_color, mimetype) => {
      expect(classify(name)).toEqual({ extension, type, icon, icon_color, mimetype });
    });
  });

  describe('record lookup', () => {
    // Both records answer to the name "k3J9x.17.youtube", one through its computed marker and one
    // through its stored document name, so whichever comes first wins. The match is
    // case-sensitive: "k3j9x" finds nothing.
    it('finds a video marker by its id and video id, and a document by its name in stored order', () => {
      const video = media({ mediaFileId: 17, mediaFileType: 'Video', mediaFileYoutubeVideoId: 'k3J9x' });
      const byDocument = media({ mediaFileType: 'Document', mediaFileDocument: 'k3J9x.17.youtube' });
      expect(recordOf('k3J9x.17.youtube', [video, byDocument])).toBe(video);
      expect(recordOf('k3J9x.17.youtube', [byDocument, video])).toBe(byDocument);
      expect(recordOf('k3j9x.17.youtube', [video])).toBeUndefined();
    });

    it('gives the entries of two folders holding the same document name the first record', () => {
      const first = media({ mediaFileDocument: 'a.pdf', mediaFileFilePath: '/One' });
      const second = media({ mediaFileDocument: 'a.pdf', mediaFileFilePath: '/Two' });
      expect(recordOf('a.pdf', [first, second])).toBe(first);
    });
  });

  // Bytes are divided by 1024 without rounding, so 1000 gives 0.9765625. A null size stays
  // undefined rather than turning into 0 kilobytes.
  it.each([
    [2048, 2],
    [1000, 0.9765625],
    [null, undefined],
  ])('a web entry of %j bytes has the size %j kilobytes', (bytes, size) => {
    expect(webFileItem('a.pdf', '/Docs', bytes, 1, '').size).toBe(size);
  });

  // Size and time are set together, and just when the entry has both as numbers. The path loses
  // its leading slash but keeps "public/".
  it('keeps no size and no time for a device file without metadata', () => {
    const item = deviceFileItem({ name: 'a.pdf', fullPath: '/public/a.pdf', isDirectory: false });
    expect(item.path).toBe('public/a.pdf');
    expect(item.size).toBeUndefined();
    expect(item.modificationTime).toBeUndefined();
  });

  // The folder item first drops the leading slash, giving "public/Manuals/public/Old/". The string
  // replace then removes one occurrence, so a nested folder that is itself called "public"
  // survives.
  it('opens a device folder by its path without the first "public/"', () => {
    const folder = deviceFolderItem({ name: 'Old', fullPath: '/public/Manuals/public/Old/', isDirectory: true });
    expect(subfolderParam(folder.path)).toBe('Manuals/public/Old/');
  });

  describe('browser listing', () => {
    // The near misses matter here: "/ManualsOld" shares a text prefix with "/Manuals",
    // "/Old/Manuals" has the same piece at another depth, b.pdf occurs twice, and one record has
    // an empty path.
    const records = [
      media({ mediaFileDocument: 'root.pdf', mediaFileFilePath: '/' }),
      media({ mediaFileDocument: 'a.pdf', mediaFileFilePath: '/Manuals' }),
      media({ mediaFileDocument: 'b.pdf', mediaFileFilePath: '/Manuals' }),
      media({ mediaFileDocument: 'b.pdf', mediaFileFilePath: '/Manuals' }),
      media({ mediaFileDocument: 'old.pdf', mediaFileFilePath: '/Manuals/Old' }),
      media({ mediaFileDocument: 'x.pdf', mediaFileFilePath: '/ManualsOld' }),
      media({ mediaFileDocument: 'y.pdf', mediaFileFilePath: '/Old/Manuals' }),
      media({ mediaFileDocument: 'deep.pdf', mediaFileFilePath: '/Only/Sub/Deeper' }),
      media({ mediaFileId: 7, mediaFileType: 'Video', mediaFileYoutubeVideoId: 'v1', mediaFileFilePath: '/Manuals' }),
      media({ mediaFileId: 8, mediaFileType: 'Video', mediaFileYoutubeVideoId: 'v2', mediaFileFilePath: '/Manuals' }),
      media({ mediaFileDocument: 'nowhere.pdf', mediaFileFilePath: '' }),
      media({ mediaFileDocument: 'p.pdf', mediaFileFilePath: '/Set (A) [1]/Sub' }),
    ];

    // An empty current path has no pieces, so records at "/" are files and deeper ones contribute
    // their first piece once. The record with an empty path is skipped instead of counting as
    // root. The file's own path reads "" because the leading slash is cut off.
    it('lists the root files and one folder per first piece, also for folders with only subfolders', () => {
      expect(names(webListing(records, ''))).toEqual([
        'document:root.pdf:',
        'folder:Manuals:Manuals',
        'folder:ManualsOld:ManualsOld',
        'folder:Old:Old',
        'folder:Only:Only',
        'folder:Set (A) [1]:Set (A) [1]',
      ]);
    });

    // Entries keep stored order, so the folder Old stands between the documents and the videos.
    // The videos have no document name and fall back to their markers, whose differing ids and
    // video ids keep them apart.
    it('lists a folder by exact pieces: one entry per document name, each video by its marker', () => {
      expect(names(webListing(records, 'Manuals'))).toEqual([
        'document:a.pdf:Manuals',
        'document:b.pdf:Manuals',
        'folder:Old:Manuals/Old',
        'video:v1.7.youtube:Manuals',
        'video:v2.8.youtube:Manuals',
      ]);
    });

    // "/Only/Sub/Deeper" yields just the next piece, Sub, although no record lies directly in Only
    // or Sub. Brackets and parentheses are compared as plain text, not as a pattern.
    it.each([
      ['Only', ['folder:Sub:Only/Sub']],
      ['Set (A) [1]', ['folder:Sub:Set (A) [1]/Sub']],
    ])('lists the subfolders of %s', (path, expected) => {
      expect(names(webListing(records, path))).toEqual(expected);
    });
  });

  // Only a leading "./" is removed, so the dot inside "v1.2" stays.
  it.each([
    ['', ''],
    ['.', ''],
    ['Manuals/Old', 'Manuals / Old'],
    ['./v1.2', 'v1.2'],
  ])('the breadcrumb of %j reads %j', (path, heading) => {
    expect(breadcrumbOf(path)).toBe(heading);
  });

  describe('sorting and kinds', () => {
    const records = [
      media({ mediaFileName: 'Beta', mediaFileDocument: 'b.pdf' }),
      media({ mediaFileName: 'alpha', mediaFileDocument: 'z.pdf' }),
      media({ mediaFileName: 'Song', mediaFileDocument: 'song.mp3' }),
      media({ mediaFileName: 'Picture', mediaFileDocument: 'pic.png' }),
    ];
    // Rows find their records by file name; the ids 1 to 4 given here play no part in sorting.
    const items = [
      webFileItem('b.pdf', '/', 1, 1, ''),
      webFileItem('z.pdf', '/', 1, 2, ''),
      webFileItem('song.mp3', '/', 1, 3, ''),
      webFileItem('pic.png', '/', 1, 4, ''),
      deviceFolderItem({ name: 'beta', fullPath: '/public/beta', isDirectory: true }),
      deviceFolderItem({ name: 'Alpha', fullPath: '/public/Alpha', isDirectory: true }),
    ];

    // z.pdf precedes b.pdf because its title "alpha" sorts before "Beta" once both are
    // lower-cased. Music has no filter of its own, so song.mp3 appears under "all" alone. The
    // folders are the same for each kind.
    it.each([
      ['all', ['z.pdf', 'b.pdf', 'pic.png', 'song.mp3']],
      ['document', ['z.pdf', 'b.pdf']],
      ['image', ['pic.png']],
      ['video', []],
    ])('the %s list holds its kind ordered by record title', (kind, expected) => {
      const { folders, files } = libraryLists(items, kind, records);
      expect(folders.map((folder) => folder.name)).toEqual(['Alpha', 'beta']);
      expect(files?.map((file) => file.name)).toEqual(expected);
    });

    // Without a record on both sides the raw names are compared by character code, which puts "Z"
    // before "a".
    it('orders files without records by their exact names', () => {
      const loose = [webFileItem('a.pdf', '/', 1, 0, ''), webFileItem('Z.pdf', '/', 1, 0, '')];
      expect(libraryLists(loose, 'all', records).files?.map((file) => file.name)).toEqual(['Z.pdf', 'a.pdf']);
    });

    // Undefined differs from the empty array that a known kind without matches, such as "video"
    // above, returns.
    it('shows no file list for an unknown kind', () => {
      expect(libraryLists(items, 'audio', records).files).toBeUndefined();
    });
  });

  // The lone "%" makes decodeURI throw, and the address is then returned undecoded.
  it.each([
    ['file:///data/./public/a.pdf', 'file:///data/public/a.pdf'],
    ['file:///data/public/My%20File.pdf', 'file:///data/public/My File.pdf'],
    ['file:///data/public/100%.pdf', 'file:///data/public/100%.pdf'],
  ])('opens %s as %s', (address, opened) => {
    expect(openAddress(address)).toBe(opened);
  });
});

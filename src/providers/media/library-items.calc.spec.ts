/*
 * Checks the pure functions that turn media records and device entries into library items: kind by
 * extension, record lookup, folder listing, sorting and the addresses used for opening. Records
 * come from one factory with neutral defaults, so a test spells out just the fields it depends on.
 * Items are built by the same web and device constructors that are under test, then passed to the
 * lookup and list functions. The tables lean towards names and paths that a looser match would get
 * wrong, such as folders sharing a prefix or the letters "public" inside another word.
 */
import type { MediaFile } from '../../models/media-file.model';
import {
  breadcrumbOf,
  classify,
  deviceFileItem,
  deviceFolderItem,
  entryRecords,
  libraryLists,
  openAddress,
  recordsOf,
  subfolderParam,
  webFileItem,
  webFolderItem,
  webListing,
  type LibraryItem,
} from './library-items.calc';

/**
 * Shared by the whole spec, so a generated id depends on how many records were built before. Tests
 * that compare ids or build video markers set mediaFileId themselves.
 */
let nextId = 1;
/**
 * The given fields are spread last and so override the defaults. The counter advances even when an
 * id is given.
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

/**
 * Flattens an item to "type:name:path" for compact comparison. An item at the root has an empty
 * path, so its text ends in a colon.
 */
const names = (items: readonly LibraryItem[]) => items.map((item) => `${item.type}:${item.name}:${item.path}`);

describe('library items', () => {
  describe('kinds by extension', () => {
    // The extension is the lower-cased text after the last dot: "archive.tar.gz" gives "gz", a
    // name without a dot counts whole, and a final dot gives the empty text. The "constructor" row
    // guards against a plain object lookup finding an inherited property and taking it for a known
    // kind.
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
    it('finds a video marker by its id and video id, and a document by its name in stored order', () => {
      // A video's marker is its video id, its record id and "youtube" joined by dots, here k3J9x,
      // 17 and youtube. The second record carries that same text as its document name, so both
      // match.
      const video = media({ mediaFileId: 17, mediaFileType: 'Video', mediaFileYoutubeVideoId: 'k3J9x' });
      const byDocument = media({ mediaFileType: 'Document', mediaFileDocument: 'k3J9x.17.youtube' });
      // With two matches the order of the records decides, not the way they matched; swapping the
      // array swaps the winner.
      expect(recordsOf('k3J9x.17.youtube', [video, byDocument])[0]).toBe(video);
      expect(recordsOf('k3J9x.17.youtube', [byDocument, video])[0]).toBe(byDocument);
      // A lower-case j is enough to miss, because video ids are compared with their exact case.
      expect(recordsOf('k3j9x.17.youtube', [video])).toEqual([]);
    });

    describe('two folders holding a file of the same name', () => {
      // The three records differ in folder and title but share the document name. The path of
      // folder B ends in a slash and the entries' paths do not, so the comparison must ignore that
      // slash.
      const inA = media({ mediaFileId: 1, mediaFileName: 'Alpha', mediaFileDocument: 'Catalogue.pdf', mediaFileFilePath: '/Catalogues/A' });
      const inB = media({ mediaFileId: 2, mediaFileName: 'Zulu', mediaFileDocument: 'Catalogue.pdf', mediaFileFilePath: '/Catalogues/B/' });
      const atRoot = media({ mediaFileId: 3, mediaFileName: 'Root', mediaFileDocument: 'Catalogue.pdf', mediaFileFilePath: '/' });
      const records = [inA, inB, atRoot];
      const device = (fullPath: string) => deviceFileItem({ name: 'Catalogue.pdf', fullPath, isDirectory: false });

      // The record of the entry's own folder moves to the front and the others keep their stored
      // order, so folder B turns 1, 2, 3 into 2, 1, 3. Without a match in the folder, the stored
      // order stays. The rows are evaluated while the tests are being collected, so the records
      // have to exist by then and cannot be built in a beforeEach.
      it.each([
        ['a browser entry of folder B', webFileItem('Catalogue.pdf', '/Catalogues/B', null, 2, ''), [2, 1, 3]],
        ['a browser entry of folder A', webFileItem('Catalogue.pdf', '/Catalogues/A', null, 1, ''), [1, 2, 3]],
        ['a browser entry at the root', webFileItem('Catalogue.pdf', '/', null, 3, ''), [3, 1, 2]],
        ['a device entry of folder B', device('public/Catalogues/B/Catalogue.pdf'), [2, 1, 3]],
        ['a device entry at the root', device('/public/Catalogue.pdf'), [3, 1, 2]],
        ['an entry of a folder without a record of that name', webFileItem('Catalogue.pdf', '/Other', null, 9, ''), [1, 2, 3]],
      ])('%s finds its own folder\'s record first', (_case, entry, ids) => {
        expect(entryRecords(entry, records).map((record) => record.mediaFileId)).toEqual(ids);
      });

      it('sorts each entry by its own record\'s title', () => {
        // Puts the same two names into the given folder, with "Middle" as the title of b.pdf
        // there.
        const lists = (path: string) =>
          libraryLists([webFileItem('Catalogue.pdf', path, null, 0, ''), webFileItem('b.pdf', path, null, 0, '')], 'all', [
            ...records,
            media({ mediaFileName: 'Middle', mediaFileDocument: 'b.pdf', mediaFileFilePath: path }),
          ]).files?.map((file) => file.name);
        // In folder A the catalogue is titled "Alpha" and comes before "Middle"; in folder B it is
        // titled "Zulu" and comes after. Using the first record of that name for both would give
        // the same order twice.
        expect(lists('/Catalogues/A')).toEqual(['Catalogue.pdf', 'b.pdf']);
        expect(lists('/Catalogues/B')).toEqual(['b.pdf', 'Catalogue.pdf']);
      });
    });
  });

  // Sizes are divided by 1024, so 1000 bytes give 0.9765625. An unknown size stays undefined and
  // does not turn into 0.
  it.each([
    [2048, 2],
    [1000, 0.9765625],
    [null, undefined],
  ])('a web entry of %j bytes has the size %j kilobytes', (bytes, size) => {
    expect(webFileItem('a.pdf', '/Docs', bytes, 1, '').size).toBe(size);
  });

  it('keeps no size and no time for a device file without metadata', () => {
    const item = deviceFileItem({ name: 'a.pdf', fullPath: '/public/a.pdf', isDirectory: false });
    // The leading slash is dropped, but the "public" piece stays in the item's path.
    expect(item.path).toBe('public/a.pdf');
    expect(item.size).toBeUndefined();
    expect(item.modificationTime).toBeUndefined();
  });

  // Only a whole first piece "public" of a device path is removed. A later "public" folder stays,
  // and so do the same letters at the end of "Czech Republic". Browser paths have no such root
  // piece, so a browser folder really named "public" keeps its name. A trailing slash is kept as
  // well.
  it.each([
    ['a device folder', deviceFolderItem({ name: 'Old', fullPath: '/public/Manuals/public/Old/', isDirectory: true }), 'Manuals/public/Old/'],
    ['a device folder under one ending in "public"', deviceFolderItem({ name: 'Brochures', fullPath: 'public/Czech Republic/Brochures', isDirectory: true }), 'Czech Republic/Brochures'],
    ['a device folder named "Republic"', deviceFolderItem({ name: 'Republic', fullPath: 'public/Republic', isDirectory: true }), 'Republic'],
    ['a browser folder under one ending in "public"', webFolderItem('Brochures', '/Czech Republic/Brochures'), 'Czech Republic/Brochures'],
    ['a browser folder named "public"', webFolderItem('Old', '/public/Old'), 'public/Old'],
  ])('opens %s by its path below the library root', (_case, folder, path) => {
    expect(subfolderParam(folder)).toBe(path);
  });

  describe('browser listing', () => {
    // The set holds a document name stored twice, "ManualsOld" sharing a prefix with "Manuals",
    // "Manuals" as a second piece below "Old", a folder without files of its own, and a name with
    // characters special to regular expressions.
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

    // The empty path stands for the root. A file belongs there when its record's path is "/";
    // nowhere.pdf, with an empty path, appears in no list. "/Only/Sub/Deeper" contributes just its
    // first piece.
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

    // The two records of b.pdf merge into one entry, while the videos stay apart because their
    // markers differ. Files of "ManualsOld" and "Old/Manuals" must not show up here.
    it('lists a folder by exact pieces: one entry per document name, each video by its marker', () => {
      expect(names(webListing(records, 'Manuals'))).toEqual([
        'document:a.pdf:Manuals',
        'document:b.pdf:Manuals',
        'folder:Old:Manuals/Old',
        'video:v1.7.youtube:Manuals',
        'video:v2.8.youtube:Manuals',
      ]);
    });

    // "Only" holds no file itself, yet its subfolder is derived from a deeper record. The brackets
    // in the second row must be matched literally.
    it.each([
      ['Only', ['folder:Sub:Only/Sub']],
      ['Set (A) [1]', ['folder:Sub:Set (A) [1]/Sub']],
    ])('lists the subfolders of %s', (path, expected) => {
      expect(names(webListing(records, path))).toEqual(expected);
    });
  });

  // A leading "." piece disappears, but the dot inside "v1.2" is part of the folder name and
  // stays.
  it.each([
    ['', ''],
    ['.', ''],
    ['Manuals/Old', 'Manuals / Old'],
    ['./v1.2', 'v1.2'],
  ])('the breadcrumb of %j reads %j', (path, heading) => {
    expect(breadcrumbOf(path)).toBe(heading);
  });

  describe('sorting and kinds', () => {
    // Titles and file names sort differently on purpose: z.pdf is titled "alpha" and b.pdf "Beta".
    // Expecting z.pdf first shows that the title decides and that case is ignored, since an exact
    // comparison puts "Beta" before "alpha".
    const records = [
      media({ mediaFileName: 'Beta', mediaFileDocument: 'b.pdf' }),
      media({ mediaFileName: 'alpha', mediaFileDocument: 'z.pdf' }),
      media({ mediaFileName: 'Song', mediaFileDocument: 'song.mp3' }),
      media({ mediaFileName: 'Picture', mediaFileDocument: 'pic.png' }),
    ];
    const items = [
      webFileItem('b.pdf', '/', 1, 1, ''),
      webFileItem('z.pdf', '/', 1, 2, ''),
      webFileItem('song.mp3', '/', 1, 3, ''),
      webFileItem('pic.png', '/', 1, 4, ''),
      deviceFolderItem({ name: 'beta', fullPath: '/public/beta', isDirectory: true }),
      deviceFolderItem({ name: 'Alpha', fullPath: '/public/Alpha', isDirectory: true }),
    ];

    // A known kind without files gives an empty list, which differs from the undefined of an
    // unknown kind.
    it.each([
      ['all', ['z.pdf', 'b.pdf', 'pic.png', 'song.mp3']],
      ['document', ['z.pdf', 'b.pdf']],
      ['image', ['pic.png']],
      ['video', []],
    ])('the %s list holds its kind ordered by record title', (kind, expected) => {
      const { folders, files } = libraryLists(items, kind, records);
      // Folders are returned whatever kind is asked for, so this expectation is the same for every
      // row.
      expect(folders.map((folder) => folder.name)).toEqual(['Alpha', 'beta']);
      expect(files?.map((file) => file.name)).toEqual(expected);
    });

    it('orders files without records by their exact names', () => {
      // Without a record the name itself is compared, case included: "Z" has a lower character
      // code than "a", so Z.pdf comes first.
      const loose = [webFileItem('a.pdf', '/', 1, 0, ''), webFileItem('Z.pdf', '/', 1, 0, '')];
      expect(libraryLists(loose, 'all', records).files?.map((file) => file.name)).toEqual(['Z.pdf', 'a.pdf']);
    });

    // The kind for sound files is called "music", so "audio" is not a known one.
    it('shows no file list for an unknown kind', () => {
      expect(libraryLists(items, 'audio', records).files).toBeUndefined();
    });
  });

  // A "./" piece is removed and percent escapes are decoded. In the last row "%.p" is not a valid
  // escape, on which decodeURIComponent throws, so such an address has to come back unchanged.
  it.each([
    ['file:///data/./public/a.pdf', 'file:///data/public/a.pdf'],
    ['file:///data/public/My%20File.pdf', 'file:///data/public/My File.pdf'],
    ['file:///data/public/100%.pdf', 'file:///data/public/100%.pdf'],
  ])('opens %s as %s', (address, opened) => {
    expect(openAddress(address)).toBe(opened);
  });
});

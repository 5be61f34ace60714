/*
 * Checks that the media page works with the record of the entry's own folder when two folders hold
 * a file of the same name. The services are stubs in browser mode and the template is emptied, so
 * just the class logic runs. Saving is observed through a fake object address that carries the
 * blob's type and a mocked link click that records it with the file name.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import type { MediaFile } from '../../models/media-file.model';
import { FilesystemProvider } from '../../providers/platform/filesystem.provider';
import { MediaOpenerService } from '../../providers/media/media-opener.service';
import { MediaService } from '../../providers/media/media.service';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { webFileItem } from '../../providers/media/library-items.calc';
import { MediaPage } from './media.page';

/**
 * Given fields are spread last and win over the defaults. Both records keep the default
 * mediaFileDocument, which creates the name clash under test.
 */
function media(fields: Partial<MediaFile>): MediaFile {
  return {
    mediaFileId: 0,
    mediaFileName: '',
    mediaFileDescription: '',
    mediaFileType: 'Document',
    mediaFileLastUpdate: '2024-03-18T10:15:00',
    mediaFileDocument: 'Catalogue.pdf',
    mediaFileDocumentOriginalName: '',
    mediaFileDocumentSize: 5,
    mediaFileDocumentMimetype: 'application/pdf',
    mediaFileFilePath: '/',
    mediaFileYoutubeVideoId: '',
    md5: '',
    ...fields,
  };
}

describe('MediaPage', () => {
  const inA = media({ mediaFileId: 1, mediaFileName: 'Catalogue A', mediaFileDocumentOriginalName: 'catalogue-a.pdf', mediaFileFilePath: '/A' });
  const inB = media({ mediaFileId: 2, mediaFileName: 'Catalogue B', mediaFileDocumentOriginalName: 'catalogue-b.pdf', mediaFileFilePath: '/B' });
  let downloadMedia: ReturnType<typeof vi.fn>;
  let saved: { name: string; type: string }[];

  beforeEach(() => {
    // Ten hexadecimal digits, which the page turns into five bytes.
    downloadMedia = vi.fn(() => of(new HttpResponse({ body: '255044462d' })));
    saved = [];
    vi.stubGlobal(
      'URL',
      class extends URL {
        /**
         * Extending the real class keeps ordinary URL parsing working; just the two object address
         * functions are replaced.
         */
        static override createObjectURL = (blob: Blob) => `blob:${blob.type}`;
        static override revokeObjectURL = () => undefined;
      },
    );
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ name: this.download, type: this.href.replace(/^blob:/, '') });
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigurationService, useValue: { listMediaFiles: async () => [inA, inB] } },
        { provide: MediaService, useValue: { downloadMedia } },
        { provide: MediaOpenerService, useValue: {} },
        { provide: FilesystemProvider, useValue: { onBrowser: true } },
      ],
    });
    TestBed.overrideComponent(MediaPage, { set: { template: '', imports: [] } });
  });

  // The two calls undo different things: the first restores the anchor's click, the second the
  // global URL.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('shows and saves the file of its own folder when another folder holds one of the same name', async () => {
    const entry = webFileItem('Catalogue.pdf', '/B', 5, 2, '');
    const fixture = TestBed.createComponent(MediaPage);
    // Has to be set before detectChanges, which triggers ngOnInit, where the entry is read.
    fixture.componentInstance.media = entry;
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // ngOnInit does not hand out the promise of its loading, so the test polls until the record
    // arrives.
    await vi.waitFor(() => expect(page.mediaInfo()).toBe(inB));

    await page.downloadMediaFromService(entry);
    expect(downloadMedia).toHaveBeenCalledExactlyOnceWith(2, true, false, true);
    expect(saved).toEqual([{ name: 'catalogue-b.pdf', type: 'application/pdf;charset=utf-8' }]);
  });
});

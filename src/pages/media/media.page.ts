/*
 * Presents one library entry with what can be done with it: a picture preview, a video frame, a
 * download in the browser or opening on a device. On init the entry is matched against the media
 * records, and the first match becomes the record that preview, video and download depend on.
 * Preview and download share one loading flag, and their failures go to the console. Opening on a
 * device needs just the entry and its path.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { document as documentIcon, help, image, musicalNotes, open, play, videocam } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { BreadcrumbComponent } from '../../components/breadcrumb/breadcrumb.component';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { VIDEO_PRIVATE_EMBED_URL_BASE } from '../../environments/environment';
import type { MediaFile } from '../../models/media-file.model';
import { BytesPipe } from '../../pipes/bytes.pipe';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { FilesystemProvider } from '../../providers/platform/filesystem.provider';
import { FileItem, entryRecords, isDeviceFile } from '../../providers/media/library-items.calc';
import { MediaOpenerService } from '../../providers/media/media-opener.service';
import { MediaService } from '../../providers/media/media.service';
import { isSafeVideoId } from '../../providers/media/video-embed.calc';
import { hexToBytes, previewAddress, publicFolderOf } from './media-file.calc';

/**
 * Icon names by entry type. A type that is not listed, such as video, yields undefined, and a name
 * added here must also be registered in the constructor.
 */
const DEVICE_OPEN_ICONS: Record<string, string> = { document: 'open', other: 'open', music: 'play', image: 'image' };

/** One library file: its record's title and description, a preview, player or open action, and its details. */
@Component({
  selector: 'page-media',
  imports: [
    BackButtonComponent,
    BreadcrumbComponent,
    ToolbarComponent,
    BytesPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './media.page.html',
  styleUrl: './media.page.scss',
})
export class MediaPage implements OnInit {
  /**
   * Read once on init to find the record; an entry set later does not reload the signals.
   */
  @Input() media?: FileItem;

  private readonly configurationService = inject(ConfigurationService);
  private readonly mediaService = inject(MediaService);
  private readonly opener = inject(MediaOpenerService);
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly onBrowser = inject(FilesystemProvider).onBrowser;

  readonly mediaFiles = signal<MediaFile[]>([]);
  readonly mediaInfos = signal<MediaFile[]>([]);
  /**
   * The first of mediaInfos; undefined until the records are read, and afterwards when none
   * matches.
   */
  readonly mediaInfo = signal<MediaFile | undefined>(undefined);
  /** A picture's data address (plain text: Angular lets data addresses through) . */
  readonly imageToShow = signal<string | undefined>(undefined);
  /** The player address of a video, trusted for the frame. */
  readonly videoToShow = signal<SafeResourceUrl | undefined>(undefined);
  /**
   * Raised by preview and download alike; a download asked for while it is set is dropped.
   */
  readonly isMediaLoading = signal(false);
  protected readonly deviceOpenIcons = DEVICE_OPEN_ICONS;

  constructor() {
    // The document icon is imported under another name because saveFile needs the browser's global
    // document.
    addIcons({ document: documentIcon, help, image, 'musical-notes': musicalNotes, open, play, videocam });
  }

  ngOnInit(): void {
    void this.showMedia();
  }

  /** Fetches the Base64 preview of a picture. */
  async getMediaFromService(record: MediaFile, flag1: boolean, flag2: boolean): Promise<void> {
    this.isMediaLoading.set(true);
    try {
      const response = await firstValueFrom(this.mediaService.getMedia(record.mediaFileId, flag1, flag2));
      // A null body becomes empty text, for which previewAddress returns nothing, so imageToShow
      // keeps its value.
      this.createImageFromBlob(record, response.body ?? '');
    } catch (error) {
      console.log('Media preview failed', error);
    } finally {
      this.isMediaLoading.set(false);
    }
  }

  createImageFromBlob(record: MediaFile, text: string): void {
    // An empty type on the record falls back to the entry's type. With "image/png" and the text
    // "AAAA" the address is "data:image/png;base64,AAAA".
    const address = previewAddress(record.mediaFileDocumentMimetype || (this.media?.mimetype ?? ''), text);
    if (address) this.imageToShow.set(address);
  }

  /** Browser mode: fetches the file as hexadecimal text and offers it for saving under its original name. */
  async downloadMediaFromService(entry: FileItem): Promise<void> {
    const record = this.mediaInfo();
    // Without a matched record there is no download, even though a browser entry brings its own
    // id, since the original name comes from the record.
    if (!record || this.isMediaLoading()) return;
    this.isMediaLoading.set(true);
    try {
      // The entry names its own file; another folder's record of the same name must not stand in for it.
      const id = isDeviceFile(entry) ? record.mediaFileId : entry.mediaFileId;
      const response = await firstValueFrom(this.mediaService.downloadMedia(id, true, false, true));
      const bytes = this.hex_to_ascii(response.body ?? '');
      // Text of odd length or with other characters gives undefined and ends in the catch below,
      // so nothing is saved. "2550" gives the two bytes 0x25 and 0x50.
      if (!bytes) throw new Error('The answer is not hexadecimal text');
      saveFile(new Blob([bytes], { type: entry.mimetype + ';charset=utf-8' }), record.mediaFileDocumentOriginalName || entry.name);
    } catch (error) {
      console.log('Media download failed', error);
    } finally {
      this.isMediaLoading.set(false);
    }
  }

  /**
   * Returns bytes, not text. The cast holds because hexToBytes allocates its array by length,
   * which backs it with a plain ArrayBuffer, the kind the Blob constructor's types ask for.
   */
  hex_to_ascii(text: string): Uint8Array<ArrayBuffer> | undefined {
    return hexToBytes(text) as Uint8Array<ArrayBuffer> | undefined;
  }

  /** Device: hands the file to the system's viewer. */
  async openFile(entry: FileItem): Promise<void> {
    if (!isDeviceFile(entry)) return;
    try {
      // The path "public/Manuals/2024/a.pdf" passes the folder "Manuals/2024"; a file directly in
      // the public folder passes an empty one.
      await this.opener.open(entry, publicFolderOf(entry.path));
      console.log('File is opened');
    } catch (error) {
      console.log('Error openening file', error);
    }
  }

  private async showMedia(): Promise<void> {
    const entry = this.media;
    if (!entry) return;
    let records: MediaFile[] = [];
    // A failed read leaves the list empty and the method carries on, so the signals are still set.
    try {
      records = await this.configurationService.listMediaFiles();
    } catch (error) {
      console.log('Media records could not be read', error);
    }
    const matches = entryRecords(entry, records);
    this.mediaFiles.set(records);
    this.mediaInfos.set(matches);
    this.mediaInfo.set(matches[0]);
    const record = matches[0];
    if (!record) return;
    // bypassSecurityTrustResourceUrl switches off Angular's own check of the frame address, so the
    // id has to pass isSafeVideoId first. An id that does not pass leaves videoToShow undefined.
    if (entry.type === 'video' && isSafeVideoId(record.mediaFileYoutubeVideoId)) {
      this.videoToShow.set(this.sanitizer.bypassSecurityTrustResourceUrl(VIDEO_PRIVATE_EMBED_URL_BASE + record.mediaFileYoutubeVideoId));
    }
    // Comes last because it waits for the network; the record's signals are already set by then.
    if (this.onBrowser && entry.type === 'image') await this.getMediaFromService(record, true, true);
  }
}

/** Offers bytes to the user as a download under a file name. */
function saveFile(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  // The link is in the page just for the click, as some browsers have ignored clicks on detached
  // links.
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click merely starts the download; releasing the address at once could take the data away
  // before the browser has read it. Without the release the blob would stay in memory as long as
  // the page lives.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

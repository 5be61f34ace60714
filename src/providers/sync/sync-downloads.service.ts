import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { MediaWriteError } from '../../models/sync-error.model';
import { ApiProvider } from '../platform/api.provider';
import { ConfigurationService } from './configuration.service';
import { StoredMap, SyncRecord, VIDEO_TYPE, mediaStep, pictureDownloads } from './configuration.calc';
import { videoMarkerOf } from './video-marker.calc';
import { FilesystemProvider } from '../platform/filesystem.provider';
import { isSafeFileName, safeSegments } from '../platform/safe-path.calc';
import { isSafeVideoId } from '../media/video-embed.calc';
import { asText } from '../shared/as-text.calc';

export const MEDIA_TIMEOUT_MS = 120000;
export const PICTURE_TIMEOUT_MS = 60000;

/** Tables whose records come with a private picture, by storage key. */
export const PICTURE_TABLES: Record<string, string> = {
  cutters: 'ConfigurationSTDCutter',
  pieces: 'ConfigurationSTDPiece',
  processings: 'ConfigurationSTDProcessing',
};

/** The files a pass brings to a device: user and record pictures, media documents and video markers. */
@Injectable({ providedIn: 'root' })
export class SyncDownloadsService {
  private readonly filesystem = inject(FilesystemProvider);
  private readonly api = inject(ApiProvider);
  private readonly configuration = inject(ConfigurationService);

  // ---- pictures ----

  /** Device only: fetches the pictures of the user records; a failure is only logged. */
  downloadAvatars(records: readonly SyncRecord[]): Promise<void>[] {
    if (this.filesystem.onBrowser) return [];
    return records
      .filter((record) => typeof record['userImage'] === 'string' && record['userImage'] !== '')
      .map((record) => this.downloadAvatar(record));
  }

  private async downloadAvatar(record: SyncRecord): Promise<void> {
    const name = record['userImage'];
    if (!isSafeFileName(name)) {
      console.log('No image for user');
      return;
    }
    try {
      const blob = await this.downloadBlob(`download/User/${encodeURIComponent(String(record['userId']))}`, PICTURE_TIMEOUT_MS);
      await this.filesystem.writeFilePrivate(name, blob);
    } catch {
      console.log('No image for user');
    }
  }

  /** Device only: fetches the listed pictures of a table. A failed picture is dropped: the next pass that lists the record fetches it again. */
  downloadPictures(storageKey: string, idField: string, records: readonly SyncRecord[], checkEntry: unknown): Promise<unknown>[] {
    if (this.filesystem.onBrowser) return [];
    const folder = PICTURE_TABLES[storageKey];
    if (!folder) return [];
    return pictureDownloads(records, idField, checkEntry)
      .filter((picture) => isSafeFileName(picture.name))
      .map((picture) =>
        this.downloadBlob(`download/${folder}/${encodeURIComponent(picture.id)}`, PICTURE_TIMEOUT_MS)
          .then((blob) => this.filesystem.writeFilePrivate(picture.name, blob))
          .catch(() => false),
      );
  }

  private async downloadBlob(path: string, timeout: number): Promise<Blob | null> {
    const response = await firstValueFrom(this.api.get<Blob>(path, undefined, { responseType: 'blob', timeout }));
    return response.body;
  }

  // ---- media ----

  /**
   * Handles the media records from `position` to `entries`, `together` at a time: downloads listed documents into
   * the public folder (each waits for the previous write) and writes video markers. Resolves with the files that
   * could not be written; failed downloads are counted on the configuration service.
   */
  async fetchMediaFiles(
    records: readonly SyncRecord[],
    entries: number,
    together: number,
    position: number,
    stored: StoredMap,
    checkEntry: unknown,
  ): Promise<MediaWriteError[]> {
    const markers: Promise<MediaWriteError | undefined>[] = [];
    const failures: MediaWriteError[] = [];
    const step = Math.max(1, together);
    for (let at = position; at < entries; at += step) {
      const batch = records.slice(at, Math.min(at + step, entries));
      const outcomes = await Promise.all(batch.map((record) => this.handleMediaRecord(record, stored, checkEntry, markers)));
      failures.push(...outcomes.filter((outcome): outcome is MediaWriteError => !!outcome));
    }
    for (const outcome of await Promise.all(markers)) {
      if (!outcome) continue;
      this.configuration.countError();
      failures.push(outcome);
    }
    return failures;
  }

  /** Removes the file of a media record that is gone or moved. */
  async removeMediaFile(record: SyncRecord): Promise<void> {
    const name = record['mediaFileType'] === VIDEO_TYPE ? videoMarkerOf(record) : asText(record['mediaFileDocument']);
    await this.filesystem.deletePublicFile(name, asText(record['mediaFileFilePath']));
  }

  private async handleMediaRecord(
    record: SyncRecord,
    stored: StoredMap,
    checkEntry: unknown,
    markers: Promise<MediaWriteError | undefined>[],
  ): Promise<MediaWriteError | undefined> {
    const action = mediaStep(record, stored, checkEntry, this.configuration.getErrors() > 0);
    const document = asText(record['mediaFileDocument']);
    if (action === 'skip') return undefined;
    if (action === 'report') {
      this.filesystem.setScritturaFileFinite(document);
      return undefined;
    }
    if (!this.hasSafeMediaPath(record)) {
      // Refused: the progress still counts it, nothing is written outside its folder.
      console.log('Unsafe media path refused: ' + String(record['mediaFileFilePath']) + ' ' + document);
      this.filesystem.setScritturaFileFinite(action === 'marker' ? videoMarkerOf(record) : document);
      return undefined;
    }
    if (action === 'marker') {
      const name = videoMarkerOf(record);
      markers.push(
        this.filesystem
          .writeFilePublic(name, String(record['mediaFileYoutubeVideoId']), asText(record['mediaFileFilePath']))
          .then(
            (written) => (written ? undefined : new MediaWriteError(name)),
            (error: unknown) => new MediaWriteError(name, error),
          ),
      );
      return undefined;
    }
    return this.downloadDocument(record, document);
  }

  private hasSafeMediaPath(record: SyncRecord): boolean {
    try {
      safeSegments(asText(record['mediaFileFilePath']));
    } catch {
      return false;
    }
    if (record['mediaFileType'] === VIDEO_TYPE) return isSafeVideoId(record['mediaFileYoutubeVideoId']);
    return isSafeFileName(record['mediaFileDocument']);
  }

  private async downloadDocument(record: SyncRecord, document: string): Promise<MediaWriteError | undefined> {
    const path = `download/MediaFile/${encodeURIComponent(String(record['mediaFileId']))}`;
    let body: Blob | null;
    try {
      body = await this.downloadBlob(path, MEDIA_TIMEOUT_MS);
    } catch {
      console.log('Catch timeout File: ' + path);
      this.configuration.countError();
      this.filesystem.setScritturaFileFinite(document);
      return undefined;
    }
    // The writer calls back 500 ms after the file is written; a write that cannot start ends the step at once.
    const failure = await new Promise<Error | undefined>((resolve) => {
      this.filesystem.writeFilePublic(document, body, asText(record['mediaFileFilePath']), (error) => resolve(error)).then(
        (written) => {
          if (!written) resolve(new Error('write did not start'));
        },
        (error: unknown) => resolve(error instanceof Error ? error : new Error(String(error))),
      );
    });
    body = null;
    if (!failure) return undefined;
    this.configuration.countError();
    this.filesystem.setScritturaFileFinite(document);
    return new MediaWriteError(document, failure);
  }
}

import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { ApiProvider, ApiResponse } from '../platform/api.provider';

const segment = (flag: boolean) => (flag ? '/1' : '/0');

/** The download path of a media record with its flag segments. */
export function mediaPath(mediaFileId: number | string, ...flags: boolean[]): string {
  return 'download/MediaFile/' + String(mediaFileId) + flags.map(segment).join('');
}

/** Contents of one media record fetched on demand, as text (browser mode keeps no media files). */
@Injectable({ providedIn: 'root' })
export class MediaService {
  private readonly apiPrvd = inject(ApiProvider);

  /** With flags true, true the body is the file as Base64 text. */
  getMedia(mediaFileId: number | string, flag1: boolean, flag2: boolean): Observable<ApiResponse<string>> {
    return this.fetch(mediaPath(mediaFileId, flag1, flag2));
  }

  /** With flags true, false, true the body is the file as hexadecimal text. */
  downloadMedia(mediaFileId: number | string, flag1: boolean, flag2: boolean, flag3: boolean): Observable<ApiResponse<string>> {
    return this.fetch(mediaPath(mediaFileId, flag1, flag2, flag3));
  }

  private fetch(path: string): Observable<ApiResponse<string>> {
    return this.apiPrvd
      .get<string>(path, undefined, { responseType: 'text' })
      .pipe(catchError((error: unknown) => throwError(() => (error ? error : 'Server error'))));
  }
}

import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import type { PresetVideo } from '../../models/standard-qlt-magnetic-plate-data.model';
import { embedAddresses } from './video-embed.calc';

/** Player addresses of preset videos, marked for an embedded frame. */
@Injectable({ providedIn: 'root' })
export class VideoEmbedService {
  private readonly sanitizer = inject(DomSanitizer);

  /** Only ids that pass the video-id check get an address (see embedAddresses). */
  playerAddresses(base: string, videos: readonly PresetVideo[] | null | undefined): Map<string, SafeResourceUrl> {
    const trusted = new Map<string, SafeResourceUrl>();
    for (const [id, address] of embedAddresses(base, videos)) {
      trusted.set(id, this.sanitizer.bypassSecurityTrustResourceUrl(address));
    }
    return trusted;
  }
}

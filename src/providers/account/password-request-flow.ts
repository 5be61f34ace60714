import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { OverlaysService } from '../platform/overlays.service';
import { PasswordNotice, PasswordOutcome, noticeText } from './password-request.calc';

/** Sends one password request; a call while another runs is dropped. */
export type PasswordRequest = (send: () => Promise<PasswordOutcome>) => Promise<void>;

/**
 * A password page's request: one at a time, then its notice in a loading overlay, `leave` after the notice's
 * delay (unless it keeps the page) and the overlay closed after its own. Made in the page's field initialisers,
 * as it takes the overlays and the translations by `inject`; each page gets its own double-tap guard.
 */
export function passwordRequestFlow(noticeOf: (outcome: PasswordOutcome) => PasswordNotice, leave: () => Promise<void>): PasswordRequest {
  const loadingCtrl = inject(OverlaysService).loadingCtrl;
  const translate = inject(TranslateService);
  /** True from a request until its notice shows: further taps are dropped. */
  let sending = false;

  return async (send) => {
    if (sending) return;
    sending = true;
    try {
      let notice: PasswordNotice;
      try {
        notice = noticeOf(await send());
      } catch (error) {
        console.log('Settings could not be loaded', error);
        return;
      }
      const loading = await loadingCtrl.create({
        spinner: 'crescent',
        message: noticeText(notice, (key) => String(translate.instant(key))),
      });
      await loading.present();
      if (notice.leaveAfterMs !== null) setTimeout(() => void leave(), notice.leaveAfterMs);
      setTimeout(() => void loading.dismiss(), notice.closeAfterMs);
    } finally {
      sending = false;
    }
  };
}

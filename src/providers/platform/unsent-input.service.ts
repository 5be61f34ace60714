import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { OverlaysService } from './overlays.service';

/** Tells whether a page holds input that was typed and not yet sent. */
export type UnsentInputCheck = () => boolean;

/**
 * The pages alive (stacked or shown first) that may hold input typed and not yet sent. What would throw every page
 * away, such as a language change, asks here first.
 */
@Injectable({ providedIn: 'root' })
export class UnsentInputService {
  // Taken when asking, so that a page registering its check needs neither.
  private readonly injector = inject(Injector);
  private readonly checks = new Set<UnsentInputCheck>();

  /** Adds a page's check; the returned function removes it. */
  add(check: UnsentInputCheck): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  /** Whether any page holds input typed and not yet sent; a check that cannot answer (its page not built yet) holds none. */
  held(): boolean {
    for (const check of this.checks) {
      try {
        if (check()) return true;
      } catch (error) {
        console.log('Page input could not be checked', error);
      }
    }
    return false;
  }

  /**
   * True when nothing typed would be lost, or when the user agrees to lose it: the confirm alert with `messageKey`
   * says what happens and that the input is lost. "No", the backdrop and the back button keep everything.
   */
  async mayDiscard(headerKey: string, messageKey: string): Promise<boolean> {
    if (!this.held()) return true;
    const translate = this.injector.get(TranslateService);
    const text = (key: string) => String(translate.instant(key));
    const alert = await this.injector.get(OverlaysService).alertCtrl.create({
      header: text(headerKey),
      message: text(messageKey),
      buttons: [
        { text: text('NO'), role: 'cancel' },
        { text: text('YES'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onWillDismiss();
    return role === 'confirm';
  }
}

/**
 * Registers, for the life of the calling page, whether it holds input typed and not yet sent. Called in the page's
 * injection context (a field or its constructor); gives the check back.
 */
export function unsentInput(check: UnsentInputCheck): UnsentInputCheck {
  const remove = inject(UnsentInputService).add(check);
  inject(DestroyRef).onDestroy(remove);
  return check;
}

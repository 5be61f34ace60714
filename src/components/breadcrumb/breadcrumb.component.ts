import { Component, input } from '@angular/core';
import { IonTitle } from '@ionic/angular/ion-title';
import { TranslatePipe } from '@ngx-translate/core';

/** The page title in a title bar: the translation of the hosting page's key. */
@Component({
  selector: 'breadcrumb',
  imports: [IonTitle, TranslatePipe],
  host: { style: 'display: contents' },
  // A title too long for the bar wraps to a second line instead of being cut.
  template: '<ion-title><span class="breadcrumb-title">{{ titlepage() | translate }}</span></ion-title>',
  styles: `
    .breadcrumb-title {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow: hidden;
      white-space: normal;
      overflow-wrap: break-word;
      hyphens: auto;
      line-height: 1.2;
    }
    @media (max-width: 575px) {
      ion-title {
        padding-inline: 4px;
      }
      .breadcrumb-title {
        font-size: 1rem;
      }
    }
    @media (max-width: 374px) {
      .breadcrumb-title {
        font-size: 0.875rem;
      }
    }
  `,
})
export class BreadcrumbComponent {
  /** Translation key of the page title. */
  readonly titlepage = input('');
}

import { Component, input } from '@angular/core';
import { IonTitle } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The page title in a title bar: the translation of the hosting page's key. */
@Component({
  selector: 'breadcrumb',
  imports: [IonTitle, TranslatePipe],
  host: { style: 'display: contents' },
  template: '<ion-title>{{ titlepage() | translate }}</ion-title>',
})
export class BreadcrumbComponent {
  /** Translation key of the page title. */
  readonly titlepage = input('');
}

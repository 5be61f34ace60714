/*
 * Loads one info page through a service and shows its HTML below a header that can close it.
 * Loading starts in ngOnInit and is not waited for, so the page appears first and its text follows
 * when the signal is set. View encapsulation is off, so the styles also reach the markup inserted
 * through innerHTML, which scoped rules would miss.
 */
import { Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { SERVER_URL_BASE } from '../../environments/environment';
import { InfoPageService } from '../../providers/account/info-page.service';
import { NavigationService } from '../../providers/platform/navigation.service';

/** The terms of use as the back-office publishes them in the interface language. */
@Component({
  selector: 'page-privacy',
  imports: [ModalHeaderComponent, IonContent, TranslatePipe],
  styleUrl: './info-page.scss',
  encapsulation: ViewEncapsulation.None,
  template: `
    <modal-header (closed)="dismiss()">{{ 'PRIVACY' | translate }}</modal-header>
    <ion-content class="ion-padding">
      <!-- Angular sanitises the server's HTML: scripts and event attributes never reach the page. -->
      <div class="info-page" [innerHTML]="PrivacyPageHtml()"></div>
    </ion-content>
  `,
})
export class PrivacyPage implements OnInit {
  private readonly infoPages = inject(InfoPageService);
  private readonly navigation = inject(NavigationService);

  readonly SERVER_URL_BASE = SERVER_URL_BASE;
  PrivacyPagePath?: string;
  /**
   * Null until the load has finished, which leaves the container empty.
   */
  protected readonly PrivacyPageHtml = signal<string | null>(null);

  ngOnInit(): void {
    void this.loadPage();
  }

  /**
   * Leaves through the navigation stack, so the page has to be opened by pushing it there.
   */
  async dismiss(): Promise<void> {
    await this.navigation.pop();
  }

  private async loadPage(): Promise<void> {
    const page = await this.infoPages.load('PrivacyPage');
    this.PrivacyPagePath = page.address;
    this.PrivacyPageHtml.set(page.html);
  }
}

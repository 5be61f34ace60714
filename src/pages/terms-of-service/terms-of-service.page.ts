/*
 * Shows a server-supplied HTML text in a modal: the load starts on init, its result goes into a
 * signal, and the template binds that signal as inner HTML. Style encapsulation is off because
 * elements inserted that way carry no scoping attributes, so scoped rules would not reach them.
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
  selector: 'page-terms-of-service',
  imports: [ModalHeaderComponent, IonContent, TranslatePipe],
  styleUrl: '../privacy/info-page.scss',
  encapsulation: ViewEncapsulation.None,
  template: `
    <modal-header (closed)="dismiss()">{{ 'TERMSOFSERVICETITLE' | translate }}</modal-header>
    <ion-content class="ion-padding">
      <!-- Angular sanitises the server's HTML: scripts and event attributes never reach the page. -->
      <div class="info-page" [innerHTML]="TermsOfServicePageHtml()"></div>
    </ion-content>
  `,
})
export class TermsOfServicePage implements OnInit {
  private readonly infoPages = inject(InfoPageService);
  private readonly navigation = inject(NavigationService);

  readonly SERVER_URL_BASE = SERVER_URL_BASE;
  TermsOfServicePagePath?: string;
  /**
   * Null until the load resolves, so the container starts out empty; being a signal, setting it
   * refreshes the view.
   */
  protected readonly TermsOfServicePageHtml = signal<string | null>(null);

  ngOnInit(): void {
    // Not awaited, so the header and its close button are usable while the text is still loading.
    void this.loadPage();
  }

  async dismiss(): Promise<void> {
    await this.navigation.pop();
  }

  private async loadPage(): Promise<void> {
    const page = await this.infoPages.load('TermsOfServicePage');
    this.TermsOfServicePagePath = page.address;
    this.TermsOfServicePageHtml.set(page.html);
  }
}

/*
 * Fetches a single HTML fragment per language and shows it in a modal, with the same flow as the
 * wizard step help but without a step number. ngOnInit starts the request, the signal receives the
 * text and the template renders it. The stylesheet belongs to the step help folder and is
 * unscoped, so a change to it affects both pages.
 */
import { HttpClient } from '@angular/common/http';
import { Component, DestroyRef, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { OverlaysService } from '../../providers/platform/overlays.service';

/** Explains the verdict of a standard simulation. */
@Component({
  selector: 'page-standard-qlt-magnetic-plate-result-help',
  imports: [IonContent, TranslatePipe, ModalHeaderComponent],
  styleUrl: '../standard-qlt-magnetic-plate-help/help-fragment.scss',
  encapsulation: ViewEncapsulation.None,
  template: `
    <modal-header (closed)="dismiss()">{{ 'STANDARDQLTMAGNETICPLATEPAGE_HEADING' | translate }} - {{ 'HELP' | translate }}</modal-header>
    <ion-content class="ion-padding">
      <!-- Angular sanitises the fragment: scripts and event attributes never reach the page. -->
      <div class="help-fragment" [innerHTML]="StandardQltMagneticPlateResultHelpPageHtml()"></div>
    </ion-content>
  `,
})
export class StandardQltMagneticPlateResultHelpPage implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;
  private readonly destroyRef = inject(DestroyRef);

  StandardQltMagneticPlateResultHelpPagePath: string | null = null;
  /**
   * Starts as null and is set once by a successful request; on failure the modal stays open with
   * its heading and no help text.
   */
  protected readonly StandardQltMagneticPlateResultHelpPageHtml = signal<string | null>(null);


  ngOnInit(): void {
    this.loadHelp();
  }

  private loadHelp(): void {
    // With language 'de' the path is assets/help/de/StandardQltMagneticPlateResultHelpPage.html.
    // The language is read once, so switching it while the modal is open does not reload the text.
    const path = `assets/help/${this.translate.getCurrentLang()}/StandardQltMagneticPlateResultHelpPage.html`;
    this.StandardQltMagneticPlateResultHelpPagePath = path;
    // The response type must be 'text', because HttpClient parses JSON by default and would report
    // an HTML body as an error. The subscription ends with the component, so a late answer is not
    // written to a closed page.
    this.http
      .get(path, { responseType: 'text' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (html) => this.StandardQltMagneticPlateResultHelpPageHtml.set(html),
        error: (error: unknown) => console.log('Result help could not be loaded', path, error),
      });
  }

  async dismiss(): Promise<void> {
    // The help has no result, so the opener gets undefined and the role 'cancel'.
    await this.modalCtrl.dismiss(undefined, 'cancel');
  }
}

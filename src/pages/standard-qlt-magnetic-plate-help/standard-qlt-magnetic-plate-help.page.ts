/*
 * Loads one HTML help fragment, chosen by language and wizard step, and shows it inside a modal.
 * ngOnInit starts the request, the answer goes into a signal and the template binds that signal as
 * innerHTML. Encapsulation is None because elements inserted through innerHTML lack the scope
 * attributes Angular adds to template elements, so scoped styles would not match them.
 */
import { HttpClient } from '@angular/common/http';
import { Component, DestroyRef, Input, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { OverlaysService } from '../../providers/platform/overlays.service';

/** Help of the standard wizard step that was active when it opened. */
@Component({
  selector: 'page-standard-qlt-magnetic-plate-help',
  imports: [IonContent, TranslatePipe, ModalHeaderComponent],
  styleUrl: './help-fragment.scss',
  encapsulation: ViewEncapsulation.None,
  template: `
    <modal-header (closed)="dismiss()">{{ 'STANDARDQLTMAGNETICPLATEPAGE_HEADING' | translate }} - {{ 'HELP' | translate }}</modal-header>
    <ion-content class="ion-padding">
      <!-- Angular sanitises the fragment: scripts and event attributes never reach the page. -->
      <div class="help-fragment" [innerHTML]="StandardQltMagneticPlateHelpPageHtml()"></div>
    </ion-content>
  `,
})
export class StandardQltMagneticPlateHelpPage implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;
  private readonly destroyRef = inject(DestroyRef);

  /** Active wizard step: 0 piece, 1 material, 2 plate, 3 cut. */
  @Input() slideStandardIndex?: number;

  StandardQltMagneticPlateHelpPagePath: string | null = null;
  /**
   * Null until the fragment arrives, and still null if the request fails; the header with its
   * close button works in either case.
   */
  protected readonly StandardQltMagneticPlateHelpPageHtml = signal<string | null>(null);


  /**
   * The step is an input, so it is not yet set in the constructor. The fragment is loaded once and
   * does not follow a later change of step or language.
   */
  ngOnInit(): void {
    this.loadHelp();
  }

  private loadHelp(): void {
    // With language 'it' and step 2 this gives
    // assets/help/it/StandardQltMagneticPlateHelpPage_2.html.
    const path = `assets/help/${this.translate.getCurrentLang()}/StandardQltMagneticPlateHelpPage_${this.slideStandardIndex}.html`;
    this.StandardQltMagneticPlateHelpPagePath = path;
    // Closing the modal early cancels the request. destroyRef is passed explicitly because
    // ngOnInit runs outside an injection context.
    this.http
      .get(path, { responseType: 'text' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (html) => this.StandardQltMagneticPlateHelpPageHtml.set(html),
        error: (error: unknown) => console.log('Help page could not be loaded', path, error),
      });
  }

  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss(undefined, 'cancel');
  }
}

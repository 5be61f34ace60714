import { Component, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alert } from 'ionicons/icons';

import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { BreadcrumbComponent } from '../../components/breadcrumb/breadcrumb.component';
import { FabComponent } from '../../components/fab/fab.component';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { APP_VERSION, CONTACT_DEVELOPER, CONTACT_FEEDBACK, CONTACT_MAKER } from '../../environments/environment';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { NavigationService } from '../../providers/platform/navigation.service';
import { OverlaysService } from '../../providers/platform/overlays.service';
import type { SyncRun } from '../../providers/sync/sync-run.service';
import { asText } from '../../providers/shared/as-text.calc';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const RESET_NOTICE_MS = 9000;
/** The reset's notice closes after this long at the latest; the passes go on and show their own failure. */
export const RESET_NOTICE_LIMIT_MS = 60000;
export const RESET_BUSY_TOAST_MS = 5000;
export const RESET_FAILED_TOAST_MS = 8000;

/** App name and version, the contact blocks and, on a device, the app reset. */
@Component({
  selector: 'page-about',
  imports: [
    BackButtonComponent,
    BreadcrumbComponent,
    ToolbarComponent,
    FabComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonIcon,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
  private readonly configurationService = inject(ConfigurationService);
  private readonly navigation = inject(NavigationService);
  private readonly alertCtrl = inject(OverlaysService).alertCtrl;
  private readonly loadingCtrl = inject(OverlaysService).loadingCtrl;
  private readonly toastCtrl = inject(OverlaysService).toastCtrl;
  private readonly translate = inject(TranslateService);

  readonly toolbar = viewChild.required(ToolbarComponent);
  readonly appVersion = asText(APP_VERSION);
  protected readonly onBrowser = this.configurationService.filesystem.onBrowser;
  protected readonly maker = CONTACT_MAKER;
  protected readonly feedback = CONTACT_FEEDBACK;
  protected readonly developer = CONTACT_DEVELOPER;

  constructor() {
    addIcons({ alert });
  }

  async showConfirm(): Promise<void> {
    const text = (key: string) => String(this.translate.instant(key));
    const confirm = await this.alertCtrl.create({
      header: text('RESET_APP_CONFIRM'),
      message: text('RESET_APP_CONFIRM_MESSAGE'),
      buttons: [
        { text: text('NO'), role: 'cancel', handler: () => console.log('Disagree clicked') },
        {
          text: text('YES'),
          // Returns nothing, so the alert closes at once while the reset runs on unawaited.
          handler: () => {
            console.log('Agree clicked');
            void this.resetConfiguration();
          },
        },
      ],
    });
    await confirm.present();
  }

  /**
   * Full resynchronisation through the page header, under its notice; refused while a synchronisation runs. The notice
   * shows for 9 seconds or until the passes end, up to a minute; then the root page shows, unless the reset failed:
   * a reset that did not start closes the notice at once (the header has said why), one whose passes failed says so.
   * The page stays in both cases.
   */
  async resetConfiguration(): Promise<void> {
    if (this.configurationService.isSyncRunning()) {
      await this.toast('RESET_APP_BUSY', RESET_BUSY_TOAST_MS);
      return;
    }
    const started = this.toolbar()
      .resyncConfiguration(false, true, true)
      .catch((error: unknown): SyncRun => {
        console.log('App reset failed', error);
        return { status: 'failed', passes: Promise.resolve(false) };
      });
    const loading = await this.loadingCtrl.create({ spinner: 'crescent', message: 'App reset ...' });
    // The notice's time runs from its start, not from the end of its entrance.
    const shown = delay(RESET_NOTICE_MS);
    await loading.present();
    const run = await started;
    const passed = run.status === 'started' ? await this.outcomeWithin(run.passes, shown) : false;
    await loading.dismiss();
    if (!passed) {
      if (run.status === 'started') await this.toast('RESET_APP_FAILED', RESET_FAILED_TOAST_MS);
      return;
    }
    try {
      await this.navigation.popToRoot();
    } catch (error) {
      console.log('Navigation could not return to its root', error);
    }
  }

  /** The passes' outcome once `shown` has passed too; still running at the notice's limit counts as under way, not failed. */
  private async outcomeWithin(passes: Promise<boolean>, shown: Promise<void>): Promise<boolean> {
    const settled = Promise.all([passes, shown]).then(([passed]) => passed);
    return Promise.race([settled, delay(RESET_NOTICE_LIMIT_MS).then(() => true)]);
  }

  private async toast(key: string, duration: number): Promise<void> {
    const toast = await this.toastCtrl.create({ message: String(this.translate.instant(key)), duration, position: 'bottom' });
    await toast.present();
  }
}

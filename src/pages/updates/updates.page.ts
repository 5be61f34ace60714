import { Component, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { BreadcrumbComponent } from '../../components/breadcrumb/breadcrumb.component';
import { LeadProvider } from '../../providers/lead.provider';

/** Stand-in until the updates page is built: uploads the lead queue. */
@Component({
  selector: 'page-updates',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, IonButton, BackButtonComponent, BreadcrumbComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><back-button /></ion-buttons>
        <breadcrumb titlepage="UPDATESPAGE" />
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>{{ 'PAGE_NOT_READY' | translate }}</p>
      <ion-button [disabled]="uploading()" (click)="simulateOutgoingUpload()">{{ 'UPLOAD_NOW' | translate }}</ion-button>
    </ion-content>
  `,
})
export class UpdatesPage {
  private readonly leadPrvd = inject(LeadProvider);
  protected readonly uploading = signal(false);

  async simulateOutgoingUpload(): Promise<void> {
    if (this.uploading()) return;
    this.uploading.set(true);
    try {
      await this.leadPrvd.uploadStoredLeads();
    } catch (error) {
      console.log('newLeads:', error);
    } finally {
      this.uploading.set(false);
    }
  }
}

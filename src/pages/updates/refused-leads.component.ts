/*
 * Lists the leads passed in by the parent and lets the user delete them one by one. A click asks
 * for confirmation, then the provider removes the lead and an event tells the parent. The
 * component never alters the list itself, so a removed lead stays visible until the parent passes
 * in a new list.
 */
import { Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { QueuedLead } from '../../models/lead.model';
import { LeadProvider } from '../../providers/lead/lead.provider';
import { OverlaysService } from '../../providers/platform/overlays.service';

/** The leads the server refused on their own, each with its message and a confirmed removal. */
@Component({
  selector: 'refused-leads',
  imports: [IonList, IonItem, IonLabel, IonButton, IonIcon, TranslatePipe],
  styles: `
    h2 { font-size: 18px; margin: 8px 0 4px; }
    ion-item { --padding-start: 0; }
    .danger { color: var(--ion-color-danger); }
  `,
  template: `
    <hr />
    <h2>{{ 'UPLOADS_REFUSED_TITLE' | translate }}</h2>
    <p>{{ 'UPLOADS_REFUSED_TEXT' | translate }}</p>
    <ion-list class="refused">
      @for (lead of leads(); track lead.leadId) {
        <ion-item>
          <ion-label class="ion-text-wrap">
            <h3>{{ lead.firstName }} {{ lead.lastName }}, {{ lead.companyName }}</h3>
            <p class="danger">{{ lead.refusedMessage }}</p>
          </ion-label>
          <ion-button slot="end" fill="clear" color="danger" (click)="removeRefusedLead(lead)">
            <ion-icon slot="start" name="trash" aria-hidden="true" />
            {{ 'REMOVE_LEAD' | translate }}
          </ion-button>
        </ion-item>
      }
    </ion-list>
  `,
})
export class RefusedLeadsComponent {
  private readonly leadPrvd = inject(LeadProvider);
  private readonly alertCtrl = inject(OverlaysService).alertCtrl;
  private readonly translate = inject(TranslateService);

  readonly leads = input<QueuedLead[]>([]);
  /** After a removal was tried: the queue may have changed. */
  readonly removed = output<void>();

  constructor() {
    // Icons used by name must be registered before the template can draw them.
    addIcons({ trash });
  }

  /** Removes a lead the server refused, once the user has confirmed it. */
  async removeRefusedLead(lead: QueuedLead): Promise<void> {
    const leadId = lead.leadId;
    // Without an id the provider has nothing to remove by, so neither the dialog nor the event
    // follows.
    if (leadId === undefined) return;
    const text = (key: string) => String(this.translate.instant(key));
    const confirm = await this.alertCtrl.create({
      header: text('REMOVE_LEAD_CONFIRM'),
      message: String(this.translate.instant('REMOVE_LEAD_CONFIRM_MESSAGE', { name: `${lead.firstName} ${lead.lastName}` })),
      buttons: [
        { text: text('NO'), role: 'cancel' },
        { text: text('YES'), role: 'confirm' },
      ],
    });
    await confirm.present();
    // Resolves when the dialog starts to close, with the role of the button pressed.
    const { role } = await confirm.onWillDismiss();
    // Tested against the one accepting role, so closing the dialog in some other way also keeps
    // the lead.
    if (role !== 'confirm') return;
    try {
      await this.leadPrvd.removeLead(leadId);
    } catch (error) {
      console.log('Lead could not be removed', error);
    }
    // Placed after the catch so that it also fires when the removal failed, letting the parent
    // read the queue again; a cancelled dialog returns earlier and emits nothing.
    this.removed.emit();
  }
}

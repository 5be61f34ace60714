/*
 * Sends the typed user name as a password reset request from a modal dialog. The form's submission
 * and the Enter key both arrive at submit, which passes just a valid form on to resetPasswd. That
 * method hands the service call, wrapped in a function, to a request flow created with the notice
 * and a callback that closes the dialog.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { FieldErrorsComponent } from '../../components/field-errors/field-errors.component';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { resetNotice } from '../../providers/account/password-request.calc';
import { passwordRequestFlow } from '../../providers/account/password-request-flow';
import { PasswordService } from '../../providers/account/password.service';
import { OverlaysService } from '../../providers/platform/overlays.service';

/** Asks the back-office to mail a password reset link; opened from the login page. */
@Component({
  selector: 'page-reset-password',
  imports: [ModalHeaderComponent, ReactiveFormsModule, IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe, FieldErrorsComponent],
  template: `
    <modal-header (closed)="dismiss()">{{ 'RESETPASSWORDPAGE' | translate }}</modal-header>
    <ion-content class="ion-padding">
      <h1>{{ 'RESETPASSWORDPAGE_HEADING' | translate }}</h1>
      <h6>{{ 'RESETPASSWORDPAGE_SUBHEADING' | translate }}</h6>
      <form [formGroup]="resetpasswordform" (ngSubmit)="submit()">
        <ion-list>
          <ion-item>
            <ion-input
              name="appUsername"
              formControlName="appUsername"
              labelPlacement="floating"
              autocomplete="username"
              [clearInput]="true"
              [label]="('USERNAME' | translate) + ' ' + ('REQUIRED_FIELD' | translate)"
              (keyup.enter)="submit()"
            />
          </ion-item>
          <field-errors [control]="resetpasswordform.controls.appUsername" field="USERNAME" />
        </ion-list>
        <hr />
        <ion-button type="submit" expand="block" [disabled]="resetpasswordform.invalid">{{ 'RESETPASSWORDPAGE_RESET' | translate }}</ion-button>
      </form>
    </ion-content>
  `,
})
export class ResetPasswordPage {
  private readonly passwords = inject(PasswordService);
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;
  /**
   * Created in a field initialiser, which runs inside Angular's injection context, so code called
   * here may use inject. The arrow function keeps dismiss bound to this page.
   */
  private readonly request = passwordRequestFlow(resetNotice, () => this.dismiss());

  readonly resetpasswordform = new FormGroup({
    appUsername: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /**
   * The Enter key gets here even while the button is disabled, so validity is tested again.
   */
  protected submit(): void {
    if (this.resetpasswordform.valid) void this.resetPasswd();
  }

  async resetPasswd(): Promise<void> {
    // A function is passed instead of a started request, so the name is read when the flow calls
    // it.
    await this.request(() => this.passwords.requestReset(this.resetpasswordform.getRawValue().appUsername));
  }

  async dismiss(): Promise<void> {
    try {
      // The header and the request flow both close through here, so the opener receives the role
      // "cancel" without data either way. Ionic rejects when no overlay is open, for instance
      // after an earlier close.
      await this.modalCtrl.dismiss(undefined, 'cancel');
    } catch (error) {
      console.log('Reset page already closed', error);
    }
  }
}

/*
 * Renders a form that takes a new password twice and hands it to the password service. Each
 * keystroke feeds two separate checks: the controls' own validators, and a signal that compares
 * the two fields. The second is no validator, so the form can be valid while the texts differ, and
 * both the button and the submit handler have to ask for both. An accepted submit runs the service
 * call inside a shared request flow, which also receives the way back to the root page as a
 * callback.
 */
import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { BreadcrumbComponent } from '../../components/breadcrumb/breadcrumb.component';
import { FieldErrorsComponent } from '../../components/field-errors/field-errors.component';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { NavigationService } from '../../providers/platform/navigation.service';
import { MIN_PASSWORD_LENGTH, changeNotice, passwordTooShort, passwordsDiffer } from '../../providers/account/password-request.calc';
import { passwordRequestFlow } from '../../providers/account/password-request-flow';
import { PasswordService } from '../../providers/account/password.service';

/** The back-office refuses a shorter password, so the form does too. */
const longEnough = (control: AbstractControl): ValidationErrors | null =>
  passwordTooShort(control.value as string) ? { tooShort: true } : null;

/** Sets a new password for the signed-in user; opened from the profile page. */
@Component({
  selector: 'page-change-password',
  imports: [
    BackButtonComponent,
    BreadcrumbComponent,
    ToolbarComponent,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonText,
    FieldErrorsComponent,
    IonButton,
    TranslatePipe,
  ],
  styles: `
    .field-error {
      margin: 4px 16px;
      font-size: 0.85em;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <back-button />
          <ion-menu-button class="ion-hide-lg-up" />
        </ion-buttons>
        <breadcrumb titlepage="CHANGEPASSWORDPAGE" />
        <toolbar slot="end" currentPage="ChangePassword" />
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>{{ 'CHANGEPASSWORDPAGE_HEADING' | translate }}</h1>
      <h6>{{ 'CHANGEPASSWORDPAGE_SUBHEADING' | translate }}</h6>
      <form [formGroup]="passwordform" (ngSubmit)="submit()">
        <ion-list>
          <ion-item>
            <ion-input
              name="newpasswd"
              type="password"
              formControlName="newpasswd"
              labelPlacement="floating"
              autocomplete="new-password"
              [clearInput]="true"
              [label]="('PASSWORD_NEW' | translate) + ' ' + ('REQUIRED_FIELD' | translate)"
              (keyup.enter)="submit()"
            />
          </ion-item>
          <field-errors [control]="passwordform.controls.newpasswd" field="PASSWORD_NEW" />
          @if (passwordform.controls.newpasswd.hasError('tooShort') && (passwordform.controls.newpasswd.touched || passwordform.controls.repeatpasswd.dirty)) {
            <ion-text color="danger">
              <p class="field-error">{{ 'PASSWORD_TOO_SHORT' | translate: { min: minLength } }}</p>
            </ion-text>
          }
          <ion-item>
            <ion-input
              name="repeatpasswd"
              type="password"
              formControlName="repeatpasswd"
              labelPlacement="floating"
              autocomplete="new-password"
              [clearInput]="true"
              [label]="('PASSWORD_REPEAT' | translate) + ' ' + ('REQUIRED_FIELD' | translate)"
              (keyup.enter)="submit()"
            />
          </ion-item>
          <field-errors [control]="passwordform.controls.repeatpasswd" field="PASSWORD_REPEAT" />
          @if (passwordform.controls.repeatpasswd.touched && mismatch()) {
            <ion-text color="danger">
              <p class="field-error">{{ 'PASSWORD_DIFFERENT' | translate }}</p>
            </ion-text>
          }
        </ion-list>
        <hr />
        <ion-button type="submit" expand="block" [disabled]="passwordform.invalid || mismatch()">{{ 'FORM_SUBMIT' | translate }}</ion-button>
      </form>
    </ion-content>
  `,
})
export class ChangePasswordPage {
  private readonly passwords = inject(PasswordService);
  private readonly navigation = inject(NavigationService);
  /**
   * The arrow defers the lookup of backToRoot until the flow calls it, and keeps `this` bound to
   * the page. The flow itself is a function that takes the request to run, so one instance serves
   * each submit of this page.
   */
  private readonly request = passwordRequestFlow(changeNotice, () => this.backToRoot());

  /**
   * Must stay above `mismatch`: field initialisers run in order, and that one subscribes to this
   * form's valueChanges. With nonNullable, a reset returns the controls to '' instead of null, so
   * the values stay strings.
   */
  readonly passwordform = new FormGroup({
    newpasswd: new FormControl('', { nonNullable: true, validators: [Validators.required, longEnough] }),
    repeatpasswd: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * valueChanges emits nothing until the first edit, so the signal needs a starting value; false
   * fits two fields that are both still empty, and the required validators block a submit in that
   * state. toSignal needs an injection context, which a field initialiser has, and it ends the
   * subscription when the page is destroyed.
   */
  protected readonly mismatch = toSignal(
    this.passwordform.valueChanges.pipe(map((value) => passwordsDiffer(value.newpasswd, value.repeatpasswd))),
    { initialValue: false },
  );

  /**
   * Fills the {min} parameter of the too-short message. The check itself runs in passwordTooShort,
   * so changing this field alone alters the text and not the rule.
   */
  protected readonly minLength = MIN_PASSWORD_LENGTH;

  /**
   * Reached from the form's submit event and from Enter in either field. The key handler does not
   * pass through the button, so its disabled state gives no protection there and both conditions
   * are tested again here.
   */
  protected submit(): void {
    if (this.passwordform.valid && !this.mismatch()) void this.changePasswd();
  }

  /**
   * Checks nothing itself; submit() does that first, and another caller would have to as well. The
   * password is read when the flow invokes the inner function, not when this method is entered.
   * getRawValue types the field as a plain string, where `value` would make it optional. The
   * repeated password is never sent.
   */
  async changePasswd(): Promise<void> {
    await this.request(() => this.passwords.changePassword(this.passwordform.getRawValue().newpasswd));
  }

  /**
   * Catches a failed navigation and logs it, so the promise given to the request flow still
   * resolves and a navigation error does not surface there as a rejection.
   */
  private async backToRoot(): Promise<void> {
    try {
      await this.navigation.popToRoot();
    } catch (error) {
      console.log('Navigation could not return to its root', error);
    }
  }
}

/*
 * Turns a valid login form into a single login request, with a busy overlay while it runs and a
 * toast when it fails. The typed values go past a busy flag into a request body that also carries
 * a hashed client tag, and the provider gets a callback that stores the user name. A failure
 * becomes a readable text chosen by error class and status. Its toast is kept in a field so that
 * the next attempt can close it. The language list and the reset dialog open from here too,
 * independently of the login.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { FieldErrorsComponent } from '../../components/field-errors/field-errors.component';
import { LOGIN_CLIENT_TAG_BROWSER, LOGIN_CLIENT_TAG_DEVICE } from '../../environments/environment';
import { ApiError, serverMessage } from '../../models/api-error.model';
import { LoginRequest } from '../../models/login-request.model';
import { AuthProvider, TokenStorageError } from '../../providers/account/auth.provider';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { NavigationService } from '../../providers/platform/navigation.service';
import { OverlaysService } from '../../providers/platform/overlays.service';
import { SettingsProvider } from '../../providers/platform/settings.provider';
import { markStartUp } from '../../providers/platform/start-up-marks';
import { unsentInput } from '../../providers/platform/unsent-input.service';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { clientTag } from './client-tag.calc';

/**
 * Just the two typed fields; login adds _xrfdid itself, so the form never carries it.
 */
export type LoginForm = Pick<LoginRequest, '_username' | '_password'>;

@Component({
  selector: 'page-login',
  imports: [
    ToolbarComponent,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    FieldErrorsComponent,
    IonButton,
    IonSpinner,
    TranslatePipe,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly authProvider = inject(AuthProvider);
  private readonly settingsPrvd = inject(SettingsProvider);
  private readonly configurationService = inject(ConfigurationService);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(OverlaysService);
  private readonly translate = inject(TranslateService);

  /**
   * With nonNullable, the values are typed as plain strings and a reset returns to the initial
   * value instead of null, so login can join the name to the suffix without a null check.
   */
  protected readonly form = new FormGroup({
    _username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    _password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * A password typed without a name does not count as unsent input, nor does a name set by code
   * while the form is still pristine.
   */
  readonly hasUnsentInput = unsentInput(() => this.form.dirty && this.form.controls._username.value !== '');

  /** True while a login request is under way: further submissions are dropped. */
  clicked = false;
  /** Shown on the Login button from the tap until the answer has been handled. */
  protected readonly loggingIn = signal(false);
  /** The last failure's notice; the next login closes it, so that it never outlives a success. */
  private failureToast?: HTMLIonToastElement;

  constructor() {
    markStartUp('login-created');
  }

  /**
   * Validity is tested here and not in login, so a direct caller of login has to pass complete
   * values itself.
   */
  protected submit(): void {
    if (this.form.valid) void this.login(this.form.getRawValue());
  }

  async login(value: LoginForm): Promise<void> {
    // The flag is read and set with no await in between, so a second tap cannot slip through
    // before it is raised.
    if (this.clicked) return;
    this.clicked = true;
    this.loggingIn.set(true);
    await this.closeFailureNotice();
    const onBrowser = this.configurationService.filesystem.onBrowser;
    // The busy Login button still shows the work when the overlay's code cannot be loaded.
    const loading = await this.overlays
      .createLoading({ spinner: 'crescent', message: 'Logging in ...', duration: onBrowser ? 1000 : 2000 })
      .catch(() => undefined);
    // The overlay closes by itself after 1000 ms in the browser or 2000 ms on a device; a slower
    // request outlives it, and loggingIn then still marks the work.
    await loading?.present();
    const body: LoginRequest = {
      _username: value._username,
      _password: value._password,
      _xrfdid: clientTag(value._username, onBrowser ? LOGIN_CLIENT_TAG_BROWSER : LOGIN_CLIENT_TAG_DEVICE),
    };
    // On success the name is stored before the token is announced, so the first synchronisation finds it.
    const remember = () => this.rememberUsername(body._username);
    try {
      // firstValueFrom also rejects when the stream completes without a value. That error is no
      // ApiError, so the user reads the invalid-answer text.
      await firstValueFrom(this.authProvider.login(body, remember));
    } catch (error) {
      await this.handleError(error);
      await remember();
    } finally {
      this.clicked = false;
      await loading?.dismiss();
      this.loggingIn.set(false);
    }
  }

  async handleError(error: unknown): Promise<void> {
    this.clicked = false;
    const toast = await this.overlays.createToast({ message: await this.failureText(error), duration: 8000, position: 'bottom' });
    this.failureToast = toast;
    await toast.present();
  }

  private async closeFailureNotice(): Promise<void> {
    // The field is cleared before the dismissal is awaited, and a failing dismissal is swallowed,
    // so an old notice cannot stop a new login.
    const toast = this.failureToast;
    this.failureToast = undefined;
    await toast?.dismiss().catch(() => undefined);
  }

  /** The language in use, on the header's stand-in. */
  protected get currentLanguage(): string {
    return this.translate.getCurrentLang();
  }

  /** The header's stand-in when its code could not be loaded: the language list, as the header opens it. */
  protected chooseLanguage(event: Event): void {
    this.navigation
      .openPopover('LanguagePage', {}, { event })
      .catch((error: unknown) => console.log('Language list could not be opened', error));
  }

  presentResetPasswordPageModal(): void {
    this.navigation.openModal('ResetPasswordPage', {}).catch((error: unknown) => console.log('Reset page could not be opened', error));
  }

  /**
   * The order of the tests decides the text. A 401 whose body holds the message "Locked" gives the
   * LOGIN_FAILED text followed by " - Locked"; a 500 with the status text "Server Error" and no
   * message gives "Unexpected error: Server Error".
   */
  private async failureText(error: unknown): Promise<string> {
    if (error instanceof TokenStorageError) return this.text('LOGIN_FAILED_STORAGE');
    if (!(error instanceof ApiError)) return this.text('LOGIN_FAILED_INVALID_ANSWER');
    // Angular's HttpClient reports status 0 when a request got no usable response, so there is no
    // server message to look for.
    if (error.status === 0) return this.text('LOGIN_FAILED_NETWORK');
    const headline = error.status === 401 ? await this.text('LOGIN_FAILED') : 'Unexpected error: ' + error.statusText;
    const message = serverMessage(error.body);
    return message === undefined ? headline : `${headline} - ${message}`;
  }

  /** Reloads the settings record and stores the typed name; a storage failure is not reported. */
  private async rememberUsername(username: string): Promise<void> {
    // Errors of both steps end here, so the callback does not reject and a failed store cannot
    // turn a successful login into a failed one. If loading fails, the name is not set.
    try {
      await this.settingsPrvd.load();
      await this.settingsPrvd.setValue('appUsername', username);
    } catch (error) {
      console.log('User name could not be stored', error);
    }
  }

  /**
   * The get call of ngx-translate waits for a language that is still loading, where an instant
   * lookup could return the bare key.
   */
  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}

import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { LOGIN_CLIENT_TAG_BROWSER, LOGIN_CLIENT_TAG_DEVICE } from '../../environments/environment';
import { ApiError, serverMessage } from '../../models/api-error.model';
import { LoginRequest } from '../../models/login-request.model';
import { AuthProvider, TokenStorageError } from '../../providers/auth.provider';
import { ConfigurationService } from '../../providers/configuration.service';
import { NavigationService } from '../../providers/navigation.service';
import { SettingsProvider } from '../../providers/settings.provider';
import { markStartUp } from '../../providers/start-up-marks';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { clientTag } from './client-tag.calc';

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
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    IonInput,
    IonText,
    IonButton,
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
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  protected readonly form = new FormGroup({
    _username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    _password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /** True while a login request is under way: further submissions are dropped. */
  clicked = false;

  constructor() {
    markStartUp('login-created');
  }

  protected submit(): void {
    if (this.form.valid) void this.login(this.form.getRawValue());
  }

  async login(value: LoginForm): Promise<void> {
    if (this.clicked) return;
    this.clicked = true;
    const onBrowser = this.configurationService.filesystem.onBrowser;
    const loading = await this.loadingCtrl.create({ spinner: 'crescent', message: 'Logging in ...', duration: onBrowser ? 1000 : 2000 });
    await loading.present();
    const body: LoginRequest = {
      _username: value._username,
      _password: value._password,
      _xrfdid: clientTag(value._username, onBrowser ? LOGIN_CLIENT_TAG_BROWSER : LOGIN_CLIENT_TAG_DEVICE),
    };
    // On success the name is stored before the token is announced, so the first synchronisation finds it.
    const remember = () => this.rememberUsername(body._username);
    try {
      await firstValueFrom(this.authProvider.login(body, remember));
    } catch (error) {
      await this.handleError(error);
      await remember();
    } finally {
      this.clicked = false;
      await loading.dismiss();
    }
  }

  async handleError(error: unknown): Promise<void> {
    this.clicked = false;
    const toast = await this.toastCtrl.create({ message: await this.failureText(error), duration: 8000, position: 'bottom' });
    await toast.present();
  }

  presentResetPasswordPageModal(): void {
    this.navigation.openModal('ResetPasswordPage', {}).catch((error: unknown) => console.log('Reset page could not be opened', error));
  }

  private async failureText(error: unknown): Promise<string> {
    if (error instanceof TokenStorageError) return this.text('LOGIN_FAILED_STORAGE');
    if (!(error instanceof ApiError)) return this.text('LOGIN_FAILED_INVALID_ANSWER');
    if (error.status === 0) return this.text('LOGIN_FAILED_NETWORK');
    const headline = error.status === 401 ? await this.text('LOGIN_FAILED') : 'Unexpected error: ' + error.statusText;
    const message = serverMessage(error.body);
    return message === undefined ? headline : `${headline} - ${message}`;
  }

  /** Reloads the settings record and stores the typed name; a storage failure is not reported. */
  private async rememberUsername(username: string): Promise<void> {
    try {
      await this.settingsPrvd.load();
      await this.settingsPrvd.setValue('appUsername', username);
    } catch (error) {
      console.log('User name could not be stored', error);
    }
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}

import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { ApiError, serverMessage } from '../../models/api-error.model';
import { AppSettings } from '../../models/app-settings.model';
import { ANSWER_TIMEOUT_MS, ApiProvider } from '../platform/api.provider';
import { NetworkService } from '../platform/network.service';
import { PasswordOutcome } from './password-request.calc';
import { SettingsProvider } from '../platform/settings.provider';

export interface ResetPasswordRequest {
  appVersion?: string;
  appOs?: string[];
  appLanguage?: string;
  appUsername: string;
}

export interface ChangePasswordRequest {
  appVersion?: string;
  appOs?: string[];
  appLanguage?: string;
  /**
   * Optional, unlike in the reset request, because it comes from the stored settings, which may
   * hold no name.
   */
  appUsername?: string;
  appNewPlainPassword: string;
}

/** Password reset (without token) and change (with token), each sent only when the ping answers `code` 200. */
@Injectable({ providedIn: 'root' })
export class PasswordService {
  private readonly settingsPrvd = inject(SettingsProvider);
  private readonly network = inject(NetworkService);
  private readonly apiPrvd = inject(ApiProvider);

  /** Asks for a reset mail for the typed name. Rejects only when the settings cannot be loaded. */
  async requestReset(username: string): Promise<PasswordOutcome> {
    const settings = await this.settingsPrvd.load();
    const body: ResetPasswordRequest = { ...this.application(settings), appUsername: username };
    return this.send(() => this.apiPrvd.postApiFree('resetPassword', body, { timeout: ANSWER_TIMEOUT_MS }));
  }

  /** Sets the new password of the token's user. Rejects only when the settings cannot be loaded. */
  async changePassword(newPassword: string): Promise<PasswordOutcome> {
    const settings = await this.settingsPrvd.load();
    const body: ChangePasswordRequest = { ...this.application(settings), appUsername: settings.appUsername, appNewPlainPassword: newPassword };
    return this.send(() => this.apiPrvd.post('changePassword', body, { timeout: ANSWER_TIMEOUT_MS }));
  }

  /**
   * Picks three fields so that the rest of the settings record, such as the table markers, stays
   * out of the body.
   */
  private application(settings: AppSettings): Pick<ResetPasswordRequest, 'appVersion' | 'appOs' | 'appLanguage'> {
    return { appVersion: settings.appVersion, appOs: settings.appOs, appLanguage: settings.appLanguage };
  }

  private async send(request: () => Observable<unknown>): Promise<PasswordOutcome> {
    const state = await this.network.backOfficeState();
    if (state === 'failed') return { kind: 'ping-failed' };
    if (state === 'down') return { kind: 'ping-down' };
    try {
      await firstValueFrom(request());
      return { kind: 'done' };
    } catch (error) {
      console.log('Password request failed', error);
      // No answer (the connection dropped, or none came in time) says nothing about the password.
      if (error instanceof ApiError && error.status === 0) return { kind: 'no-answer' };
      return { kind: 'refused', message: error instanceof ApiError ? serverMessage(error.body) : undefined };
    }
  }
}

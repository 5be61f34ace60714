import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, tap, throwError, timeout } from 'rxjs';

import { SERVER_URL_BASE } from '../../environments/environment';
import { toApiError } from './api.provider';
import { FilesystemProvider } from './filesystem.provider';
import { OverlaysService } from './overlays.service';
import { isPingUp } from './ping.calc';
import { NETWORK_PLUGIN } from './plugins';

export interface PingAnswer {
  code?: number;
  [field: string]: unknown;
}

/** A ping that hangs must not hold up the app. */
export const PING_TIMEOUT_MS = 10000;

/** The ping's verdict: `up` answers `code` 200, `down` answers another code, `failed` brings no answer (an error status, none in time). */
export type BackOfficeState = 'up' | 'down' | 'failed';

/** Whether the device has a connection, and whether the back-office answers. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  readonly urlFree = SERVER_URL_BASE;
  private readonly http = inject(HttpClient);
  private readonly overlays = inject(OverlaysService);
  private readonly network = inject(NETWORK_PLUGIN);
  readonly onDevice = !inject(FilesystemProvider).onBrowser;

  onlineData?: PingAnswer;
  /**
   * Empty means no type is known yet, which sends isOnline to the web view.
   */
  private connectionType = '';

  constructor() {
    if (this.onDevice) void this.watchConnection();
  }

  isOnline(): boolean {
    // Any type other than 'none' counts as online, so 'wifi' gives true even while
    // navigator.onLine is false.
    if (this.onDevice && this.connectionType) return this.connectionType !== 'none';
    return navigator.onLine;
  }

  isOffline(): boolean {
    return !this.isOnline();
  }

  async toastNetwork(): Promise<void> {
    await this.overlays.toast({ message: 'Connection: ' + String(this.isOnline()), duration: 3000, position: 'bottom' });
  }

  /** The liveness answer; up means `code` 200, which callers decide. Each subscription sends one request. */
  pingBackend(): Observable<PingAnswer> {
    // The timeout sits before the tap, so an answer later than 10 seconds is not stored. Timeouts
    // and HTTP failures both pass through toApiError, which gives subscribers one kind of error to
    // handle.
    return this.http.get<PingAnswer>(`${this.urlFree}/ping/magneticPing`).pipe(
      timeout(PING_TIMEOUT_MS),
      tap((answer) => (this.onlineData = answer)),
      catchError((error: unknown) => throwError(() => toApiError(error))),
    );
  }

  /** Whether the back-office answers the ping with `code` 200; an error or no answer within the ping's time limit is false. */
  async backOfficeUp(): Promise<boolean> {
    return (await this.backOfficeState()) === 'up';
  }

  /** The ping's verdict, for callers that tell a back-office answering "down" from one out of reach. */
  async backOfficeState(): Promise<BackOfficeState> {
    let answer: PingAnswer;
    try {
      answer = await firstValueFrom(this.pingBackend());
    } catch (error) {
      console.log('Back-office unreachable', error);
      return 'failed';
    }
    return isPingUp(answer) ? 'up' : 'down';
  }

  /**
   * Emits the full response, status and headers included, with the body as unparsed text. Unlike
   * the ping it has no time limit and passes errors on unconverted.
   */
  getHtmlPage(address: string): Observable<HttpResponse<string>> {
    return this.http.get(address, { observe: 'response', responseType: 'text' });
  }

  private async watchConnection(): Promise<void> {
    try {
      this.connectionType = (await this.network.getStatus()).connectionType ?? '';
      await this.network.addListener('networkStatusChange', (status) => (this.connectionType = status.connectionType ?? ''));
    } catch (error) {
      // The constructor does not await this method, so a rejection must end here. If getStatus
      // failed, the type stays empty and navigator.onLine keeps answering.
      console.log('Network status unavailable', error);
    }
  }
}

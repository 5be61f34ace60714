/*
 * Builds the requests to the back-office as cold observables: nothing is read or sent before a
 * subscription, and each subscription sends anew. Calls with a token pass through withToken, which
 * reads the stored record first and yields the full response; token-free calls go straight to send
 * and yield only the body. Both paths meet in send, which applies the options and turns a failed
 * request into an ApiError.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, switchMap, throwError, timeout } from 'rxjs';

import { API_URL_BASE, SERVER_URL_BASE } from '../../environments/environment';
import { ApiError } from '../../models/api-error.model';
import { StorageService } from './storage.service';

export type ApiResponseType = 'json' | 'text' | 'blob';

/**
 * All fields are optional: without them the answer is parsed as JSON and no time limit applies.
 */
export interface ApiOptions {
  responseType?: ApiResponseType;
  params?: HttpParams | Record<string, string | number | boolean>;
  headers?: Record<string, string>;
  /** Milliseconds before the request fails. */
  timeout?: number;
}

export type ApiResponse<T = unknown> = HttpResponse<T>;

/**
 * Storage key of the token record, a JSON text whose "token" field holds the access token.
 */
export const JWT_KEY = 'jwt';

/** A back-office request with no answer by then has failed as one with no answer at all (status 0). */
export const ANSWER_TIMEOUT_MS = 30000;

/** Reads the access token from the stored token record; none when absent or unreadable. */
export function tokenOf(record: unknown): string | undefined {
  if (typeof record !== 'string' || record === '') return undefined;
  try {
    const parsed = JSON.parse(record) as { token?: unknown };
    // The optional chaining covers the text "null", which parses to null. {"token":"first"} gives
    // "first"; a token that is missing, empty or not a string gives none.
    return typeof parsed?.token === 'string' && parsed.token !== '' ? parsed.token : undefined;
  } catch {
    return undefined;
  }
}

/** The one gateway to the back-office: calls with the stored token, and token-free ones. */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  readonly url = API_URL_BASE;
  readonly urlFree = SERVER_URL_BASE;
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  /**
   * The params argument replaces any params inside options; the two are not merged.
   */
  get<T = unknown>(path: string, params?: Record<string, string | number | boolean>, options?: ApiOptions): Observable<ApiResponse<T>> {
    return this.withToken<T>('GET', `${this.url}/${path}`, undefined, withParams(options, params));
  }

  post<T = unknown>(path: string, body: unknown, options?: ApiOptions): Observable<ApiResponse<T>> {
    return this.withToken<T>('POST', `${this.url}/${path}`, body, options);
  }

  put<T = unknown>(path: string, body: unknown, options?: ApiOptions): Observable<ApiResponse<T>> {
    return this.withToken<T>('PUT', `${this.url}/${path}`, body, options);
  }

  delete<T = unknown>(path: string, options?: ApiOptions): Observable<ApiResponse<T>> {
    return this.withToken<T>('DELETE', `${this.url}/${path}`, undefined, options);
  }

  /** Sent as a PUT: the back-office takes no PATCH. */
  patch<T = unknown>(path: string, body: unknown, options?: ApiOptions): Observable<ApiResponse<T>> {
    return this.put<T>(path, body, options);
  }

  getFree<T = unknown>(path: string, params?: Record<string, string | number | boolean>, options?: ApiOptions): Observable<T> {
    return this.free<T>('GET', `${this.urlFree}/${path}`, undefined, withParams(options, params));
  }

  /**
   * The token-free call that goes to the API base; getFree and postFree use the server base.
   */
  postApiFree<T = unknown>(path: string, body: unknown, options?: ApiOptions): Observable<T> {
    return this.free<T>('POST', `${this.url}/${path}`, body, options);
  }

  postFree<T = unknown>(path: string, body: unknown, options?: ApiOptions): Observable<T> {
    return this.free<T>('POST', `${this.urlFree}/${path}`, body, options);
  }

  private withToken<T>(method: string, url: string, body: unknown, options: ApiOptions = {}): Observable<ApiResponse<T>> {
    // The token is read afresh for every request, when the caller subscribes.
    return defer(() => from(this.storage.get<string>(JWT_KEY))).pipe(
      switchMap((record) => {
        const token = tokenOf(record);
        // Authorization is spread last, so the stored token wins over a caller's header of that
        // name. Without a token the request is still sent, with the caller's headers alone.
        const headers = token ? { ...options.headers, Authorization: `Bearer ${token}` } : options.headers;
        return this.send<T>(method, url, body, { ...options, headers }, 'response');
      }),
    ) as Observable<ApiResponse<T>>;
  }

  private free<T>(method: string, url: string, body: unknown, options: ApiOptions = {}): Observable<T> {
    return this.send<T>(method, url, body, options, 'body') as Observable<T>;
  }

  /**
   * The casts on observe and responseType only satisfy one typed overload of HttpClient.request;
   * the real values are passed at run time.
   */
  private send<T>(method: string, url: string, body: unknown, options: ApiOptions, observe: 'response' | 'body'): Observable<unknown> {
    const request = this.http.request<T>(method, url, {
      body,
      observe: observe as 'response',
      responseType: (options.responseType ?? 'json') as 'json',
      params: options.params instanceof HttpParams ? options.params : options.params ? new HttpParams({ fromObject: options.params }) : undefined,
      headers: options.headers ? new HttpHeaders(options.headers) : undefined,
    });
    // The clock starts when the request is subscribed, so the token read before it does not count.
    // A timeout of 0 means no limit, like an absent one.
    const limited = options.timeout ? request.pipe(timeout(options.timeout)) : request;
    // Placed after the timeout so that an expired limit is converted too.
    return limited.pipe(catchError((error: unknown) => throwError(() => toApiError(error))));
  }
}

function withParams(options: ApiOptions | undefined, params?: Record<string, string | number | boolean>): ApiOptions {
  const base: ApiOptions = options ?? { params: new HttpParams() };
  // With { a: 1 } in options and { page: 2 } as params, the query is page=2 alone. An empty map
  // also replaces, leaving no query.
  return params ? { ...base, params: new HttpParams({ fromObject: params }) } : base;
}

/**
 * Maps whatever was thrown to an ApiError. Status 0 stands for a failure without an HTTP status,
 * while an HTTP failure keeps its own, such as 401.
 */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  // HttpErrorResponse does not extend Error, so without this branch it would end in the last line
  // and lose its status and body.
  if (error instanceof HttpErrorResponse) {
    // A 2xx whose body does not parse is a malformed answer, not a success.
    return new ApiError(error.status, error.error, error.status >= 200 && error.status < 300 ? 'Malformed answer' : undefined, error.statusText ?? '');
  }
  // RxJS marks an expired limit by this name; the check must come before the general case, which
  // would keep the library's own message.
  if (error instanceof Error && error.name === 'TimeoutError') return new ApiError(0, null, 'Request timed out');
  return new ApiError(0, null, error instanceof Error ? error.message : String(error));
}

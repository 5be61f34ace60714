import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { JWT_KEY } from '../providers/platform/api.provider';
import { FilesystemProvider } from '../providers/platform/filesystem.provider';
import { FILESYSTEM_PLUGIN, NATIVE_PLATFORM, NETWORK_PLUGIN } from '../providers/platform/plugins';
import { StorageService } from '../providers/platform/storage.service';
import { FakeFilesystem } from './fake-filesystem';
import { FakeStorage } from './fake-storage';

export interface PlatformFakeOptions {
  /** What the key-value store holds from the start, key by key. */
  stored?: Record<string, unknown>;
  /** Whether the store holds a token record, as after a login. */
  signedIn?: boolean;
  /**
   * The file store. By default a stand-in in browser mode that holds no files; an object is the test's own stand-in.
   * `'device'` and `'web'` run the real one over a FakeFilesystem plugin, in the native shell on Android or outside it.
   */
  files?: 'device' | 'web' | object;
  /** The network plugin; by default one that answers nothing, which browser mode never asks. */
  network?: object;
}

export interface PlatformFakes {
  readonly providers: (Provider | EnvironmentProviders)[];
  readonly storage: FakeStorage;
  /** The file system plugin under the real file store (`files: 'device' | 'web'`). */
  readonly filesystem: FakeFilesystem;
}

/** The platform a service spec runs on: key-value store, file store, network plugin, and HttpClient over the testing backend. */
export function providePlatformFakes({ stored = {}, signedIn = false, files = { onBrowser: true }, network = {} }: PlatformFakeOptions = {}): PlatformFakes {
  const storage = new FakeStorage();
  for (const [key, value] of Object.entries(stored)) storage.data.set(key, value);
  if (signedIn) storage.data.set(JWT_KEY, JSON.stringify({ token: 'abc', refresh_token: 'r' }));
  const filesystem = new FakeFilesystem();
  const native = files === 'device';
  const fileStore: Provider[] =
    files === 'device' || files === 'web'
      ? [
          { provide: FILESYSTEM_PLUGIN, useValue: filesystem },
          { provide: NATIVE_PLATFORM, useValue: () => native },
          { provide: Platform, useValue: { is: (name: string) => native && name === 'android' } },
        ]
      : [{ provide: FilesystemProvider, useValue: files }];
  return {
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageService, useValue: storage },
      ...fileStore,
      { provide: NETWORK_PLUGIN, useValue: network },
    ],
    storage,
    filesystem,
  };
}

/** Lets the storage steps around a request run: each answers a few turns later. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** The request to `url` once it has gone out: it leaves once the token has been read from storage. */
export async function sentRequest(http: HttpTestingController, url: string): Promise<TestRequest> {
  for (let i = 0; i < 50; i++) {
    const [found] = http.match(url);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return http.expectOne(url);
}

/** Answers the one request to `url` with `body`, letting the storage steps before and after it run; gives the request. */
export async function answerRequest(
  http: HttpTestingController,
  url: string,
  body: object | string,
  init?: { status: number; statusText: string },
): Promise<HttpRequest<unknown>> {
  await settle();
  const request = http.expectOne(url);
  request.flush(body, init);
  await settle();
  return request.request;
}

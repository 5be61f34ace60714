/*
 * Drives a language change with a fake synchronisation run and a fake lock, and checks what ends
 * up in the stored settings. The shared running subject stands for the lock: a test sets it to
 * true to imitate a synchronisation under way, and the service's acquire and unlock calls change
 * the same value. The tests cover a signed-in change, a signed-out one, and one that has to wait
 * for the lock.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, filter, firstValueFrom, of } from 'rxjs';

import { LANGUAGE_MARKERS, TABLE_MARKERS } from '../../models/app-settings.model';
import { FakeStorage } from '../../testing/fake-storage';
import { providePlatformFakes } from '../../testing/provide-platform-fakes';
import { ConfigurationService } from '../sync/configuration.service';
import { LanguageChangeService } from './language-change.service';
import { LANGUAGE_HINT_KEY, chosenLanguageHint } from './language-hint';
import { SettingsProvider } from '../platform/settings.provider';
import { SyncRunService } from '../sync/sync-run.service';

const STORED_MARKERS = Object.fromEntries(TABLE_MARKERS.map((marker) => [marker, `md5-${marker}`]));
/**
 * Spread after STORED_MARKERS, these entries overwrite the language-dependent ones; the md5 values
 * that remain show which markers were left alone.
 */
const ZEROED = Object.fromEntries(LANGUAGE_MARKERS.map((marker) => [marker, '0']));

describe('LanguageChangeService', () => {
  let storage: FakeStorage;
  let used: string[];
  let resync: ReturnType<typeof vi.fn>;
  let running: BehaviorSubject<boolean>;
  let service: LanguageChangeService;

  beforeEach(async () => {
    const fakes = providePlatformFakes({ stored: { _settings: { appVersion: '2.0.2', appLanguage: 'en', ...STORED_MARKERS } } });
    storage = fakes.storage;
    used = [];
    running = new BehaviorSubject(false);
    // The check runs inside the mock, at the moment of the call; a lock still held would make it
    // throw and so reject changeLanguage.
    resync = vi.fn(async () => {
      // The run finds the lock free.
      expect(running.value).toBe(false);
      return { status: 'started', passes: Promise.resolve(true) };
    });
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: TranslateService, useValue: { use: (code: string) => (used.push(code), of({})) } },
        { provide: SyncRunService, useValue: { run: resync } },
        {
          provide: ConfigurationService,
          useValue: {
            isSyncRunning: () => running.value,
            // Resolves without a wait for a release when the lock is free, since a BehaviorSubject
            // replays its current value; otherwise the next false lets it take the lock.
            acquireLock: async () => {
              await firstValueFrom(running.pipe(filter((held) => !held)));
              running.next(true);
            },
            unlock: () => running.next(false),
          },
        },
      ],
    });
    await TestBed.inject(SettingsProvider).load();
    service = TestBed.inject(LanguageChangeService);
  });

  // localStorage outlives the TestBed reset, so a hint left behind would reach the next test.
  afterEach(() => localStorage.removeItem(LANGUAGE_HINT_KEY));

  it('switches the interface and stores the language, as the chosen one too, with the twelve markers "0", the user and media markers kept', async () => {
    await service.changeLanguage('de', true);
    expect(used).toEqual(['de']);
    // The next start's first table is the chosen one.
    expect(chosenLanguageHint()).toBe('de');
    expect(storage.data.get('_settings')).toEqual({
      appVersion: '2.0.2',
      ...STORED_MARKERS,
      ...ZEROED,
      appLanguage: 'de',
      appLanguageChosen: 'de',
    });
    expect(resync).toHaveBeenCalledWith({ doSync: true, doSyncMedia: false, reloadSettings: true, waitForRunning: true });
  });

  it('signed out: stores the language and starts no synchronisation', async () => {
    await service.changeLanguage('fr', false);
    expect(storage.data.get('_settings')).toMatchObject({ appLanguage: 'fr', ...ZEROED });
    expect(resync).not.toHaveBeenCalled();
  });

  it('waits for a running synchronisation and zeroes again the markers it wrote meanwhile', async () => {
    running.next(true);
    // Not awaited here, because the promise cannot settle until the lock is released below.
    const change = service.changeLanguage('it', true);
    await vi.waitFor(() => expect(storage.data.get('_settings')).toMatchObject({ appLanguage: 'it', ...ZEROED }));
    // The running pass stores an old-language digest.
    await TestBed.inject(SettingsProvider).setValue('presetSTD', 'md5-english');
    expect(resync).not.toHaveBeenCalled();

    // Releasing lets acquireLock continue; the service then stores the zeros over the digest,
    // unlocks and starts the run.
    running.next(false);
    await change;
    expect(storage.data.get('_settings')).toMatchObject({ appLanguage: 'it', ...ZEROED });
    expect(resync).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs a password page's request flow against fake overlays and translations. Tests make a flow
 * with `flow`, hand it a `send` that settles as needed, and read the result from `overlays`,
 * filled as notices show, and from the `leave` mock. They cover the double-tap guard, the delays
 * of leaving and closing, and a rejected `send`.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { OverlaysService } from '../platform/overlays.service';
import { PasswordNotice, PasswordOutcome, changeNotice, resetNotice } from './password-request.calc';
import { passwordRequestFlow } from './password-request-flow';

describe('passwordRequestFlow', () => {
  let overlays: { message: string; dismiss: ReturnType<typeof vi.fn> }[];
  let leave: ReturnType<typeof vi.fn<() => Promise<void>>>;

  beforeEach(() => {
    overlays = [];
    leave = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        {
          provide: OverlaysService,
          useValue: {
            loadingCtrl: {
              create: async ({ message }: { message: string }) => {
                const overlay = { message, dismiss: vi.fn(async () => true) };
                // Recorded on `present`, not on `create`, so a notice that was made but never
                // shown does not count.
                return { present: async () => void overlays.push(overlay), dismiss: overlay.dismiss };
              },
            },
          },
        },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `passwordRequestFlow` calls `inject`, which throws outside an injection context.
  const flow = (noticeOf: (outcome: PasswordOutcome) => PasswordNotice) => TestBed.runInInjectionContext(() => passwordRequestFlow(noticeOf, leave));

  it('drops taps while a request runs, and takes the next one once its notice shows', async () => {
    const request = flow(resetNotice);
    let answer!: (outcome: PasswordOutcome) => void;
    const send = vi.fn(() => new Promise<PasswordOutcome>((resolve) => (answer = resolve)));
    const first = request(send);
    // The first call set the guard before its first wait, so this one returns without calling
    // `send`.
    await request(send);
    await request(send);
    expect(send).toHaveBeenCalledTimes(1);
    answer({ kind: 'done' });
    await first;
    expect(overlays).toHaveLength(1);

    // The first notice is still open, its close being due after 3000 ms: the guard ends with the
    // showing, not with the closing.
    await request(async () => ({ kind: 'done' }));
    expect(overlays).toHaveLength(2);
  });

  it.each<[string, (outcome: PasswordOutcome) => PasswordNotice, PasswordOutcome, string, number | null, number]>([
    ['a reset done leaves the page after 2 s', resetNotice, { kind: 'done' }, 't:RESETPASSWORDPAGE_RESET_SUCCESSFULLY_REQUESTED', 2000, 3000],
    ['a reset with the back-office down leaves after 3 s', resetNotice, { kind: 'ping-down' }, 't:NETWORK_UNAVAILABLE - t:PASSWORD_UNCHANGED', 3000, 4000],
    ['a change refused keeps the page for another try', changeNotice, { kind: 'refused', message: 'Too short' }, 't:PASSWORD_UNCHANGED  -  Too short', null, 3000],
    ['a change done leaves the page after 2 s', changeNotice, { kind: 'done' }, 't:PASSWORD_SUCCESSFULLY_CHANGED', 2000, 3000],
  ])('%s, with the translated notice closed at its own time', async (_case, noticeOf, outcome, message, leaveAt, closeAt) => {
    // Must come before the request, or the flow would set its delays on the real clock.
    vi.useFakeTimers();
    await flow(noticeOf)(async () => outcome);
    expect(overlays.map((overlay) => overlay.message)).toEqual([message]);

    // One millisecond before the first event: 1999 ms for a reset done, 2999 ms for a refused
    // change, which has no leave delay.
    await vi.advanceTimersByTimeAsync((leaveAt ?? closeAt) - 1);
    expect(leave).not.toHaveBeenCalled();
    expect(overlays[0].dismiss).not.toHaveBeenCalled();
    // Goes past both delays, as 1999 + 3000 = 4999 ms for a reset done.
    await vi.advanceTimersByTimeAsync(closeAt);
    expect(leave).toHaveBeenCalledTimes(leaveAt === null ? 0 : 1);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows no notice and stays when the settings cannot be loaded, and takes the next tap', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const request = flow(changeNotice);
    await request(() => Promise.reject(new Error('settings unreadable')));
    // Longer than the longest notice delay, 4000 ms, so a timer left behind would have fired.
    await vi.advanceTimersByTimeAsync(10000);
    expect(overlays).toEqual([]);
    expect(leave).not.toHaveBeenCalled();

    // Shows that the guard is released on the early return too, through the flow's `finally`.
    await request(async () => ({ kind: 'done' }));
    expect(overlays).toHaveLength(1);
  });
});

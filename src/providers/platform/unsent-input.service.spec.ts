/*
 * Checks that typed input counts as held only while its page lives, and that the user is asked
 * before such input is thrown away. The translation and overlay services are stubs: the overlay
 * stub collects the alert options in `alerts` and dismisses with the role in `answer`, and both
 * are reset before each test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { OverlaysService } from './overlays.service';
import { UnsentInputService, unsentInput } from './unsent-input.service';

/** A page whose typed input the test sets. */
@Component({ selector: 'typing-page', template: '' })
class TypingPage {
  readonly typed = signal(false);
  /**
   * A field initialiser runs in the injection context, so creating the page registers the check
   * and destroying it removes the check. The signal is read when the service asks, so a test can
   * set `typed` after creation.
   */
  readonly hasUnsentInput = unsentInput(() => this.typed());
}

describe('UnsentInputService', () => {
  let alerts: { header: string; message: string; buttons: { text: string; role: string }[] }[];
  let answer: string | undefined;

  beforeEach(() => {
    alerts = [];
    answer = 'cancel';
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        {
          provide: OverlaysService,
          useValue: {
            alertCtrl: {
              create: async (options: (typeof alerts)[number]) => {
                alerts.push(options);
                // `answer` is read at the dismissal, so a test may set it after the module is
                // configured.
                return { present: async () => undefined, onWillDismiss: async () => ({ role: answer }) };
              },
            },
          },
        },
      ],
    });
  });

  it('counts a page that holds typed input while the page lives, and no more once it is gone', () => {
    const service = TestBed.inject(UnsentInputService);
    const page = TestBed.createComponent(TypingPage);
    const other = TestBed.createComponent(TypingPage);
    expect(service.held()).toBe(false);

    page.componentInstance.typed.set(true);
    expect(service.held()).toBe(true);
    // Destroying the page without input must remove its own check only; the typed page still
    // counts.
    other.destroy();
    expect(service.held()).toBe(true);
    page.destroy();
    expect(service.held()).toBe(false);
  });

  it('takes a check that cannot answer yet for a page without input', () => {
    const service = TestBed.inject(UnsentInputService);
    service.add(() => {
      throw new Error('step not built yet');
    });
    expect(service.held()).toBe(false);
  });

  it('lets the change go at once when no page holds typed input', async () => {
    TestBed.createComponent(TypingPage);
    await expect(TestBed.inject(UnsentInputService).mayDiscard('HEADER', 'LOST')).resolves.toBe(true);
    expect(alerts).toEqual([]);
  });

  // The role alone decides: a dismissal through the backdrop keeps the input just as "No" does.
  it.each([
    ['No', 'cancel', false],
    ['the backdrop', 'backdrop', false],
    ['Yes', 'confirm', true],
  ])('with typed input asks with the confirm alert first; answered with %s (%s) the change goes ahead: %s', async (_button, role, allowed) => {
    TestBed.createComponent(TypingPage).componentInstance.typed.set(true);
    answer = role;
    await expect(TestBed.inject(UnsentInputService).mayDiscard('HEADER', 'LOST')).resolves.toBe(allowed);
    expect(alerts).toEqual([
      {
        header: 't:HEADER',
        message: 't:LOST',
        buttons: [
          { text: 't:NO', role: 'cancel' },
          { text: 't:YES', role: 'confirm' },
        ],
      },
    ]);
  });
});

/** How a password request ended: the ping's verdict, then the request's outcome. */
export type PasswordOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'refused'; readonly message?: string }
  | { readonly kind: 'ping-down' }
  | { readonly kind: 'ping-failed' };

/** What the notice says (translation keys, with the texts between them) and when the page and the notice close. */
export interface PasswordNotice {
  readonly parts: readonly { readonly key?: string; readonly text?: string }[];
  /** Milliseconds after the notice shows until the page is left. */
  readonly leaveAfterMs: number;
  /** Milliseconds after the notice shows until it closes. */
  readonly closeAfterMs: number;
}

const NETWORK_DOWN = [{ key: 'NETWORK_UNAVAILABLE' }, { text: ' - ' }, { key: 'PASSWORD_UNCHANGED' }];

/** The notice of the reset request; a refusal shows the server's message after the headline. */
export function resetNotice(outcome: PasswordOutcome): PasswordNotice {
  switch (outcome.kind) {
    case 'done':
      return { parts: [{ key: 'RESETPASSWORDPAGE_RESET_SUCCESSFULLY_REQUESTED' }], leaveAfterMs: 2000, closeAfterMs: 3000 };
    case 'refused':
      return {
        parts: outcome.message ? [{ key: 'PASSWORD_UNCHANGED' }, { text: '  -  ' + outcome.message }] : [{ key: 'PASSWORD_UNCHANGED' }],
        leaveAfterMs: 2000,
        closeAfterMs: 3000,
      };
    case 'ping-down':
      return { parts: NETWORK_DOWN, leaveAfterMs: 3000, closeAfterMs: 4000 };
    case 'ping-failed':
      return { parts: NETWORK_DOWN, leaveAfterMs: 2000, closeAfterMs: 3000 };
  }
}

/** The notice of the change request; a refusal shows the headline alone. */
export function changeNotice(outcome: PasswordOutcome): PasswordNotice {
  switch (outcome.kind) {
    case 'done':
      return { parts: [{ key: 'PASSWORD_SUCCESSFULLY_CHANGED' }], leaveAfterMs: 2000, closeAfterMs: 3000 };
    case 'refused':
      return { parts: [{ key: 'PASSWORD_UNCHANGED' }], leaveAfterMs: 2000, closeAfterMs: 3000 };
    case 'ping-down':
      return { parts: NETWORK_DOWN, leaveAfterMs: 3000, closeAfterMs: 4000 };
    case 'ping-failed':
      return { parts: NETWORK_DOWN, leaveAfterMs: 2000, closeAfterMs: 3000 };
  }
}

/** The notice's text, with each key translated. */
export function noticeText(notice: PasswordNotice, translate: (key: string) => string): string {
  return notice.parts.map((part) => (part.key ? translate(part.key) : (part.text ?? ''))).join('');
}

/** Whether two typed passwords differ, character by character. */
export function passwordsDiffer(first: string | null | undefined, second: string | null | undefined): boolean {
  return (first ?? '') !== (second ?? '');
}

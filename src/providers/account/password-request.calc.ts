/** How a password request ended: the ping's verdict, then the request's outcome. */
export type PasswordOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'refused'; readonly message?: string }
  | { readonly kind: 'ping-down' }
  | { readonly kind: 'ping-failed' }
  | { readonly kind: 'no-answer' };

/** What the notice says (translation keys, with the texts between them) and when the page and the notice close. */
export interface PasswordNotice {
  readonly parts: readonly { readonly key?: string; readonly text?: string }[];
  /** Milliseconds after the notice shows until the page is left; null: the page stays for another try. */
  readonly leaveAfterMs: number | null;
  /** Milliseconds after the notice shows until it closes. */
  readonly closeAfterMs: number;
}

const NETWORK_DOWN = [{ key: 'NETWORK_UNAVAILABLE' }, { text: ' - ' }, { key: 'PASSWORD_UNCHANGED' }];

/** The headline of a refusal, with the server's message after it when there is one. */
const refusedParts = (message: string | undefined): PasswordNotice['parts'] =>
  message ? [{ key: 'PASSWORD_UNCHANGED' }, { text: '  -  ' + message }] : [{ key: 'PASSWORD_UNCHANGED' }];

/** The notice of the reset request; a refusal shows the server's message after the headline. */
export function resetNotice(outcome: PasswordOutcome): PasswordNotice {
  switch (outcome.kind) {
    case 'done':
      return { parts: [{ key: 'RESETPASSWORDPAGE_RESET_SUCCESSFULLY_REQUESTED' }], leaveAfterMs: 2000, closeAfterMs: 3000 };
    case 'refused':
      return { parts: refusedParts(outcome.message), leaveAfterMs: 2000, closeAfterMs: 3000 };
    case 'ping-down':
      return { parts: NETWORK_DOWN, leaveAfterMs: 3000, closeAfterMs: 4000 };
    case 'ping-failed':
    case 'no-answer':
      return { parts: NETWORK_DOWN, leaveAfterMs: 2000, closeAfterMs: 3000 };
  }
}

/** The notice of the change request; a refusal shows the server's message and keeps the page for another try. */
export function changeNotice(outcome: PasswordOutcome): PasswordNotice {
  switch (outcome.kind) {
    case 'done':
      return { parts: [{ key: 'PASSWORD_SUCCESSFULLY_CHANGED' }], leaveAfterMs: 2000, closeAfterMs: 3000 };
    case 'refused':
      return { parts: refusedParts(outcome.message), leaveAfterMs: null, closeAfterMs: 3000 };
    case 'ping-down':
      return { parts: NETWORK_DOWN, leaveAfterMs: 3000, closeAfterMs: 4000 };
    case 'ping-failed':
    case 'no-answer':
      return { parts: NETWORK_DOWN, leaveAfterMs: 2000, closeAfterMs: 3000 };
  }
}

/** The notice's text, with each key translated. */
export function noticeText(notice: PasswordNotice, translate: (key: string) => string): string {
  return notice.parts.map((part) => (part.key ? translate(part.key) : (part.text ?? ''))).join('');
}

/** The back-office takes a new password of at least this many characters, blanks at the ends not counted. */
export const MIN_PASSWORD_LENGTH = 4;

/** Whether a typed password is too short for the back-office. */
export function passwordTooShort(password: string | null | undefined): boolean {
  const text = password ?? '';
  return text !== '' && text.trim().length < MIN_PASSWORD_LENGTH;
}

/** Whether two typed passwords differ, character by character. */
export function passwordsDiffer(first: string | null | undefined, second: string | null | undefined): boolean {
  return (first ?? '') !== (second ?? '');
}

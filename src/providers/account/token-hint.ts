/**
 * A note beside the store, readable at once at start-up, that a token record may be stored. It is set before
 * the record is written and cleared only after the record is gone, so that it errs towards "may be stored".
 */
export const TOKEN_HINT_KEY = 'token-stored';

/** Whether a token record may be stored; true when the note cannot be read. */
export function tokenMayBeStored(): boolean {
  try {
    return localStorage.getItem(TOKEN_HINT_KEY) !== null;
  } catch {
    return true;
  }
}

/** Notes whether a token record is stored; a note that cannot be written is passed over. */
export function noteTokenStored(stored: boolean): void {
  try {
    if (stored) localStorage.setItem(TOKEN_HINT_KEY, '1');
    else localStorage.removeItem(TOKEN_HINT_KEY);
  } catch (error) {
    console.log('Token note could not be written', error);
  }
}

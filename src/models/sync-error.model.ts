/** A synchronisation pass that could not complete; the stored tables and markers of the failed part stay as they were. */
export class SyncError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SyncError';
  }
}

/** `updateConfig` failed: no answer, an error status, or a time-out. `cause` is the ApiError. */
export class UpdateRequestError extends SyncError {
  constructor(cause: unknown) {
    super('The update request failed', { cause });
    this.name = 'UpdateRequestError';
  }
}

/** `updateConfig` answered with something that is not a set of tables. */
export class MalformedAnswerError extends SyncError {
  constructor(readonly tables: string[] = []) {
    super(tables.length ? `Malformed update answer: ${tables.join(', ')}` : 'Malformed update answer');
    this.name = 'MalformedAnswerError';
  }
}

/** A stored table could not be read or written. */
export class TableStorageError extends SyncError {
  constructor(
    readonly storageKey: string,
    cause: unknown,
  ) {
    super(`Table "${storageKey}" could not be stored`, { cause });
    this.name = 'TableStorageError';
  }
}

/** A media file could not be written into the public folder. */
export class MediaWriteError extends SyncError {
  constructor(
    readonly fileName: string,
    cause?: unknown,
  ) {
    super(`Media file "${fileName}" could not be written`, { cause });
    this.name = 'MediaWriteError';
  }
}

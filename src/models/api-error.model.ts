/** A failed server call: the HTTP status (0 without an answer) and the answer body. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    message?: string,
    /** The answer's status text, "" without an answer. */
    readonly statusText = '',
  ) {
    super(message ?? serverMessage(body) ?? `Request failed with status ${status}`);
    this.name = 'ApiError';
  }

  get unauthorised(): boolean {
    return this.status === 401 || this.status === 403;
  }
}

/** The server's `message` field of an answer body, when it has one. */
export function serverMessage(body: unknown): string | undefined {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (value && typeof value === 'object' && 'message' in value) {
    const message = (value as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

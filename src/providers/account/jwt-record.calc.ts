import { JwtPayload, jwtDecode } from 'jwt-decode';

/** The login answer kept under "jwt"; other fields are kept with it and not read. */
export interface JwtRecord {
  readonly token: string;
  readonly refresh_token?: string;
  readonly [field: string]: unknown;
}

export interface ParsedJwtRecord {
  readonly record: JwtRecord;
  /** Expiry in milliseconds since the epoch; none when the token carries no `exp`. */
  readonly expiresAt?: number;
}

/** A token record text that parses as JSON and whose `token` decodes; null otherwise. */
export function parseJwtRecord(text: unknown): ParsedJwtRecord | null {
  if (typeof text !== 'string') return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const token = (record as { token?: unknown }).token;
  if (typeof token !== 'string' || token === '') return null;
  let payload: JwtPayload;
  try {
    payload = jwtDecode<JwtPayload>(token);
  } catch {
    return null;
  }
  const exp = payload?.exp;
  return { record: record as JwtRecord, expiresAt: typeof exp === 'number' ? exp * 1000 : undefined };
}

export function isExpired(parsed: ParsedJwtRecord, now: number): boolean {
  return parsed.expiresAt !== undefined && parsed.expiresAt <= now;
}

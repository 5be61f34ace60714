import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './store.ts';

// Stored by SHA-256 of the token: the tokens themselves are never kept.
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** Refresh tokens: opaque, single use, kept across restarts. */
export class RefreshTokens {
  constructor(
    private readonly db: Db,
    private readonly ttlSeconds: number,
  ) {}

  issue(username: string, nowMs: number): string {
    const token = randomBytes(32).toString('base64url');
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?').run(nowMs);
      this.db.prepare('INSERT INTO refresh_tokens (digest, username, expires_at) VALUES (?, ?, ?)').run(digest(token), username, nowMs + this.ttlSeconds * 1000);
    })();
    return token;
  }

  /** The user of a valid token, which is used up by this call; undefined otherwise. */
  redeem(token: string, nowMs: number): string | undefined {
    const row = this.db.prepare('DELETE FROM refresh_tokens WHERE digest = ? RETURNING username, expires_at').get(digest(token)) as
      | { username: string; expires_at: number }
      | undefined;
    return row && row.expires_at > nowMs ? row.username : undefined;
  }

  revokeUser(username: string): void {
    this.db.prepare('DELETE FROM refresh_tokens WHERE username = ?').run(username);
  }

  reset(): void {
    this.db.prepare('DELETE FROM refresh_tokens').run();
  }
}

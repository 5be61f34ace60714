import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Db } from './store.ts';

export interface ResetMail {
  id: string;
  at: string;
  to: string;
  username: string;
  subject: string;
  link: string;
}

const LINK_TTL_MS = 60 * 60 * 1000;
// Links are kept by SHA-256 of their token.
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** Open reset links, one per account, and the outbox: a local stand-in for a mail server, holding the last mails. */
export class PasswordResets {
  constructor(
    private readonly db: Db,
    private readonly outboxCap: number,
  ) {}

  outbox(): ResetMail[] {
    return this.db.prepare('SELECT id, at, recipient AS "to", username, subject, link FROM outbox ORDER BY seq').all() as ResetMail[];
  }

  /** Files a mail with a one-hour reset link for the account; the account's earlier link stops working. */
  request(username: string, email: string, baseUrl: string, now: Date): void {
    const token = randomBytes(32).toString('base64url');
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM reset_links WHERE expires_at <= ?').run(now.getTime());
      this.db.prepare('INSERT OR REPLACE INTO reset_links (username, digest, expires_at) VALUES (?, ?, ?)').run(username, digest(token), now.getTime() + LINK_TTL_MS);
      this.db
        .prepare('INSERT INTO outbox (id, at, recipient, username, subject, link) VALUES (?, ?, ?, ?, ?, ?)')
        .run(randomUUID(), now.toISOString(), email, username, 'Telvar Simulator: reset your password', `${baseUrl}/reset-password/${token}`);
      this.db.prepare('DELETE FROM outbox WHERE seq NOT IN (SELECT seq FROM outbox ORDER BY seq DESC LIMIT ?)').run(this.outboxCap);
    })();
  }

  /** The account of an open link, without using it up. */
  pendingUser(token: string, nowMs: number): string | undefined {
    const row = this.db.prepare('SELECT username FROM reset_links WHERE digest = ? AND expires_at > ?').get(digest(token), nowMs) as { username: string } | undefined;
    return row?.username;
  }

  /** Uses up the link; the account when it was still open. */
  redeem(token: string, nowMs: number): string | undefined {
    const row = this.db.prepare('DELETE FROM reset_links WHERE digest = ? RETURNING username, expires_at').get(digest(token)) as
      | { username: string; expires_at: number }
      | undefined;
    return row && row.expires_at > nowMs ? row.username : undefined;
  }

  reset(): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM outbox').run();
      this.db.prepare('DELETE FROM reset_links').run();
    })();
  }
}

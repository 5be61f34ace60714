import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { JsonFile } from './json-file.ts';

export interface ResetMail {
  id: string;
  at: string;
  to: string;
  username: string;
  subject: string;
  link: string;
}

interface ResetsDocument {
  /** What would have been mailed; a local stand-in for a mail server. */
  outbox: ResetMail[];
  /** Open reset links by SHA-256 of their token. */
  pending: Record<string, { username: string; expiresAt: number }>;
}

const LINK_TTL_MS = 60 * 60 * 1000;
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

export class PasswordResets {
  private readonly file: JsonFile<ResetsDocument>;

  constructor(dataDir: string) {
    this.file = new JsonFile(join(dataDir, 'password-resets.json'), () => ({ outbox: [], pending: {} }));
  }

  outbox(): ResetMail[] {
    return this.file.get().outbox;
  }

  /** Files a mail with a one-hour reset link for the account. */
  async request(username: string, email: string, baseUrl: string, now: Date): Promise<void> {
    const token = randomBytes(32).toString('base64url');
    await this.file.update((doc) => {
      for (const [key, entry] of Object.entries(doc.pending)) if (entry.expiresAt <= now.getTime()) delete doc.pending[key];
      doc.pending[digest(token)] = { username, expiresAt: now.getTime() + LINK_TTL_MS };
      doc.outbox.push({
        id: randomUUID(),
        at: now.toISOString(),
        to: email,
        username,
        subject: 'Telvar Simulator: reset your password',
        link: `${baseUrl}/reset-password/${token}`,
      });
    });
  }

  /** The account of an open link, without using it up. */
  pendingUser(token: string, nowMs: number): string | undefined {
    const entry = this.file.get().pending[digest(token)];
    return entry && entry.expiresAt > nowMs ? entry.username : undefined;
  }

  /** Uses up the link; the account when it was still open. */
  async redeem(token: string, nowMs: number): Promise<string | undefined> {
    const key = digest(token);
    if (!this.file.get().pending[key]) return undefined;
    return this.file.update((doc) => {
      const entry = doc.pending[key];
      delete doc.pending[key];
      return entry && entry.expiresAt > nowMs ? entry.username : undefined;
    });
  }

  async reset(): Promise<void> {
    await this.file.update((doc) => {
      doc.outbox = [];
      doc.pending = {};
    });
  }
}

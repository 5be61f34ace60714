import { createHash, randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { JsonFile } from './json-file.ts';

interface RefreshDocument {
  /** By SHA-256 of the token: the tokens themselves are never stored. */
  tokens: Record<string, { username: string; expiresAt: number }>;
}

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** Refresh tokens: opaque, single use, kept across restarts. */
export class RefreshTokens {
  private readonly file: JsonFile<RefreshDocument>;

  constructor(
    dataDir: string,
    private readonly ttlSeconds: number,
  ) {
    this.file = new JsonFile(join(dataDir, 'refresh-tokens.json'), () => ({ tokens: {} }));
  }

  async issue(username: string, nowMs: number): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    await this.file.update((doc) => {
      for (const [key, entry] of Object.entries(doc.tokens)) if (entry.expiresAt <= nowMs) delete doc.tokens[key];
      doc.tokens[digest(token)] = { username, expiresAt: nowMs + this.ttlSeconds * 1000 };
    });
    return token;
  }

  /** The user of a valid token, which is used up by this call; undefined otherwise. */
  async redeem(token: string, nowMs: number): Promise<string | undefined> {
    const key = digest(token);
    if (!this.file.get().tokens[key]) return undefined;
    // Checked again inside the update: of two calls with one token only the first wins.
    return this.file.update((doc) => {
      const entry = doc.tokens[key];
      if (!entry) return undefined;
      delete doc.tokens[key];
      return entry.expiresAt > nowMs ? entry.username : undefined;
    });
  }

  async revokeUser(username: string): Promise<void> {
    await this.file.update((doc) => {
      for (const [key, entry] of Object.entries(doc.tokens)) if (entry.username === username) delete doc.tokens[key];
    });
  }

  async reset(): Promise<void> {
    await this.file.update((doc) => {
      doc.tokens = {};
    });
  }
}

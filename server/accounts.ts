import { accountByName, type Account } from './catalogue/users.ts';
import { hashPassword, verifyPassword } from './passwords.ts';
import type { Db } from './store.ts';

interface AccountState {
  passwordHash?: string;
  lastLogin?: string;
}

export type LoginOutcome = { ok: true; account: Account } | { ok: false; reason: 'credentials' | 'disabled' };

/**
 * The accounts of the catalogue with what changed since: passwords set by
 * their users and the time of the last login. Until a user sets a password
 * the account takes the demo password of this run.
 */
export class Accounts {
  private readonly demoHash: Promise<string>;

  constructor(
    private readonly db: Db,
    demoPassword: string,
  ) {
    this.demoHash = hashPassword(demoPassword);
  }

  private state(username: string): AccountState {
    const row = this.db.prepare('SELECT password_hash, last_login FROM accounts WHERE username = ?').get(username) as
      | { password_hash: string | null; last_login: string | null }
      | undefined;
    return { passwordHash: row?.password_hash ?? undefined, lastLogin: row?.last_login ?? undefined };
  }

  async authenticate(username: string, password: string): Promise<LoginOutcome> {
    const account = accountByName(username);
    const hash = (account && this.state(account.username).passwordHash) || (await this.demoHash);
    // The hash is checked for unknown names too, so timing does not tell which names exist.
    const matches = await verifyPassword(password, hash);
    if (!account || !matches) return { ok: false, reason: 'credentials' };
    if (!account.status) return { ok: false, reason: 'disabled' };
    return { ok: true, account };
  }

  async setPassword(username: string, password: string): Promise<void> {
    const hash = await hashPassword(password);
    this.db
      .prepare(
        `INSERT INTO accounts (username, password_hash, password_changed_at) VALUES (?, ?, ?)
         ON CONFLICT (username) DO UPDATE SET password_hash = excluded.password_hash, password_changed_at = excluded.password_changed_at`,
      )
      .run(username, hash, new Date().toISOString());
  }

  recordLogin(username: string, at: Date): void {
    this.db
      .prepare('INSERT INTO accounts (username, last_login) VALUES (?, ?) ON CONFLICT (username) DO UPDATE SET last_login = excluded.last_login')
      .run(username, at.toISOString());
  }

  /** The user record that the app synchronises as its `UserInfo` table. */
  userRecord(account: Account): Record<string, unknown> {
    return {
      userId: account.id,
      userFirstName: account.firstName,
      userLastName: account.lastName,
      userUsername: account.username,
      userEmail: account.email,
      userCompanyRole: account.companyRole,
      userRoles: [...account.roles],
      userGroups: account.groups.map((g) => ({ ...g })),
      userLastLogin: this.state(account.username).lastLogin ?? '',
      userImage: account.image,
      userStatus: account.status,
    };
  }

  reset(): void {
    this.db.prepare('DELETE FROM accounts').run();
  }
}

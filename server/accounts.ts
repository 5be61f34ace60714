import { join } from 'node:path';
import { accountByName, type Account } from './catalogue/users.ts';
import { JsonFile } from './json-file.ts';
import { hashPassword, verifyPassword } from './passwords.ts';

interface AccountState {
  passwordHash?: string;
  passwordChangedAt?: string;
  lastLogin?: string;
}

interface AccountsDocument {
  accounts: Record<string, AccountState>;
}

export type LoginOutcome = { ok: true; account: Account } | { ok: false; reason: 'credentials' | 'disabled' };

/**
 * The accounts of the catalogue with what changed since: passwords set by
 * their users and the time of the last login. Until a user sets a password
 * the account takes the demo password of this run.
 */
export class Accounts {
  private readonly file: JsonFile<AccountsDocument>;
  private readonly demoHash: Promise<string>;

  constructor(dataDir: string, demoPassword: string) {
    this.file = new JsonFile(join(dataDir, 'accounts.json'), () => ({ accounts: {} }));
    this.demoHash = hashPassword(demoPassword);
  }

  private state(username: string): AccountState {
    return this.file.get().accounts[username] ?? {};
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
    await this.file.update((doc) => {
      doc.accounts[username] = { ...doc.accounts[username], passwordHash: hash, passwordChangedAt: new Date().toISOString() };
    });
  }

  async recordLogin(username: string, at: Date): Promise<void> {
    await this.file.update((doc) => {
      doc.accounts[username] = { ...doc.accounts[username], lastLogin: at.toISOString() };
    });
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

  async reset(): Promise<void> {
    await this.file.update((doc) => {
      doc.accounts = {};
    });
  }
}

import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

/** The database file in the data directory; SQLite keeps `-wal` and `-shm` files beside it while it runs. */
export const DATABASE_FILE = 'back-office.sqlite';

/**
 * Runs at each opening, hence IF NOT EXISTS throughout. For the same reason, editing a column here
 * changes nothing in a database that already has the table. SQLite treats NULLs as distinct in a
 * UNIQUE constraint, so an account can have many leads without a `lead_id`.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  username TEXT PRIMARY KEY,
  password_hash TEXT,
  password_changed_at TEXT,
  last_login TEXT
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  digest TEXT PRIMARY KEY,
  username TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_user ON refresh_tokens (username);
CREATE TABLE IF NOT EXISTS reset_links (
  username TEXT PRIMARY KEY,
  digest TEXT NOT NULL UNIQUE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  at TEXT NOT NULL,
  recipient TEXT NOT NULL,
  username TEXT NOT NULL,
  subject TEXT NOT NULL,
  link TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS leads (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  account TEXT NOT NULL,
  lead_id TEXT,
  received_at TEXT NOT NULL,
  app_version TEXT NOT NULL,
  app_os TEXT NOT NULL,
  app_language TEXT NOT NULL,
  app_username TEXT NOT NULL,
  size INTEGER NOT NULL,
  lead TEXT NOT NULL,
  UNIQUE (account, lead_id)
);
-- The quota's sum reads this index alone.
CREATE INDEX IF NOT EXISTS leads_by_account ON leads (account, size);
`;

/**
 * Opens (or creates) the back-office's database in `dataDir`, in WAL mode. A data directory
 * written by the earlier JSON stores is read into it once; the JSON files stay where they are.
 */
export function openStore(dataDir: string, outboxCap: number): Db {
  // Creates the file when it is absent, but not the folder: `dataDir` must exist.
  const db = new Database(join(dataDir, DATABASE_FILE));
  try {
    db.pragma('journal_mode = WAL');
    // In WAL mode FULL syncs the log at each commit, so a committed change outlives a power cut;
    // NORMAL could lose the latest ones.
    db.pragma('synchronous = FULL');
    // Waits up to 5 seconds for another connection's lock before failing with SQLITE_BUSY.
    db.pragma('busy_timeout = 5000');
    db.exec(SCHEMA);
    importJsonStores(db, dataDir, outboxCap);
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}

/**
 * Tells a store that is absent, which is normal, from one that cannot be used. Only a missing file
 * gives undefined; an unreadable file, broken JSON, or JSON that is an array or null throws, so
 * that old data is not silently skipped.
 */
function readOld(dataDir: string, name: string): Record<string, any> | undefined {
  const path = join(dataDir, name);
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw err;
  }
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, any>;
  } catch {
    // reported below
  }
  throw new Error(`${path} is not a valid store; move it away or fix it before starting`);
}

/**
 * These two turn a missing or misshapen part of an old store into an empty list, so the loops of
 * the import need no checks of their own.
 */
const entries = (value: unknown): [string, any][] => (typeof value === 'object' && value !== null ? Object.entries(value) : []);
const list = (value: unknown): any[] => (Array.isArray(value) ? value : []);

/** Reads leads.json, accounts.json, refresh-tokens.json and password-resets.json into the database, once. */
function importJsonStores(db: Db, dataDir: string, outboxCap: number): void {
  // The mark is set even when there were no JSON files, so files put into the folder later are not
  // read.
  if (db.prepare("SELECT 1 FROM meta WHERE key = 'json-import'").get()) return;
  // The four files are read before anything is written: a bad one stops the import with the
  // database still unmarked, and the next start tries again.
  const accounts = readOld(dataDir, 'accounts.json');
  const leads = readOld(dataDir, 'leads.json');
  const refresh = readOld(dataDir, 'refresh-tokens.json');
  const resets = readOld(dataDir, 'password-resets.json');
  // Rows and mark are committed together. If a row fails, the whole import is rolled back and can
  // be repeated without leaving half of it behind.
  db.transaction(() => {
    const account = db.prepare('INSERT OR REPLACE INTO accounts (username, password_hash, password_changed_at, last_login) VALUES (?, ?, ?, ?)');
    for (const [username, state] of entries(accounts?.accounts)) {
      account.run(username, state?.passwordHash ?? null, state?.passwordChangedAt ?? null, state?.lastLogin ?? null);
    }
    // OR IGNORE keeps the first of two leads that share an id, or that share account and
    // `lead_id`.
    const lead = db.prepare(
      `INSERT OR IGNORE INTO leads (id, account, lead_id, received_at, app_version, app_os, app_language, app_username, lead, size)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const stored of list(leads?.leads)) {
      // The size stored with the lead is that of this text in UTF-8 bytes, so "ü" counts as 2.
      const text = JSON.stringify(stored.lead ?? {});
      // An id that is not text becomes NULL, which does not clash with other leads of the account.
      const leadId = typeof stored.lead?.leadId === 'string' ? stored.lead.leadId : null;
      lead.run(
        String(stored.id),
        String(stored.user),
        leadId,
        String(stored.receivedAt ?? ''),
        String(stored.appVersion ?? ''),
        JSON.stringify(stored.appOs ?? ''),
        String(stored.appLanguage ?? ''),
        String(stored.appUsername ?? ''),
        text,
        Buffer.byteLength(text),
      );
    }
    const token = db.prepare('INSERT OR REPLACE INTO refresh_tokens (digest, username, expires_at) VALUES (?, ?, ?)');
    // The keys go in unhashed: a token can be redeemed only if its key is already the SHA-256 hex
    // digest that the token store computes.
    for (const [digest, entry] of entries(refresh?.tokens)) token.run(digest, String(entry.username), Number(entry.expiresAt));
    // One open link per account: the one that lasts longest.
    const links = entries(resets?.pending).sort(([, a], [, b]) => Number(a.expiresAt) - Number(b.expiresAt));
    // The user name is the primary key, so a later row replaces an earlier one. With links
    // expiring at 100 and 200, the ascending order leaves the one at 200.
    const link = db.prepare('INSERT OR REPLACE INTO reset_links (username, digest, expires_at) VALUES (?, ?, ?)');
    for (const [digest, entry] of links) link.run(String(entry.username), digest, Number(entry.expiresAt));
    const mail = db.prepare('INSERT OR IGNORE INTO outbox (id, at, recipient, username, subject, link) VALUES (?, ?, ?, ?, ?, ?)');
    // Takes the mails from the end of the list: of 150 with a cap of 100, the first 50 are
    // dropped. The rest keep their order through `seq`.
    for (const m of list(resets?.outbox).slice(-outboxCap)) {
      mail.run(String(m.id), String(m.at), String(m.to), String(m.username), String(m.subject), String(m.link));
    }
    db.prepare("INSERT INTO meta (key, value) VALUES ('json-import', ?)").run(new Date().toISOString());
  })();
}

import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { Accounts } from './accounts.ts';
import { mediaContent } from './catalogue/media-files.ts';
import { avatarPng, picture, pictureByStoredName } from './catalogue/pictures.ts';
import { mediaEntryFor } from './catalogue/tables.ts';
import { langOf, LANGUAGES, type Lang } from './catalogue/text.ts';
import { accountByName, ACCOUNTS, type Account } from './catalogue/users.ts';
import { applyFaults, holdAnswer, listsEndpoint, noFaults, type FaultState } from './faults.ts';
import { applyCors, HttpError, isLoopback, isSafeFileName, readBody, readJson, sendBytes, sendError, sendJson } from './http-io.ts';
import { privacyHtml, termsHtml, tutorialPdf } from './info-pages.ts';
import { signJwt, verifyJwt } from './jwt.ts';
import { leadReport, Leads, parseLeadUpload } from './leads.ts';
import { PasswordResets } from './password-resets.ts';
import { RefreshTokens } from './refresh-tokens.ts';
import { createAppServer } from './static-app.ts';
import { SyncEngine, tableNamed, TABLES, type VersionedTable } from './sync.ts';

export interface ServerOptions {
  /** Port of the back-office; 0 takes a free one. Default 8787. */
  port?: number;
  /** Address to listen on. Default 127.0.0.1 (this machine only). */
  host?: string;
  /** Where leads, password changes and refresh tokens are kept. */
  dataDir: string;
  /** Copies of the catalogue tables, for synchronisation load tests. Default 1. */
  scale?: number;
  /** Lifetime of access tokens in seconds. Default 3600. */
  tokenTtl?: number;
  /** Lifetime of refresh tokens in seconds. Default 30 days. */
  refreshTtl?: number;
  /** Password of the accounts until their users change it. Default: TELVAR_DEMO_PASSWORD, else random. */
  demoPassword?: string;
  /** Signing secret of the access tokens. Default: TELVAR_JWT_SECRET, else random. */
  jwtSecret?: string;
  /** Client tag suffixes accepted in `_xrfdid`; when empty any MD5 text is accepted. */
  clientTags?: string[];
  /** Origins allowed by CORS besides this machine's pages and the native shells. */
  corsOrigins?: string[];
  /** Fault switches in force from the start. */
  faults?: Partial<FaultState>;
  /** A built single-page app to serve as well. */
  appDir?: string;
  /** Port of the app; 0 takes a free one. Default 8100. */
  appPort?: number;
  /** Called with one line per request. */
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  appUrl?: string;
  demoPassword: string;
  /** Which secrets were made up for this run because none was given. */
  generated: { demoPassword: boolean; jwtSecret: boolean };
  close(): Promise<void>;
}

const JSON_LIMIT = 1024 * 1024;
const LEADS_LIMIT = 8 * 1024 * 1024;
const LOGIN_WINDOW_MS = 5 * 60 * 1000;
const LOGIN_MAX_FAILURES = 10;
const MIN_PASSWORD = 4;
const MAX_PASSWORD = 200;

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown) => (typeof v === 'string' && /^-?\d{1,12}$/.test(v)) || Number.isInteger(v);

/** The name a fault switch uses for a request ("checkConfig", "download/MediaFile", "ping" ...). */
export function endpointName(path: string): string {
  if (path.startsWith('/api/')) {
    return path
      .slice(5)
      .split('/')
      .filter((s) => s && !/^-?\d+$/.test(s))
      .join('/');
  }
  if (path === '/ping/magneticPing') return 'ping';
  const parts = path.split('/').filter(Boolean);
  if (parts.length === 2 && (parts[1] === 'TermsOfServicePage' || parts[1] === 'PrivacyPage')) return parts[1];
  return parts[0] ?? '';
}

const PICTURE_HEADERS = { 'Cache-Control': 'public, max-age=300' };

class BackOffice {
  readonly faults: FaultState = noFaults();
  readonly engine: SyncEngine;
  readonly accounts: Accounts;
  readonly refresh: RefreshTokens;
  readonly leads: Leads;
  readonly resets: PasswordResets;
  private readonly failedLogins = new Map<string, { count: number; since: number }>();
  private readonly corsOrigins: ReadonlySet<string>;
  url = '';

  constructor(
    private readonly options: Required<Pick<ServerOptions, 'dataDir' | 'scale' | 'tokenTtl' | 'refreshTtl'>> & ServerOptions,
    demoPassword: string,
    private readonly secret: string,
  ) {
    mkdirSync(options.dataDir, { recursive: true });
    this.engine = new SyncEngine(options.scale);
    this.accounts = new Accounts(options.dataDir, demoPassword);
    this.refresh = new RefreshTokens(options.dataDir, options.refreshTtl);
    this.leads = new Leads(options.dataDir);
    this.resets = new PasswordResets(options.dataDir);
    this.corsOrigins = new Set(options.corsOrigins ?? []);
    if (options.faults) {
      const problem = applyFaults(this.faults, options.faults as Record<string, unknown>);
      if (problem) throw new Error(`Fault switches: ${problem}`);
    }
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://back-office');
    const path = url.pathname;
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.on('finish', () => this.options.log?.(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`));
    const corsAllowed = applyCors(req, res, this.corsOrigins);
    try {
      if (path.startsWith('/__admin/')) {
        await this.admin(req, res, path);
        return;
      }
      if (this.faults.offline) {
        req.socket.destroy();
        return;
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(corsAllowed ? 204 : 403).end();
        return;
      }
      const name = endpointName(path);
      if (this.faults.slowMs > 0 && (this.faults.slowOnly.length === 0 || listsEndpoint(this.faults.slowOnly, name))) {
        await delay(this.faults.slowMs);
      }
      if (name === 'ping' && this.faults.ping === 'hard-down') {
        req.socket.destroy();
        return;
      }
      if (listsEndpoint(this.faults.status500, name)) {
        sendError(res, 500, 'Internal server error (fault switch).');
        return;
      }
      const forced = Object.entries(this.faults.statusCodes).find(([entry]) => listsEndpoint([entry], name));
      if (forced) {
        sendError(res, forced[1], `Refused with status ${forced[1]} (fault switch).`);
        return;
      }
      if (listsEndpoint(this.faults.malformed, name)) {
        const text = '{"code":200,"message":"this answer was cut off';
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
        res.end(text);
        return;
      }
      holdAnswer(this.faults, name, res);
      await this.route(req, res, path);
    } catch (err) {
      if (res.headersSent) {
        res.destroy();
      } else if (err instanceof HttpError) {
        sendError(res, err.status, err.message);
      } else {
        this.options.log?.(`error on ${req.method} ${path}: ${(err as Error).stack ?? err}`);
        sendError(res, 500, 'Internal server error.');
      }
    }
  }

  private async route(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    const allow = (...methods: string[]) => {
      if (!methods.includes(method ?? '')) throw new HttpError(405, `Use ${methods.join(' or ')} for ${path}.`);
    };

    if (path.startsWith('/api/download/')) {
      allow('GET');
      return this.download(req, res, path.slice('/api/download/'.length).split('/'));
    }
    switch (path) {
      case '/':
        allow('GET');
        return sendJson(res, 200, { name: 'Telvar back-office', api: '/api', ping: '/ping/magneticPing' });
      case '/ping/magneticPing':
        allow('GET');
        if (this.faults.ping === 'soft-down') return sendJson(res, 200, { code: 503, message: 'Service unavailable' });
        return sendJson(res, 200, { code: 200, message: 'pong', time: new Date().toISOString() });
      case '/api/login_check':
        allow('POST');
        return this.login(req, res);
      case '/api/token/refresh':
        allow('POST');
        return this.tokenRefresh(req, res);
      case '/api/checkConfig':
        allow('POST');
        return this.checkConfig(req, res);
      case '/api/updateConfig':
        allow('POST');
        return this.updateConfig(req, res);
      case '/api/resetPassword':
        allow('POST');
        return this.resetPassword(req, res);
      case '/api/changePassword':
        allow('POST', 'PUT');
        return this.changePassword(req, res);
      case '/api/newLeads':
        allow('PUT', 'POST');
        return this.newLeads(req, res);
    }

    let m: RegExpMatchArray | null;
    if ((m = path.match(/^\/([a-z]{2})(?:[-_][A-Za-z]{2,4})?\/(TermsOfServicePage|PrivacyPage)$/))) {
      allow('GET');
      const lang = langOf(m[1]);
      const html = m[2] === 'TermsOfServicePage' ? termsHtml(lang) : privacyHtml(lang);
      return sendBytes(req, res, Buffer.from(html, 'utf8'), 'text/html; charset=utf-8', {
        'Content-Language': lang,
        'Content-Security-Policy': "default-src 'none'",
      });
    }
    if ((m = path.match(/^\/uploads\/images\/(configurations|avatars)\/([^/]+)$/))) {
      allow('GET');
      const name = m[2];
      if (!isSafeFileName(name)) throw new HttpError(404, 'No such picture.');
      if (m[1] === 'configurations') {
        const pic = pictureByStoredName(name);
        if (!pic) throw new HttpError(404, 'No such picture.');
        return sendBytes(req, res, pic.png, 'image/png', PICTURE_HEADERS);
      }
      const account = ACCOUNTS.find((a) => a.image && a.image === name);
      if (!account) throw new HttpError(404, 'No such picture.');
      return sendBytes(req, res, avatarPng(account.hue), 'image/png', PICTURE_HEADERS);
    }
    if ((m = path.match(/^\/docs\/([a-z]{2})\/TelvarSimulator_Tutorial\.pdf$/)) && (LANGUAGES as readonly string[]).includes(m[1])) {
      allow('GET');
      return sendBytes(req, res, tutorialPdf(m[1] as Lang), 'application/pdf', {
        'Content-Disposition': 'inline; filename="TelvarSimulator_Tutorial.pdf"',
      });
    }
    if ((m = path.match(/^\/reset-password\/([A-Za-z0-9_-]{20,100})$/))) {
      allow('GET', 'POST');
      return this.resetPage(req, res, m[1]);
    }
    throw new HttpError(404, `Nothing at ${path}.`);
  }

  // --- tokens -------------------------------------------------------------

  private async issueTokens(account: Account, ttlSeconds = this.options.tokenTtl): Promise<{ token: string; refresh_token: string }> {
    const now = Math.floor(Date.now() / 1000);
    const token = signJwt(
      { sub: account.username, username: account.username, uid: account.id, roles: account.roles, iat: now, exp: now + ttlSeconds },
      this.secret,
    );
    const refresh_token = await this.refresh.issue(account.username, Date.now());
    return { token, refresh_token };
  }

  /** The account of the request's access token; the body never names the user. */
  private authenticated(req: IncomingMessage): Account {
    const header = req.headers.authorization;
    if (!header) throw new HttpError(401, 'JWT Token not found');
    const m = header.match(/^Bearer\s+(\S+)$/i);
    if (!m) throw new HttpError(401, 'JWT Token not found');
    const check = verifyJwt(m[1], this.secret, Math.floor(Date.now() / 1000));
    if (!check.ok) throw new HttpError(401, check.reason === 'expired' ? 'Expired JWT Token' : 'Invalid JWT Token');
    const account = accountByName(check.claims.username);
    if (!account || account.id !== check.claims.uid) throw new HttpError(401, 'Invalid JWT Token');
    if (!account.status) throw new HttpError(403, 'This account is disabled.');
    return account;
  }

  private clientTagValid(username: string, tag: string): boolean {
    const tags = this.options.clientTags ?? [];
    if (tags.length === 0) return /^[0-9a-f]{32}$/i.test(tag);
    return tags.some((suffix) => md5(username + suffix) === tag.toLowerCase());
  }

  private async login(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readJson(req, JSON_LIMIT);
    if (!isObject(body) || typeof body._username !== 'string' || typeof body._password !== 'string' || typeof body._xrfdid !== 'string') {
      throw new HttpError(400, 'The login needs _username, _password and _xrfdid.');
    }
    const username = body._username;
    const key = username.toLowerCase();
    const failures = this.failedLogins.get(key);
    if (failures && Date.now() - failures.since < LOGIN_WINDOW_MS && failures.count >= LOGIN_MAX_FAILURES) {
      throw new HttpError(429, 'Too many failed logins; try again in a few minutes.');
    }
    if (!this.clientTagValid(username, body._xrfdid)) throw new HttpError(401, 'Invalid client tag.');
    const outcome = await this.accounts.authenticate(username, body._password);
    if (!outcome.ok) {
      const recent = failures && Date.now() - failures.since < LOGIN_WINDOW_MS ? failures : { count: 0, since: Date.now() };
      this.failedLogins.set(key, { count: recent.count + 1, since: recent.since });
      throw new HttpError(401, outcome.reason === 'disabled' ? 'This account is disabled.' : 'Invalid credentials.');
    }
    this.failedLogins.delete(key);
    await this.accounts.recordLogin(outcome.account.username, new Date());
    sendJson(res, 200, await this.issueTokens(outcome.account));
  }

  private async tokenRefresh(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readJson(req, JSON_LIMIT);
    if (!isObject(body) || typeof body.refresh_token !== 'string') throw new HttpError(400, 'The body needs refresh_token.');
    const username = await this.refresh.redeem(body.refresh_token, Date.now());
    const account = username ? accountByName(username) : undefined;
    if (!account) throw new HttpError(401, 'Invalid or expired refresh token.');
    if (!account.status) throw new HttpError(401, 'This account is disabled.');
    sendJson(res, 200, await this.issueTokens(account));
  }

  // --- synchronisation ----------------------------------------------------

  private tableFor(def: (typeof TABLES)[number], lang: Lang, account: Account): VersionedTable {
    return def.answer === 'UserInfo' ? this.engine.userTable(this.accounts.userRecord(account)) : this.engine.table(def, lang);
  }

  private async checkConfig(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const account = this.authenticated(req);
    const settings = await readJson(req, JSON_LIMIT);
    if (!isObject(settings)) throw new HttpError(400, 'The body must be the settings record.');
    const lang = langOf(settings.appLanguage);
    const answer: Record<string, unknown> = {};
    for (const def of TABLES) answer[def.check] = this.engine.checkEntry(this.tableFor(def, lang, account), settings[def.marker]);
    sendJson(res, 200, answer);
  }

  private async updateConfig(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const account = this.authenticated(req);
    const body = await readJson(req, JSON_LIMIT);
    if (!isObject(body)) throw new HttpError(400, 'The body must be an UpdateConfigRequest.');
    const lang = langOf(body.appLanguage);
    const answer: Record<string, unknown> = {};
    for (const def of TABLES) {
      const ids = body[def.marker];
      if (ids === undefined || ids === null) continue;
      if (!Array.isArray(ids) || !ids.every(isId)) throw new HttpError(400, `${def.marker} must be a list of record ids.`);
      // Any id asks for the table; an answered table is always complete.
      if (ids.length > 0) answer[def.answer] = SyncEngine.answerTable(this.tableFor(def, lang, account));
    }
    sendJson(res, 200, answer);
  }

  // --- downloads ----------------------------------------------------------

  private async download(req: IncomingMessage, res: ServerResponse, parts: string[]): Promise<void> {
    const account = this.authenticated(req);
    const [table, idText, ...flags] = parts;
    if (!idText || !/^\d{1,12}$/.test(idText) || flags.length > 3 || !flags.every((f) => f === '0' || f === '1')) {
      throw new HttpError(404, 'Downloads are download/<Table>/<id>, optionally followed by up to three 0/1 flags.');
    }
    const id = Number(idText);
    switch (table) {
      case 'User': {
        if (id !== account.id) throw new HttpError(403, 'Only your own picture can be downloaded.');
        if (!account.image) throw new HttpError(404, 'This user has no picture.');
        return sendBytes(req, res, avatarPng(account.hue), 'image/png', {
          'Content-Disposition': `inline; filename="${account.image}"`,
        });
      }
      case 'ConfigurationSTDCutter':
      case 'ConfigurationSTDPiece':
      case 'ConfigurationSTDProcessing': {
        const def = tableNamed(table)!;
        const record = this.engine.table(def, 'en').records.find((r) => r[def.idField] === id);
        const name = record && typeof record.imageOriginalName === 'string' ? record.imageOriginalName : '';
        let png: Buffer | undefined;
        try {
          png = name ? picture(name).png : undefined;
        } catch {
          png = undefined;
        }
        if (!png) throw new HttpError(404, `No picture for ${table} ${id}.`);
        return sendBytes(req, res, png, 'image/png', { 'Content-Disposition': `inline; filename="${name}"` });
      }
      case 'MediaFile':
        return this.downloadMedia(req, res, id, flags);
      default:
        throw new HttpError(404, `Nothing to download from ${table}.`);
    }
  }

  /**
   * A media document. Without flags, or with the first flag 0: the file
   * itself. With the first flag 1 the file comes as text: Base64 when the
   * second flag is 1, hexadecimal (two digits per byte) when the second is 0
   * and the third 1, Base64 otherwise.
   */
  private downloadMedia(req: IncomingMessage, res: ServerResponse, id: number, flags: string[]): void {
    const def = tableNamed('MediaFile')!;
    const record = this.engine.table(def, 'en').records.find((r) => r.mediaFileId === id);
    if (!record) throw new HttpError(404, `No media file ${id}.`);
    if (this.faults.failMedia.includes(id)) throw new HttpError(500, `Download of media file ${id} failed (fault switch).`);
    const entry = mediaEntryFor(id);
    const doc = entry && mediaContent(entry);
    if (!doc) throw new HttpError(404, `Media file ${id} is a video and has no document.`);
    const [asText, base64, hex] = flags;
    if (asText !== '1') {
      const original = String(record.mediaFileDocumentOriginalName || record.mediaFileDocument).replace(/["\\\r\n]/g, '_');
      return sendBytes(req, res, doc.bytes, doc.mimetype, {
        'Content-Disposition': `inline; filename="${original.replace(/[^\x20-\x7e]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(original)}`,
      });
    }
    const text = base64 !== '1' && hex === '1' ? doc.bytes.toString('hex') : doc.bytes.toString('base64');
    return sendBytes(req, res, Buffer.from(text, 'ascii'), 'text/plain; charset=us-ascii');
  }

  // --- accounts -----------------------------------------------------------

  private async resetPassword(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readJson(req, JSON_LIMIT);
    if (!isObject(body) || typeof body.appUsername !== 'string' || body.appUsername.trim() === '') {
      throw new HttpError(400, 'The request needs appUsername.');
    }
    const account = accountByName(body.appUsername.trim());
    if (account && account.status) await this.resets.request(account.username, account.email, this.url, new Date());
    // The same answer whether the account exists or not.
    sendJson(res, 200, { code: 200, message: 'If the account exists, an e-mail with a reset link is on its way.' });
  }

  private async changePassword(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const account = this.authenticated(req);
    const body = await readJson(req, JSON_LIMIT);
    const password = isObject(body) ? body.appNewPlainPassword : undefined;
    if (typeof password !== 'string' || password.trim().length < MIN_PASSWORD || password.length > MAX_PASSWORD) {
      throw new HttpError(400, `The new password must have ${MIN_PASSWORD} to ${MAX_PASSWORD} characters.`);
    }
    await this.accounts.setPassword(account.username, password);
    await this.refresh.revokeUser(account.username);
    sendJson(res, 200, { code: 200, message: 'Password changed.' });
  }

  private async resetPage(req: IncomingMessage, res: ServerResponse, token: string): Promise<void> {
    const page = (status: number, body: string) => {
      const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Telvar Simulator</title></head><body style="font-family:sans-serif;max-width:28rem;margin:3rem auto">${body}</body></html>`;
      const bytes = Buffer.from(html, 'utf8');
      res.writeHead(status, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': bytes.length,
        'Content-Security-Policy': "default-src 'none'; form-action 'self'",
        'Cache-Control': 'no-store',
      });
      res.end(bytes);
    };
    const username = this.resets.pendingUser(token, Date.now());
    if (!username) return page(410, '<h1>Link expired</h1><p>Ask for a new reset link in the app.</p>');
    if (req.method === 'GET') {
      return page(
        200,
        `<h1>New password</h1><form method="post"><p><label>New password<br><input type="password" name="password" required minlength="${MIN_PASSWORD}"></label></p>` +
          `<p><label>Repeat<br><input type="password" name="repeat" required></label></p><p><button>Set password</button></p></form>`,
      );
    }
    const form = new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'));
    const password = form.get('password') ?? '';
    if (password !== form.get('repeat') || password.trim().length < MIN_PASSWORD || password.length > MAX_PASSWORD) {
      return page(400, `<h1>Not changed</h1><p>The two passwords must match and have ${MIN_PASSWORD} to ${MAX_PASSWORD} characters.</p>`);
    }
    const redeemed = await this.resets.redeem(token, Date.now());
    if (!redeemed) return page(410, '<h1>Link expired</h1><p>Ask for a new reset link in the app.</p>');
    await this.accounts.setPassword(redeemed, password);
    await this.refresh.revokeUser(redeemed);
    return page(200, '<h1>Password changed</h1><p>Log in to the app with your new password.</p>');
  }

  // --- leads --------------------------------------------------------------

  private async newLeads(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const account = this.authenticated(req);
    const parsed = parseLeadUpload(await readJson(req, LEADS_LIMIT));
    if (!parsed.ok) throw new HttpError(400, parsed.message);
    const { stored, repeated } = await this.leads.add(parsed.upload, account.username, new Date());
    sendJson(res, 200, { code: 200, message: 'Leads received.', received: stored.length, repeated, ids: stored.map((s) => s.id) });
  }

  // --- admin --------------------------------------------------------------

  private async admin(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const host = (req.headers.host ?? '').replace(/:\d+$/, '');
    if (!isLoopback(req) || !['localhost', '127.0.0.1', '[::1]'].includes(host)) {
      throw new HttpError(403, 'The admin API answers on this machine only.');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const jsonBody = async (): Promise<Record<string, unknown>> => {
      // A JSON content type makes a browser ask first, so other sites cannot flip switches.
      if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
        throw new HttpError(415, 'Admin requests need Content-Type: application/json.');
      }
      const raw = await readBody(req, JSON_LIMIT);
      if (raw.length === 0) return {};
      let body: unknown;
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        throw new HttpError(400, 'The body is not valid JSON.');
      }
      if (!isObject(body)) throw new HttpError(400, 'The body must be a JSON object.');
      return body;
    };
    const key = `${req.method} ${path}`;
    let m: RegExpMatchArray | null;
    switch (key) {
      case 'GET /__admin/faults':
        return sendJson(res, 200, { faults: this.faults });
      case 'POST /__admin/faults': {
        const problem = applyFaults(this.faults, await jsonBody());
        if (problem) throw new HttpError(400, problem);
        return sendJson(res, 200, { faults: this.faults });
      }
      case 'POST /__admin/reset': {
        const body = await jsonBody();
        Object.assign(this.faults, noFaults());
        this.engine.reset();
        this.failedLogins.clear();
        if (body.data === true) {
          await Promise.all([this.leads.reset(), this.accounts.reset(), this.refresh.reset(), this.resets.reset()]);
        }
        return sendJson(res, 200, { ok: true, faults: this.faults });
      }
      case 'GET /__admin/leads':
        return sendJson(res, 200, { count: this.leads.list().length, leads: this.leads.list() });
      case 'GET /__admin/outbox':
        return sendJson(res, 200, { mails: this.resets.outbox() });
      case 'POST /__admin/touch':
      case 'POST /__admin/remove': {
        const body = await jsonBody();
        const def = typeof body.table === 'string' ? tableNamed(body.table) : undefined;
        if (!def || def.answer === 'UserInfo') throw new HttpError(400, 'table must name a catalogue table (e.g. "ConfigurationSTDMaterial").');
        if (!isId(body.id)) throw new HttpError(400, 'id must be a record id.');
        if (body.set !== undefined && !isObject(body.set)) throw new HttpError(400, 'set must be an object of record fields.');
        const id = String(body.id);
        const done = path.endsWith('touch') ? this.engine.touch(def, id, body.set as Record<string, unknown> | undefined) : this.engine.remove(def, id);
        if (!done) throw new HttpError(404, `No record ${id} in ${def.answer}.`);
        const digests: Record<string, string> = {};
        for (const lang of LANGUAGES) digests[lang] = this.engine.table(def, lang).digest;
        const record = this.engine.table(def, 'en').records.find((r) => String(r[def.idField]) === id);
        return sendJson(res, 200, { ok: true, table: def.answer, id, record: record ?? null, tableMd5: digests });
      }
      case 'POST /__admin/token': {
        const body = await jsonBody();
        const account = typeof body.username === 'string' ? accountByName(body.username) : undefined;
        if (!account) throw new HttpError(400, 'username must name an account.');
        const ttl = body.expiresIn === undefined ? this.options.tokenTtl : Number(body.expiresIn);
        if (!Number.isFinite(ttl)) throw new HttpError(400, 'expiresIn must be a number of seconds (negative: already expired).');
        return sendJson(res, 200, await this.issueTokens(account, ttl));
      }
    }
    if (req.method === 'GET' && (m = path.match(/^\/__admin\/leads\/([0-9a-f-]{36})\/report\.pdf$/))) {
      const stored = this.leads.list().find((l) => l.id === m![1]);
      if (!stored) throw new HttpError(404, 'No such lead.');
      return sendBytes(req, res, leadReport(stored), 'application/pdf', { 'Content-Disposition': `inline; filename="lead-${stored.id}.pdf"` });
    }
    throw new HttpError(404, `No admin operation ${key}.`);
  }
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolvePort, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolvePort((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

function publicHost(host: string): string {
  return host === '127.0.0.1' || host === '::1' || host === 'localhost' || host === '0.0.0.0' || host === '::' ? 'localhost' : host;
}

/** Starts the back-office (and the app, when `appDir` is given). */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const envPassword = process.env.TELVAR_DEMO_PASSWORD;
  const envSecret = process.env.TELVAR_JWT_SECRET;
  const demoPassword = options.demoPassword ?? envPassword ?? randomBytes(9).toString('base64url');
  const jwtSecret = options.jwtSecret ?? envSecret ?? randomBytes(32).toString('base64url');
  const host = options.host ?? '127.0.0.1';
  const office = new BackOffice(
    {
      ...options,
      dataDir: resolve(options.dataDir),
      scale: Math.max(1, Math.floor(options.scale ?? 1)),
      tokenTtl: options.tokenTtl ?? 3600,
      refreshTtl: options.refreshTtl ?? 30 * 24 * 3600,
    },
    demoPassword,
    jwtSecret,
  );
  const server = createServer((req, res) => void office.handle(req, res));
  const port = await listen(server, options.port ?? 8787, host);
  const url = `http://${publicHost(host)}:${port}`;
  office.url = url;

  let appServer: Server | undefined;
  let appUrl: string | undefined;
  if (options.appDir) {
    appServer = createAppServer(options.appDir);
    const appPort = await listen(appServer, options.appPort ?? 8100, host);
    appUrl = `http://${publicHost(host)}:${appPort}`;
  }

  return {
    url,
    port,
    appUrl,
    demoPassword,
    generated: { demoPassword: options.demoPassword === undefined && envPassword === undefined, jwtSecret: options.jwtSecret === undefined && envSecret === undefined },
    async close() {
      await Promise.all([closeServer(server), appServer ? closeServer(appServer) : Promise.resolve()]);
    },
  };
}

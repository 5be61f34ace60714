import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { Accounts } from './accounts.ts';
import { applyFaults, endpointName, holdAnswer, listsEndpoint, noFaults, type FaultState } from './faults.ts';
import { applyCors, guarded, HttpError, sendError, targetPath } from './http-io.ts';
import { Leads } from './leads.ts';
import { DEFAULT_LIMITS, RequestWindows, type Limits } from './limits.ts';
import { PasswordResets } from './password-resets.ts';
import { RefreshTokens } from './refresh-tokens.ts';
import { ACCOUNT_ROUTES } from './routes/accounts.ts';
import { ADMIN_ROUTES, checkAdminCaller } from './routes/admin.ts';
import { AUTH_ROUTES } from './routes/auth.ts';
import { DOWNLOAD_ROUTES } from './routes/downloads.ts';
import { INFO_ROUTES } from './routes/info.ts';
import { LEAD_ROUTES } from './routes/leads.ts';
import { routeParams, type BackOfficeState, type Route } from './routes/route.ts';
import { SYNC_ROUTES } from './routes/sync.ts';
import { createAppServer } from './static-app.ts';
import { openStore, type Db } from './store.ts';
import { SyncEngine } from './sync.ts';

export interface ServerOptions {
  /** Port of the back-office; 0 takes a free one. Default 8787. */
  port?: number;
  /** Address to listen on. Default 127.0.0.1 (this machine only). */
  host?: string;
  /** Where the database of leads, password changes, refresh tokens, reset links and the outbox is kept. */
  dataDir: string;
  /** Answer the admin API (fault switches, resets, what was received); 404 without. For tests and benches. */
  admin?: boolean;
  /** Bounds on logins, reset requests and leads; the defaults where not given. */
  limits?: Partial<Limits>;
  /** The clock of the request limits and reset links, in milliseconds. Default Date.now. */
  now?: () => number;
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
  /** Called with what a request handler threw. Default console.error. */
  logError?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  appUrl?: string;
  demoPassword: string;
  /** Which secrets were made up for this run because none was given. */
  generated: { demoPassword: boolean; jwtSecret: boolean };
  /** What the server keeps, for tests that run it in-process. */
  state: BackOfficeState;
  close(): Promise<void>;
}

const ROUTES: readonly Route[] = [...INFO_ROUTES, ...AUTH_ROUTES, ...SYNC_ROUTES, ...DOWNLOAD_ROUTES, ...ACCOUNT_ROUTES, ...LEAD_ROUTES];

/** The back-office's state, and the dispatch of each request through the fault switches to its route. */
class BackOffice implements BackOfficeState {
  readonly faults: FaultState = noFaults();
  readonly engine: SyncEngine;
  readonly accounts: Accounts;
  readonly refresh: RefreshTokens;
  readonly leads: Leads;
  readonly resets: PasswordResets;
  readonly limits: Readonly<Limits>;
  readonly logins: RequestWindows;
  readonly resetRequests: RequestWindows;
  readonly now: () => number;
  readonly db: Db;
  readonly tokenTtl: number;
  readonly clientTags: readonly string[];
  private readonly corsOrigins: ReadonlySet<string>;
  url = '';

  constructor(
    private readonly options: Required<Pick<ServerOptions, 'dataDir' | 'scale' | 'tokenTtl' | 'refreshTtl'>> & ServerOptions,
    demoPassword: string,
    readonly secret: string,
  ) {
    if (options.faults && Object.keys(options.faults).length > 0 && !options.admin) {
      throw new Error('Fault switches answer only with the admin API: start with --admin');
    }
    mkdirSync(options.dataDir, { recursive: true });
    this.limits = { ...DEFAULT_LIMITS, ...options.limits };
    this.now = options.now ?? Date.now;
    this.logins = new RequestWindows(this.limits.loginAttempts, this.limits.loginWindowMs, this.now);
    this.resetRequests = new RequestWindows(this.limits.resetsPerMinute, 60 * 1000, this.now, this.limits.resetNames);
    this.engine = new SyncEngine(options.scale);
    this.db = openStore(options.dataDir, this.limits.outbox);
    this.accounts = new Accounts(this.db, demoPassword);
    this.refresh = new RefreshTokens(this.db, options.refreshTtl);
    this.leads = new Leads(this.db, this.limits.leadQuotaBytes);
    this.resets = new PasswordResets(this.db, this.limits.outbox);
    this.tokenTtl = options.tokenTtl;
    this.clientTags = options.clientTags ?? [];
    this.corsOrigins = new Set(options.corsOrigins ?? []);
    if (options.faults) {
      const problem = applyFaults(this.faults, options.faults as Record<string, unknown>);
      if (problem) {
        this.db.close();
        throw new Error(`Fault switches: ${problem}`);
      }
    }
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const path = targetPath(req);
    res.on('finish', () => this.options.log?.(`${req.method} ${path ?? req.url} ${res.statusCode} ${Date.now() - started}ms`));
    if (path === undefined) {
      sendError(res, 400, 'The request target cannot be parsed.');
      return;
    }
    // The admin API answers no other page's scripts: it sends no CORS headers. Without --admin it is not there.
    if (path.startsWith('/__admin/')) {
      await this.answer(req, res, path, () => (this.options.admin ? this.admin(req, res, path) : Promise.reject(new HttpError(404, `Nothing at ${path}.`))));
      return;
    }
    const corsAllowed = applyCors(req, res, this.corsOrigins);
    await this.answer(req, res, path, () => this.serve(req, res, path, corsAllowed));
  }

  /** Runs `work`, answering what it throws: an `HttpError` with its status, anything else with 500. */
  private async answer(req: IncomingMessage, res: ServerResponse, path: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (err) {
      if (res.headersSent) {
        res.destroy();
      } else if (err instanceof HttpError) {
        sendError(res, err.status, err.message);
      } else {
        (this.options.logError ?? console.error)(`error on ${req.method} ${path}: ${(err as Error).stack ?? err}`);
        sendError(res, 500, 'Internal server error.');
      }
    }
  }

  private async serve(req: IncomingMessage, res: ServerResponse, path: string, corsAllowed: boolean): Promise<void> {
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
  }

  private async route(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    // HEAD is answered as GET; the answer leaves out the body.
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? '');
    for (const route of ROUTES) {
      const params = routeParams(route, path);
      if (!params) continue;
      if (!route.methods.includes(method)) throw new HttpError(405, `Use ${route.methods.join(' or ')} for ${path}.`);
      return route.handle(this, req, res, params);
    }
    throw new HttpError(404, `Nothing at ${path}.`);
  }

  /** The admin API: this machine only, each operation under its one method. */
  private async admin(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    checkAdminCaller(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    for (const route of ADMIN_ROUTES) {
      const params = routeParams(route, path);
      if (params && route.methods.includes(req.method ?? '')) return route.handle(this, req, res, params);
    }
    throw new HttpError(404, `No admin operation ${req.method} ${path}.`);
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
  const logError = options.logError ?? console.error;
  const server = createServer(guarded((req, res) => office.handle(req, res), logError));
  let port: number;
  try {
    port = await listen(server, options.port ?? 8787, host);
  } catch (err) {
    office.db.close();
    throw err;
  }
  const url = `http://${publicHost(host)}:${port}`;
  office.url = url;

  let appServer: Server | undefined;
  let appUrl: string | undefined;
  if (options.appDir) {
    appServer = createAppServer(options.appDir, logError);
    let appPort: number;
    try {
      appPort = await listen(appServer, options.appPort ?? 8100, host);
    } catch (err) {
      await closeServer(server);
      office.db.close();
      throw err;
    }
    appUrl = `http://${publicHost(host)}:${appPort}`;
  }

  return {
    url,
    port,
    appUrl,
    demoPassword,
    generated: { demoPassword: options.demoPassword === undefined && envPassword === undefined, jwtSecret: options.jwtSecret === undefined && envSecret === undefined },
    state: office,
    async close() {
      await Promise.all([closeServer(server), appServer ? closeServer(appServer) : Promise.resolve()]);
      office.db.close();
    },
  };
}

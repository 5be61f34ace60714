import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Accounts } from '../accounts.ts';
import type { FaultState } from '../faults.ts';
import type { Leads } from '../leads.ts';
import type { Limits, RequestWindows } from '../limits.ts';
import type { PasswordResets } from '../password-resets.ts';
import type { RefreshTokens } from '../refresh-tokens.ts';
import type { SyncEngine } from '../sync.ts';

/** What the route handlers see of the back-office: its settings and the state it keeps. */
export interface BackOfficeState {
  /** The back-office's own address, for links in mails. */
  readonly url: string;
  /** Signing secret of the access tokens. */
  readonly secret: string;
  /** Lifetime of access tokens in seconds. */
  readonly tokenTtl: number;
  /** Client tag suffixes accepted in `_xrfdid`; when empty any MD5 text is accepted. */
  readonly clientTags: readonly string[];
  readonly faults: FaultState;
  readonly engine: SyncEngine;
  readonly accounts: Accounts;
  readonly refresh: RefreshTokens;
  readonly leads: Leads;
  readonly resets: PasswordResets;
  readonly limits: Readonly<Limits>;
  /** Login attempts per account. */
  readonly logins: RequestWindows;
  /** Password-reset requests per lower-case user name. */
  readonly resetRequests: RequestWindows;
  /** The time in milliseconds, as the request limits and reset links see it. */
  now(): number;
}

export type RouteHandler = (office: BackOfficeState, req: IncomingMessage, res: ServerResponse, params: string[]) => Promise<void> | void;

/** One address of the back-office and the methods it answers. */
export interface Route {
  /** The methods it answers, in the order a 405 answer names them. */
  readonly methods: readonly string[];
  /** The exact path, or a pattern whose groups the handler receives as `params`. */
  readonly path: string | RegExp;
  readonly handle: RouteHandler;
}

/** The route's parameters when it answers `path`, else undefined. */
export function routeParams(route: Route, path: string): string[] | undefined {
  if (typeof route.path === 'string') return route.path === path ? [] : undefined;
  return path.match(route.path)?.slice(1);
}

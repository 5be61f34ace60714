import type { ServerResponse } from 'node:http';

// Switches that make the back-office misbehave on purpose, for tests of the
// app's offline and error paths.

export type PingFault = 'soft-down' | 'hard-down' | null;

export interface FaultState {
  /** Delay before every answer, in milliseconds. */
  slowMs: number;
  /** When not empty, only these endpoints are slowed down. */
  slowOnly: string[];
  /** "soft-down": the ping answers code 503; "hard-down": the ping's connection is dropped. */
  ping: PingFault;
  /** Every request but the admin ones has its connection dropped. */
  offline: boolean;
  /** Endpoints that answer 500. */
  status500: string[];
  /** Endpoints that answer with the given status (401, 403, 503 ...). */
  statusCodes: Record<string, number>;
  /** Endpoints that answer 200 with a body cut in the middle. */
  malformed: string[];
  /** Media file ids whose downloads answer 500. */
  failMedia: number[];
  /** Endpoints whose answer is held back this many milliseconds after the work is done (a lost answer). */
  lateAnswers: Record<string, number>;
}

export function noFaults(): FaultState {
  return { slowMs: 0, slowOnly: [], ping: null, offline: false, status500: [], statusCodes: {}, malformed: [], failMedia: [], lateAnswers: {} };
}

const names = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** Merges the switches given in `input` into `state`; an error text when one is malformed. */
export function applyFaults(state: FaultState, input: Record<string, unknown>): string | undefined {
  const next = { ...state };
  for (const [key, value] of Object.entries(input)) {
    switch (key) {
      case 'slowMs':
        if (value === null) next.slowMs = 0;
        else if (typeof value === 'number' && value >= 0 && value <= 600000) next.slowMs = value;
        else return 'slowMs must be a number of milliseconds (0 to 600000)';
        break;
      case 'slowOnly':
      case 'status500':
      case 'malformed':
        if (value === null) next[key] = [];
        else if (names(value)) next[key] = value;
        else return `${key} must be a list of endpoint names`;
        break;
      case 'ping':
        if (value === null || value === 'soft-down' || value === 'hard-down') next.ping = value;
        else return 'ping must be "soft-down", "hard-down" or null';
        break;
      case 'offline':
        if (typeof value === 'boolean' || value === null) next.offline = value === true;
        else return 'offline must be true or false';
        break;
      case 'statusCodes':
        if (value === null) next.statusCodes = {};
        else if (
          typeof value === 'object' &&
          !Array.isArray(value) &&
          Object.values(value).every((s) => Number.isInteger(s) && (s as number) >= 400 && (s as number) <= 599)
        ) {
          next.statusCodes = value as Record<string, number>;
        } else return 'statusCodes must map endpoint names to statuses 400 to 599';
        break;
      case 'failMedia':
        if (value === null) next.failMedia = [];
        else if (Array.isArray(value) && value.every((x) => Number.isInteger(Number(x)))) next.failMedia = value.map(Number);
        else return 'failMedia must be a list of media file ids';
        break;
      case 'lateAnswers':
        if (value === null) next.lateAnswers = {};
        else if (
          typeof value === 'object' &&
          !Array.isArray(value) &&
          Object.values(value).every((ms) => typeof ms === 'number' && ms >= 0 && ms <= 600000)
        ) {
          next.lateAnswers = value as Record<string, number>;
        } else return 'lateAnswers must map endpoint names to milliseconds (0 to 600000)';
        break;
      default:
        return `unknown switch ${key}`;
    }
  }
  Object.assign(state, next);
  return undefined;
}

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

/**
 * Whether a switch list names an endpoint: by its name ("checkConfig",
 * "download/MediaFile") or by a leading part of it ("download").
 */
export function listsEndpoint(list: string[], endpoint: string): boolean {
  return list.some((entry) => entry === endpoint || endpoint.startsWith(entry + '/'));
}

/** Delays the end of `res` by the `lateAnswers` switch of `endpoint`: the work is done, its answer comes late. */
export function holdAnswer(state: FaultState, endpoint: string, res: ServerResponse): void {
  const late = Object.entries(state.lateAnswers).find(([entry]) => listsEndpoint([entry], endpoint));
  if (!late || late[1] <= 0) return;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  res.end = ((...args: unknown[]) => {
    setTimeout(() => end(...args), late[1]);
    return res;
  }) as ServerResponse['end'];
}

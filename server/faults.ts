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
}

export function noFaults(): FaultState {
  return { slowMs: 0, slowOnly: [], ping: null, offline: false, status500: [], statusCodes: {}, malformed: [], failMedia: [] };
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
      default:
        return `unknown switch ${key}`;
    }
  }
  Object.assign(state, next);
  return undefined;
}

/**
 * Whether a switch list names an endpoint: by its name ("checkConfig",
 * "download/MediaFile") or by a leading part of it ("download").
 */
export function listsEndpoint(list: string[], endpoint: string): boolean {
  return list.some((entry) => entry === endpoint || endpoint.startsWith(entry + '/'));
}

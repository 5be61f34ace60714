/*
 * Starts the back-office from the command line. `main` turns the flags and two environment lists
 * into server options, starts the server, prints how to reach it and log in, and then leaves it
 * running until a signal arrives. Flags are checked before the start, so a bad one ends the
 * process with a message and exit code 1 before anything listens.
 */
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { startServer, type ServerOptions } from './app.ts';
import type { FaultState } from './faults.ts';
import { ACCOUNTS } from './catalogue/users.ts';

/**
 * The default data directory hangs on this module's place, not on the directory the command is run
 * from.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * The defaults named here are plain text; those for port, data directory, scale and token lifetime
 * are set again in `main`, and both places must change together.
 */
const USAGE = `Telvar back-office

  npx tsx server/main.ts [options]

  --port N            back-office port (default 8787, 0: a free port)
  --host ADDRESS      address to listen on (default 127.0.0.1; 0.0.0.0 for devices on the network)
  --data-dir DIR      where the database is kept (default server/.data)
  --scale N           copies of the catalogue tables, for load tests (default 1)
  --token-ttl S       access token lifetime in seconds (default 3600)
  --app-dir DIR       also serve this built single-page app
  --app-port N        port of the app (default 8100, 0: a free port)
  --admin             answer the admin API and take fault switches (tests and benches only)
  --slow-ms N         fault: delay every answer by N ms
  --ping MODE         fault: soft-down (code 503) or hard-down (connection dropped)
  --offline           fault: drop every connection but the admin API's
  --status500 LIST    fault: endpoints answering 500, comma separated (checkConfig,updateConfig ...)
  --malformed LIST    fault: endpoints answering a cut-off body
  --fail-media IDS    fault: media file ids whose downloads fail
  --verbose           log every request
  --help

Environment: TELVAR_DEMO_PASSWORD, TELVAR_JWT_SECRET, TELVAR_CLIENT_TAGS, TELVAR_CORS_ORIGINS.`;

/**
 * Undefined means not given and stays undefined, while an empty text gives an empty list. "a, b,,"
 * becomes a and b.
 */
function list(value: string | undefined): string[] | undefined {
  return value === undefined ? undefined : value.split(',').map((s) => s.trim()).filter(Boolean);
}

/**
 * Undefined passes through so that `??` in `main` can fill in the default. A 0 is kept, as `??`
 * does not replace it, and that is how `--port 0` asks for a free port.
 */
function int(value: string | undefined, flag: string): number | undefined {
  if (value === undefined) return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${flag} needs a whole number, got "${value}"`);
  return n;
}

async function main(): Promise<void> {
  // `parseArgs` is strict by default: an unknown flag or a missing value throws and ends up in the
  // catch at the bottom. Numbers arrive as texts, hence `int`.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'data-dir': { type: 'string' },
      scale: { type: 'string' },
      'token-ttl': { type: 'string' },
      'app-dir': { type: 'string' },
      'app-port': { type: 'string' },
      admin: { type: 'boolean' },
      'slow-ms': { type: 'string' },
      ping: { type: 'string' },
      offline: { type: 'boolean' },
      status500: { type: 'string' },
      malformed: { type: 'string' },
      'fail-media': { type: 'string' },
      verbose: { type: 'boolean' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }

  // A key is set only for a switch that was given, because the test below counts keys to see
  // whether any fault was asked for. `--slow-ms 0` therefore counts as one too and needs
  // `--admin`.
  const faults: Partial<FaultState> = {};
  if (values['slow-ms'] !== undefined) faults.slowMs = int(values['slow-ms'], '--slow-ms');
  if (values.ping !== undefined) {
    if (values.ping !== 'soft-down' && values.ping !== 'hard-down') throw new Error('--ping is soft-down or hard-down');
    faults.ping = values.ping;
  }
  if (values.offline) faults.offline = true;
  if (values.status500) faults.status500 = list(values.status500);
  if (values.malformed) faults.malformed = list(values.malformed);
  if (values['fail-media']) faults.failMedia = list(values['fail-media'])!.map(Number);
  if (Object.keys(faults).length > 0 && !values.admin) throw new Error('Fault switches need the admin API: add --admin');

  // `host`, `appDir` and `appPort` stay undefined when their flags are absent, which leaves the
  // choice to `startServer`.
  const options: ServerOptions = {
    port: int(values.port, '--port') ?? 8787,
    host: values.host,
    dataDir: values['data-dir'] ?? join(here, '.data'),
    scale: int(values.scale, '--scale') ?? 1,
    tokenTtl: int(values['token-ttl'], '--token-ttl') ?? 3600,
    appDir: values['app-dir'],
    appPort: int(values['app-port'], '--app-port'),
    admin: values.admin === true,
    clientTags: list(process.env.TELVAR_CLIENT_TAGS),
    corsOrigins: list(process.env.TELVAR_CORS_ORIGINS),
    faults,
    log: values.verbose ? (line) => console.log(line) : undefined,
  };
  // The addresses are printed after the start because with port 0 the real port is not known
  // earlier.
  const running = await startServer(options);

  console.log(`back-office: ${running.url}`);
  if (running.appUrl) console.log(`app: ${running.appUrl}`);
  const source = running.generated.demoPassword ? 'random for this run; set TELVAR_DEMO_PASSWORD to fix it' : 'from TELVAR_DEMO_PASSWORD';
  console.log(`demo login: user "demo", password "${running.demoPassword}" (${source})`);
  const others = ACCOUNTS.filter((a) => a.username !== 'demo').map((a) => a.username);
  console.log(`other accounts with the same password until changed: ${others.join(', ')}`);
  if (running.generated.jwtSecret) console.log('token signing secret: random for this run (set TELVAR_JWT_SECRET to keep tokens valid across restarts)');
  console.log(
    values.admin
      ? `admin API: on at ${running.url}/__admin/ (fault switches, resets, received leads: for tests only)`
      : 'admin API: off (start with --admin for the tests\' fault switches)',
  );
  if (Object.keys(faults).length) console.log(`fault switches: ${JSON.stringify(faults)}`);

  // Handling a signal switches off Node's default exit, so the process has to end itself, and it
  // does so once `close` has finished.
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Takes bad flags as well as a failed start. For an `Error` only the message is printed, without
// the stack, which suits a mistyped flag.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});

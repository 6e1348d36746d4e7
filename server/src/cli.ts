/** Command line of the development server (see server/README.md), read by Node's `util.parseArgs`. */
import { parseArgs, type ParseArgsOptionsConfig } from 'node:util';

export interface Cli {
  port: number;
  host: string;
  db: string;
  reset: boolean;
  testControls: boolean;
  serveClient?: string;
  content: string;
  streamMaxAge: number;
  tokenTtl: number;
  logRequests: boolean;
  help: boolean;
}

/**
 * The defaults and units quoted here are plain text, not derived from `parseCli`, so a changed
 * default has to be edited in both places.
 */
export const USAGE = `usage: tsx server/src/main.ts [options]
  --port N              port to listen on (default 8080; 0 picks a free one)
  --host H              address to listen on (default 127.0.0.1)
  --db FILE             SQLite database file (default server/data/dev.db)
  --reset               delete the database first and start afresh
  --content DIR         content package to serve (default server/content/demo)
  --serve-client DIR    serve the built client from DIR at "/" (npm start uses dist)
  --test-controls       enable /__test/ faults, token revocation and the outbox
  --stream-max-age N    cache-control max-age of videos and pictures, seconds (default 86400)
  --token-ttl N         lifetime of bearer tokens, seconds (default 2592000 = 30 days)
  --log-requests        one console line per request (method, path, status, time)
  --help                this text`;

/**
 * `parseArgs` knows only strings and booleans, so the numeric options arrive as text and `whole`
 * converts them. `as const` keeps the literal types, from which each value is typed as string or
 * boolean.
 */
const OPTIONS = {
  port: { type: 'string' },
  host: { type: 'string' },
  db: { type: 'string' },
  reset: { type: 'boolean' },
  content: { type: 'string' },
  'serve-client': { type: 'string' },
  'test-controls': { type: 'boolean' },
  'stream-max-age': { type: 'string' },
  'token-ttl': { type: 'string' },
  'log-requests': { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
} as const satisfies ParseArgsOptionsConfig;

/** Node's own messages name its internals; ours say what to type instead. */
function cliError(error: unknown): Error {
  const e = error as { code?: string; message?: string };
  // Takes the first quoted word that starts with a dash and stops at a space or comma: `'--port
  // <value>'` gives `--port`, `'-h, --help'` gives `-h`. Without a match it is empty.
  const option = /'(-[-\w]+)/.exec(e.message ?? '')?.[1] ?? '';
  switch (e.code) {
    case 'ERR_PARSE_ARGS_UNKNOWN_OPTION':
      return new Error(`unknown option ${option}`);
    case 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE':
      // Node uses one code for both mistakes, so the message text decides: `--port` at the end
      // lacks its value, `--host --reset` is ambiguous, while `--reset=1` gives a flag a value.
      return new Error(/argument missing|ambiguous/.test(e.message ?? '') ? `${option} needs a value` : `${option} takes no value`);
    case 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL':
      return new Error(`unexpected argument ${/'([^']*)'/.exec(e.message ?? '')?.[1] ?? ''}`.trim());
    default:
      return error instanceof Error ? error : new Error(String(error));
  }
}

export function parseCli(argv: string[]): Cli {
  let values;
  try {
    // The outer parentheses are required, since a statement beginning with a brace would be read
    // as a block.
    ({ values } = parseArgs({ args: argv, options: OPTIONS, strict: true, allowPositionals: false }));
  } catch (error) {
    throw cliError(error);
  }
  // Only an absent option takes the fallback; a given one must lie between `min` and `max`, both
  // included.
  const whole = (flag: string, v: string | undefined, fallback: number, min: number, max: number) => {
    if (v === undefined) return fallback;
    const n = Number(v);
    // `Number('')` is 0, so without the blank test `--port=` would pass as port 0. `isInteger`
    // turns away NaN and 1.5, yet `1e3` still passes as 1000.
    if (v.trim() === '' || !Number.isInteger(n) || n < min || n > max)
      throw new Error(`--${flag} must be a whole number from ${min} to ${max}`);
    return n;
  };
  return {
    port: whole('port', values.port, 8080, 0, 65535),
    host: values.host ?? '127.0.0.1',
    db: values.db ?? 'server/data/dev.db',
    reset: values.reset ?? false,
    testControls: values['test-controls'] ?? false,
    serveClient: values['serve-client'],
    content: values.content ?? 'server/content/demo',
    streamMaxAge: whole('stream-max-age', values['stream-max-age'], 86_400, 0, 31_536_000),
    tokenTtl: whole('token-ttl', values['token-ttl'], 30 * 24 * 3600, 1, 10 * 365 * 24 * 3600),
    logRequests: values['log-requests'] ?? false,
    help: values.help ?? false,
  };
}

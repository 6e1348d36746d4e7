/** Command line of the development server (see server/README.md). */
export interface Cli {
  port: number;
  host: string;
  db: string;
  reset: boolean;
  testControls: boolean;
  /**
   * Left undefined unless the flag is given; the start-up message then marks the address as API
   * only.
   */
  serveClient?: string;
  content: string;
  streamMaxAge: number;
  tokenTtl: number;
  logRequests: boolean;
  help: boolean;
}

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

export function parseCli(argv: string[]): Cli {
  const cli: Cli = {
    port: 8080,
    host: '127.0.0.1',
    db: 'server/data/dev.db',
    reset: false,
    testControls: false,
    content: 'server/content/demo',
    streamMaxAge: 86_400,
    tokenTtl: 30 * 24 * 3600,
    logRequests: false,
    help: false,
  };
  // Parsing shifts and unshifts this list, so it works on a copy and leaves the caller's array as
  // it was.
  const args = [...argv];
  // Takes the next argument as the flag's value. One that begins with "--" is refused, so "--db
  // --reset" fails instead of naming a database "--reset".
  const value = (flag: string) => {
    const v = args.shift();
    if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a value`);
    return v;
  };
  // Both bounds are included. Text such as "80a" becomes NaN, which Number.isInteger rejects along
  // with fractions.
  const whole = (flag: string, v: string, min: number, max: number) => {
    const n = Number(v);
    if (!Number.isInteger(n) || n < min || n > max) throw new Error(`${flag} must be a whole number from ${min} to ${max}`);
    return n;
  };
  while (args.length > 0) {
    let arg = args.shift()!;
    // "--port=9000" is cut at its first "=": "9000" goes back to the front of the list, where
    // value() picks it up, and arg becomes "--port". Later "=" signs stay in the value. A switch
    // that takes no value leaves it behind, so "--reset=yes" fails on "yes" as an unknown option.
    const eq = arg.indexOf('=');
    if (arg.startsWith('--') && eq > 0) {
      args.unshift(arg.slice(eq + 1));
      arg = arg.slice(0, eq);
    }
    switch (arg) {
      case '--port':
        cli.port = whole(arg, value(arg), 0, 65535);
        break;
      case '--host':
        cli.host = value(arg);
        break;
      case '--db':
        cli.db = value(arg);
        break;
      case '--reset':
        cli.reset = true;
        break;
      case '--content':
        cli.content = value(arg);
        break;
      case '--serve-client':
        cli.serveClient = value(arg);
        break;
      case '--test-controls':
        cli.testControls = true;
        break;
      case '--stream-max-age':
        // The upper bound is 365 days in seconds; 0 is allowed here, while a token lifetime must
        // be at least 1.
        cli.streamMaxAge = whole(arg, value(arg), 0, 31_536_000);
        break;
      case '--token-ttl':
        cli.tokenTtl = whole(arg, value(arg), 1, 10 * 365 * 24 * 3600);
        break;
      case '--log-requests':
        cli.logRequests = true;
        break;
      case '--help':
      case '-h':
        // Parsing goes on after this, so a bad option later in the line still throws.
        cli.help = true;
        break;
      default:
        // Stray words without dashes end here too, as there are no positional arguments.
        throw new Error(`unknown option ${arg}`);
    }
  }
  return cli;
}

/**
 * Development course server: tsx server/src/main.ts [--port N] [--host H] [--db FILE] [--reset]
 * [--test-controls] [--serve-client DIR] [--content DIR] [--stream-max-age N] [--token-ttl N].
 * Prints the address and the demo account (a development account; printing it is intended),
 * never the OAuth client secret or a token.
 */
import path from 'node:path';
import { ensureDevSettings } from '../../scripts/dev-settings.mjs';
import { buildApp } from './app.js';
import { USAGE, parseCli } from './cli.js';
import { loadContent } from './content.js';
import { openDb } from './db.js';
import { seed } from './seed.js';

/**
 * The order matters: the content is checked before the database is opened, so a broken package
 * stops the start before a reset deletes anything.
 */
async function main() {
  let cli;
  try {
    // The first two entries are the runtime and the script path.
    cli = parseCli(process.argv.slice(2));
  } catch (e) {
    console.error(`${(e as Error).message}\n\n${USAGE}`);
    // Status 2 marks a wrong command line, 1 a failed start. As process.exit never returns, cli is
    // certain to be set below.
    process.exit(2);
  }
  // Answered before any settings, content or database are touched.
  if (cli.help) {
    console.log(USAGE);
    return;
  }
  const settings = ensureDevSettings();
  const content = loadContent(path.resolve(cli.content));
  const db = openDb(cli.db, cli.reset);
  seed(db, content, settings.demoAccount);

  const { app } = await buildApp({
    db,
    content,
    oauth: { clientId: settings.oauthClientId, clientSecret: settings.oauthClientSecret },
    tokenTtlSeconds: cli.tokenTtl,
    streamMaxAge: cli.streamMaxAge,
    testControls: cli.testControls,
    serveClient: cli.serveClient,
    logRequests: cli.logRequests,
  });
  // Must come before the address is read: with port 0 the real port is known only once the server
  // listens.
  await app.listen({ port: cli.port, host: cli.host });
  const address = app.server.address();
  // address() may also give a string or null; the requested port then stands in.
  const port = typeof address === 'object' && address ? address.port : cli.port;
  const host = cli.host.includes(':') ? `[${cli.host}]` : cli.host === '0.0.0.0' ? '127.0.0.1' : cli.host;
  const lessons = content.lessons.size;
  console.log(
    [
      'Zelvo development course server',
      `  address:       http://${host}:${port}/${cli.serveClient ? '' : '  (API only; npm start also serves the app)'}`,
      `  API:           http://${host}:${port}/api/v1`,
      `  content:       ${path.relative(process.cwd(), content.dir) || '.'} (${content.topics.size} topics, ${lessons} lessons)`,
      `  database:      ${cli.db}${cli.reset ? ' (reset)' : ''}`,
      `  demo account:  ${settings.demoAccount.email}  password: ${settings.demoAccount.password}`,
      cli.testControls ? '  test controls: /__test/ (faults, revoke, outbox)' : '',
    ]
      .filter(Boolean)
      .join('\n'),
  );

  // The app closes first, so requests still being answered do not find the database shut.
  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

// Rejections from any start-up step land here, such as a content error or a port in use; just the
// message is printed, without a stack.
main().catch((e: Error) => {
  console.error(`server failed to start: ${e.message}`);
  process.exit(1);
});

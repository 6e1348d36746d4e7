/**
 * "/": the built client (with its Content-Security-Policy and a no-cache service worker), or a
 * small text page when there is none; "/uploads/": pictures. The app has no URLs of its own (its
 * screens are a stack, not routes), so a path that is neither a route nor a file is a 404.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API } from '../api-path.js';
import type { Server } from '../app.js';
import { precompress } from '../compression.js';
import { errorBody } from '../errors.js';

/**
 * Two static file handlers and a not-found handler share the work of serving everything outside
 * the API. Pictures are served whether or not a client has been built, while the client's files
 * need an index.html in the chosen folder. That one check, made at registration, also decides
 * whether unknown paths get the client's start page or a JSON 404. This policy goes out both with
 * the client's files and with the start page sent for unknown paths.
 */
export const CLIENT_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "object-src 'none'",
  "frame-src 'none'",
  "form-action 'none'",
  "base-uri 'self'",
  "connect-src 'self'",
  "img-src 'self' blob: data:",
  "media-src 'self' blob: data:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "worker-src 'self'",
  "manifest-src 'self'",
].join('; ');

/** Pictures are ours, but an SVG opened on its own must not run anything. */
const UPLOADS_CSP = "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox";

const NO_CLIENT_PAGE = (dir?: string) =>
  [
    'Zelvo development course server',
    '',
    `API: ${API}`,
    dir
      ? `The client folder ${dir} does not exist yet: run "npm run build" (or "npm start") to serve the app here.`
      : 'Start with --serve-client dist to serve the built app here.',
    '',
  ].join('\n');

/** The bundler's own output: `assets/<name>-<8-character hash>.<ext>`, perhaps precompressed. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+(\.(br|gz))?$/;

/**
 * Only a file whose name changes with its content may be kept for a year. Pictures copied as they
 * are from the client's public folder (assets/images/) keep their names when they change.
 */
export const isHashedFile = (dir: string, file: string) =>
  path.dirname(file) === path.join(dir, 'assets') && HASHED_NAME.test(path.basename(file));

export async function registerClient(app: FastifyInstance, s: Server, say: (line: string) => void) {
  await app.register(fastifyStatic, {
    root: path.resolve(s.options.content.uploadsDir),
    prefix: '/uploads/',
    decorateReply: false,
    cacheControl: false,
    etag: true,
    setHeaders(res) {
      res.header('cache-control', `max-age=${s.options.streamMaxAge}`);
      res.header('content-security-policy', UPLOADS_CSP);
      res.header('x-content-type-options', 'nosniff');
    },
  });

  const dir = s.options.serveClient ? path.resolve(s.options.serveClient) : undefined;
  const haveClient = !!dir && existsSync(path.join(dir, 'index.html'));
  if (dir && !haveClient) say(`! no built client in ${s.options.serveClient}: "/" shows a short text page`);

  if (haveClient) {
    const made = precompress(dir);
    if (made > 0) say(`  compressed:    ${made} files of the client (brotli and gzip, made once)`);
    await app.register(fastifyStatic, {
      root: dir,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, file) {
        res.header('content-security-policy', CLIENT_CSP);
        res.header('x-content-type-options', 'nosniff');
        const name = path.basename(file);
        if (name === 'sw.js' || name.endsWith('.html') || name === 'manifest.webmanifest' || name.startsWith('workbox-'))
          res.header('cache-control', 'no-cache');
        else if (isHashedFile(dir, file)) res.header('cache-control', 'public, max-age=31536000, immutable');
        else res.header('cache-control', 'no-cache');
      },
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(NO_CLIENT_PAGE(s.options.serveClient)));
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url;
    return reply
      .code(404)
      .send(errorBody(404, 'Not Found', `${request.method} ${url.split('?')[0]} is not a route of this server`));
  });
}

/**
 * The development course server as a Fastify instance: the API under "/api/v1", pictures under
 * "/uploads/", optionally the built client at "/" and the test controls at "/__test/".
 * main.ts listens on a port; the tests use `inject`.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { UserRow } from './auth.js';
import { userForToken } from './auth.js';
import type { Content } from './content.js';
import { pickLocale } from './content.js';
import type { DB } from './db.js';
import { ApiError, badRequest, errorBody, reasonPhrase, unauthorized } from './errors.js';
import { Faults } from './faults.js';
import { compressJsonAnswers } from './compression.js';
import { Progress } from './progress.js';
import type { Throttles } from './throttle.js';
import type { Ctx } from './records.js';
import { registerAccountRoutes } from './routes/account.js';
import { API } from './api-path.js';
import { registerClient } from './routes/client.js';
import { registerLearningRoutes } from './routes/learning.js';
import { registerTestControls } from './routes/test-controls.js';

export interface AppOptions {
  db: DB;
  content: Content;
  oauth: { clientId: string; clientSecret: string };
  /** lifetime of issued bearer tokens */
  tokenTtlSeconds?: number;
  /** "cache-control: max-age" of the file stream and the pictures */
  streamMaxAge?: number;
  testControls?: boolean;
  /** folder of the built client, served at "/" */
  serveClient?: string;
  /** one line per request (method, path, status, time); never headers or bodies */
  logRequests?: boolean;
  /** where the server's own console lines go */
  say?: (line: string) => void;
  /** how failed password sign-ins and recovery requests are slowed (tests widen them) */
  throttles?: Partial<Throttles>;
}


export { API };

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | null;
    token: string | null;
  }
}

export interface Server {
  app: FastifyInstance;
  progress: Progress;
  faults: Faults;
  options: Required<Pick<AppOptions, 'tokenTtlSeconds' | 'streamMaxAge'>> & AppOptions;
  ctx(request: FastifyRequest): Ctx;
  /** the signed-in pupil of a request that passed authentication */
  user(request: FastifyRequest): UserRow;
  /** the server's own console lines (never secrets) */
  say(line: string): void;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function buildApp(input: AppOptions): Promise<Server> {
  const options = { tokenTtlSeconds: 30 * 24 * 3600, streamMaxAge: 86_400, ...input };
  const say = options.say ?? ((line: string) => console.log(line));
  // Fastify's own logger stays off: it would print headers (the bearer token) on errors.
  const app = Fastify({ logger: false, bodyLimit: 1_048_576, forceCloseConnections: true });
  const progress = new Progress(options.db, options.content);
  const faults = new Faults();

  app.decorateRequest('user', null);
  app.decorateRequest('token', null);

  // JSON bodies: an empty body is no body (the client posts "start" and "skip" with a JSON
  // content type and nothing in it); a body that is not JSON is a 400 with a JSON error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('the request body is not valid JSON'), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))));
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof ApiError)
      return reply.code(error.statusCode).send(errorBody(error.statusCode, error.code, error.message));
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) say(`! ${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return reply.code(status).send(errorBody(status, reasonPhrase(status), status === 500 ? 'internal error' : error.message));
  });

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      say(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  // Faults come first, before authentication, so a test can break any API path.
  if (options.testControls) {
    app.addHook('onRequest', async (request, reply) => {
      if (!request.url.startsWith(`${API}/`)) return;
      const rule = faults.take(request.method, request.url.slice(API.length));
      if (!rule) return;
      if (rule.delayMs) await sleep(rule.delayMs);
      if (rule.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (rule.malformed)
        return reply.code(200).header('content-type', 'application/json; charset=utf-8').send('{"malformed": tru');
      if (rule.status) {
        return reply
          .code(rule.status)
          .header('content-type', 'application/json; charset=utf-8')
          .send(JSON.stringify(errorBody(rule.status, reasonPhrase(rule.status), 'fault injected by the test controls')));
      }
    });
  }

  const server: Server = {
    app,
    progress,
    faults,
    options,
    ctx(request) {
      return {
        locale: pickLocale(request.headers.locale),
        origin: `${request.protocol}://${request.host || 'localhost'}`,
        content: options.content,
        progress,
        userId: request.user?.id ?? 0,
      };
    },
    user(request) {
      if (!request.user) throw unauthorized();
      return request.user;
    },
    say,
  };

  await app.register(
    async (api) => {
      compressJsonAnswers(api);
      api.addHook('onRequest', async (request) => {
        const path = request.url.slice(API.length).split('?')[0];
        if (PUBLIC.has(`${request.method} ${path}`)) return;
        const header = request.headers.authorization;
        const m = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
        const user = m ? userForToken(options.db, m[1]) : undefined;
        if (!user) throw unauthorized(m ? 'the bearer token is unknown, revoked or expired' : 'a bearer token is required');
        request.user = user;
        request.token = m![1];
      });
      registerAccountRoutes(api, server);
      registerLearningRoutes(api, server);
    },
    { prefix: API },
  );

  if (options.testControls) registerTestControls(app, server);
  await registerClient(app, server, say);
  return server;
}

const PUBLIC = new Set(['POST /oauth/token', 'POST /oauth/revoke', 'POST /restore-password/request', 'POST /restore-password/confirm']);

export type Reply = FastifyReply;

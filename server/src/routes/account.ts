/** Sign-in (OAuth password grant), the user record, profile update, password change and reset. */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Server } from '../app.js';
import {
  findUserByEmail,
  getUser,
  hashPassword,
  issueToken,
  needsRehash,
  revokeToken,
  revokeTokens,
  sameSecret,
  sha256,
  verifyPassword,
} from '../auth.js';
import { nowIso } from '../db.js';
import { ApiError, badRequest, conflict } from '../errors.js';
import { changePasswordRecord, userRecord } from '../records.js';
import { DEFAULT_THROTTLES, Throttle } from '../throttle.js';
import { isEmail, isName, isNewPassword, isPhone, objectBody, text } from '../validation.js';

/**
 * One hour: 60 * 60 * 1000 = 3,600,000 ms, added to the current time when a reset token is stored.
 * The mail text says "within an hour" in words, so the two must change together.
 */
const RESET_TTL_MS = 60 * 60 * 1000;

/** A 429 with the seconds to wait, in the OAuth error form the sign-in's other refusals use. */
function tooMany(reply: FastifyReply, seconds: number, what: string) {
  return reply.code(429).header('retry-after', String(seconds)).send({
    error: 'too_many_requests',
    error_description: `${what}; try again in ${seconds} s`,
    statusCode: 429,
    message: what,
  });
}

/**
 * The three throttles live in this call's closure: all requests to the routes registered here
 * share their counts, and a second registration would start with counts of its own.
 */
export function registerAccountRoutes(api: FastifyInstance, s: Server) {
  const { db } = s.options;
  // The merge is shallow: a rule given in the options replaces the whole default rule of that
  // name, so it must bring its own limit, window and longest lockout.
  const rules = { ...DEFAULT_THROTTLES, ...s.options.throttles };
  const accounts = new Throttle(rules.account);
  const addresses = new Throttle(rules.address);
  const recoveries = new Throttle(rules.recovery);

  // The credentials are read from the body, not from an Authorization header. A field left out is
  // compared as an empty string, so it ends in the same 401 as a wrong one.
  const clientKnown = (body: Record<string, unknown>) =>
    sameSecret(text(body, 'client_id', { optional: true }) ?? '', s.options.oauth.clientId) &&
    sameSecret(text(body, 'client_secret', { optional: true }) ?? '', s.options.oauth.clientSecret);
  const invalidClient = (reply: FastifyReply) =>
    reply.code(401).send({
      error: 'invalid_client',
      error_description: 'unknown client or wrong client secret',
      statusCode: 401,
      message: 'invalid client',
    });

  api.post('/oauth/token', async (request, reply) => {
    const body = objectBody(request.body);
    const grant = text(body, 'grant_type', { optional: true });
    if (!clientKnown(body)) return invalidClient(reply);
    if (grant !== 'password') {
      return reply.code(400).send({
        error: 'unsupported_grant_type',
        error_description: 'only the password grant is offered',
        statusCode: 400,
        message: 'unsupported grant type',
      });
    }
    // A missing name or password becomes an empty string, so it is refused and counted like a
    // wrong sign-in instead of being reported as a missing field.
    const username = text(body, 'username', { optional: true }) ?? '';
    const password = text(body, 'password', { optional: true }) ?? '';
    // Unknown e-mails are counted as accounts too, so a refusal tells nothing of who has one.
    const account = `account:${username.trim().toLowerCase()}`;
    // Fastify takes request.ip from the socket, or from forwarded headers when its trustProxy is
    // set, so that setting decides which clients share a count.
    const address = `address:${request.ip}`;
    // The longer wait wins: 30 s for the account and 50 s for the address give 50. As this comes
    // before the password check, even the right password is refused during a lockout, and such a
    // try is not counted, so it does not lengthen the lockout.
    const wait = Math.max(accounts.retryAfter(account), addresses.retryAfter(address));
    if (wait > 0) return tooMany(reply, wait, 'too many failed sign-ins');
    const user = username ? findUserByEmail(db, username) : undefined;
    // verifyPassword stands first so that it is called for an unknown e-mail too, with null for
    // the hash. With the operands swapped, unknown accounts would skip the call.
    if (!verifyPassword(password, user?.password_hash ?? null) || !user) {
      // Both counts go up. With the default rules the fifth failure within a minute locks the
      // account for 60 s, and the next lockouts last 120 s, 240 s and so on, up to an hour.
      accounts.fail(account);
      addresses.fail(address);
      return reply.code(400).send({
        error: 'invalid_grant',
        error_description: 'wrong e-mail or password',
        statusCode: 400,
        message: 'wrong e-mail or password',
      });
    }
    // Only the account's count is cleared. The address keeps its failures, so signing in to one
    // account does not wipe out failed tries on others from the same place.
    accounts.clear(account);
    // Hashes made at a lower cost are made again now, while the password is at hand.
    if (needsRehash(user.password_hash)) db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(password), user.id);
    const token = issueToken(db, user.id, s.options.tokenTtlSeconds);
    reply.header('cache-control', 'no-store');
    return {
      access_token: token,
      expires_in: s.options.tokenTtlSeconds,
      token_type: 'bearer',
      scope: 'student',
      justRegistered: false,
      needConfirmEmail: false,
    };
  });

  // Token revocation in the form of RFC 7009: the client's credentials and the token; an unknown
  // or already revoked token is answered as a revoked one.
  api.post('/oauth/revoke', async (request, reply) => {
    const body = objectBody(request.body);
    if (!clientKnown(body)) return invalidClient(reply);
    const token = text(body, 'token', { optional: true });
    if (!token) {
      return reply.code(400).send({ error: 'invalid_request', error_description: '"token" is required', statusCode: 400, message: 'no token' });
    }
    // The result is not looked at, which is what makes the answer for an unknown token equal to
    // that for a live one.
    revokeToken(db, token);
    reply.header('cache-control', 'no-store');
    return {};
  });

  api.get('/user', async (request) => userRecord(s.ctx(request), s.user(request)));

  api.put('/user', async (request) => {
    const me = s.user(request);
    const body = objectBody(request.body);
    const email = text(body, 'email')!;
    const firstName = text(body, 'firstName')!;
    const lastName = text(body, 'lastName')!;
    const middleName = text(body, 'middleName', { optional: true });
    const phone = text(body, 'phoneNumber')!;
    const skype = text(body, 'skype', { optional: true });
    // "avatar" is sent as "1" by the client and has no meaning here.
    if (!isEmail(email)) throw badRequest('"email" is not a valid e-mail address');
    // A middle name left out is checked as an empty string; the key serves only to name the field
    // in the error.
    for (const [key, value] of [
      ['firstName', firstName],
      ['lastName', lastName],
      ['middleName', middleName ?? ''],
    ] as const) {
      if (!isName(value, false))
        throw badRequest(`"${key}" must be at most 20 characters without blanks, dots, commas or symbols`);
    }
    if (!isPhone(phone)) throw badRequest('"phoneNumber" is not a valid phone number');
    // Finding the user's own row is no conflict; without the id comparison, saving a profile with
    // its e-mail unchanged would fail.
    const other = findUserByEmail(db, email);
    if (other && other.id !== me.id) throw conflict('another account uses this e-mail address');
    db.prepare(
      'UPDATE users SET email = ?, first_name = ?, last_name = ?, middle_name = ?, phone = ?, skype = ? WHERE id = ?',
    ).run(email, firstName, lastName, middleName === '' ? null : middleName, phone, skype, me.id);
    // The row is read again because "me" still holds the values from before the update.
    return userRecord(s.ctx(request), getUser(db, me.id));
  });

  api.put('/user/password', async (request) => {
    const me = s.user(request);
    const body = objectBody(request.body);
    const current = text(body, 'password')!;
    const next = text(body, 'newPassword')!;
    if (!verifyPassword(current, me.password_hash)) throw new ApiError(400, 'Bad Request', 'the current password is wrong');
    // Only the new password must meet this rule. The current one is just verified, so an account
    // whose old password has another form can still change it.
    if (!isNewPassword(next)) throw badRequest('the new password needs 8 to 30 Latin letters and digits, at least one of each');
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(next), me.id);
    // other sessions of the account end; this one goes on
    revokeTokens(db, me.id, request.token ?? undefined);
    return changePasswordRecord(s.ctx(request), getUser(db, me.id));
  });

  api.post('/restore-password/request', async (request, reply) => {
    const body = objectBody(request.body);
    const email = text(body, 'email')!;
    if (!isEmail(email)) throw badRequest('"email" is not a valid e-mail address');
    const address = `address:${request.ip}`;
    const wait = recoveries.retryAfter(address);
    if (wait > 0) return tooMany(reply, wait, 'too many password-recovery requests');
    // Each request with a well-formed e-mail counts, whether or not an account exists, and nothing
    // here clears the count. By default the fifth within 15 minutes is still served but locks the
    // address for the next 15.
    recoveries.fail(address);
    const user = findUserByEmail(db, email);
    if (user) {
      // 24 random bytes make 32 base64url characters, which need no escaping in the link. The
      // reset_tokens row holds only the hash, so confirming must hash the token again to find it.
      const reset = randomBytes(24).toString('base64url');
      db.prepare('INSERT INTO reset_tokens (hash, user_id, expires_at) VALUES (?, ?, ?)').run(
        sha256(reset),
        user.id,
        Date.now() + RESET_TTL_MS,
      );
      const origin = s.ctx(request).origin;
      const link = `${origin}/api/v1/restore-password/confirm?token=${reset}`;
      db.prepare('INSERT INTO outbox (to_email, subject, body, reset_link, created_at) VALUES (?, ?, ?, ?, ?)').run(
        user.email,
        'Password reset',
        `Hello ${user.first_name},\n\nto choose a new password, send it with this link within an hour:\n${link}\n\nIf you did not ask for it, ignore this mail.`,
        link,
        nowIso(),
      );
      s.say('a password-reset mail was queued in the outbox');
    }
    // the same answer for known and unknown addresses; the token names this request, not the reset
    return { token: randomBytes(16).toString('hex') };
  });

  api.post('/restore-password/confirm', async (request) => {
    const body = objectBody(request.body ?? {});
    const query = request.query as Record<string, unknown>;
    // A token in the body wins over the one in the link's query, even when it is an empty string.
    // The password is taken from the body alone.
    const token = (typeof body.token === 'string' ? body.token : typeof query.token === 'string' ? query.token : '') as string;
    const password = text(body, 'password')!;
    // Checked before the token is marked as used, so a refused password does not use up the link.
    if (!isNewPassword(password))
      throw badRequest('the new password needs 8 to 30 Latin letters and digits, at least one of each');
    const row = db.prepare('SELECT * FROM reset_tokens WHERE hash = ?').get(sha256(token)) as
      { user_id: number; expires_at: number; used: number } | undefined;
    if (!row || row.used || row.expires_at < Date.now()) throw badRequest('the reset link is unknown, used or expired');
    db.prepare('UPDATE reset_tokens SET used = 1 WHERE hash = ?').run(sha256(token));
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(password), row.user_id);
    // No token is spared here, unlike in the password change: a reset comes without a session to
    // keep.
    revokeTokens(db, row.user_id);
    return { status: 'PASSWORD_CHANGED' };
  });
}

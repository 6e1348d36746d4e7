/** Test controls, only with --test-controls: faults, token revocation, the outbox, accounts. */
import type { FastifyInstance } from 'fastify';
import type { Server } from '../app.js';
import { createUser, findUserByEmail, revokeTokens } from '../auth.js';
import { badRequest, conflict, notFound } from '../errors.js';
import { parseRule } from '../faults.js';

export function registerTestControls(app: FastifyInstance, s: Server) {
  const { db } = s.options;

  // The rule is parsed before it is added, so a body that parseRule throws on leaves the list as
  // it was. The count in the answer includes the new rule.
  app.post('/__test/faults', async (request) => {
    const rule = parseRule(request.body);
    s.faults.add(rule);
    return { ok: true, rules: s.faults.list().length };
  });

  app.get('/__test/faults', async () => s.faults.list());

  app.delete('/__test/faults', async () => {
    s.faults.clear();
    return { ok: true };
  });

  /** Revokes every token, or only those of {"email"}. */
  app.post('/__test/revoke', async (request) => {
    const body = (request.body ?? {}) as { email?: unknown };
    // Only a string selects one account. With no body, or with an "email" of another type, the
    // code goes on to the revocation for all accounts.
    if (typeof body.email === 'string') {
      const user = findUserByEmail(db, body.email);
      if (!user) throw notFound(`no account for ${body.email}`);
      // An unknown e-mail has already ended in a 404, so a count of 0 here means that the account
      // exists but had nothing to revoke.
      return { ok: true, revoked: revokeTokens(db, user.id) };
    }
    return { ok: true, revoked: revokeTokens(db) };
  });

  /** Creates a second pupil, {"email", "password"}, for journeys with two accounts on one device. */
  app.post('/__test/users', async (request) => {
    const body = (request.body ?? {}) as { email?: unknown; password?: unknown };
    if (typeof body.email !== 'string' || typeof body.password !== 'string') throw badRequest('"email" and "password" are required');
    // Looked up first so that a repeated call gets a conflict naming the e-mail, and createUser is
    // not reached.
    if (findUserByEmail(db, body.email)) throw conflict(`an account for ${body.email} exists`);
    const user = createUser(db, { email: body.email, password: body.password, firstName: 'Second', lastName: 'Pupil' });
    return { ok: true, uuid: user.uuid };
  });

  // Sorted by id, so the mail queued last normally comes last. Its resetLink carries the token
  // that the confirm route accepts, which lets a test finish a reset without real mail.
  app.get('/__test/outbox', async () =>
    (
      db.prepare('SELECT * FROM outbox ORDER BY id').all() as {
        id: number;
        to_email: string;
        subject: string;
        body: string;
        reset_link: string;
        created_at: string;
      }[]
    ).map((m) => ({
      id: m.id,
      to: m.to_email,
      subject: m.subject,
      body: m.body,
      resetLink: m.reset_link,
      createdAt: m.created_at,
    })),
  );
}

// Sign-in, the 401 paths, tokens and passwords at rest, and the account operations.
import { describe, expect, it } from 'vitest';
import { sha256 } from '../src/auth.js';
import { DEMO, OAUTH, startServer } from './helpers.js';

/**
 * A complete, valid password grant for the demo account. `over` is spread last, so a case replaces
 * just the field it is about and the rest stays right.
 */
const grant = (over: Record<string, unknown> = {}) => ({
  grant_type: 'password',
  password: DEMO.password,
  username: DEMO.email,
  client_id: OAUTH.clientId,
  client_secret: OAUTH.clientSecret,
  ...over,
});

describe('POST /oauth/token', () => {
  // Faults in the user's data answer 400, faults in the client's data 401. A wrong password and an
  // unknown user share invalid_grant, so the answer does not tell which e-mails have an account.
  it.each([
    ['right credentials', 200, undefined, grant()],
    ['e-mail in other case', 200, undefined, grant({ username: DEMO.email.toUpperCase() })],
    ['wrong password', 400, 'invalid_grant', grant({ password: 'Wrong1234' })],
    ['unknown user', 400, 'invalid_grant', grant({ username: 'nobody@demo.school' })],
    ['wrong client secret', 401, 'invalid_client', grant({ client_secret: 'nope' })],
    ['wrong client id', 401, 'invalid_client', grant({ client_id: 'nope' })],
    ['other grant', 400, 'unsupported_grant_type', grant({ grant_type: 'client_credentials' })],
    ['password of the wrong type', 400, undefined, grant({ password: 12345678 })],
  ])('%s → %i (%s)', async (_name, status, error, body) => {
    const s = await startServer();
    // A null token sends the request without a sign-in; leaving `token` out, as later tests do,
    // uses the session in s.token.
    const r = await s.call('POST', '/api/v1/oauth/token', { token: null, body });
    expect(r.status).toBe(status);
    // Rows with an undefined error skip this check, so the password of the wrong type is pinned by
    // its status alone.
    if (error) expect(r.json.error).toBe(error);
    // At least 40 characters from letters, digits, "_" and "-", so the token fits into a header or
    // a URL without escaping.
    if (status === 200) expect(r.json.access_token).toMatch(/^[\w-]{40,}$/);
  });

  it('accepts a form body too', async () => {
    const s = await startServer();
    const r = await s.call('POST', '/api/v1/oauth/token', {
      token: null,
      body: new URLSearchParams(grant() as Record<string, string>).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(r.status).toBe(200);
  });

  it('stores only hashes: tokens as sha256, passwords as scrypt', async () => {
    const s = await startServer();
    // Reads the table directly, because what is at rest can't be seen through the API.
    const rows = s.options.db.prepare('SELECT hash FROM tokens').all() as { hash: string }[];
    expect(rows.map((r) => r.hash)).toContain(sha256(s.token));
    // This check alone would also hold for an empty table; the line before it proves that the
    // session's row is there.
    expect(rows.map((r) => r.hash)).not.toContain(s.token);
    const user = s.options.db.prepare('SELECT password_hash FROM users WHERE is_demo = 1').get() as { password_hash: string };
    expect(user.password_hash).toMatch(/^scrypt\$/);
    expect(user.password_hash).not.toContain(DEMO.password);
  });
});

describe('401 without a valid token', () => {
  it.each([
    ['no header', null],
    ['an unknown token', 'not-a-token'],
  ])('%s', async (_name, token) => {
    const s = await startServer();
    // The ids come from the loaded course, so a 404 for an unknown lesson or file can't take the
    // place of the expected 401. The list mixes reads, a write and the file stream.
    for (const [method, url] of [
      ['GET', '/api/v1/user'],
      ['GET', '/api/v1/user-content/purchased?limit=9999&page=1'],
      ['POST', `/api/v1/training/lesson/${s.options.content.course.topics[0].lessons[0].uuid}/start`],
      ['GET', `/api/v1/file/stream/${s.options.content.course.topics[0].lessons[0].video.file.uuid}`],
    ]) {
      const r = await s.call(method, url, { token });
      expect(r.status).toBe(401);
      expect(r.json).toMatchObject({ statusCode: 401, error: 'Unauthorized' });
    }
  });

  it('an expired token', async () => {
    const s = await startServer({ tokenTtlSeconds: 1 });
    // Moves the expiry of each stored token to 1 ms ago, in milliseconds since the epoch, so the
    // test need not wait for the lifetime to run out.
    s.options.db.prepare('UPDATE tokens SET expires_at = ?').run(Date.now() - 1);
    expect((await s.call('GET', '/api/v1/user')).status).toBe(401);
  });

  it('the token lifetime setting is reported as expires_in', async () => {
    const s = await startServer({ tokenTtlSeconds: 3600 });
    const r = await s.call('POST', '/api/v1/oauth/token', { token: null, body: grant() });
    expect(r.json.expires_in).toBe(3600);
  });
});

describe('profile update PUT /user', () => {
  // Valid in each field. The rejection cases below spread one change over it, so a 400 can come
  // from that change alone.
  const body = {
    email: 'new@demo.school',
    firstName: 'Ira',
    lastName: 'Koval',
    middleName: 'Petrivna',
    phoneNumber: '+380671234567',
    avatar: '1',
    skype: '~',
  };
  it('validates, saves and returns the user', async () => {
    const s = await startServer();
    const r = await s.call('PUT', '/api/v1/user', { body });
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({
      email: 'new@demo.school',
      firstName: 'Ira',
      lastName: 'Koval',
      middleName: 'Petrivna',
      phoneNumber: '+380671234567',
      skype: '~',
    });
    // A second request shows that the change was stored and not merely echoed by the PUT.
    expect((await s.call('GET', '/api/v1/user')).json.firstName).toBe('Ira');
    // The sign-in name follows the new e-mail, while the password stays as it was.
    expect(await s.login('new@demo.school', DEMO.password)).toBeTruthy();
  });

  // Each row breaks one field. 21 characters is one more than a name may have, the blank is among
  // the characters a name excludes, and the straight apostrophe is not in the e-mail pattern.
  it.each([
    ['a bad e-mail', { email: "o'neil@demo.school" }],
    ['a name with a blank', { firstName: 'Ira Maria' }],
    ['a 21-character name', { lastName: 'A'.repeat(21) }],
    ['a bad phone', { phoneNumber: '12345' }],
    ['a missing e-mail', { email: undefined }],
    ['a number as name', { firstName: 5 }],
  ])('rejects %s with 400', async (_name, over) => {
    const s = await startServer();
    const r = await s.call('PUT', '/api/v1/user', { body: { ...body, ...over } });
    expect(r.status).toBe(400);
    expect(r.json.statusCode).toBe(400);
  });

  it('an empty middle name is no middle name', async () => {
    const s = await startServer();
    // The form sends an empty string for a name left blank; the answer must hold null, so clients
    // have one value for "no middle name".
    const r = await s.call('PUT', '/api/v1/user', { body: { ...body, middleName: '' } });
    expect(r.json.middleName).toBeNull();
  });
});

describe('password change PUT /user/password', () => {
  it('checks the current password: a wrong one answers 400', async () => {
    const s = await startServer();
    // The new password meets the rule, so the 400 can come from the current password alone; the
    // message check confirms it.
    const r = await s.call('PUT', '/api/v1/user/password', { body: { password: 'Wrong1234', newPassword: 'Fresh12345' } });
    expect(r.status).toBe(400);
    expect(r.json.message).toMatch(/current password/);
  });

  it('rejects a new password that breaks the rule', async () => {
    const s = await startServer();
    expect(
      (await s.call('PUT', '/api/v1/user/password', { body: { password: DEMO.password, newPassword: 'short1' } })).status,
    ).toBe(400);
  });

  it('changes it: the new one signs in, the old one does not, other sessions end', async () => {
    const s = await startServer();
    // A second session of the same user. The change is made with s.token, which must go on
    // working, while this one must end.
    const other = await s.login();
    const r = await s.call('PUT', '/api/v1/user/password', { body: { password: DEMO.password, newPassword: 'Fresh12345' } });
    expect(r.status).toBe(200);
    expect(r.json.email).toBe(DEMO.email);
    expect((await s.call('GET', '/api/v1/user')).status).toBe(200);
    expect((await s.call('GET', '/api/v1/user', { token: other })).status).toBe(401);
    // The login helper throws when sign-in is refused, so a rejected promise is the proof that the
    // old password is dead.
    await expect(s.login(DEMO.email, DEMO.password)).rejects.toThrow();
    expect(await s.login(DEMO.email, 'Fresh12345')).toBeTruthy();
  });
});

describe('restore password', () => {
  it('queues a mail with a reset link in the outbox; the link sets a new password once', async () => {
    // The outbox route exists only with the test controls on, and it is the way for the test to
    // get at the mail.
    const s = await startServer({ testControls: true });
    const r = await s.call('POST', '/api/v1/restore-password/request', { token: null, body: { email: DEMO.email } });
    expect(r.status).toBe(200);
    const outbox = (await s.call('GET', '/__test/outbox', { token: null })).json;
    expect(outbox).toHaveLength(1);
    expect(outbox[0]).toMatchObject({ to: DEMO.email, subject: 'Password reset' });
    expect(outbox[0].body).toContain(outbox[0].resetLink);
    // The token in the answer goes to whoever asked, so it must not be the one in the link;
    // otherwise a reset would work without access to the mailbox.
    expect(outbox[0].resetLink).not.toContain(r.json.token);
    const link = new URL(outbox[0].resetLink);
    // The call helper takes a path, so the origin is cut off the link and the query, which carries
    // the reset token, is kept.
    const confirm = (password: string) => s.call('POST', `${link.pathname}${link.search}`, { token: null, body: { password } });
    expect((await confirm('Reset12345')).status).toBe(200);
    expect(await s.login(DEMO.email, 'Reset12345')).toBeTruthy();
    // 'Again12345' would be a valid password, so the 400 shows that the link itself is used up.
    expect((await confirm('Again12345')).status).toBe(400);
  });

  it('answers the same for an unknown address and queues nothing', async () => {
    const s = await startServer({ testControls: true });
    const r = await s.call('POST', '/api/v1/restore-password/request', { token: null, body: { email: 'nobody@demo.school' } });
    expect(r.status).toBe(200);
    // Same status and same kind of field as for a known address, so the answer does not reveal
    // whether an account exists. The difference shows in the empty outbox alone.
    expect(typeof r.json.token).toBe('string');
    expect((await s.call('GET', '/__test/outbox', { token: null })).json).toEqual([]);
  });

  it('rejects an invalid address with 400', async () => {
    const s = await startServer();
    expect(
      (await s.call('POST', '/api/v1/restore-password/request', { token: null, body: { email: 'not an address' } })).status,
    ).toBe(400);
  });
});

describe('console lines', () => {
  it('never carry a token, the client secret, a password or a reset link', async () => {
    const lines: string[] = [];
    // `say` collects the console lines in memory, and request logging is on so that the lines
    // about requests are checked too.
    const s = await startServer({ say: (l) => lines.push(l), logRequests: true, testControls: true });
    await s.call('GET', '/api/v1/user');
    await s.call('POST', '/api/v1/restore-password/request', { token: null, body: { email: DEMO.email } });
    await s.call('PUT', '/api/v1/user/password', { body: { password: DEMO.password, newPassword: 'Fresh12345' } });
    const link = (await s.call('GET', '/__test/outbox', { token: null })).json[0].resetLink as string;
    // Proves that lines reached the array; without it the checks below would also pass on an empty
    // log.
    expect(lines).toContain('a password-reset mail was queued in the outbox');
    const all = lines.join('\n');
    for (const secret of [s.token, OAUTH.clientSecret, DEMO.password, 'Fresh12345', new URL(link).searchParams.get('token')!])
      expect(all).not.toContain(secret);
  });

  it('main prints the address and the demo account, never the client secret', async () => {
    const { spawn } = await import('node:child_process');
    const { ensureDevSettings } = await import('../../scripts/dev-settings.mjs');
    const settings = ensureDevSettings();
    // Runs the real entry point in its own process. Port 0 lets the system pick a free port, and
    // the in-memory database leaves the development data alone.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--db', ':memory:'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    // Both streams go into one string, so a secret printed on either is found.
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    try {
      // The child needs time to load, so the output is polled for up to 15 seconds before the
      // other checks look at it.
      await expect.poll(() => out, { timeout: 15_000 }).toContain('demo account');
      expect(out).toMatch(/address: +http:\/\/127\.0\.0\.1:\d+\//);
      expect(out).toContain(settings.demoAccount.email);
      expect(out).toContain(settings.demoAccount.password);
      expect(out).not.toContain(settings.oauthClientSecret);
    } finally {
      // Runs after a failed check too; otherwise the server process would outlive the test.
      child.kill('SIGTERM');
    }
  });
});

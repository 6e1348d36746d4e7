// What slows a guesser: throttled sign-ins and recovery requests, equal time for unknown e-mails,
// the hash cost and its upgrade, and token revocation.
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_PASSWORD_COST, createUser, hashPassword, setPasswordCost, verifyPassword } from '../src/auth.js';
import { Throttle } from '../src/throttle.js';
import { DEMO, OAUTH, startServer, type TestServer } from './helpers.js';

const TEST_COST = 2 ** 10;
// The cost is shared by the whole module, so a test that raises it would slow down the ones after
// it. It goes back to 1024 after each test, failed ones included.
afterEach(() => setPasswordCost(TEST_COST));

/**
 * Signs in without a bearer token. remoteAddress sets the address that the server sees, which lets
 * a test act as several clients.
 */
const signIn = (s: TestServer, username: string, password: string, remoteAddress?: string) =>
  s.call('POST', '/api/v1/oauth/token', {
    token: null,
    remoteAddress,
    body: { grant_type: 'password', username, password, client_id: OAUTH.clientId, client_secret: OAUTH.clientSecret },
  });

/**
 * Sorts a copy, so the caller's order is kept. For an even count it takes the upper of the two
 * middle values: with 24 numbers, the one at index 12.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

describe('failed sign-ins are throttled', () => {
  it('refuses the 6th wrong password for an account within a minute with 429 and Retry-After, the right one too', async () => {
    const s = await startServer();
    for (let i = 0; i < 5; i++) expect((await signIn(s, DEMO.email, `Wrong${i}1234`)).status).toBe(400);
    // The locked account refuses the right password as well; otherwise a guesser could go on
    // trying and see which one gets through. The e-mail is sent in capitals to show that another
    // spelling counts towards the same account.
    for (const password of ['Wrong61234', DEMO.password]) {
      const r = await signIn(s, DEMO.email.toUpperCase(), password);
      expect(r.status).toBe(429);
      expect(Number(r.headers['retry-after'])).toBeGreaterThan(0);
      expect(Number(r.headers['retry-after'])).toBeLessThanOrEqual(60);
      expect(r.json.error).toBe('too_many_requests');
    }
    // Another account from the same address is not held back by this one's lockout.
    expect((await signIn(s, 'nobody@demo.school', 'Wrong1234')).status).toBe(400);
  });

  it('refuses an address after 20 failures across accounts, other addresses still sign in', async () => {
    const s = await startServer();
    // Each failure names a different account, so no account comes near its own limit of 5 and the
    // 20 add up for the address alone.
    for (let i = 0; i < 20; i++) expect((await signIn(s, `guess${i}@demo.school`, 'Wrong1234', '10.0.0.1')).status).toBe(400);
    expect((await signIn(s, 'fresh@demo.school', 'Wrong1234', '10.0.0.1')).status).toBe(429);
    expect((await signIn(s, DEMO.email, DEMO.password, '10.0.0.2')).status).toBe(200);
  });

  it("a success clears the account's failures", async () => {
    const s = await startServer();
    // Two rounds make 8 failures, more than the 5 that lock an account. The second round can pass
    // only if the success between them set the count back to zero.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) expect((await signIn(s, DEMO.email, 'Wrong1234')).status).toBe(400);
      expect((await signIn(s, DEMO.email, DEMO.password)).status).toBe(200);
    }
  });

  it('locks out for the window, then twice as long at the next lockout, and forgets a quiet key', () => {
    // The throttle reads its clock through a function, so the test moves time by changing this
    // variable instead of waiting.
    let now = 0;
    const t = new Throttle({ limit: 3, windowMs: 60_000, maxLockoutMs: 3_600_000 }, () => now);
    const failTimes = (n: number) => Array.from({ length: n }, () => t.fail('k'));
    failTimes(2);
    // Two failures stay under the limit of 3, so there is no wait; the third starts a lockout of
    // 60 seconds.
    expect(t.retryAfter('k')).toBe(0);
    failTimes(1);
    expect(t.retryAfter('k')).toBe(60);
    now += 60_000;
    expect(t.retryAfter('k')).toBe(0);
    failTimes(3);
    // A second lockout soon after the first doubles the wait from 60 to 120 seconds.
    expect(t.retryAfter('k')).toBe(120);
    // After two hours without a failure, twice the longest lockout, the key is forgotten and its
    // next lockout is back at 60 seconds.
    now += 2 * 3_600_000;
    failTimes(3);
    expect(t.retryAfter('k')).toBe(60);
    // Failures spread wider than the window never lock.
    const u = new Throttle({ limit: 3, windowMs: 60_000, maxLockoutMs: 3_600_000 }, () => now);
    // Failures 31 seconds apart fall at 0, 31 and 62, so a 60-second window never holds more than
    // two of them.
    for (let i = 0; i < 10; i++) {
      u.fail('k');
      now += 31_000;
    }
    expect(u.retryAfter('k')).toBe(0);
  });
});

describe('recovery requests', () => {
  it('queue at most 5 mails per address in a quarter of an hour; the 6th request is a 429', async () => {
    // The test controls are switched on because the outbox is read through a /__test/ route.
    const s = await startServer({ testControls: true });
    const ask = (remoteAddress: string) =>
      s.call('POST', '/api/v1/restore-password/request', { token: null, remoteAddress, body: { email: DEMO.email } });
    for (let i = 0; i < 5; i++) expect((await ask('10.0.0.1')).status).toBe(200);
    const refused = await ask('10.0.0.1');
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Five mails after six requests show that the refused one queued nothing. The count is taken
    // before the second address asks, which would add its own.
    expect((await s.call('GET', '/__test/outbox', { token: null })).json).toHaveLength(5);
    expect((await ask('10.0.0.2')).status).toBe(200);
  });
});

describe('password hashes', () => {
  it('an unknown e-mail takes as long as a known one with a wrong password (median within 5 ms)', async () => {
    // A cost at which one hash takes tens of milliseconds, so a skipped hash would show.
    setPasswordCost(2 ** 14);
    // The test makes dozens of failed sign-ins from one address, which the usual limits would soon
    // answer with 429 before any password is checked.
    const wide = { limit: 10_000, windowMs: 60_000, maxLockoutMs: 60_000 };
    const s = await startServer({ throttles: { account: wide, address: wide } });
    // Created after the cost was raised, so this account's stored hash is as slow to check as the
    // cost set above.
    createUser(s.options.db, { email: 'known@demo.school', password: 'Known1234', firstName: 'K', lastName: 'N' });
    // Known and unknown sign-ins go in pairs, the order alternating, and the median of the pairs'
    // differences is compared: a busy machine slows both halves of a pair alike.
    const known: number[] = [];
    const differences: number[] = [];
    const timed = async (email: string) => {
      const start = performance.now();
      expect((await signIn(s, email, 'Wrong1234')).status).toBe(400);
      return performance.now() - start;
    };
    // An uncounted first sign-in, so that one-time work such as compiling code doesn't land in the
    // first pair.
    await signIn(s, 'warm@demo.school', 'Wrong1234');
    for (let i = 0; i < 24; i++) {
      const unknownEmail = `unknown${i}@demo.school`;
      // On odd rounds the unknown address goes first, and reverse puts the times back in the order
      // known, unknown.
      const [k, u] =
        i % 2 === 0
          ? [await timed('known@demo.school'), await timed(unknownEmail)]
          : [await timed(unknownEmail), await timed('known@demo.school')].reverse();
      known.push(k);
      differences.push(k - u);
    }
    // Guards the next check: if a hash took less than 5 ms, skipping it for unknown addresses
    // would stay within the tolerance and go unnoticed.
    expect(median(known)).toBeGreaterThan(5);
    expect(Math.abs(median(differences))).toBeLessThan(5);
  });

  it('are made at N = 2^17 by default and verify', () => {
    setPasswordCost(DEFAULT_PASSWORD_COST);
    expect(DEFAULT_PASSWORD_COST).toBe(2 ** 17);
    const hash = hashPassword('Default1234');
    // The stored text carries its own cost, so hashes made at different costs can be verified side
    // by side.
    expect(hash.split('$').slice(0, 4)).toEqual(['scrypt', String(2 ** 17), '8', '1']);
    expect([verifyPassword('Default1234', hash), verifyPassword('Other1234', hash)]).toEqual([true, false]);
  });

  it('made at a lower cost are made again at the next successful sign-in, not at a failed one', async () => {
    const s = await startServer();
    const stored = () =>
      (s.options.db.prepare('SELECT password_hash FROM users WHERE is_demo = 1').get() as { password_hash: string })
        .password_hash;
    const old = stored();
    // 2 ** 11 is 2048, twice the cost that afterEach sets, so the demo account's hash now counts
    // as outdated.
    setPasswordCost(2 ** 11);
    expect((await signIn(s, DEMO.email, 'Wrong1234')).status).toBe(400);
    // A new hash needs the plain password, and a wrong one must never replace what is stored.
    expect(stored()).toBe(old);
    expect((await signIn(s, DEMO.email, DEMO.password)).status).toBe(200);
    expect(stored()).toMatch(/^scrypt\$2048\$/);
    // Signs in once more to prove that the new hash was made from the same password.
    expect((await signIn(s, DEMO.email, DEMO.password)).status).toBe(200);
  });
});

describe('POST /oauth/revoke', () => {
  // The caller's fields are spread last, so a test can replace the client secret or leave out the
  // token.
  const revoke = (s: TestServer, body: Record<string, unknown>) =>
    s.call('POST', '/api/v1/oauth/revoke', {
      token: null,
      body: { client_id: OAUTH.clientId, client_secret: OAUTH.clientSecret, ...body },
    });

  it('ends that token only; an unknown token is answered alike', async () => {
    const s = await startServer();
    // A second token for the same account shows that revoking one doesn't sign out the others.
    const other = await s.login();
    expect((await revoke(s, { token: s.token, token_type_hint: 'access_token' })).status).toBe(200);
    expect((await s.call('GET', '/api/v1/user')).status).toBe(401);
    expect((await s.call('GET', '/api/v1/user', { token: other })).status).toBe(200);
    // By now the token is no longer known, and the answer is the same 200, so the reply doesn't
    // tell whether a token was valid.
    expect((await revoke(s, { token: s.token })).status).toBe(200);
  });

  it.each([
    ['a wrong client secret', { token: 'x', client_secret: 'nope' }, 401, 'invalid_client'],
    ['no token', {}, 400, 'invalid_request'],
  ])('refuses %s', async (_name, body, status, error) => {
    const s = await startServer();
    const r = await revoke(s, body);
    expect([r.status, r.json.error]).toEqual([status, error]);
    // A refused request must have no effect, so the test account's own token still works.
    expect((await s.call('GET', '/api/v1/user')).status).toBe(200);
  });
});

/** Passwords (scrypt), bearer tokens (stored as sha256, with a lifetime), users. */
import { createHash, randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import type { DB } from './db.js';
import { nowIso } from './db.js';

export interface UserRow {
  id: number;
  uuid: string;
  email: string;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  middle_name: string | null;
  phone: string;
  skype: string | null;
  is_demo: number;
  bonus_points: number;
  created_at: string;
}

/** scrypt's cost N for new hashes: OWASP's minimum for r = 8, p = 1. */
export const DEFAULT_PASSWORD_COST = 2 ** 17;
const SCRYPT = { r: 8, p: 1 } as const;
let passwordCost: number = DEFAULT_PASSWORD_COST;
let dummyHash: string | undefined;

/** The cost of new hashes; tests lower it to keep their sign-ins fast. */
export function setPasswordCost(n: number): void {
  if (!Number.isInteger(Math.log2(n)) || n < 2 ** 10 || n > 2 ** 20) throw new RangeError('the password cost must be a power of two from 2^10 to 2^20');
  passwordCost = n;
  dummyHash = undefined;
}

// scrypt needs 128 · N · r bytes; Node's default ceiling (32 MiB) is below N = 2^17.
const maxmem = (n: number) => 256 * n * SCRYPT.r;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 32, { N: passwordCost, ...SCRYPT, maxmem: maxmem(passwordCost) });
  return `scrypt$${passwordCost}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/**
 * Whether the password matches the stored hash. An account without a usable hash (none, or an
 * unknown e-mail, where the caller passes null) costs one hash at today's cost all the same, so
 * the answer's time does not tell which e-mails have accounts.
 */
export function verifyPassword(password: string, stored: string | null): boolean {
  const parts = stored?.split('$') ?? [];
  const [kind, n, r, p, salt, key] = parts;
  const usable = Number(n) >= 2 && Number(n) <= 2 ** 20 && Number(r) >= 1 && Number(r) <= 32 && Number(p) >= 1 && Number(p) <= 4;
  if (kind !== 'scrypt' || !salt || !key || !usable) {
    verifyPassword(password, (dummyHash ??= hashPassword(randomBytes(12).toString('hex'))));
    return false;
  }
  const expected = Buffer.from(key, 'base64');
  const N = Number(n);
  const cost = { N, r: Number(r), p: Number(p), maxmem: 256 * N * Number(r) * Number(p) };
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, cost);
  return timingSafeEqual(actual, expected);
}

/** A hash made at less than today's cost, to be made again at the next successful sign-in. */
export function needsRehash(stored: string | null): boolean {
  const n = Number(stored?.split('$')[1]);
  return !(n >= passwordCost);
}

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Compares two secrets without leaking their common prefix through timing. */
export function sameSecret(a: string, b: string): boolean {
  const x = createHash('sha256').update(a).digest();
  const y = createHash('sha256').update(b).digest();
  return timingSafeEqual(x, y) && a.length === b.length;
}

export function issueToken(db: DB, userId: number, ttlSeconds: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  db.prepare('INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    userId,
    now,
    now + ttlSeconds * 1000,
  );
  return token;
}

export function userForToken(db: DB, token: string): UserRow | undefined {
  return db
    .prepare('SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ? AND t.expires_at > ?')
    .get(sha256(token), Date.now()) as UserRow | undefined;
}

/** Ends one token's life; an unknown token is no error (a revocation asked twice). */
export function revokeToken(db: DB, token: string): void {
  db.prepare('DELETE FROM tokens WHERE hash = ?').run(sha256(token));
}

export function revokeTokens(db: DB, userId?: number, exceptToken?: string): number {
  const except = exceptToken ? sha256(exceptToken) : '';
  const r =
    userId === undefined
      ? db.prepare('DELETE FROM tokens').run()
      : db.prepare('DELETE FROM tokens WHERE user_id = ? AND hash != ?').run(userId, except);
  return r.changes;
}

export function findUserByEmail(db: DB, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function createUser(
  db: DB,
  u: {
    email: string;
    password: string | null;
    firstName: string;
    lastName: string;
    middleName?: string | null;
    phone?: string;
    isDemo?: boolean;
    bonusPoints?: number;
    uuid?: string;
  },
): UserRow {
  const r = db
    .prepare(
      `INSERT INTO users (uuid, email, password_hash, first_name, last_name, middle_name, phone, is_demo, bonus_points, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      u.uuid ?? randomUUID(),
      u.email,
      u.password === null ? null : hashPassword(u.password),
      u.firstName,
      u.lastName,
      u.middleName ?? null,
      u.phone ?? '',
      u.isDemo ? 1 : 0,
      u.bonusPoints ?? 0,
      nowIso(),
    );
  return db.prepare('SELECT * FROM users WHERE id = ?').get(r.lastInsertRowid) as UserRow;
}

/**
 * The demo account of dev.settings.json: created on first start; at every start its e-mail and,
 * when the stored hash no longer verifies the settings' password, its password follow the settings.
 * Returns the user and whether it was created now.
 */
export function ensureDemoAccount(db: DB, demo: { email: string; password: string }): { user: UserRow; created: boolean } {
  const existing = db.prepare('SELECT * FROM users WHERE is_demo = 1').get() as UserRow | undefined;
  if (!existing) {
    const clash = findUserByEmail(db, demo.email);
    if (clash) db.prepare('UPDATE users SET email = ? WHERE id = ?').run(`${clash.uuid}@moved.invalid`, clash.id);
    const user = createUser(db, {
      email: demo.email,
      password: demo.password,
      firstName: 'Olena',
      lastName: 'Kovalenko',
      middleName: null,
      phone: '+380501234567',
      isDemo: true,
    });
    return { user, created: true };
  }
  if (existing.email.toLowerCase() !== demo.email.toLowerCase()) {
    const clash = findUserByEmail(db, demo.email);
    if (clash && clash.id !== existing.id)
      db.prepare('UPDATE users SET email = ? WHERE id = ?').run(`${clash.uuid}@moved.invalid`, clash.id);
    db.prepare('UPDATE users SET email = ? WHERE id = ?').run(demo.email, existing.id);
  }
  if (!verifyPassword(demo.password, existing.password_hash)) {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(demo.password), existing.id);
  }
  return { user: db.prepare('SELECT * FROM users WHERE id = ?').get(existing.id) as UserRow, created: false };
}

export function getUser(db: DB, id: number): UserRow {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

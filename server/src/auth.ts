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

const SCRYPT = { N: 16384, r: 8, p: 1 } as const;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 32, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [kind, n, r, p, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(n), r: Number(r), p: Number(p) });
  return timingSafeEqual(actual, expected);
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

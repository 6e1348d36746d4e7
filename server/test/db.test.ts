// The transaction helper: all or nothing, and a nested one undoes only its own writes.
import { describe, expect, it } from 'vitest';
import { openDb } from '../src/db.js';

describe('transaction', () => {
  it('rolls back a failed run whole, and a failed nested run only in part', () => {
    const db = openDb(':memory:');
    const add = db.prepare('INSERT INTO outbox (to_email, subject, body, reset_link, created_at) VALUES (?, ?, ?, ?, ?)');
    const put = (to: string) => add.run(to, 's', 'b', 'l', 'now');
    const count = () => (db.prepare('SELECT COUNT(*) n FROM outbox').get() as { n: number }).n;

    // db.transaction returns a function that does the work when called, hence the extra pair of
    // brackets. The error must reach the caller after the rollback.
    expect(() =>
      db.transaction(() => {
        put('a');
        throw new Error('no');
      })(),
    ).toThrow('no');
    expect(count()).toBe(0);

    db.transaction(() => {
      put('b');
      // The inner error is caught here, inside the outer transaction, which therefore goes on and
      // commits "b" and "d" without "c".
      expect(() =>
        db.transaction(() => {
          put('c');
          throw new Error('inner');
        })(),
      ).toThrow('inner');
      put('d');
    })();
    expect(
      (db.prepare('SELECT to_email FROM outbox ORDER BY id').all() as { to_email: string }[]).map((r) => r.to_email),
    ).toEqual(['b', 'd']);
    // Neither the failures nor the commit may leave a transaction open on the connection.
    expect(db.raw.isTransaction).toBe(false);
    db.close();
  });
});

/** SQLite state: users, tokens, progress, answers, attempts (rounds), applied solutions, the outbox. */
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { DatabaseSync, type SQLInputValue } from 'node:sqlite';

/**
 * Either positional values alone, or one object of named parameters first, with positional values
 * after it.
 */
type Params = SQLInputValue[] | [Record<string, SQLInputValue>, ...SQLInputValue[]];

/** A prepared statement; rows come back untyped, for the caller to name. */
export interface Statement {
  get(...params: Params): unknown;
  all(...params: Params): unknown[];
  /** Integers stay numbers: rowids and counts of this server are far below 2^53. */
  run(...params: Params): { changes: number; lastInsertRowid: number };
}

/**
 * Node's own SQLite with the few conveniences the server's code is written against: `pragma`, and
 * `transaction(fn)`, which returns a function that runs `fn` inside one transaction (a savepoint
 * when one is already open) and rolls it back when `fn` throws.
 */
export class DB {
  readonly raw: DatabaseSync;
  /**
   * Number of `transaction` calls now running, the outermost included; it gives each nested
   * savepoint a name of its own.
   */
  private savepoints = 0;

  constructor(file: string) {
    this.raw = new DatabaseSync(file);
  }

  prepare(sql: string): Statement {
    // The cast changes only the type: callers get Node's own statement object.
    return this.raw.prepare(sql) as unknown as Statement;
  }

  exec(sql: string): void {
    this.raw.exec(sql);
  }

  pragma(text: string): void {
    this.raw.exec(`PRAGMA ${text}`);
  }

  /**
   * `fn` must do its work synchronously. An async `fn` returns its promise at the first await, and
   * COMMIT would then run before the rest of its statements.
   */
  transaction<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
    return (...args: A) => {
      // Asked at each call, not when the wrapper is made, so the same wrapped function can open a
      // transaction or join one already open.
      const nested = this.raw.isTransaction;
      // The outermost call takes number 1 without using the name, so the first savepoint is
      // `nested_2` and one inside it `nested_3`.
      const name = `nested_${++this.savepoints}`;
      this.raw.exec(nested ? `SAVEPOINT ${name}` : 'BEGIN');
      try {
        const result = fn(...args);
        this.raw.exec(nested ? `RELEASE ${name}` : 'COMMIT');
        return result;
      } catch (e) {
        // SQLite may already have ended the transaction itself on some errors; a ROLLBACK would
        // then fail and hide `e`. `ROLLBACK TO` undoes the changes but leaves the savepoint on the
        // stack, hence the RELEASE after it. Rethrowing lets an enclosing transaction roll back
        // too, unless its `fn` catches the error.
        if (this.raw.isTransaction) this.raw.exec(nested ? `ROLLBACK TO ${name}; RELEASE ${name}` : 'ROLLBACK');
        throw e;
      } finally {
        this.savepoints--;
      }
    };
  }

  close(): void {
    // Closing a closed database throws in `node:sqlite`; the test makes a second `close` harmless.
    if (this.raw.isOpen) this.raw.close();
  }
}

/**
 * Run at every opening, so each statement has to tolerate existing tables. `IF NOT EXISTS` also
 * means that a column added here does not reach a table already in the file. Deleting a user
 * removes the dependent rows by cascade, answers by way of `exam_tasks`.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  middle_name TEXT,
  phone TEXT NOT NULL DEFAULT '',
  skype TEXT,
  is_demo INTEGER NOT NULL DEFAULT 0,
  bonus_points INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS topic_progress (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  topic_uuid TEXT NOT NULL,
  started_at TEXT NOT NULL,
  PRIMARY KEY (user_id, topic_uuid)
);
CREATE TABLE IF NOT EXISTS lesson_progress (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lesson_uuid TEXT NOT NULL,
  started_at TEXT,
  round INTEGER NOT NULL DEFAULT 1,
  video_seen INTEGER NOT NULL DEFAULT 0,
  synopsis_seen INTEGER NOT NULL DEFAULT 0,
  example_seen INTEGER NOT NULL DEFAULT 0,
  lives_spent INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, lesson_uuid)
);
CREATE TABLE IF NOT EXISTS lives (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lesson_uuid TEXT NOT NULL,
  source TEXT NOT NULL,
  PRIMARY KEY (user_id, lesson_uuid, source)
);
-- one row per setting of a test task to a pupil in a round; its uuid is NextTask.uuid
CREATE TABLE IF NOT EXISTS exam_tasks (
  uuid TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lesson_uuid TEXT NOT NULL,
  round INTEGER NOT NULL,
  task_uuid TEXT NOT NULL,
  number INTEGER NOT NULL,
  status TEXT NOT NULL,            -- CURRENT, DONE, SKIPPED
  first_correct INTEGER,           -- null until the first answer
  life_spent INTEGER NOT NULL DEFAULT 0,
  points INTEGER NOT NULL DEFAULT 0,
  UNIQUE (user_id, lesson_uuid, round, task_uuid)
);
CREATE TABLE IF NOT EXISTS answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  setting_uuid TEXT NOT NULL REFERENCES exam_tasks(uuid) ON DELETE CASCADE,
  attempt INTEGER NOT NULL,
  solution TEXT NOT NULL,          -- JSON of the solution sent
  correct INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS applied_solutions (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  applied_uuid TEXT NOT NULL,
  solution TEXT NOT NULL,
  correct INTEGER NOT NULL,
  points INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, applied_uuid)
);
CREATE TABLE IF NOT EXISTS reset_tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_email TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  reset_link TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/** Opens (and with `reset` first deletes) the database file; ":memory:" for tests. */
export function openDb(file: string, reset = false): DB {
  if (file !== ':memory:') {
    // SQLite creates a missing file but not its folder.
    mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    // The side files must go with the database: a leftover journal or WAL belongs to the deleted
    // data, not to the new file.
    if (reset) for (const f of [file, `${file}-wal`, `${file}-shm`, `${file}-journal`]) if (existsSync(f)) rmSync(f);
  }
  const db = new DB(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file; the schema's REFERENCES and ON
  // DELETE CASCADE have no effect without it.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/**
 * UTC in a fixed-width form, so comparing two of these texts also compares their times.
 */
export const nowIso = () => new Date().toISOString();

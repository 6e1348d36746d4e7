// A server killed while answers are in flight keeps every answer it confirmed, in a WAL database.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ensureDevSettings } from '../../scripts/dev-settings.mjs';
import { openDb } from '../src/db.js';
import { demoContent, lessonOf, wrongSolution } from './helpers.js';

/**
 * One folder serves the whole file and is removed at the end, along with whatever SQLite left
 * beside the database after the kill.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'zelvo-crash-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Runs the real server as its own process, since a kill inside the test process would end the test
 * too. Port 0 lets the system choose a free port, so the address has to be read from the child's
 * output. The script path is relative, so the tests must run from the repository root.
 */
async function startChild(dbFile: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--db', dbFile, '--reset'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (out += d));
  // Output arrives in pieces, so the collected text is searched again until it matches. The
  // pattern needs white space after the address, which keeps a half-written port from being taken.
  await expect.poll(() => /address: +(http:\S+?)\/?\s/.exec(out)?.[1], { timeout: 20_000 }).toBeTruthy();
  return { child, base: /address: +(http:\S+?)\/?\s/.exec(out)![1] };
}

describe('a server killed mid-answer', () => {
  it('has stored every answer it confirmed', async () => {
    const dbFile = path.join(dir, 'crash.db');
    const settings = ensureDevSettings();
    const { child, base } = await startChild(dbFile);
    // Listening starts before any kill, so the exit event can't fire unnoticed and leave the await
    // below hanging.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      const login = await fetch(`${base}/api/v1/oauth/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          grant_type: 'password',
          username: settings.demoAccount.email,
          password: settings.demoAccount.password,
          client_id: settings.oauthClientId,
          client_secret: settings.oauthClientSecret,
        }),
      });
      const token = ((await login.json()) as { access_token: string }).access_token;
      const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
      const lesson = (await (await fetch(`${base}/api/v1/training/lesson/${lessonOf(0, 0).uuid}`, { headers: auth })).json()) as {
        blocks: { exam: { nextTask: { uuid: string; task: { uuid: string } } } };
      };
      const { uuid: setting, task } = lesson.blocks.exam.nextTask;
      // A wrong choice keeps the task, so every answer sent adds one row.
      const body = JSON.stringify({ solution: wrongSolution(demoContent(), task.uuid) });
      // Counts answers whose 200 has reached the client. These are the ones that the server has
      // promised to keep.
      let confirmed = 0;
      let killed = false;
      const sender = async () => {
        while (!killed) {
          try {
            const r = await fetch(`${base}/api/v1/lesson-exam/${setting}`, { method: 'POST', headers: auth, body });
            if (r.status === 200) confirmed++;
            else throw new Error(`answer refused: ${r.status}`);
          } catch (e) {
            // Once the kill is sent, broken connections are expected and end the sender quietly.
            // Before it, any failure is a real one and fails the test.
            if (!killed) throw e;
          }
          // The flag is set before the signal goes out, so the other five senders already know why
          // their requests break. SIGKILL can't be caught, so the server gets no chance to finish
          // or flush anything.
          if (confirmed >= 60 && !killed) {
            killed = true;
            child.kill('SIGKILL');
          }
        }
      };
      await Promise.all(Array.from({ length: 6 }, sender));
      // The database is opened after the child is gone, so no other process is still writing to
      // it.
      await exited;

      const db = openDb(dbFile);
      try {
        const stored = (db.prepare('SELECT COUNT(*) n FROM answers WHERE setting_uuid = ?').get(setting) as { n: number }).n;
        expect(confirmed).toBeGreaterThanOrEqual(60);
        // Stored may exceed confirmed: an answer can be saved while its reply is lost in the kill.
        // With 60 confirmed, 63 rows are fine and 59 mean a lost answer.
        expect(stored).toBeGreaterThanOrEqual(confirmed);
        expect((db.prepare('PRAGMA journal_mode').get() as { journal_mode: string }).journal_mode).toBe('wal');
      } finally {
        db.close();
      }
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  }, 60_000);
});

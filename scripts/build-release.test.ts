// The release build runs only with every release setting, and never prints one of their values.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { releaseSettingsProblems } from './build-release.mjs';

/**
 * Passes every check; the cases below copy it and spoil one setting, so the problem reported can
 * come only from that one.
 */
const GOOD = {
  VITE_API_BASE_URL: 'https://api.school.example/api/v1',
  VITE_OAUTH_CLIENT_ID: 'mobile',
  VITE_OAUTH_CLIENT_SECRET: 's3cret-value-1',
  VITE_REFERER_DOMAIN: 'school.example',
  VITE_UPLOADS_URL: 'https://cdn.school.example/uploads/',
};

describe('release settings', () => {
  it('a complete set passes', () => {
    expect(releaseSettingsProblems(GOOD)).toEqual([]);
  });

  // Each row holds a name, the settings and the problem expected. The blank client id shows that
  // spaces count as not set, and the uploads row with /files that https alone is not enough.
  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['no settings at all', {}, /VITE_API_BASE_URL is not set/],
    ['no client secret', { ...GOOD, VITE_OAUTH_CLIENT_SECRET: undefined }, /VITE_OAUTH_CLIENT_SECRET is not set/],
    ['a blank client id', { ...GOOD, VITE_OAUTH_CLIENT_ID: '  ' }, /VITE_OAUTH_CLIENT_ID is not set/],
    ['no Referer', { ...GOOD, VITE_REFERER_DOMAIN: undefined }, /VITE_REFERER_DOMAIN is not set/],
    ['no uploads address', { ...GOOD, VITE_UPLOADS_URL: undefined }, /VITE_UPLOADS_URL is not set/],
    ['a plain http API', { ...GOOD, VITE_API_BASE_URL: 'http://api.school.example/api/v1' }, /VITE_API_BASE_URL must be an absolute https/],
    ['a relative API base', { ...GOOD, VITE_API_BASE_URL: '/api/v1' }, /VITE_API_BASE_URL must be an absolute https/],
    ['uploads over http', { ...GOOD, VITE_UPLOADS_URL: 'http://cdn.school.example/uploads/' }, /VITE_UPLOADS_URL must be an https/],
    ['uploads not a folder', { ...GOOD, VITE_UPLOADS_URL: 'https://cdn.school.example/files' }, /VITE_UPLOADS_URL must be an https/],
    ['a Referer with a scheme', { ...GOOD, VITE_REFERER_DOMAIN: 'https://school.example' }, /VITE_REFERER_DOMAIN must be a domain name/],
  ])('refuses %s', (_name, env, problem) => {
    // Joined because one set can give several problems: the empty one gives five lines, of which
    // the pattern needs to match one.
    expect(releaseSettingsProblems(env).join('\n')).toMatch(problem);
  });

  it('npm run build:release refuses without them, naming the settings but no value', () => {
    // The secret is the one release setting passed on, so the script has a real value it could
    // leak while it refuses over the other four.
    const env = { PATH: process.env.PATH ?? '', VITE_OAUTH_CLIENT_SECRET: GOOD.VITE_OAUTH_CLIENT_SECRET };
    const run = spawnSync(process.execPath, [path.join(import.meta.dirname, 'build-release.mjs')], { env, encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Release build refused');
    expect(run.stderr).toContain('VITE_API_BASE_URL is not set');
    expect(`${run.stdout}${run.stderr}`).not.toContain(GOOD.VITE_OAUTH_CLIENT_SECRET);
    // Only stdout is searched for signs of a started build: the refusal goes to stderr, and the
    // setting names in it would match "vite" in this case-insensitive pattern.
    expect(run.stdout).not.toMatch(/building|vite/i);
  });
});

// The development settings both sides share (OAuth client of the development build, demo account,
// Referer domain) live in dev.settings.json at the root. It is made on first use with fresh random
// secrets and is never committed.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEV_SETTINGS_PATH = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dev.settings.json');

function fresh() {
  const word = randomBytes(6).toString('hex');
  return {
    oauthClientId: 'zelvo-mobile-dev',
    oauthClientSecret: randomBytes(24).toString('base64url'),
    refererDomain: 'localhost',
    demoAccount: { email: 'pupil@demo.school', password: `Demo${word}7` },
  };
}

/** @returns {{oauthClientId: string, oauthClientSecret: string, refererDomain: string, demoAccount: {email: string, password: string}}} */
export function ensureDevSettings(file = DEV_SETTINGS_PATH) {
  if (!existsSync(file)) writeFileSync(file, JSON.stringify(fresh(), null, 2) + '\n', { mode: 0o600 });
  return JSON.parse(readFileSync(file, 'utf8'));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  ensureDevSettings();
  console.log(`dev settings at ${DEV_SETTINGS_PATH}`);
}

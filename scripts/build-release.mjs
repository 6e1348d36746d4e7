// `npm run build:release`: the build that goes into the native shells (`npx cap sync` copies
// dist/). It refuses to run unless every release setting is in the environment, so a shell
// never ships the development build with its development OAuth client and a relative API base.
// Values are never printed: a refusal names the settings only.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const REQUIRED = {
  VITE_API_BASE_URL: 'the API base URL: the server\'s https origin followed by "/api/v1"',
  VITE_OAUTH_CLIENT_ID: 'the OAuth client identifier',
  VITE_OAUTH_CLIENT_SECRET: 'the OAuth client secret',
  VITE_REFERER_DOMAIN: 'the site\'s domain name sent as "Referer" with downloads',
  VITE_UPLOADS_URL: 'the content server\'s uploads folder, an https address ending with "/uploads/"',
};

function httpsUrl(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' ? url : null;
  } catch {
    return null;
  }
}

/** What is missing or wrong in these settings, one line each; empty when a release build may run. */
export function releaseSettingsProblems(env) {
  const problems = [];
  for (const [name, what] of Object.entries(REQUIRED)) {
    if (!env[name] || env[name].trim() === '') problems.push(`${name} is not set (${what})`);
  }
  const base = env.VITE_API_BASE_URL;
  if (base && !httpsUrl(base)) problems.push('VITE_API_BASE_URL must be an absolute https address');
  const uploads = env.VITE_UPLOADS_URL;
  if (uploads && (!httpsUrl(uploads) || !uploads.endsWith('/uploads/')))
    problems.push('VITE_UPLOADS_URL must be an https address ending with "/uploads/"');
  const referer = env.VITE_REFERER_DOMAIN;
  if (referer && !/^[a-z0-9.-]+(?::\d+)?$/i.test(referer.trim())) problems.push('VITE_REFERER_DOMAIN must be a domain name, without a scheme or a path');
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const problems = releaseSettingsProblems(process.env);
  if (problems.length > 0) {
    console.error(['Release build refused; set the release settings in the environment first:', ...problems.map((p) => `  - ${p}`)].join('\n'));
    process.exit(1);
  }
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const run = spawnSync(process.execPath, [vite, 'build', '--mode', 'release'], { cwd: root, stdio: 'inherit' });
  process.exit(run.status ?? 1);
}

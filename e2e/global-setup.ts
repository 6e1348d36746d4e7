import { execSync } from 'node:child_process';
import { ensureDevSettings } from '../scripts/dev-settings.mjs';

// One client build for every journey; each test worker starts its own server on a free port.
export default function globalSetup() {
  ensureDevSettings();
  if (!process.env.E2E_SKIP_BUILD) execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
}

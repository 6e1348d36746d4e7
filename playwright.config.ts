import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import type { JourneyOptions } from './e2e/fixtures';
import { LONGEST_STEP_WAIT } from './e2e/phone';

// Debian's chromium from PATH (or CHROMIUM_PATH); no browser is ever downloaded.
const chromiumPath =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();

export default defineConfig<JourneyOptions>({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 6,
  // A journey that passes only when tried again is a failing journey.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: LONGEST_STEP_WAIT / 2 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone' },
    // The sign-in, a whole lesson, the offline start and the offline library's download once more
    // on a slow phone and network, with the same waits: what a pupil there lives with.
    { name: 'slow-phone', grep: /@slow-phone/, use: { slowPhone: true } },
  ],
});

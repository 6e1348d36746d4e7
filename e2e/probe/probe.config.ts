import { defineConfig } from '@playwright/test';
import journeys from '../../playwright.config';

// The journeys' own settings and fixtures, over journeys that are meant to go wrong: the
// page-error journey runs them and reads how each ended.
export default defineConfig({
  ...journeys,
  projects: undefined,
  testDir: '.',
  globalSetup: '../global-setup.ts',
  testMatch: /.*\.probe\.ts$/,
  workers: 2,
  reporter: [['json']],
});

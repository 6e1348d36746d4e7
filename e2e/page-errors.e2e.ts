/*
 * Runs the probe journeys in a second Playwright process and checks how each one ended. The child
 * prints a JSON report on stdout, `outcomes` flattens its nested suites into a map keyed by test
 * title, and the assertions look the three titles up there.
 */
import { spawnSync } from 'node:child_process';
import { expect, test } from './fixtures';

interface Result {
  status: string;
  errors: { message?: string }[];
}
interface Suite {
  title: string;
  specs?: { title: string; tests: { results: Result[] }[] }[];
  suites?: Suite[];
}

function outcomes(suites: Suite[]): Record<string, { status: string; message: string }> {
  const found: Record<string, { status: string; message: string }> = {};
  const walk = (suite: Suite) => {
    for (const spec of suite.specs ?? []) {
      const result = spec.tests[0].results[0];
      // All error messages are joined, so a passing test yields exactly '', which the last
      // assertion relies on.
      found[spec.title] = { status: result.status, message: result.errors.map((e) => e.message ?? '').join('\n') };
    }
    suite.suites?.forEach(walk);
  };
  suites.forEach(walk);
  return found;
}

test('a page error or unhandled rejection fails a journey by the shared watch alone; a declared one does not', async () => {
  test.setTimeout(120_000);
  const run = spawnSync(process.execPath, ['node_modules/playwright/cli.js', 'test', '-c', 'e2e/probe/probe.config.ts'], {
    env: { ...process.env, E2E_SKIP_BUILD: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // Exit code 1 is the wanted ending, since two of the three probes must fail. The child's stderr
  // is shown if the code differs.
  expect(run.status, run.stderr).toBe(1);
  const ended = outcomes((JSON.parse(run.stdout) as { suites: Suite[] }).suites);
  expect(ended['a throw in a tap handler'].status).toBe('failed');
  expect(ended['a throw in a tap handler'].message).toContain('probe: the tap handler threw');
  expect(ended['a rejection nobody handles'].status).toBe('failed');
  expect(ended['a rejection nobody handles'].message).toContain('probe: the tap handler rejected');
  expect(ended['a throw the journey expects']).toEqual({ status: 'passed', message: '' });
});

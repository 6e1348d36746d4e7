// The simulators page over the real cached read: a reply it refuses does not outlive the fault.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { APIProvider } from '../../api/api-provider';
import { memoryPlatform, replyJson, startServer, type TestServer } from '../../api/test-support';
import { SimulatorsBloc } from './simulators-bloc';
import { SimulatorsLoaded } from './simulators-event';
import { SimulatorsStatus } from './simulators-state';

let server: TestServer;
let api: APIProvider;
/**
 * The server's handler reads this variable at each request, so assigning it changes the next reply
 * while server and client stay the same.
 */
let body: unknown;

beforeEach(async () => {
  const p = memoryPlatform();
  server = await startServer(() => replyJson(body));
  api = new APIProvider({ baseUrl: server.baseUrl, print: () => undefined });
  await p.secure.set('access_token', 'tok');
});
afterEach(() => server.close());

it('simulators: the page fails on a reply without sorts, then lists the mended reply', async () => {
  // Each call builds a new bloc over the one shared `api`, so the second page starts from a fresh
  // state and a refused reply could only come back through the client.
  const page = async () => {
    const bloc = new SimulatorsBloc({ fetchSimulators: () => api.getSimulators() });
    bloc.add(new SimulatorsLoaded());
    // The simulators have no loading status of their own, so leaving `initial` means the load has
    // ended, well or badly.
    await vi.waitFor(() => expect(bloc.state.status).not.toBe(SimulatorsStatus.initial), { timeout: 10_000 });
    return bloc.state;
  };
  body = { simulators: [{ uuid: 's1', title: 'Angles' }] };
  expect((await page()).status).toBe(SimulatorsStatus.error);
  // Just the `sort` is new here, so the change from `error` to `success` rests on that field.
  body = { simulators: [{ uuid: 's1', title: 'Angles', sort: 1 }] };
  const mended = await page();
  expect(mended.status).toBe(SimulatorsStatus.success);
  expect(mended.simulators.map((s) => s.title)).toEqual(['Angles']);
});

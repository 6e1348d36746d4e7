/*
 * Sends the same two requests through the request logger twice, first with a printer that collects
 * lines and then with consolePrinter, and compares the output. An adapter answers in place of the
 * network.
 */
import axios, { type AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushConsole } from '../core/console-lines';
import { consolePrinter, installRequestLogger } from './request-logger';

/**
 * A custom adapter has to reject by itself for a failing status, so the 404 is thrown as an
 * AxiosError with its response attached.
 */
const adapter: AxiosAdapter = async (config) => {
  if (config.url?.includes('missing')) {
    throw new axios.AxiosError('Request failed with status code 404', 'ERR_BAD_RESPONSE', config, null, {
      status: 404,
      statusText: 'Not Found',
      headers: {},
      config,
      data: { message: 'no such lesson' },
    });
  }
  // The token is in the body so that the test can see it masked.
  return { status: 200, statusText: 'OK', headers: {}, config, data: { lesson: { uuid: 'l1', title: 'Fractions' }, access_token: 'secret' } };
};

async function traffic(print: (line: string) => void) {
  const client = axios.create({ baseURL: 'http://127.0.0.1:1/api/v1', adapter });
  installRequestLogger(client, print);
  await client.get('/training/lesson/l1');
  await client.get('/training/lesson/missing').catch(() => undefined);
}

describe('request logger on the console', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prints the very boxes a printer of its own gets, made when the console lines go out', async () => {
    const lines: string[] = [];
    await traffic((line) => lines.push(line));
    // The spy must be set before the second run, or its lines would go to the real console.
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await traffic(consolePrinter);
    // consolePrinter's lines may still be waiting; this sends them out before they are compared.
    flushConsole();
    // A call for each turn that logged: together the very same lines, in order.
    expect(out.mock.calls.map((call) => call[0]).join('\n')).toBe(lines.join('\n'));
    expect(lines.some((l) => l.includes('"access_token": "***"'))).toBe(true);
    expect(lines.some((l) => l.includes('Status: 404 Not Found'))).toBe(true);
  });
});

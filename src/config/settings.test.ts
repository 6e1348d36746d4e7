/*
 * Checks which base URLs are accepted: https on a public host, plain http on loopback names and
 * addresses only, and no other scheme even on localhost.
 */
import { describe, expect, it } from 'vitest';
import { checkApiBaseUrl } from './settings';

describe('API base URL', () => {
  it.each([
    ['https://api.example.org/api/v1', true],
    ['http://127.0.0.1:8080/api/v1', true],
    ['http://localhost:5173/api/v1', true],
    ['http://[::1]:8080/api/v1', true],
    ['http://api.example.org/api/v1', false],
    ['http://192.168.1.5/api/v1', false],
    ['ftp://localhost/api/v1', false],
  ])('%s allowed: %s', (url, ok) => {
    // An accepted URL comes back unchanged.
    if (ok) expect(checkApiBaseUrl(url)).toBe(url);
    else expect(() => checkApiBaseUrl(url)).toThrow(/https/);
  });
});

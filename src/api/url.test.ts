/*
 * Checks how joinUrl puts base, path and parameters together, one row per case with the expected
 * URL last. The rows pin the slash handling and the choice between "?" and "&".
 */
import { describe, expect, it } from 'vitest';
import { joinUrl } from './url';

describe('request URL', () => {
  // The "///x" row shows one pass without overlap: the first two slashes become one and the third
  // stays, which leaves "//x".
  it.each([
    ['https://h.test/api/v1', '/user', undefined, 'https://h.test/api/v1/user'],
    ['https://h.test/api/v1/', '/user', undefined, 'https://h.test/api/v1/user'],
    ['https://h.test/api/v1', '//user//password', undefined, 'https://h.test/api/v1/user/password'],
    ['https://h.test/api/v1', '/lesson-exam/t1/skip', undefined, 'https://h.test/api/v1/lesson-exam/t1/skip'],
    ['https://h.test/api/v1', '///x', undefined, 'https://h.test/api/v1//x'],
    ['http://127.0.0.1:8080/api/v1', '/user-content/purchased?limit=9999&page=1', { q: 'a b' }, 'http://127.0.0.1:8080/api/v1/user-content/purchased?limit=9999&page=1&q=a+b'],
    ['https://h.test/api/v1', '/landing/simulators', { page: 2 }, 'https://h.test/api/v1/landing/simulators?page=2'],
  ])('%s + %s', (base, path, params, url) => {
    expect(joinUrl(base, path, params)).toBe(url);
  });
});

/*
 * Checks which default headers each writer sets and which it leaves alone. The tests compare the
 * whole set after writing, so an untouched header that changed or vanished would fail them too.
 */
import { HeaderSet } from './header-set';
import { describe, expect, it } from 'vitest';
import { writeDefaultHeaders, type DefaultHeaderWriter } from './default-headers';

/**
 * Built anew per test because the writers change the set in place. The charset suffix shows
 * whether a writer replaced the content type.
 */
const fresh = () => new HeaderSet({ 'content-type': 'application/json; charset=utf-8', Locale: 'en' });

describe('writeDefaultHeaders', () => {
  it.each([
    { writer: 'headerStep', expected: { 'content-type': 'application/json', authorization: 'Bearer tok', 'Mobile-App': 'ZELVO/App1', Locale: 'en' } },
    { writer: 'userInfo', expected: { 'content-type': 'application/json', authorization: 'Bearer tok', 'Mobile-App': 'ZELVO/App2', Locale: 'en' } },
    // A cached read leaves the content type as it was.
    { writer: 'cachedRead', expected: { 'content-type': 'application/json; charset=utf-8', authorization: 'Bearer tok', 'Mobile-App': 'ZELVO/App3', Locale: 'en' } },
  ] satisfies { writer: DefaultHeaderWriter; expected: Record<string, string> }[])('$writer writes its own "Mobile-App" value', ({ writer, expected }) => {
    const defaults = fresh();
    writeDefaultHeaders(defaults, writer, 'tok');
    expect(defaults.toJSON()).toEqual(expected);
  });

  it('overwrites, never removes: the last writer and token win', () => {
    const defaults = fresh();
    writeDefaultHeaders(defaults, 'headerStep', 'old');
    writeDefaultHeaders(defaults, 'cachedRead', 'new');
    // The content type comes from the first writer, since `cachedRead` doesn't touch it; the token
    // and "Mobile-App" come from the second.
    expect(defaults.toJSON()).toEqual({ 'content-type': 'application/json', authorization: 'Bearer new', 'Mobile-App': 'ZELVO/App3', Locale: 'en' });
  });
});

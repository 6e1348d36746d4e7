/*
 * Runs `isNativePlatform` over a table of page globals, one row for each kind of page.
 */
import { describe, expect, it } from 'vitest';
import { isNativePlatform } from './native-platform';

describe('isNativePlatform', () => {
  it.each([
    { page: 'a browser', scope: {}, native: false },
    { page: 'no page at all', scope: undefined, native: false },
    { page: 'the Android shell', scope: { androidBridge: {} }, native: true },
    { page: 'the iOS shell', scope: { webkit: { messageHandlers: { bridge: {} } } }, native: true },
    { page: 'Safari, whose other handlers are no bridge', scope: { webkit: { messageHandlers: {} } }, native: false },
    { page: 'a custom platform', scope: { CapacitorCustomPlatform: { name: 'electron' } }, native: true },
    { page: 'a custom platform named web', scope: { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, native: false },
  ])('is $native in $page', ({ scope, native }) => {
    // An undefined `scope` sets off the default parameter, so that row reads the test
    // environment's own `window` if there is one.
    expect(isNativePlatform(scope)).toBe(native);
  });
});

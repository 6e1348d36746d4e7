/*
 * Checks who owns the early catalogue holder between its start and the page that keeps it:
 * repeated takes, the single read-ahead, and refusal for another application or a closed holder.
 * The cases share one module variable, so each must leave it empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ZelvoApplication } from '../../core/zelvo-application';
import { dropEarlyCatalogue, keepEarlyCatalogue, startCatalogueEarly, takeEarlyCatalogue } from './early-start';

// The holder's first load asks this fake for nothing it could answer; these cases look only at the holder.
const readAheadStart = vi.fn(async () => undefined);
const application = { preloadApi: async () => ({ readAheadStart }) } as unknown as ZelvoApplication;

// A holder left waiting would make the next case's start return without doing anything.
afterEach(() => dropEarlyCatalogue());

describe('the catalogue holder started during the sign-in check', () => {
  it('is the same holder for a render React threw away and the one after, until a page keeps it', () => {
    startCatalogueEarly(application);
    const first = takeEarlyCatalogue(application);
    expect(first).toBeDefined();
    expect(takeEarlyCatalogue(application)).toBe(first);
    keepEarlyCatalogue(first!);
    // A later main view starts a holder of its own.
    expect(takeEarlyCatalogue(application)).toBeUndefined();
    expect(first!.isClosed).toBe(false);
    // Once kept, the holder is out of reach of dropEarlyCatalogue, so the case closes it itself.
    first!.close();
  });

  it('reads ahead what its load will read once, however often the start asks', async () => {
    readAheadStart.mockClear();
    startCatalogueEarly(application);
    startCatalogueEarly(application);
    // The read-ahead starts only after the preloadApi promise resolves, hence the wait.
    await vi.waitFor(() => expect(readAheadStart).toHaveBeenCalledTimes(1));
  });

  it('is not handed to another application, nor once closed', () => {
    startCatalogueEarly(application);
    const early = takeEarlyCatalogue(application)!;
    expect(takeEarlyCatalogue({} as ZelvoApplication)).toBeUndefined();
    // A take by the wrong application closes the waiting holder as well as withholding it.
    expect(early.isClosed).toBe(true);

    startCatalogueEarly(application);
    takeEarlyCatalogue(application)!.close();
    expect(takeEarlyCatalogue(application)).toBeUndefined();
  });
});

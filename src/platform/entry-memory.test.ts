import { afterEach, describe, expect, it } from 'vitest';
import v8 from 'node:v8';
import vm from 'node:vm';
import { EntryMemory } from './entry-memory';

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

const entry = (key: string, fileId = `${key}.json`) => ({ key, fileId, validTill: 100, touched: 1 });

let n = 0;
const memories: EntryMemory[] = [];
/** A memory over held texts the test controls, as the store's budget would keep or drop them. */
function memoryOver(held: Map<string, string>) {
  const memory = new EntryMemory(`entry-memory-test-${++n}`, (fileId) => held.get(fileId));
  memories.push(memory);
  return memory;
}

afterEach(() => memories.splice(0).forEach((m) => m.close()));

describe('the page’s memory of file store entries', () => {
  it('serves a text while the held texts have it and a Blob as its handle, and forgets a text they dropped', () => {
    const held = new Map([['a.json', '{"a":1}']]);
    const memory = memoryOver(held);
    const blob = new Blob(['picture']);
    memory.remember(memory.mark, entry('a'), '{"a":1}');
    memory.remember(memory.mark, entry('p', 'p.svg'), blob);
    expect(memory.get('a')).toEqual({ entry: entry('a'), body: '{"a":1}' });
    expect(memory.get('p')!.body).toBe(blob);

    held.clear();
    expect(memory.get('a')).toBeUndefined();
    expect(memory.get('p')!.body).toBe(blob);
    // A text the held texts take again later is not served without a read that found it.
    held.set('a.json', '{"a":1}');
    expect(memory.get('a')).toBeUndefined();
  });

  it('keeps no text of its own: texts the held texts let go are free, though their keys are never read again', () => {
    const held = new Map<string, string>();
    const memory = memoryOver(held);
    const MB = 1 << 20;
    collectGarbage();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < 100; i++) {
      // Flat one-byte strings of a quarter megabyte each, in the JS heap (larger ones Node keeps outside).
      const text = Buffer.alloc(MB / 4, 97 + (i % 26)).toString('latin1');
      held.set(`k${i}.json`, text);
      memory.remember(memory.mark, entry(`k${i}`), text);
    }
    // Past their budget the held texts drop the oldest; here they drop them all.
    held.clear();
    collectGarbage();
    const kept = process.memoryUsage().heapUsed - before;
    expect(kept).toBeLessThan(5 * MB);
  });
});

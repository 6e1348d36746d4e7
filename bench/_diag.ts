/*
 * Takes two heap snapshots of the page, one after a first pass over every demo lesson and one
 * after a second pass, and prints the twelve groups of objects whose total size grew most between
 * them. What the first visit to a screen loads is already in the first snapshot, so growth points
 * at what repeated visits keep.
 */
import type { CDPSession } from 'playwright-core';
import { openPhone, signIn } from './browser';
import { oneLesson } from './memory';
import { demoCourse, makeClientBuild, startDevServer } from './support';
import { rmSync } from 'node:fs';

async function snapshot(cdp: CDPSession): Promise<Map<string, { count: number; size: number }>> {
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  let chunks = '';
  const onChunk = (e: { chunk: string }) => (chunks += e.chunk);
  // Chunks arrive as events before the command's reply, so the listener goes on first and the text
  // is complete once the command resolves.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks);
  const fields: string[] = snap.snapshot.meta.node_fields;
  const types: string[] = snap.snapshot.meta.node_types[0];
  const n = fields.length;
  const out = new Map<string, { count: number; size: number }>();
  // Nodes lie in one flat array, n numbers each: with n = 7 the second node starts at index 7.
  for (let i = 0; i < snap.nodes.length; i += n) {
    const type = types[snap.nodes[i]];
    const name = `${type}:${String(snap.strings[snap.nodes[i + 1]]).slice(0, 80)}`;
    const e = out.get(name) ?? { count: 0, size: 0 };
    e.count++;
    e.size += snap.nodes[i + 3];
    out.set(name, e);
  }
  return out;
}

const dir = makeClientBuild();
const phone = await openPhone();
const server = await startDevServer({ clientDir: dir });
try {
  const { page, context } = phone;
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await signIn(page, server);
  const lessons = demoCourse().flatMap((t) => t.lessons.map((lesson) => ({ topic: t.topic, lesson })));
  for (const l of lessons) await oneLesson(page, l.topic, l.lesson);
  const a = await snapshot(cdp);
  for (const l of lessons) await oneLesson(page, l.topic, l.lesson);
  const b = await snapshot(cdp);
  // A group that is new in b counts from zero; one found only in a is not listed.
  const diff = [...b.entries()].map(([k, v]) => ({ k, dc: v.count - (a.get(k)?.count ?? 0), ds: v.size - (a.get(k)?.size ?? 0) }));
  diff.sort((x, y) => y.ds - x.ds);
  for (const d of diff.slice(0, 12)) console.log(d.ds, d.dc, d.k);
  for (const [k, v] of b) if (/Media|Video|Blob/i.test(k)) console.log('B', k, v.count, 'A', a.get(k)?.count);
} finally {
  await phone.close();
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
}

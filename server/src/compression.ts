/**
 * Compression: the built client is compressed once (brotli and gzip files beside the originals,
 * made at start when missing or older), JSON answers above a size per answer.
 */
import { readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|xml|map)$/i;
/** Below this a compressed answer saves less than its headers cost. */
export const MIN_COMPRESSED_BYTES = 1024;

/** Writes NAME.br and NAME.gz for every compressible file of the folder; returns how many it made. */
export function precompress(dir: string): number {
  let made = 0;
  const walk = (folder: string) => {
    for (const item of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, item.name);
      if (item.isDirectory()) walk(file);
      else if (item.isFile() && COMPRESSIBLE.test(item.name)) made += compressFile(file);
    }
  };
  walk(dir);
  return made;
}

function compressFile(file: string): number {
  const source = statSync(file);
  if (source.size < MIN_COMPRESSED_BYTES) return 0;
  let data: Buffer | undefined;
  let made = 0;
  for (const [extension, compress] of [
    ['.br', (b: Buffer) => brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: b.length } })],
    ['.gz', (b: Buffer) => gzipSync(b, { level: 9 })],
  ] as const) {
    const target = file + extension;
    let upToDate = false;
    try {
      upToDate = statSync(target).mtimeMs >= source.mtimeMs;
    } catch {
      // not made yet
    }
    if (upToDate) continue;
    data ??= readFileSync(file);
    // Another server starting on the same folder may be writing too: never leave half a file.
    const partial = `${target}.${process.pid}.partial`;
    writeFileSync(partial, compress(data));
    renameSync(partial, target);
    made++;
  }
  return made;
}

/** The encoding to answer with, brotli first, from an Accept-Encoding header; undefined for none. */
export function pickEncoding(header: string | string[] | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => accepted.get(name) ?? (accepted.get('*') ?? 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

/** Compresses JSON answers of at least MIN_COMPRESSED_BYTES for clients that accept it. */
export function compressJsonAnswers(app: FastifyInstance) {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!/^application\/json\b/i.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    if (reply.getHeader('content-encoding')) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < MIN_COMPRESSED_BYTES) return payload;
    reply.header('vary', 'accept-encoding');
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return encoding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : gzipSync(body, { level: 6 });
  });
}

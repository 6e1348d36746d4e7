/** The lecture-video stream: whole file or one byte range, with "cache-control: max-age=N". */
import { createReadStream, statSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './errors.js';

const TYPES: Record<string, string> = {
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.ogv': 'video/ogg',
  '.vtt': 'text/vtt; charset=utf-8',
};

/** Parses a single "bytes=" range; null means "serve the whole file", 'unsatisfiable' a 416. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null; // several ranges or another unit: the whole file
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
    if (m[2] !== '' && Number(m[2]) < start) return null;
  }
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

export function sendFile(request: FastifyRequest, reply: FastifyReply, file: string, maxAge: number) {
  const size = statSync(file).size;
  reply.header('accept-ranges', 'bytes');
  reply.header('cache-control', `max-age=${maxAge}`);
  reply.header('content-type', TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  const range = parseRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    reply.header('content-range', `bytes */${size}`);
    return reply
      .code(416)
      .type('application/json; charset=utf-8')
      .send(errorBody(416, 'Range Not Satisfiable', `the file has ${size} bytes`));
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  if (range) {
    reply.code(206);
    reply.header('content-range', `bytes ${start}-${end}/${size}`);
  }
  reply.header('content-length', String(end - start + 1));
  // The framework's HEAD route would answer an empty reply with a length of 0; an empty stream
  // keeps the file's length, which clients read to size a download before they make it.
  if (request.method === 'HEAD') return reply.send(Readable.from([]));
  return reply.send(createReadStream(file, { start, end }));
}

// The file stream (Range, cache-control), pictures under /uploads/, and the built client at "/".
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseRange } from '../src/stream.js';
import { CLIENT_CSP } from '../src/routes/client.js';
import { startServer } from './helpers.js';

describe('GET /file/stream/<uuid>', () => {
  it('serves the whole video with cache-control max-age and accept-ranges', async () => {
    const s = await startServer();
    const lesson = s.options.content.course.topics[0].lessons[0];
    const file = s.options.content.files.get(lesson.video.file.uuid)!;
    // Uses inject directly for the raw bytes, because a video turned into text could not be
    // compared byte by byte.
    const r = await s.app.inject({
      url: `/api/v1/file/stream/${lesson.video.file.uuid}`,
      headers: { authorization: `Bearer ${s.token}` },
    });
    expect(r.statusCode).toBe(200);
    expect(r.headers).toMatchObject({ 'content-type': 'video/webm', 'cache-control': 'max-age=86400', 'accept-ranges': 'bytes' });
    expect(r.rawPayload.equals(readFileSync(file))).toBe(true);
  });

  it('answers HEAD with the length of the whole file and no body, and refuses it without a token', async () => {
    const s = await startServer();
    const uuid = s.options.content.course.topics[0].lessons[0].video.file.uuid;
    const size = readFileSync(s.options.content.files.get(uuid)!).length;
    const url = `/api/v1/file/stream/${uuid}`;
    const r = await s.app.inject({ method: 'HEAD', url, headers: { authorization: `Bearer ${s.token}` } });
    expect(r.statusCode).toBe(200);
    // HEAD announces the size that a GET would send, although the payload itself is empty.
    expect(r.headers['content-length']).toBe(String(size));
    expect(r.rawPayload.length).toBe(0);
    expect((await s.app.inject({ method: 'HEAD', url })).statusCode).toBe(401);
  });

  it('lists a lecture\'s captions in its record and streams them as WebVTT, in their own language', async () => {
    const s = await startServer();
    const lesson = s.options.content.course.topics[0].lessons[0];
    const record = (await s.call('GET', `/api/v1/training/lesson/${lesson.uuid}/lecture-video`)).json as {
      captions: { language: string; label: string; file: { uuid: string; origin: string } }[];
    };
    expect(record.captions.map((c) => [c.language, c.label])).toEqual([
      ['en', 'English'],
      ['uk', 'Українська'],
    ]);
    // The record holds an absolute address, of which just the path is needed, as requests go to
    // the app without a network. The call sends the test account's token by default.
    const uk = await s.call('GET', new URL(record.captions[1].file.origin).pathname);
    expect(uk.headers['content-type']).toBe('text/vtt; charset=utf-8');
    // Checks the start of the file down to the first cue, so a wrong character encoding would show
    // in the Cyrillic text.
    expect(uk.body).toMatch(/^WEBVTT\n\n00:00\.000 --> 00:02\.000\nДроби: /);
  });

  it('takes its max-age from the setting', async () => {
    const s = await startServer({ streamMaxAge: 60 });
    const uuid = s.options.content.course.topics[0].lessons[0].video.file.uuid;
    const r = await s.call('GET', `/api/v1/file/stream/${uuid}`);
    expect(r.headers['cache-control']).toBe('max-age=60');
  });

  // A negative "from" counts back from the end and a "to" of -1 means the last byte, as the size
  // is known only inside the test. An end beyond the file is cut to the last byte. A range that
  // can't be read, or a list of several, is ignored and the whole file comes with 200.
  it.each([
    ['bytes=0-99', 206, 0, 99],
    ['bytes=100-', 206, 100, -1],
    ['bytes=-50', 206, -50, -1],
    ['bytes=0-99999999', 206, 0, -1],
    ['bytes=abc', 200, 0, -1],
    ['bytes=0-1,5-9', 200, 0, -1],
  ])('Range %s → %i', async (range, status, from, to) => {
    const s = await startServer();
    const uuid = s.options.content.course.topics[0].lessons[0].video.file.uuid;
    const whole = readFileSync(s.options.content.files.get(uuid)!);
    const size = whole.length;
    // With a size of 1000, "bytes=-50" gives start 950 and end 999, which is the last 50 bytes.
    const start = from < 0 ? size + from : from;
    const end = to < 0 ? size - 1 : to;
    const r = await s.app.inject({ url: `/api/v1/file/stream/${uuid}`, headers: { authorization: `Bearer ${s.token}`, range } });
    expect(r.statusCode).toBe(status);
    // Range ends are inclusive while subarray stops before its end, hence the + 1: "bytes=0-99" is
    // 100 bytes.
    expect(r.rawPayload.equals(whole.subarray(start, end + 1))).toBe(true);
    if (status === 206) expect(r.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
  });

  it('an unsatisfiable range answers 416 with a JSON body', async () => {
    const s = await startServer();
    const uuid = s.options.content.course.topics[0].lessons[0].video.file.uuid;
    // The range starts far beyond the end of the file, so no byte can be sent. That differs from a
    // range whose end alone is too large, which is cut and served.
    const r = await s.call('GET', `/api/v1/file/stream/${uuid}`, { headers: { range: 'bytes=99999999-' } });
    expect(r.status).toBe(416);
    expect(r.json.statusCode).toBe(416);
    // A suffix of zero bytes is well formed but selects nothing, so it is unsatisfiable and not
    // ignored like a malformed range.
    expect(parseRange('bytes=-0', 10)).toBe('unsatisfiable');
  });

  it('each lesson has its own file uuid; an unknown one answers 404', async () => {
    const s = await startServer();
    const uuids = [...s.options.content.lessons.values()].map((l) => l.lesson.video.file.uuid);
    // Lessons may share a video on disk, but each must have its own uuid.
    expect(new Set(uuids).size).toBe(uuids.length);
    const r = await s.call('GET', '/api/v1/file/stream/00000000-0000-0000-0000-000000000000');
    expect(r.status).toBe(404);
    expect(r.json.statusCode).toBe(404);
  });
});

describe('/uploads/', () => {
  it('serves the pictures the records and the synopsis HTML name', async () => {
    const s = await startServer();
    const synopsis = (
      await s.call('GET', `/api/v1/training/lesson/${s.options.content.course.topics[0].lessons[0].uuid}/synopsis`)
    ).json;
    // Takes the first picture named in the synopsis HTML and asks for it under /uploads/, so the
    // test follows the same names as the client.
    const src = /src="uploads\/([^"]+)"/.exec(synopsis[0].blocks[0].content)![1];
    // Pictures are served without a token, as an img element can't send an Authorization header.
    const pic = await s.call('GET', `/uploads/${src}`, { token: null });
    expect(pic.status).toBe(200);
    expect(pic.headers['content-type']).toBe('image/svg+xml');
    expect(pic.headers['x-content-type-options']).toBe('nosniff');
    const stat = (await s.call('GET', `/api/v1/training/topic/${s.options.content.course.topics[0].uuid}`)).json;
    expect((await s.call('GET', new URL(stat.topic.image.origin).pathname, { token: null })).status).toBe(200);
  });

  it('does not leave the uploads folder', async () => {
    const s = await startServer();
    // Tries the parent folder both as plain dots and percent-encoded, since a check made before
    // decoding would miss the second form. The answer must be 404 even for names that exist next
    // to the uploads folder.
    for (const url of ['/uploads/../course.json', '/uploads/%2e%2e/course.json', '/uploads/../files/fractions.webm']) {
      expect((await s.call('GET', url, { token: null })).status).toBe(404);
    }
  });
});

describe('the client at "/"', () => {
  // A small built client whose file names probe the caching rule: a script with a hash in its
  // name, one without, and pictures whose names merely look hashed.
  function dist() {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'zelvo-dist-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("install", () => {});');
    mkdirSync(path.join(dir, 'assets', 'images'), { recursive: true });
    writeFileSync(path.join(dir, 'assets', 'app-D3x_k9Qa.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(2)');
    writeFileSync(path.join(dir, 'assets', 'images', 'cache.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(path.join(dir, 'assets', 'images', 'help-5.1a9b3c6.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(path.join(dir, 'assets', 'images', 'main-Header12.jpg'), 'jpeg');
    // The path starts from this test's own folder, so the copy works from any working directory.
    copyFileSync(path.resolve(import.meta.dirname, '../../public/favicon.ico'), path.join(dir, 'favicon.ico'));
    return dir;
  }

  it('serves index.html with the Content-Security-Policy', async () => {
    const s = await startServer({ serveClient: dist() });
    const r = await s.call('GET', '/', { token: null });
    expect(r.status).toBe(200);
    expect(r.body).toContain('<title>app</title>');
    expect(r.headers['content-security-policy']).toBe(CLIENT_CSP);
    // The header was compared with the constant above, so checking the constant here is enough to
    // show that the directives are sent.
    for (const d of [
      "script-src 'self'",
      "object-src 'none'",
      "frame-src 'none'",
      "form-action 'none'",
      "connect-src 'self'",
      "img-src 'self' blob: data:",
      "media-src 'self' blob: data:",
    ]) {
      expect(CLIENT_CSP).toContain(d);
    }
  });

  // Only the hashed script may be kept for a year, because its name changes with its content.
  // "main-Header12.jpg" also ends in eight letters and digits but sits under images/ and must be
  // checked again each time. A year of caching for a file with a fixed name would leave clients on
  // an old copy after an update.
  it.each([
    ['/assets/app-D3x_k9Qa.js', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-cache'],
    ['/assets/images/cache.svg', 'no-cache'],
    ['/assets/images/help-5.1a9b3c6.svg', 'no-cache'],
    ['/assets/images/main-Header12.jpg', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('%s: cache-control %s', async (url, cacheControl) => {
    const s = await startServer({ serveClient: dist() });
    const r = await s.call('GET', url, { token: null });
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe(cacheControl);
  });

  it('answers the app\'s icon at /favicon.ico', async () => {
    const s = await startServer({ serveClient: dist() });
    const r = await s.app.inject({ method: 'GET', url: '/favicon.ico' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/icon/);
    const png = readFileSync(path.resolve(import.meta.dirname, '../../public/icons/icon-192.png'));
    // The four bytes are the start of an ICO header: a reserved zero, then type 1 for an icon,
    // both as little-endian 16-bit numbers.
    expect(r.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
    // The ICO header takes 6 bytes and its single directory entry 16, so the picture starts at
    // byte 22. It must be the 192-pixel PNG, byte for byte.
    expect(r.rawPayload.subarray(22)).toEqual(png);
  });

  // Unknown paths must not fall back to index.html. A missing script answered with the page and a
  // 200 would be read as JavaScript and fail in a confusing way.
  it.each(['/lesson/123', '/robots.txt', '/assets/gone-AbCd1234.js', '/api/v1/no/such/route'])(
    'answers %s, which is no route and no file, with a JSON 404',
    async (url) => {
      const s = await startServer({ serveClient: dist() });
      const r = await s.call('GET', url);
      expect(r.status).toBe(404);
      expect(r.json.statusCode).toBe(404);
      expect(r.body).not.toContain('<title>app</title>');
    },
  );

  // Covers both no folder at all and a folder that doesn't exist; neither may stop the server from
  // starting.
  it.each([[undefined], ['/no/such/dist']])('without a built client (%s) "/" still answers 200 with a text page', async (dir) => {
    const s = await startServer({ serveClient: dir });
    const r = await s.call('GET', '/', { token: null });
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/^text\/plain/);
  });
});

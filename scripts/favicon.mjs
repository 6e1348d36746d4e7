// Writes public/favicon.ico: the app's 192 px icon in an icon file (an ICO may carry a PNG as it
// is), for the clients that ask for /favicon.ico instead of reading index.html's icon link.
// Run again after the icons change: `node scripts/favicon.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const ICON = 'public/icons/icon-192.png';
export const FAVICON = 'public/favicon.ico';

/** An ICO file holding one PNG picture of `size` × `size` pixels. */
export function icoOf(png, size) {
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(size >= 256 ? 0 : size, 6);
  header.writeUInt8(size >= 256 ? 0 : size, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const png = readFileSync(path.join(ROOT, ICON));
  writeFileSync(path.join(ROOT, FAVICON), icoOf(png, png.readUInt32BE(16)));
  console.log(`${FAVICON} written from ${ICON}`);
}

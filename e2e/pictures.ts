import { randomBytes } from 'node:crypto';
import { encodePng } from '../devserver/hub/media';

/** An RGB PNG of random pixels: as large in bytes as a picture of its size can be. */
export function noisyPng(width: number, height: number): Buffer {
  const row = 1 + width * 3;
  const rows = randomBytes(row * height);
  for (let y = 0; y < height; y++) rows[y * row] = 0; // no row filter
  return encodePng(width, height, 'rgb', rows);
}

/** Width and height from a JPEG's frame header; null when the bytes are no JPEG. */
export function jpegSize(b: Buffer): { width: number; height: number } | null {
  if (b[0] !== 0xff || b[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < b.length && b[at] === 0xff) {
    const marker = b[at + 1];
    const frame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (frame) return { height: b.readUInt16BE(at + 5), width: b.readUInt16BE(at + 7) };
    at += 2 + b.readUInt16BE(at + 2);
  }
  return null;
}

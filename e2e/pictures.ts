import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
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

/** A JPEG camera photo of `width`x`height` drawn and encoded by the page's own browser. */
export async function cameraJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      const pixels = ctx.createImageData(w, h);
      for (let i = 0; i < pixels.data.length; i += 4) {
        pixels.data[i] = (i / 4) % w < w / 2 ? 200 : 20;
        pixels.data[i + 1] = (Math.random() * 255) | 0;
        pixels.data[i + 3] = 255;
      }
      ctx.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.95));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** The JPEG with an EXIF orientation tag (6: turn a quarter clockwise to show), as a phone held upright writes it. */
export function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  // prettier-ignore
  const tiff = Buffer.from([
    0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, // big-endian TIFF, first directory at 8
    0, 1, // one entry
    0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, // Orientation, a SHORT, one value
    0, 0, 0, 0, // no next directory
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), head, body, jpeg.subarray(2)]);
}

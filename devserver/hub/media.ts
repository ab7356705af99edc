import { deflateSync } from 'node:zlib';

// Message media is stored only when its bytes are a picture, a clip or a recording we can name;
// the sender's declared type decides nothing.

export interface MediaKind {
  ext: string;
  type: string;
  video?: boolean;
}

const at = (b: Uint8Array, bytes: number[], offset = 0) =>
  b.length >= offset + bytes.length && bytes.every((x, i) => b[offset + i] === x);
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

export function mediaKind(b: Uint8Array): MediaKind | null {
  if (at(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', type: 'image/png' };
  if (at(b, [0xff, 0xd8, 0xff])) return { ext: 'jpg', type: 'image/jpeg' };
  if (at(b, ascii('GIF8'))) return { ext: 'gif', type: 'image/gif' };
  if (at(b, ascii('RIFF')) && at(b, ascii('WEBP'), 8)) return { ext: 'webp', type: 'image/webp' };
  if (at(b, ascii('RIFF')) && at(b, ascii('WAVE'), 8)) return { ext: 'wav', type: 'audio/wav' };
  if (at(b, ascii('OggS'))) return { ext: 'ogg', type: 'audio/ogg' };
  if (at(b, ascii('ID3')) || (b.length > 1 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0 && (b[1] & 0x06) !== 0))
    return { ext: 'mp3', type: 'audio/mpeg' };
  if (b.length > 1 && b[0] === 0xff && (b[1] & 0xf6) === 0xf0) return { ext: 'aac', type: 'audio/aac' };
  if (at(b, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...b.subarray(8, 12));
    if (brand.startsWith('M4A')) return { ext: 'm4a', type: 'audio/mp4' };
    if (brand.startsWith('qt')) return { ext: 'mov', type: 'video/quicktime', video: true };
    return { ext: 'mp4', type: 'video/mp4', video: true };
  }
  // Matroska/WebM: the recorder's usual output is audio-only WebM, which plays as audio.
  if (at(b, [0x1a, 0x45, 0xdf, 0xa3])) return { ext: 'webm', type: 'video/webm', video: true };
  return null;
}

function crc32(buf: Uint8Array): number {
  let c = ~0;
  for (const x of buf) {
    c ^= x;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of 8-bit rows, each already led by its filter byte. */
export function encodePng(width: number, height: number, colour: 'grey' | 'rgb', rows: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colour === 'grey' ? 0 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 1 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** A plain dark 16:9 picture that stands for a video's first frame (the stand-in decodes no video). */
export function thumbnailPng(width = 160, height = 90): Buffer {
  const rows = Buffer.alloc((width + 1) * height, 0x44);
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0;
  return encodePng(width, height, 'grey', rows);
}

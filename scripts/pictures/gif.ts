// A small GIF89a encoder: enough for our spinner and placeholder, so making the pictures needs
// nothing beyond Chromium.

export interface Frame {
  /** RGBA bytes, width * height * 4. */
  rgba: Uint8Array | number[];
  /** Delay in hundredths of a second. */
  delay?: number;
}

/** Pixels with alpha below this are transparent; GIF knows no partial alpha. */
const ALPHA_CUT = 128;

/**
 * Palette building and pixel lookup share this packing, so a masked colour gives the same key in
 * both: 0x2f, 0xa6, 0xec becomes 0x2fa6ec.
 */
function rgbKey(data: ArrayLike<number>, i: number): number {
  return (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
}

/** One palette for all frames; colours are coarsened until they fit in 255 slots (slot 0 is transparent). */
function buildPalette(frames: Frame[]): { colours: number[]; shift: number } {
  // Each pass drops one more low bit per channel, from 256 levels at shift 0 to 16 at shift 4. The
  // first pass that fits wins, so detail is lost only when needed.
  for (let shift = 0; shift <= 4; shift++) {
    const mask = (0xff << shift) & 0xff;
    const seen = new Set<number>();
    for (const f of frames) {
      for (let i = 0; i < f.rgba.length; i += 4) {
        if (f.rgba[i + 3] < ALPHA_CUT) continue;
        seen.add(rgbKey([f.rgba[i] & mask, f.rgba[i + 1] & mask, f.rgba[i + 2] & mask], 0));
        // Leaves only the current frame's loop; the size stays above 255, so the check below still
        // rejects this shift.
        if (seen.size > 255) break;
      }
    }
    if (seen.size <= 255) return { colours: [...seen], shift };
  }
  throw new Error('too many colours for a GIF');
}

/**
 * Variable-width LZW: prefix holds the code of the longest run already in the table. A miss emits
 * it, records the run plus the next index under a new code and restarts from that index. The input
 * must hold at least one index.
 */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map<number, number>();
  const emit = (code: number): void => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // Codes stop at 12 bits, so at 4096 a clear goes out at the current width and coding restarts
    // with an empty table.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      size = minCodeSize + 1;
      next = eoi + 1;
    } else {
      // The width grows when the entry about to be stored needs it: with minCodeSize 2, storing
      // code 8 moves from 3 to 4 bits.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

function u16(n: number): number[] {
  return [n & 0xff, (n >> 8) & 0xff];
}

export function encodeGif(width: number, height: number, frames: Frame[]): Buffer {
  const { colours, shift } = buildPalette(frames);
  const mask = (0xff << shift) & 0xff;
  const slots = colours.length + 1;
  let tableBits = 1;
  while (1 << tableBits < slots) tableBits++;
  const index = new Map<number, number>();
  colours.forEach((c, i) => index.set(c, i + 1));

  const bytes: number[] = [];
  const push = (...b: number[]): void => {
    for (const x of b) bytes.push(x);
  };
  push(...Buffer.from('GIF89a', 'ascii'));
  push(...u16(width), ...u16(height), 0x80 | ((tableBits - 1) << 4) | (tableBits - 1), 0, 0);
  for (let i = 0; i < 1 << tableBits; i++) {
    const c = i === 0 ? 0 : (colours[i - 1] ?? 0);
    push((c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff);
  }
  if (frames.length > 1) {
    // Loop forever.
    push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0);
  }
  // The format asks for at least 2 here, even when the colour table needs one bit.
  const minCode = Math.max(2, tableBits);
  for (const f of frames) {
    // Dispose to background so a transparent pixel never shows the last frame through.
    push(0x21, 0xf9, 0x04, (2 << 2) | 1, ...u16(f.delay ?? 10), 0, 0);
    push(0x2c, ...u16(0), ...u16(0), ...u16(width), ...u16(height), 0);
    const px = new Uint8Array(width * height);
    for (let p = 0; p < px.length; p++) {
      const i = p * 4;
      if (f.rgba[i + 3] < ALPHA_CUT) continue;
      px[p] = index.get(rgbKey([f.rgba[i] & mask, f.rgba[i + 1] & mask, f.rgba[i + 2] & mask], 0)) ?? 0;
    }
    push(minCode);
    const data = lzw(px, minCode);
    // Each sub-block starts with a one-byte length, so the data is cut at 255: 600 bytes become
    // 255, 255 and 90, then a zero closes the list.
    for (let o = 0; o < data.length; o += 255) {
      const chunk = data.slice(o, o + 255);
      push(chunk.length, ...chunk);
    }
    push(0);
  }
  push(0x3b);
  return Buffer.from(bytes);
}

/** The long side a picked picture is scaled to at most. */
export const MAX_SIDE = 1600;
/** What the upload pages take at most ("图片不能超过5M"). */
export const UPLOAD_LIMIT = 5 * 1024 * 1024;
export const JPEG_QUALITY = 0.8;

// Kinds the upload pages store as they are, by the names that say them; anything else is re-encoded.
const STORED_TYPES: Record<string, readonly string[]> = {
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
};

const startsWith = (b: Uint8Array, bytes: number[], at = 0) =>
  b.length >= at + bytes.length && bytes.every((x, i) => b[at + i] === x);

/**
 * The stored kind the first bytes of a file are, '' for any other. A picture saved from a chat
 * or a web page often has a name (and so a browser type) of another kind than it holds.
 */
export function storedTypeOf(head: Uint8Array): string {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWith(head, [0x52, 0x49, 0x46, 0x46]) && startsWith(head, [0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp';
  return '';
}

// Tried in order until the picture is under the limit; the last is small enough for any picture.
const STEPS: readonly (readonly [side: number, quality: number])[] = [
  [MAX_SIDE, JPEG_QUALITY],
  [MAX_SIDE, 0.6],
  [1200, 0.6],
  [800, 0.6],
  [400, 0.5],
];

export interface Size {
  width: number;
  height: number;
}

export interface Encoding extends Size {
  quality: number;
}

/** The size with its long side at most `maxSide`, the aspect kept; never enlarged, never 0. */
export function fitWithin(size: Size, maxSide: number): Size {
  const long = Math.max(size.width, size.height);
  if (long <= maxSide) return { width: size.width, height: size.height };
  const k = maxSide / long;
  return { width: Math.max(1, Math.round(size.width * k)), height: Math.max(1, Math.round(size.height * k)) };
}

/** A picture already of a stored kind, under the limit and within the side, goes as it was picked. */
export function keepsOriginal(type: string, bytes: number, size: Size): boolean {
  return (
    Object.hasOwn(STORED_TYPES, type) &&
    bytes <= UPLOAD_LIMIT &&
    Math.max(size.width, size.height) <= MAX_SIDE
  );
}

/** The JPEG encodings to try in order, each smaller than the one before. */
export function encodingSteps(size: Size): Encoding[] {
  const out: Encoding[] = [];
  for (const [side, quality] of STEPS) {
    const e = { ...fitWithin(size, side), quality };
    const prev = out.at(-1);
    if (!prev || prev.width !== e.width || prev.quality !== e.quality) out.push(e);
  }
  return out;
}

/** The file name with the extension `ext` of what it now holds. */
function renamed(name: string, ext: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base || 'image'}.${ext}`;
}

/** The file name with the extension of what it now holds. */
export function jpegName(name: string): string {
  return renamed(name, 'jpg');
}

/** The name of a picture of `type` kept as picked: its own when that says the kind, else renamed. */
export function keptName(name: string, type: string): string {
  const exts = STORED_TYPES[type];
  const ext = /\.([^./\\]+)$/.exec(name)?.[1]?.toLowerCase();
  return ext === undefined || exts.includes(ext) ? name : renamed(name, exts[0]);
}

function encode(picture: ImageBitmap, e: Encoding): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = e.width;
  canvas.height = e.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.resolve(null);
  // JPEG has no transparency: clear parts become white, not black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, e.width, e.height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(picture, 0, 0, e.width, e.height);
  return new Promise((resolve) =>
    canvas.toBlob((b) => resolve(b && b.type === 'image/jpeg' ? b : null), 'image/jpeg', e.quality),
  );
}

/**
 * The picture as it is uploaded: scaled to at most 1600 px on its long side and re-encoded as JPEG
 * under the upload limit. A browser that cannot read or draw it hands the original on, and the
 * upload's reply decides.
 */
export async function compressPicture(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function') return file;
  let picture: ImageBitmap;
  try {
    picture = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return file;
  }
  try {
    const size = { width: picture.width, height: picture.height };
    // The bytes say the kind, not the name: the upload is refused when the two disagree.
    const type = storedTypeOf(new Uint8Array(await file.slice(0, 12).arrayBuffer()));
    if (keepsOriginal(type, file.size, size)) {
      const name = keptName(file.name, type);
      return name === file.name && type === file.type ? file : new File([file], name, { type });
    }
    let out: Blob | null = null;
    for (const e of encodingSteps(size)) {
      out = await encode(picture, e);
      if (!out) return file;
      if (out.size <= UPLOAD_LIMIT) break;
    }
    return out ? new File([out], jpegName(file.name), { type: 'image/jpeg' }) : file;
  } finally {
    picture.close();
  }
}

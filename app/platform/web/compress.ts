/** The long side a picked picture is scaled to at most. */
export const MAX_SIDE = 1600;
/** What the upload pages take at most ("图片不能超过5M"). */
export const UPLOAD_LIMIT = 5 * 1024 * 1024;
export const JPEG_QUALITY = 0.8;

// Kinds the upload pages store as they are; anything else is re-encoded.
const STORED_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);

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
  return STORED_TYPES.has(type) && bytes <= UPLOAD_LIMIT && Math.max(size.width, size.height) <= MAX_SIDE;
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

/** The file name with the extension of what it now holds. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base || 'image'}.jpg`;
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
    if (keepsOriginal(file.type, file.size, size)) return file;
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

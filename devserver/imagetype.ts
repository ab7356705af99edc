/** Raster picture kinds the stand-in stores, by their extension. */
export type PictureKind = 'png' | 'jpg' | 'gif' | 'webp';

export const PICTURE_TYPES: Record<PictureKind, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

const startsWith = (b: Buffer, bytes: number[], at = 0) =>
  b.length >= at + bytes.length && bytes.every((x, i) => b[at + i] === x);

/** The kind of picture the bytes are, by their signature; null for anything else. */
export function pictureKind(b: Buffer): PictureKind | null {
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(b, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(b, [0x47, 0x49, 0x46, 0x38]) && (b[4] === 0x37 || b[4] === 0x39) && b[5] === 0x61)
    return 'gif';
  if (startsWith(b, [0x52, 0x49, 0x46, 0x46]) && startsWith(b, [0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return null;
}

const NAME_KINDS: Record<string, PictureKind> = {
  png: 'png',
  jpg: 'jpg',
  jpeg: 'jpg',
  gif: 'gif',
  webp: 'webp',
};

/**
 * The kind of an uploaded picture: its bytes must be a raster picture and its name, when it has
 * an extension, must say the same kind. The declared type is the sender's word and decides nothing.
 */
export function uploadedPictureKind(name: string, data: Buffer): PictureKind | null {
  const kind = pictureKind(data);
  if (!kind) return null;
  const ext = /\.([^./\\]+)$/.exec(name)?.[1]?.toLowerCase();
  if (ext === undefined) return kind;
  return NAME_KINDS[ext] === kind ? kind : null;
}

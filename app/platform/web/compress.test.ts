/*
 * Pins down how picked pictures are made ready for upload, from the sizing, step and naming rules
 * up to the whole of `compressPicture`. The first group calls the pure helpers with tables of
 * input and expected output and needs no browser drawing. The second replaces the decoder and the
 * canvas with fakes, so a test chooses the decoded size and the byte count of every encoding, then
 * checks which attempts were drawn and what file came out. Those fakes sit on globals and
 * prototypes and are taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compressPicture, encodingSteps, fitWithin, jpegName, keepsOriginal, UPLOAD_LIMIT } from './compress';

describe('picture scaling', () => {
  // prettier-ignore
  it.each([
    ['landscape phone photo', 4000, 3000, 1600, 1200],
    ['portrait phone photo',  3000, 4000, 1200, 1600],
    ['square',                2000, 2000, 1600, 1600],
    ['long side just over',   1601, 900,  1600, 899],
    ['at the limit',          1600, 1200, 1600, 1200],
    ['small stays small',     640,  480,  640,  480],
    ['thin strip keeps 1 px', 6000, 2,    1600, 1],
    ['odd ratio rounds',      4032, 3024, 1600, 1200],
    ['panorama',              9000, 1000, 1600, 178],
  ])('%s: %ix%i fits as %ix%i', (_, width, height, w, h) => {
    // Both sides are multiplied by 1600 / long side and rounded: 1601x900 gives 900 * 1600 / 1601
    // = 899.4, so 899, and 9000x1000 gives 177.8, so 178.
    expect(fitWithin({ width, height }, 1600)).toEqual({ width: w, height: h });
  });

  it('steps down in quality, then in size, never growing and never repeating', () => {
    expect(encodingSteps({ width: 4000, height: 3000 })).toEqual([
      { width: 1600, height: 1200, quality: 0.8 },
      { width: 1600, height: 1200, quality: 0.6 },
      { width: 1200, height: 900, quality: 0.6 },
      { width: 800, height: 600, quality: 0.6 },
      { width: 400, height: 300, quality: 0.5 },
    ]);
    // The 1200 and 800 steps leave 700x500 at 0.6 unchanged, so they are dropped as repeats; only
    // the 400 step shrinks it, with 500 * 400 / 700 = 285.7 rounded to 286.
    expect(encodingSteps({ width: 700, height: 500 })).toEqual([
      { width: 700, height: 500, quality: 0.8 },
      { width: 700, height: 500, quality: 0.6 },
      { width: 400, height: 286, quality: 0.5 },
    ]);
  });

  // prettier-ignore
  it.each([
    ['small JPEG',               'image/jpeg', 300_000,          1200, 900,  true],
    ['small PNG',                'image/png',  300_000,          800,  800,  true],
    ['GIF keeps its animation',  'image/gif',  300_000,          400,  300,  true],
    ['PNG exactly at the limit', 'image/png',  UPLOAD_LIMIT,     1000, 1000, true],
    ['PNG over the limit',       'image/png',  UPLOAD_LIMIT + 1, 1000, 1000, false],
    ['JPEG too wide',            'image/jpeg', 300_000,          1601, 900,  false],
    ['BMP is re-encoded',        'image/bmp',  300_000,          100,  100,  false],
    ['HEIC is re-encoded',       'image/heic', 300_000,          100,  100,  false],
    ['type unknown',             '',           300_000,          100,  100,  false],
  ])('%s: kept as picked is %s', (_, type, bytes, width, height, kept) => {
    // Kind, byte count and long side must all pass, and both limits are inclusive. An empty type
    // is no key of the stored kinds, so it fails whatever the size.
    expect(keepsOriginal(type, bytes, { width, height })).toBe(kept);
  });

  // Only the last extension is cut, so inner dots survive; a name with nothing before its
  // extension falls back to `image`.
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['photo.png', 'photo.jpg'],
    ['my.holiday.bmp', 'my.holiday.jpg'],
    ['noext', 'noext.jpg'],
    ['', 'image.jpg'],
    ['.png', 'image.jpg'],
  ])('%j goes as %j', (name, out) => expect(jpegName(name)).toBe(out));

  it('a browser that cannot read the picture hands the original on', async () => {
    const f = new File([new Uint8Array(10)], 'x.png', { type: 'image/png' });
    // `toBe` asks for the very same File object, not an equal copy.
    expect(await compressPicture(f)).toBe(f);
  });
});

describe('picture compression in the browser', () => {
  /** A decoder of `size` and a canvas whose encodings come out at `bytes`, one per attempt. */
  function browser(size: { width: number; height: number }, bytes: number[], type = 'image/jpeg') {
    const drawn: { width: number; height: number; quality: number }[] = [];
    const close = vi.fn();
    // The fake decoder ignores the file it is given, so the picture's size comes from `size` alone
    // while its kind still comes from the file's real first bytes.
    vi.stubGlobal('createImageBitmap', async () => ({ ...size, close }));
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ fillRect() {}, drawImage() {} }) as never,
    );
    // A plain `function` is needed here: `this` is the canvas being encoded, and its width and
    // height are what gets recorded.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      this: HTMLCanvasElement,
      done: BlobCallback,
      _type?: string,
      quality?: number,
    ) {
      drawn.push({ width: this.width, height: this.height, quality: quality! });
      // The attempt was pushed just before, so the first one reads `bytes[0]`. Attempts past the
      // end of the list come out at 1 byte, which is under the limit and ends the stepping.
      done(new Blob([new Uint8Array(bytes[drawn.length - 1] ?? 1)], { type }));
    });
    return { drawn, close };
  }
  const SIGNATURES: Record<string, number[]> = {
    'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
    'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    'image/webp': [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
    'image/bmp': [0x42, 0x4d],
  };
  /** `bytes` long, beginning as a file of `holds` begins. */
  const photo = (name: string, type: string, bytes: number, holds = type) => {
    const data = new Uint8Array(bytes);
    // `set` throws when the signature is longer than the array, so `bytes` must at least cover it.
    // A kind without an entry leaves all zeros, which `storedTypeOf` answers with ''.
    data.set(SIGNATURES[holds] ?? []);
    return new File([data], name, { type });
  };

  afterEach(() => {
    // Restoring mocks does not undo `stubGlobal`, so both calls are needed to keep one test's
    // decoder and canvas out of the next.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('scales a phone photo to 1600 px as a JPEG at 0.8 and names it so', async () => {
    const b = browser({ width: 4000, height: 3000 }, [900_000]);
    const out = await compressPicture(photo('IMG_1.png', 'image/png', 6_000_000));
    expect(b.drawn).toEqual([{ width: 1600, height: 1200, quality: 0.8 }]);
    expect([out.name, out.type, out.size]).toEqual(['IMG_1.jpg', 'image/jpeg', 900_000]);
    expect(b.close).toHaveBeenCalled();
  });

  it('steps down until the picture is under the limit', async () => {
    // The limit is inclusive: one byte over still steps down, exactly at it stops, so the 800 and
    // 400 steps are never drawn.
    const b = browser({ width: 4000, height: 3000 }, [UPLOAD_LIMIT + 9, UPLOAD_LIMIT + 1, UPLOAD_LIMIT]);
    const out = await compressPicture(photo('a.jpg', 'image/jpeg', 8_000_000));
    expect(b.drawn).toEqual([
      { width: 1600, height: 1200, quality: 0.8 },
      { width: 1600, height: 1200, quality: 0.6 },
      { width: 1200, height: 900, quality: 0.6 },
    ]);
    expect(out.size).toBe(UPLOAD_LIMIT);
  });

  it('keeps a small JPEG as picked, and re-encodes a small picture of another kind', async () => {
    const b = browser({ width: 1200, height: 900 }, [50_000]);
    const small = photo('s.jpg', 'image/jpeg', 200_000);
    expect(await compressPicture(small)).toBe(small);
    expect(b.drawn).toEqual([]);
    // Its bytes and sides are within the limits, so the kind alone forces the encoding.
    const out = await compressPicture(photo('s.bmp', 'image/bmp', 3_240_054));
    expect(b.drawn).toEqual([{ width: 1200, height: 900, quality: 0.8 }]);
    expect(out.name).toBe('s.jpg');
  });

  // prettier-ignore
  it.each([
    ['PNG saved as .jpg',        'shot.jpg',  'image/jpeg', 'image/png',  'shot.png'],
    ['WebP saved as .jpg',       'web.jpg',   'image/jpeg', 'image/webp', 'web.webp'],
    ['JPEG saved as .PNG',       'IMG.PNG',   'image/png',  'image/jpeg', 'IMG.jpg'],
    ['PNG without an extension', 'mmexport',  '',           'image/png',  'mmexport'],
    ['JPEG named .jpeg',         'a.JPEG',    'image/jpeg', 'image/jpeg', 'a.JPEG'],
  ])('%s goes as picked, named and typed by what it holds', async (_, name, type, holds, out) => {
    const b = browser({ width: 300, height: 300 }, [50_000]);
    const f = await compressPicture(photo(name, type, 20_000, holds));
    expect(b.drawn).toEqual([]);
    // The size tells the two paths apart: a re-encoded picture would have come out at 50,000
    // bytes.
    expect([f.name, f.type, f.size]).toEqual([out, holds, 20_000]);
  });

  it('a picture under a stored name that holds another kind is re-encoded', async () => {
    const b = browser({ width: 300, height: 300 }, [50_000]);
    const f = await compressPicture(photo('photo.jpg', 'image/jpeg', 20_000, 'image/bmp'));
    // Old and new name and type are equal here, so the recorded drawing is what proves the
    // re-encoding.
    expect(b.drawn).toEqual([{ width: 300, height: 300, quality: 0.8 }]);
    expect([f.name, f.type]).toEqual(['photo.jpg', 'image/jpeg']);
  });

  it('a canvas that cannot make a JPEG hands the original on', async () => {
    // A canvas answers with PNG when it cannot encode the type asked for. The 100 bytes would pass
    // the limit, so it is the blob's type that makes `encode` give null and ends the stepping at
    // once.
    browser({ width: 4000, height: 3000 }, [100], 'image/png');
    const f = photo('a.png', 'image/png', 6_000_000);
    expect(await compressPicture(f)).toBe(f);
  });
});

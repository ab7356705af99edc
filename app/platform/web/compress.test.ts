import { describe, expect, it } from 'vitest';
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
    expect(keepsOriginal(type, bytes, { width, height })).toBe(kept);
  });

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
    expect(await compressPicture(f)).toBe(f);
  });
});

// Draws the chat pages' own pictures: the emoji table, the more-panel tiles, the list header links
// and the recording sign. Run: node_modules/.bin/tsx scripts/pictures/chat.ts (outputs are checked in).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch } from '../../e2e/harness.ts';
import { encodeGif } from './gif.ts';
import { EMOJI_CODES } from '../../app/messaging/emoji.ts';

/**
 * Resolved from the script's own location, two folders up, so the outputs land in the same place
 * whatever directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Single quotes are needed inside, because the list is pasted into a double-quoted font-family
 * attribute.
 */
const FONT = "'WenQuanYi Micro Hei', sans-serif";
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A round face-coloured badge with the emoji's word: readable at 22 px and in the panel. */
function emoji(n: number, word: string): string {
  // 37 shares no factor with 360, so hues step around the wheel and repeat only after 360 entries:
  // n = 9 gives 333, n = 10 wraps to 10.
  const hue = (n * 37) % 360;
  const text = word.slice(1, -1);
  // Longer words get smaller type to stay inside the disc. The baseline then sits 0.36 of the size
  // below the centre, which puts the text near mid-height: size 30 gives y 40.8, size 17 gives
  // 36.12.
  const size = text.length > 2 ? 17 : text.length === 2 ? 22 : 30;
  return svg(
    60,
    60,
    `<circle cx="30" cy="30" r="28" fill="hsl(${hue} 85% 62%)"/>
     <circle cx="30" cy="30" r="28" fill="none" stroke="hsl(${hue} 70% 45%)" stroke-width="2"/>
     <text x="30" y="${30 + size * 0.36}" font-family="${FONT}" font-size="${size}" font-weight="700"
       text-anchor="middle" fill="#fff">${text}</text>`,
  );
}

/** A rounded tile with a white line drawing, for the more panel and the list links. */
function tile(colour: string, drawing: string, px = 104): string {
  // Drawings use a 104-unit grid, so the group is scaled while the background rectangle is
  // computed in real pixels. At px = 88 the scale is about 0.846 and the 6-unit stroke comes out
  // near 5.1 px.
  return svg(
    px,
    px,
    `<rect x="2" y="2" width="${px - 4}" height="${px - 4}" rx="${px / 4}" fill="${colour}"/>
     <g transform="scale(${px / 104})" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`,
  );
}

const PHOTO = `<rect x="24" y="30" width="56" height="44" rx="6"/><circle cx="42" cy="46" r="6"/><path d="M28 70l18-16 12 10 8-6 12 12"/>`;
const VIDEO = `<rect x="20" y="34" width="44" height="36" rx="6"/><path d="M64 46l20-10v32l-20-10z"/>`;
const TEL = `<path d="M34 26l10 14-6 8c4 8 10 14 18 18l8-6 14 10-6 10c-22 0-44-22-44-44z"/>`;
const STAR = `<path d="M52 24l8 17 18 2-13 12 4 18-17-9-17 9 4-18-13-12 18-2z"/>`;
const EYE = `<path d="M20 52c8-14 20-20 32-20s24 6 32 20c-8 14-20 20-32 20s-24-6-32-20z"/><circle cx="52" cy="52" r="8"/>`;
const LETTER = `<rect x="22" y="32" width="60" height="42" rx="5"/><path d="M24 36l28 20 28-20"/>`;

/** A microphone over pulsing rings: one frame of the recording sign. */
function recording(step: number): string {
  const rings = [0, 1, 2]
    .map((i) => {
      // The radius grows 6 px per frame, with the rings 14 px apart, and wraps after 42 px. Step 7
      // would equal step 0, so seven frames loop without a jump; a change to 6, 42 or the frame
      // count must keep that relation.
      const r = 30 + ((step * 6 + i * 14) % 42);
      // Opacity falls as the ring widens: at step 1, ring 2 has radius 64 and opacity 0.19.
      const a = Math.max(0, 1 - (r - 30) / 42).toFixed(2);
      return `<circle cx="60" cy="60" r="${r}" fill="none" stroke="#fff" stroke-width="3" opacity="${a}"/>`;
    })
    .join('');
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="16" fill="#000000"/>${rings}
     <rect x="50" y="34" width="20" height="34" rx="10" fill="#fff"/>
     <path d="M42 58c0 10 8 18 18 18s18-8 18-18M60 76v10" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  );
}

type Job = { path: string; svg: string } | { path: string; gif: string[]; delay: number };
const links = (dir: string): Job[] => [
  { path: `${dir}/c1.png`, svg: tile('#ff8a3d', STAR, 88) },
  { path: `${dir}/c2.png`, svg: tile('#3d8bff', EYE, 88) },
  { path: `${dir}/c3.png`, svg: tile('#23b26d', LETTER, 88) },
];
/**
 * Emoji files are named by position, 100 for the first code, so inserting or reordering codes
 * changes which picture each number shows.
 */
const jobs: Job[] = [
  ...EMOJI_CODES.map((w, n) => ({ path: `devserver/public/images/emoji/${100 + n}.png`, svg: emoji(n, w) })),
  { path: 'devserver/public/images/app/chat/photo.png', svg: tile('#3d8bff', PHOTO) },
  { path: 'devserver/public/images/app/chat/videos.png', svg: tile('#8e6cf0', VIDEO) },
  { path: 'devserver/public/images/app/chat/tel.png', svg: tile('#23b26d', TEL) },
  {
    path: 'devserver/public/images/app/chat/recording-loading.gif',
    gif: Array.from({ length: 7 }, (_, i) => recording(i)),
    delay: 12,
  },
  ...links('devserver/public/images/app'),
  ...links('static'),
];

const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 400, height: 400 }, deviceScaleFactor: 1 });
  for (const job of jobs) {
    const out = join(root, job.path);
    mkdirSync(dirname(out), { recursive: true });
    let bytes: Buffer;
    if ('gif' in job) {
      const frames = [];
      for (const f of job.gif) {
        const rgba = await page.evaluate(async (s) => {
          const img = new Image();
          // Encoding is needed because the # of a colour would otherwise start the URL's fragment
          // and cut the SVG short.
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(s)}`;
          await img.decode();
          const c = document.createElement('canvas');
          c.width = img.width;
          c.height = img.height;
          const ctx = c.getContext('2d')!;
          ctx.drawImage(img, 0, 0);
          return Array.from(ctx.getImageData(0, 0, img.width, img.height).data);
        }, f);
        frames.push({ rgba, delay: job.delay });
      }
      // The size is fixed here and must match the 120 by 120 drawing that recording returns.
      bytes = encodeGif(120, 120, frames);
    } else {
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${job.svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      bytes = await page.locator('svg').first().screenshot({ omitBackground: true });
    }
    writeFileSync(out, bytes);
  }
  console.log(`${jobs.length} pictures written`);
} finally {
  await browser.close();
}

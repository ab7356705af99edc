// Draws the pictures of the pay pages and the help centres (pay methods, VIP marks, privileges,
// value-added services, service rows, the add tile). Run: node_modules/.bin/tsx scripts/pictures/services.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launch } from '../../e2e/harness.ts';
import { encodeGif } from './gif.ts';

/**
 * Two levels above this script's folder, so the job paths below land in the same place whatever
 * directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The font name is in single quotes because the string goes inside double-quoted attributes;
 * double quotes would end the attribute early.
 */
const FONT = "'WenQuanYi Micro Hei', sans-serif";

/**
 * Width comes directly before height, as plain digits, because gif() reads the size back from this
 * text with a pattern. The equal viewBox makes one drawing unit one pixel.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A pay method's picture: a coloured mark and the provider's name. */
function payMark(colour: string, glyph: string, name: string): string {
  // Glyph and name go in as raw markup. The glyph uses the coordinates of the whole picture and is
  // painted after the coloured square, whose centre is at 30,30.
  return svg(
    180,
    60,
    `<rect width="180" height="60" rx="8" fill="#fff"/>
    <rect x="10" y="10" width="40" height="40" rx="10" fill="${colour}"/>${glyph}
    <text x="62" y="38" font-family="${FONT}" font-size="20" font-weight="bold" fill="#333">${name}</text>`,
  );
}

const alipayGlyph = `<text x="30" y="39" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="bold" fill="#fff">支</text>`;
/**
 * The two small eyes have the same green that the job passes for the square, so they look like
 * holes; change both together.
 */
const wxpayGlyph = `<circle cx="25" cy="28" r="9" fill="#fff"/><circle cx="36" cy="33" r="8" fill="#fff" opacity=".85"/>
  <circle cx="22" cy="26" r="1.6" fill="#1aad19"/><circle cx="28" cy="26" r="1.6" fill="#1aad19"/>`;

/** A round coloured badge with a white glyph drawn in a 48-unit box. */
function roundIcon(colour: string, glyph: string, size = 72): string {
  // Only the glyph is scaled: at size 72 the factor is 1.5 and its stroke of 3 comes out 4.5
  // pixels wide, at 96 it is 2 and 6. The circle is already in final pixels.
  const k = size / 48;
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/>
    <g transform="scale(${k})" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );
}

/**
 * Shapes centred near 24,24 with no fill or stroke of their own; they take both from the group in
 * roundIcon().
 */
const G = {
  doc: '<path d="M16 12h12l6 6v18H16z"/><path d="M20 24h10M20 29h10"/>',
  chat: '<path d="M13 15h22v15H22l-6 5v-5h-3z"/><path d="M19 22h10"/>',
  calendar: '<rect x="13" y="15" width="22" height="19" rx="2"/><path d="M13 21h22M19 12v5M29 12v5"/>',
  crown: '<path d="M13 31l-1-15 7 6 5-9 5 9 7-6-1 15z"/><path d="M14 35h20"/>',
  refresh: '<path d="M33 21a10 10 0 1 0 1 7"/><path d="M34 13v8h-8"/>',
  top: '<path d="M15 14h18M24 34V20M17 26l7-7 7 7"/>',
  bolt: '<path d="M26 11l-10 15h8l-2 11 10-15h-8z"/>',
  clock: '<circle cx="24" cy="24" r="11"/><path d="M24 18v6l4 3"/>',
  headset:
    '<path d="M14 28v-4a10 10 0 0 1 20 0v4"/><rect x="12" y="27" width="5" height="8" rx="2"/><rect x="31" y="27" width="5" height="8" rx="2"/>',
  phone:
    '<path d="M17 13l4 0 2 6-3 2a13 13 0 0 0 7 7l2-3 6 2v4a2 2 0 0 1-2 2A20 20 0 0 1 15 15a2 2 0 0 1 2-2z"/>',
};

const vip = svg(
  96,
  96,
  `<rect x="6" y="14" width="84" height="68" rx="14" fill="#f5c77e"/>
  <path d="M24 40l-2-14 12 9 14-15 14 15 12-9-2 14z" fill="#fff"/>
  <text x="48" y="72" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="bold" fill="#6b4b16">VIP</text>`,
);

/**
 * The control point at y -2 is outside the picture, but the curve itself peaks at (8 - 4 + 8) / 4
 * = 3, so with half the stroke it reaches y 1 and isn't clipped.
 */
const up = svg(
  52,
  12,
  `<path d="M4 8 Q26 -2 48 8" fill="none" stroke="#e9a84a" stroke-width="4" stroke-linecap="round"/>`,
);

const add = svg(
  120,
  120,
  `<rect x="2" y="2" width="116" height="116" rx="10" fill="#f7f8fa" stroke="#dcdee0" stroke-width="2" stroke-dasharray="8 6"/>
  <path d="M60 38v44M38 60h44" stroke="#c8c9cc" stroke-width="6" stroke-linecap="round"/>`,
);

/**
 * The gif flag alone picks the encoder; the extension in path isn't looked at, so the two must
 * agree.
 */
type Job = { path: string; svg: string; gif?: boolean };

const jobs: Job[] = [
  { path: 'static/pay/pay1.gif', svg: payMark('#1677ff', alipayGlyph, '支付宝支付'), gif: true },
  { path: 'static/pay/pay3.gif', svg: payMark('#1aad19', wxpayGlyph, '微信支付'), gif: true },
  { path: 'static/vip.png', svg: vip },
  { path: 'static/add.png', svg: add },
  { path: 'devserver/public/images/app/service/up.png', svg: up },
  { path: 'devserver/public/images/app/service/s1.png', svg: roundIcon('#3d8bff', G.doc) },
  { path: 'devserver/public/images/app/service/s2.png', svg: roundIcon('#23b26d', G.chat) },
  { path: 'devserver/public/images/app/service/s3.png', svg: roundIcon('#f5a623', G.calendar) },
  { path: 'devserver/public/images/app/service/s4.png', svg: roundIcon('#e13e3e', G.crown) },
  { path: 'devserver/public/images/app/service/mall3.png', svg: roundIcon('#8e6cf0', G.refresh, 96) },
  { path: 'devserver/public/images/app/service/mall4.png', svg: roundIcon('#e13e3e', G.top, 96) },
  { path: 'devserver/public/images/app/service/mall5.png', svg: roundIcon('#ff8a3d', G.bolt, 96) },
  { path: 'devserver/public/images/app/service/mall7.png', svg: roundIcon('#3d8bff', G.clock, 96) },
  { path: 'devserver/public/images/app/set/s1.png', svg: roundIcon('#3d8bff', G.headset) },
  { path: 'devserver/public/images/app/set/s2.png', svg: roundIcon('#23b26d', G.phone) },
];

async function png(page: Page, markup: string): Promise<Buffer> {
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`,
  );
  // Waits for pending font loads, so the text isn't captured before its font is ready.
  await page.evaluate(() => document.fonts.ready);
  // Cuts the shot to the drawing's own box and leaves the area outside its shapes transparent.
  return page.locator('svg').first().screenshot({ omitBackground: true });
}

async function gif(page: Page, markup: string): Promise<Buffer> {
  // The first match is the root tag. The skipped element is the whole matched text, which Number
  // turns into NaN; a pay mark gives 180 and 60.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(markup)!.map(Number);
  const rgba = await page.evaluate(async (s) => {
    const img = new Image();
    // Encoding is needed because a bare # in a colour would start the URL's fragment and cut the
    // drawing short.
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(s)}`;
    // Until the image is decoded its size isn't known and drawImage has nothing to paint.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // A plain array survives the trip from the browser to Node; a pay mark is 180 × 60 × 4 =
    // 43,200 numbers.
    return Array.from(ctx.getImageData(0, 0, img.width, img.height).data);
  }, markup);
  return encodeGif(w, h, [{ rgba, delay: 0 }]);
}

const browser = await launch();
try {
  // Scale 1 keeps a CSS pixel equal to an image pixel. The jobs share this page and setContent()
  // replaces its content, so they must run one after another.
  const page = await browser.newPage({ viewport: { width: 400, height: 300 }, deviceScaleFactor: 1 });
  for (const job of jobs) {
    const out = join(root, job.path);
    mkdirSync(dirname(out), { recursive: true });
    const bytes = job.gif ? await gif(page, job.svg) : await png(page, job.svg);
    writeFileSync(out, bytes);
    console.log(`${job.path}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
} finally {
  // Runs after a failed job too, so no browser process is left behind; pictures already written
  // stay on disk.
  await browser.close();
}

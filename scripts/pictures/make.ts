// Draws the app's own pictures and the stand-in host's sample images, and rasterises them with the
// installed Chromium. Run: node_modules/.bin/tsx scripts/pictures/make.ts
// The outputs are checked in; rerun after changing a drawing. A contact sheet of everything goes to
// the temp folder for a look.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launch } from '../../e2e/harness.ts';
import { encodeGif } from './gif.ts';
import { tab, tile } from './glyphs.ts';
import { ICONS } from '../../app/frame/icons.ts';

/**
 * Climbs two directories from the one holding this module, so the relative paths in `jobs` land in
 * the same place whatever directory the script is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * The palette stays in six-digit hex because `shade` and `mix` parse colours numerically. A short
 * form such as '#fff' would be read as 0x000fff, and a named colour would not parse at all.
 */
const RED = '#e13e3e';
const ORANGE = '#ff8a3d';
const GOLD = '#f5a623';
const BLUE = '#3d8bff';
const GREEN = '#23b26d';
const PURPLE = '#8e6cf0';
const GREY = '#7a7e83';
/**
 * The family name carries single quotes because the string goes into double-quoted SVG attributes.
 */
const FONT = "'WenQuanYi Micro Hei', sans-serif";

/**
 * Width comes before height, both double-quoted, with one space between; `sizeOf` reads them back
 * with a pattern that expects just this. The body goes in unescaped, so callers must hand over
 * valid markup. A separate `viewBox` lets a drawing keep its own grid while the output size
 * differs.
 */
function svg(w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * One counter serves the different stems, so an id is not repeated within a run: a call for 'm'
 * may give m1 and the next, for 'g', g2. Drawings with fixed ids such as 'vg' or 'lg' get by
 * without it because each picture is rendered on its own, never beside another SVG in the same
 * document.
 */
let uid = 0;
const id = (stem: string): string => `${stem}${++uid}`;

/** Mix a hex colour toward white (t > 0) or black (t < 0). */
function shade(hex: string, t: number): string {
  // Splits the number into red, green and blue and moves each channel the fraction `t` of its way
  // to 255 or to 0. For '#e13e3e' at 0.22, red 225 becomes 231.6, rounded to 232, and the other
  // two go from 62 to 104, giving '#e86868'. Keep `t` between -1 and 1, or channels leave the 0 to
  // 255 range.
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff].map((c) =>
    Math.round(t >= 0 ? c + (255 - c) * t : c * (1 + t)),
  );
  // The padding keeps two digits per channel: a value of 5 must come out as '05', or the string
  // would be too short and its digits would shift between channels.
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The coordinates are fractions of the box of whatever shape uses the gradient, so the same
 * definition fits a shape of any height. The caller puts the result in `<defs>` and refers to it
 * by the same `gid`.
 */
function vgrad(gid: string, top: string, bottom: string): string {
  return `<linearGradient id="${gid}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/** A glyph (24-unit mask content) laid in one colour at (x, y), `size` pixels square. */
function ink(glyph: string, colour: string, x: number, y: number, size: number): string {
  // The glyph is never painted itself. It sits in a luminance mask over a black rectangle, so its
  // white parts let the coloured rectangle through and its black parts cut holes. The mask reaches
  // from -2 to 26, which leaves two units around the 24-unit box for strokes that run over its
  // edge. Because the translation comes before the scale, `x` and `y` stay in the caller's units.
  const m = id('m');
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})">
    <mask id="${m}" maskUnits="userSpaceOnUse" x="-2" y="-2" width="28" height="28">
      <rect x="-2" y="-2" width="28" height="28" fill="#000"/>${glyph}</mask>
    <rect x="-2" y="-2" width="28" height="28" fill="${colour}" mask="url(#${m})"/></g>`;
}

/** A 96-px rounded coloured square with a white glyph: the channel and service tiles. */
function tileIcon(glyph: string, colour: string): string {
  // The id is taken once and kept, as the definition and the fill must name the same gradient. The
  // glyph is inked last, over the faint highlight, and spans 24 to 72 on both axes, which centres
  // it in the 96-unit square.
  const g = id('g');
  return svg(
    96,
    96,
    `<defs>${vgrad(g, shade(colour, 0.22), colour)}</defs>
    <rect x="4" y="4" width="88" height="88" rx="26" fill="url(#${g})"/>
    <path d="M30 4h36c14.4 0 26 11.6 26 26v2C70 22 40 20 4 34v-4C4 15.6 15.6 4 30 4z" fill="#fff" opacity="0.12"/>
    ${ink(glyph, '#fff', 24, 24, 48)}`,
  );
}

/**
 * `slot` indexes `tab` directly, and the entry holds the resting glyph at 0 and the selected one
 * at 1. Shape and colour therefore switch together: red when selected, grey otherwise.
 */
function tabIcon(slot: number, on: boolean): string {
  return svg(48, 48, ink(tab[slot][on ? 1 : 0], on ? RED : GREY, 0, 0, 48));
}

function spinnerFrame(step: number): string {
  let bars = '';
  // Eight bars stand 45 degrees apart, and `i` counts clockwise from the top. Raising `step` by
  // one moves the darkest bar one place clockwise, so playing steps 0 to 7 in order makes a full
  // turn that joins up with its start.
  for (let i = 0; i < 8; i++) {
    // The bar at `step` is darkest; the others fade out behind it.
    const age = (step - i + 8) % 8;
    // Adding 8 before the remainder keeps the age from going negative, since `%` keeps the sign in
    // JavaScript. At step 0, bar 0 has age 0 and stays '#999999', bar 7 has age 1 and is lightened
    // by 0.11, and bar 1 has age 7 and is lightened by 0.77. The cap of 0.8 would take effect only
    // with more bars or a larger factor.
    const colour = shade('#999999', Math.min(0.8, age * 0.11));
    bars += `<rect x="14.5" y="2" width="3" height="8" rx="1.5" fill="${colour}" transform="rotate(${i * 45} 16 16)"/>`;
  }
  return svg(32, 32, bars);
}

/**
 * Later shapes cover earlier ones, so the order matters: the shadow and flaps come first, then the
 * front of the box, then the magnifier. Its handle is drawn before the lens so that the ring hides
 * the handle's inner end.
 */
const empty = svg(
  240,
  180,
  `<ellipse cx="120" cy="154" rx="86" ry="9" fill="#eef0f3"/>
  <circle cx="46" cy="40" r="5" fill="#eceef1"/><circle cx="196" cy="34" r="8" fill="#eceef1"/>
  <circle cx="206" cy="92" r="3.5" fill="#f3c9c9"/><circle cx="30" cy="108" r="3" fill="#e3e6ea"/>
  <path d="M62 24v10M57 29h10" stroke="#dfe2e7" stroke-width="3" stroke-linecap="round"/>
  <path d="M172 58v8M168 62h8" stroke="#f0b4b4" stroke-width="2.6" stroke-linecap="round"/>
  <path d="M76 62h88l8 18H68z" fill="#d6d9df"/>
  <path d="M68 80 76 62 52 70 42 90z" fill="#e4e7eb"/>
  <path d="M172 80 164 62 188 70 198 90z" fill="#e4e7eb"/>
  <rect x="68" y="80" width="104" height="66" rx="6" fill="#eceef1"/>
  <path d="M68 80h104v10H68z" fill="#e2e5e9"/>
  <rect x="108" y="80" width="24" height="22" rx="2" fill="#dfe2e7"/>
  <path d="M86 120h30M86 130h18" stroke="#dde0e5" stroke-width="5" stroke-linecap="round"/>
  <path d="M163 127l17 17" stroke="${RED}" stroke-width="10" stroke-linecap="round"/>
  <circle cx="150" cy="112" r="19" fill="#fff" stroke="#c8ccd3" stroke-width="6"/>
  <path d="M140 106a11 11 0 0 1 9-6" fill="none" stroke="#dfe2e7" stroke-width="4" stroke-linecap="round"/>`,
);

/**
 * The half-unit inset goes with the one-unit stroke: the outline is centred on the rectangle's
 * edge, so its outer side falls exactly on 0 and 28, and on 0 and 14, and nothing is cut off.
 */
const vipBadge = svg(
  28,
  14,
  `<defs>${vgrad('vg', '#ffd36b', GOLD)}</defs>
  <rect x="0.5" y="0.5" width="27" height="13" rx="4" fill="url(#vg)" stroke="#e4931a" stroke-width="1"/>
  <text x="14" y="10.6" text-anchor="middle" font-family="'DejaVu Sans', sans-serif" font-weight="bold"
    font-size="9.5" letter-spacing="0.3" fill="#fff">VIP</text>`,
);

/**
 * The balls are painted after the outline because they cover its three points, at (5, 13.5), (20,
 * 9) and (35, 13.5). Moving a point means moving its ball as well.
 */
const crown = svg(
  40,
  40,
  `<defs>${vgrad('cg', '#ffd86b', GOLD)}</defs>
  <path d="M7 29 5 13.5l8.5 7L20 9l6.5 11.5 8.5-7L33 29z" fill="url(#cg)" stroke="#f0a019" stroke-width="1.5" stroke-linejoin="round"/>
  <circle cx="5" cy="12.5" r="2.8" fill="${GOLD}"/><circle cx="35" cy="12.5" r="2.8" fill="${GOLD}"/>
  <circle cx="20" cy="7.5" r="3" fill="${GOLD}"/>
  <rect x="7" y="30.5" width="26" height="4.5" rx="2.2" fill="#e8921c"/>
  <circle cx="20" cy="22.5" r="2.6" fill="#fff" opacity="0.85"/>`,
);

// The seeker centre's picture of the resume's visibility, one per state: public, shown only to
// the companies applied to, hidden.
function privacyIcon(body: string, colour: string): string {
  // The group sets stroke, width and caps once and the body inherits them, so a body needs only
  // bare shapes on a 24-unit grid. Scaled by 1.5 they take 36 units, leaving a margin of 2 on each
  // side of the 40.
  return svg(
    40,
    40,
    `<g transform="translate(2 2) scale(1.5)" fill="none" stroke="${colour}" stroke-width="1.8"
      stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}
/**
 * Position decides the file name: the eye becomes privacy1.png, the building privacy2.png and the
 * lock privacy3.png. Reordering the list would swap the states' pictures without any error.
 */
const privacyIcons = [
  privacyIcon(
    '<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
    GREEN,
  ),
  privacyIcon(`<path d="${ICONS.building}"/>`, BLUE),
  privacyIcon(`<path d="${ICONS.lock}"/>`, GREY),
];

/**
 * White shapes on a transparent ground, so the picture shows only on a dark or coloured surface.
 * That is why `contactSheet` repeats the paths under voice/ on a dark strip.
 */
const microphone = svg(
  120,
  120,
  `<rect x="46" y="14" width="28" height="54" rx="14" fill="#fff"/>
  <path d="M34 52a26 26 0 0 0 52 0" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
  <path d="M60 78v20M44 100h32" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
);

/**
 * The drawing stays on its 200-unit grid whatever the `size`, so strokes shrink along with shapes:
 * at 64 pixels the factor is 0.32, and the 18-unit line comes out 5.76 pixels thick.
 */
function logo(size: number): string {
  return svg(
    size,
    size,
    `<defs><linearGradient id="lg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f25b4b"/>
    <stop offset="1" stop-color="#cf2f33"/></linearGradient></defs>
    <rect x="6" y="6" width="188" height="188" rx="46" fill="url(#lg)"/>
    <path d="M78 66V56a9 9 0 0 1 9-9h26a9 9 0 0 1 9 9v10" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
    <rect x="50" y="68" width="100" height="82" rx="30" fill="none" stroke="#fff" stroke-width="18"/>
    <path d="M124 128l26 26" stroke="#fff" stroke-width="18" stroke-linecap="round"/>`,
    '0 0 200 200',
  );
}

/**
 * Blends channel by channel, from `a` at 0 to `b` at 1. Unlike `shade` it has no bounds of its
 * own, so `t` must stay within 0 and 1 for the result to be a valid colour.
 */
function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = [16, 8, 0].map((sh) => Math.round(((pa >> sh) & 0xff) * (1 - t) + ((pb >> sh) & 0xff) * t));
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** A left-to-right gradient as flat vertical bands: Chromium dithers real gradients, which PNG
 * cannot compress, and at this step the bands read as smooth. */
function bands(w: number, h: number, from: string, to: string, step = 6): string {
  let out = '';
  // Dividing by `w - step`, the position of the last band, makes that band exactly `to`. For 750
  // and 6 there are 125 bands, the last at 744, where the ratio is 1; the one at 372 is halfway,
  // so '#ff6a5a' to '#d42c35' gives '#ea4b48'. This holds when `w` is a multiple of `step` and
  // larger than it; otherwise the last ratio passes 1 or becomes 0/0.
  for (let x = 0; x < w; x += step) {
    out += `<rect x="${x}" width="${step}" height="${h}" fill="${mix(from, to, x / (w - step))}"/>`;
  }
  // Turning off edge smoothing keeps neighbouring bands from blending at their borders, which
  // would show as thin seams and add colours to the PNG.
  return `<g shape-rendering="crispEdges">${out}</g>`;
}

/**
 * `from` and `to` are the left and right ends of the background, and `to` also colours the
 * button's label so that it matches the banner. `title`, `sub` and `art` go into the markup as
 * they are, so a character such as & must already be escaped.
 */
interface Ad {
  from: string;
  to: string;
  title: string;
  sub: string;
  accent: string;
  art: string;
}

/**
 * `art` is painted last and would cover the text where they overlap, so the drawings keep to the
 * right of about x = 470. A five-character title at 74 units with a spacing of 4 takes 390 units
 * from x = 56 and ends near 446; a longer one would run under the art. The large circles hang over
 * the edges on purpose and are clipped by the SVG's bounds.
 */
function ad(a: Ad): string {
  return svg(
    750,
    300,
    `${bands(750, 300, a.from, a.to)}
    <circle cx="700" cy="-20" r="170" fill="#fff" opacity="0.08"/>
    <circle cx="470" cy="330" r="120" fill="#fff" opacity="0.07"/>
    <circle cx="40" cy="40" r="70" fill="#fff" opacity="0.06"/>
    <g font-family="${FONT}" font-weight="bold">
      <text x="56" y="138" font-size="74" fill="#fff" letter-spacing="4">${a.title}</text>
      <text x="58" y="206" font-size="42" fill="${a.accent}" letter-spacing="10">${a.sub}</text>
    </g>
    <rect x="58" y="228" width="150" height="44" rx="22" fill="#fff" opacity="0.95"/>
    <text x="133" y="257" text-anchor="middle" font-family="${FONT}" font-size="22" fill="${a.to}">立即查看 ›</text>
    ${a.art}`,
  );
}

/**
 * The keys become file names under images/app/ad, each with a PNG and a WebP, so renaming a key
 * leaves the old files behind.
 */
const ads: Record<string, Ad> = {
  ad1: {
    from: '#ff6a5a',
    to: '#d42c35',
    title: '春季招聘会',
    sub: '火热进行中',
    accent: '#ffe08a',
    art: `<g transform="translate(520 70)">
      <rect x="0" y="40" width="170" height="120" rx="22" fill="#fff" opacity="0.95"/>
      <path d="M55 40V24a14 14 0 0 1 14-14h32a14 14 0 0 1 14 14v16" fill="none" stroke="#fff" stroke-width="12"/>
      <rect x="0" y="86" width="170" height="10" fill="#f7c2bd"/>
      <rect x="70" y="76" width="30" height="30" rx="7" fill="${GOLD}"/>
    </g>
    <circle cx="500" cy="70" r="8" fill="#ffe08a"/><circle cx="720" cy="250" r="10" fill="#ffe08a" opacity="0.9"/>
    <rect x="480" y="200" width="14" height="14" rx="3" fill="#fff" opacity="0.6" transform="rotate(20 487 207)"/>
    <path d="M710 60l6 14 14 6-14 6-6 14-6-14-14-6 14-6z" fill="#ffe08a"/>`,
  },
  ad2: {
    from: '#5aa2ff',
    to: '#2f5fd8',
    title: '名企直招',
    sub: '高薪好岗位',
    accent: '#cfe3ff',
    art: `<g fill="#fff">
      <rect x="500" y="110" width="56" height="160" rx="8" opacity="0.55"/>
      <rect x="566" y="60" width="70" height="210" rx="8" opacity="0.9"/>
      <rect x="646" y="130" width="60" height="140" rx="8" opacity="0.6"/>
    </g>
    <g fill="${BLUE}" opacity="0.55">
      <rect x="582" y="84" width="14" height="14" rx="3"/><rect x="606" y="84" width="14" height="14" rx="3"/>
      <rect x="582" y="114" width="14" height="14" rx="3"/><rect x="606" y="114" width="14" height="14" rx="3"/>
      <rect x="582" y="144" width="14" height="14" rx="3"/><rect x="606" y="144" width="14" height="14" rx="3"/>
      <rect x="582" y="174" width="14" height="14" rx="3"/><rect x="606" y="174" width="14" height="14" rx="3"/>
    </g>
    <circle cx="520" cy="70" r="30" fill="${GOLD}"/>
    <text x="520" y="82" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="34" fill="#fff">¥</text>
    <rect x="470" y="268" width="270" height="6" rx="3" fill="#fff" opacity="0.5"/>`,
  },
  ad3: {
    from: '#ffab4a',
    to: '#f26b1d',
    title: '直播带岗',
    sub: '在线面试',
    accent: '#fff3c4',
    art: `<g transform="translate(540 34)">
      <rect x="0" y="0" width="130" height="232" rx="22" fill="#fff" opacity="0.95"/>
      <rect x="12" y="26" width="106" height="170" rx="10" fill="#ffd9b8"/>
      <circle cx="65" cy="100" r="30" fill="#fff"/>
      <path d="M56 84v32l26-16z" fill="${ORANGE}"/>
      <rect x="20" y="34" width="46" height="20" rx="10" fill="${RED}"/>
      <circle cx="31" cy="44" r="4" fill="#fff"/>
      <rect x="39" y="41" width="20" height="6" rx="3" fill="#fff"/>
      <rect x="50" y="208" width="30" height="8" rx="4" fill="#ffd9b8"/>
    </g>
    <g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.8">
      <path d="M700 110a40 40 0 0 1 0 60"/><path d="M722 90a68 68 0 0 1 0 100"/>
    </g>
    <circle cx="500" cy="90" r="10" fill="#fff3c4"/><circle cx="490" cy="220" r="6" fill="#fff" opacity="0.7"/>`,
  },
};

/**
 * The order sets the file numbers, b1 for the first entry and so on. Inserting one in the middle
 * renumbers those after it and gives existing paths another picture; add new ones at the end.
 */
const brands: [string, string, 'circle' | 'square'][] = [
  ['青禾', GREEN, 'circle'],
  ['金丰', GOLD, 'square'],
  ['云帆', BLUE, 'circle'],
  ['博远', PURPLE, 'square'],
  ['华信', RED, 'square'],
  ['星辰', '#2f3f8f', 'circle'],
  ['鼎盛', ORANGE, 'circle'],
  ['瑞达', '#17a6a0', 'square'],
];

function brand(name: string, colour: string, shape: 'circle' | 'square'): string {
  // One gradient id serves both shapes, which differ only in outline and inner ring. The name is
  // set at 36 units with a spacing of 1, so two characters take about 74 units and fit inside the
  // ring, which is 94 across; a third would reach past it.
  const g = id('b');
  const fill = `fill="url(#${g})"`;
  const base =
    shape === 'circle'
      ? `<circle cx="60" cy="60" r="56" ${fill}/><circle cx="60" cy="60" r="47" fill="none" stroke="#fff" stroke-width="2.5" opacity="0.35"/>`
      : `<rect x="4" y="4" width="112" height="112" rx="28" ${fill}/><rect x="13" y="13" width="94" height="94" rx="21" fill="none" stroke="#fff" stroke-width="2.5" opacity="0.35"/>`;
  // Drawn in a 120 grid at the size the home strip shows it (46 px at 2x).
  return svg(
    92,
    92,
    `<defs>${vgrad(g, shade(colour, 0.18), shade(colour, -0.08))}</defs>${base}
    <text x="60" y="62" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-weight="bold"
      font-size="36" letter-spacing="1" fill="#fff">${name}</text>`,
    '0 0 120 120',
  );
}

/**
 * `skin` must be six-digit hex, as `avatar` darkens it through `shade` for the neck. The other
 * colours go straight into attributes. `style` picks the hair shapes.
 */
interface Person {
  bg: string;
  skin: string;
  hair: string;
  shirt: string;
  style: 'short' | 'long' | 'bun' | 'side';
}

function avatar(p: Person): string {
  const c = id('c');
  // Long hair needs a second piece behind the shoulders and face, so it is kept apart and painted
  // right after the background. The other styles leave it empty.
  const back =
    p.style === 'long' ? `<path d="M31 42c0-13 8-21 17-21s17 8 17 21v22H31z" fill="${p.hair}"/>` : '';
  // The four variants are built on each call and one is picked by key. A new style in `Person`
  // needs its entry here too, since a missing one would put the word "undefined" into the markup.
  const front = {
    short: `<path d="M32.5 40c0-11 7-17.5 15.5-17.5S63.5 29 63.5 40c-3-5-8.5-8-15.5-8s-12.5 3-15.5 8z" fill="${p.hair}"/>`,
    long: `<path d="M32.5 41c0-11 7-18 15.5-18s15.5 7 15.5 18c-5-2-10-6-12-10-3 5-10 9-19 10z" fill="${p.hair}"/>`,
    bun: `<circle cx="48" cy="20" r="7" fill="${p.hair}"/><path d="M32.5 40c0-11 7-17 15.5-17S63.5 29 63.5 40c-4-6-9-8.5-15.5-8.5S36.5 34 32.5 40z" fill="${p.hair}"/>`,
    side: `<path d="M32.5 42c0-12 7-19.5 16-19.5 8 0 15 6 15 16.5-6-1-13-4-17-9-2 5-8 10-14 12z" fill="${p.hair}"/>`,
  }[p.style];
  // The layers run from back to front: background, back hair, shoulders, neck, collar, face, front
  // hair. The shoulders reach down to y = 100, below the 96-unit picture, and the circular clip
  // trims them along with the square background.
  return svg(
    96,
    96,
    `<defs><clipPath id="${c}"><circle cx="48" cy="48" r="48"/></clipPath></defs>
    <g clip-path="url(#${c})">
      <rect width="96" height="96" fill="${p.bg}"/>${back}
      <path d="M16 100c0-20 14-32 32-32s32 12 32 32z" fill="${p.shirt}"/>
      <rect x="42.5" y="50" width="11" height="16" rx="5" fill="${shade(p.skin, -0.08)}"/>
      <path d="M40 68l8 9 8-9" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round" opacity="0.9"/>
      <circle cx="48" cy="41" r="15.5" fill="${p.skin}"/>${front}
    </g>`,
  );
}

/**
 * Entry n becomes avatar/p(n).png, counted from 1, so the order is part of the output.
 */
const people: Person[] = [
  { bg: '#ffe6da', skin: '#f6d2b8', hair: '#3a2f2a', shirt: BLUE, style: 'short' },
  { bg: '#dfeaff', skin: '#f3cfb2', hair: '#4a3226', shirt: '#e8607a', style: 'long' },
  { bg: '#e2f5ea', skin: '#e9b994', hair: '#222222', shirt: ORANGE, style: 'side' },
  { bg: '#eee8ff', skin: '#f6d5bd', hair: '#5b3b28', shirt: GREEN, style: 'bun' },
  { bg: '#fff0c9', skin: '#efc39f', hair: '#2b2b2b', shirt: PURPLE, style: 'short' },
  { bg: '#ffe0e6', skin: '#f4ceb0', hair: '#6b4a35', shirt: '#4a5a78', style: 'long' },
];

/**
 * Repeats the shoulders, neck, face and short hair of `avatar` with the same coordinates, then
 * lays a headset over them. A change to the figure's proportions has to be made in both places to
 * keep them alike.
 */
const serviceAvatar = svg(
  96,
  96,
  `<defs><clipPath id="sa"><circle cx="48" cy="48" r="48"/></clipPath>${vgrad('sb', '#6aa8ff', BLUE)}</defs>
  <g clip-path="url(#sa)">
    <rect width="96" height="96" fill="url(#sb)"/>
    <path d="M16 100c0-20 14-32 32-32s32 12 32 32z" fill="#eaf2ff"/>
    <path d="M40 68l8 10 8-10" fill="${BLUE}" opacity="0.6"/>
    <rect x="42.5" y="50" width="11" height="16" rx="5" fill="#e8bf9f"/>
    <circle cx="48" cy="41" r="15.5" fill="#f6d2b8"/>
    <path d="M32.5 40c0-11 7-17.5 15.5-17.5S63.5 29 63.5 40c-3-5-8.5-8-15.5-8s-12.5 3-15.5 8z" fill="#2f2a2a"/>
    <path d="M29 44a19 19 0 0 1 38 0" fill="none" stroke="#1d3f85" stroke-width="3.5"/>
    <rect x="26" y="38" width="7" height="13" rx="3.5" fill="#1d3f85"/>
    <rect x="63" y="38" width="7" height="13" rx="3.5" fill="#1d3f85"/>
    <path d="M30 50c1 6 6 9 12 9" fill="none" stroke="#1d3f85" stroke-width="2.5" stroke-linecap="round"/>
    <circle cx="43" cy="59" r="3" fill="#1d3f85"/>
  </g>`,
);

/**
 * The keys are the output file names. In the ring of six colours, the dash of 14 and the gap of
 * 136.8 add up to the circumference, 2π × 24 ≈ 150.8, so each circle shows a single arc. The
 * rounded ends add 5.5 on either side, making 25 units, which just fills the 60-degree share of
 * about 25.1. The -90 starts the first arc at the top.
 */
const share = {
  wechatfriend: svg(
    96,
    96,
    `<defs>${vgrad('sf', '#3fcf84', GREEN)}</defs><circle cx="48" cy="48" r="46" fill="url(#sf)"/>
    <path d="M48 25c-13.8 0-25 9.2-25 20.6 0 6.2 3.3 11.8 8.6 15.6L29.4 70l9.6-4.4c2.8.7 5.8 1.1 9 1.1 13.8 0 25-9.2 25-20.6S61.8 25 48 25z" fill="#fff"/>
    <circle cx="37.5" cy="46" r="3.4" fill="${GREEN}"/><circle cx="48" cy="46" r="3.4" fill="${GREEN}"/>
    <circle cx="58.5" cy="46" r="3.4" fill="${GREEN}"/>`,
  ),
  wechatmoments: svg(
    96,
    96,
    `<circle cx="48" cy="48" r="45" fill="#fff" stroke="#e6e8eb" stroke-width="2"/>
    ${[GREEN, GOLD, ORANGE, RED, PURPLE, BLUE]
      .map(
        (c, i) =>
          `<circle cx="48" cy="48" r="24" fill="none" stroke="${c}" stroke-width="11" stroke-linecap="round"
            stroke-dasharray="14 136.8" transform="rotate(${i * 60 - 90} 48 48)"/>`,
      )
      .join('')}
    <circle cx="48" cy="48" r="7" fill="${GREEN}"/>`,
  ),
  qq: svg(
    96,
    96,
    `<defs>${vgrad('sq', '#6aa8ff', '#2c74ec')}</defs><circle cx="48" cy="48" r="46" fill="url(#sq)"/>
    <path d="M32 26h32a9 9 0 0 1 9 9v20a9 9 0 0 1-9 9H46l-11 8v-8h-3a9 9 0 0 1-9-9V35a9 9 0 0 1 9-9z" fill="#fff"/>
    <path d="M48 32.5l4.4 8.9 9.8 1.4-7.1 6.9 1.7 9.8-8.8-4.6-8.8 4.6 1.7-9.8-7.1-6.9 9.8-1.4z" fill="${BLUE}" stroke="${BLUE}" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
};

// The finished-test mark of the result page.
const success = svg(
  120,
  120,
  `<defs>${vgrad('ok', '#3fcf84', GREEN)}</defs><circle cx="60" cy="60" r="54" fill="url(#ok)"/>
  <circle cx="60" cy="60" r="44" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3"/>
  <path d="M38 61l15 15 30-32" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The backdrop fills the whole frame, so no pixel is left transparent or half transparent when the
 * picture goes through the GIF encoder.
 */
function lazyFrame(): string {
  return svg(
    100,
    100,
    `<rect width="100" height="100" fill="#f2f3f5"/>
    <rect x="32" y="34" width="36" height="30" rx="5" fill="none" stroke="#d9dce1" stroke-width="3.5"/>
    <path d="M36 59l9-10 6 6 5-5 8 9z" fill="#d9dce1"/>
    <circle cx="57.5" cy="43" r="3.5" fill="#d9dce1"/>`,
  );
}

/** The gig lists' floating publish button: a red disc with a plus and "发布". */
const publishButton = svg(
  112,
  112,
  `<defs>${vgrad('pb', shade(RED, 0.15), shade(RED, -0.1))}</defs>
  <circle cx="56" cy="56" r="52" fill="url(#pb)"/>
  <path d="M56 26v32M40 42h32" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
  <text x="56" y="86" text-anchor="middle" font-family="${FONT}" font-size="20" fill="#fff">发布</text>`,
);

/** A menu row picture, 72 px for a 24-px row icon: a stroke glyph of the app's icon set on a soft tile. */
function menuIcon(glyph: string, colour: string): string {
  // `glyph` must be a key of `ICONS` whose value is path data on a 24-unit grid. Scaled by 1.75 it
  // spans 42 units, from 15 to 57, which centres it in 72. The tile takes the same colour moved 86
  // percent toward white, so one colour per row is enough.
  return svg(
    72,
    72,
    `<rect x="2" y="2" width="68" height="68" rx="20" fill="${shade(colour, 0.86)}"/>
    <path transform="translate(15 15) scale(1.75)" d="${ICONS[glyph]}" fill="none" stroke="${colour}"
      stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// The built-in row pictures by number: the seeker centre and the employer's verification rows take
// theirs from /static/icon/, the account tab's menus from /static/icons/.
const ROW_ICONS: Record<string, [string, string]> = {
  'icon/2': ['user', '#3d8af7'],
  'icon/3': ['briefcase', '#22b07d'],
  'icon/4': ['refresh', '#8e6cf0'],
  'icon/5': ['fav', '#f5a623'],
  'icon/9': ['resume', '#3d8af7'],
  'icon/10': ['lock', '#6b7a90'],
  'icon/11': ['mail', '#f08a3c'],
  'icon/12': ['location', '#e9573f'],
  'icon/16': ['logout', '#ee0a24'],
  'icon/17': ['chat', '#23b26d'],
  'icon/19': ['user', '#2fb3c6'],
  'icons/1': ['settings', '#6b7a90'],
  'icons/2': ['resume', '#3d8af7'],
  'icons/3': ['share', '#22b07d'],
  'icons/4': ['crown', '#f5a623'],
  'icons/6': ['location', '#e9573f'],
  'icons/7': ['shield', '#2fb3c6'],
  'icons/8': ['refresh', '#8e6cf0'],
  'icons/10': ['briefcase', '#3d8af7'],
  'icons/12': ['receipt', '#f08a3c'],
  'icons/13': ['exam', '#e95f8b'],
};

/** A 96-px rounded coloured square with a white stroke glyph of the app's icon set. */
function strokeTile(glyph: string, colour: string, round = false): string {
  // Works like `tileIcon`, but the glyph is a stroked path and needs no mask. Doubled in scale it
  // covers 24 to 72, and its 1.8 stroke comes out 3.6 units wide. `round` swaps only the
  // background, for a disc of radius 46.
  const g = id('g');
  const shape = round
    ? '<circle cx="48" cy="48" r="46" fill="url(#' + g + ')"/>'
    : '<rect x="4" y="4" width="88" height="88" rx="26" fill="url(#' + g + ')"/>';
  return svg(
    96,
    96,
    `<defs>${vgrad(g, shade(colour, 0.22), colour)}</defs>${shape}
    <path transform="translate(24 24) scale(2)" d="${ICONS[glyph]}" fill="none" stroke="#fff"
      stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// The company map's marker, 23 x 25: the pin's tip at (10, 25) stands on the company.
const mapMarker = svg(
  23,
  25,
  `<path d="M10 25C4.5 17 1 13 1 9a9 9 0 0 1 18 0c0 4-3.5 8-9 16z" fill="${RED}" stroke="#b02a2a" stroke-width="1"/>
  <circle cx="10" cy="9" r="3.6" fill="#fff"/>`,
);

// The account tab's header backdrop: the brand red with soft rings, wide enough for any phone.
const accountTop = svg(
  750,
  360,
  `<defs>${vgrad('tb', '#ef5a4c', '#cf2f3a')}</defs>
  <rect width="750" height="360" fill="url(#tb)"/>
  <circle cx="660" cy="40" r="150" fill="#fff" opacity="0.07"/>
  <circle cx="720" cy="250" r="90" fill="#fff" opacity="0.05"/>
  <circle cx="60" cy="330" r="120" fill="#000" opacity="0.05"/>`,
);

/** A detail page's bottom-bar picture: a 40-px line glyph of the app's icon set in the bar's grey. */
function barIcon(glyph: string): string {
  // The stroke scales with the path, so 1.7 becomes 2.55 pixels. The ground stays transparent and
  // the bar's own colour shows through.
  return svg(
    40,
    40,
    `<path transform="translate(2 2) scale(1.5)" d="${ICONS[glyph]}" fill="none" stroke="#666"
      stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// The mark before a detail section's title: a short bar in the detail pages' blue.
const sectionMark = svg(8, 32, `<rect x="1" y="2" width="6" height="28" rx="3" fill="#2f7cf6"/>`);

// The shield before the job pages' safety notice.
const noteFrame = (): string =>
  svg(
    32,
    32,
    `<path transform="translate(1 1) scale(1.25)" d="${ICONS.shield}" fill="none" stroke="${GOLD}"
      stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

// `webp`: the stand-in's pictures also get a WebP copy, which it serves to browsers that take it.
type Job = { path: string; svg: string; webp?: boolean } | { path: string; gif: string[]; delay: number };

/**
 * The SVG strings are built while this array is evaluated, before the browser starts, so the
 * constants they use must be declared above it. Several names come from positions: m1 to m8 follow
 * the tile list, and w31 is slot 3 selected while w30 is the same slot at rest. A job with `webp`
 * needs a path ending in .png, because the copy's name is made by replacing that ending.
 */
const jobs: Job[] = [
  ...Object.entries(ROW_ICONS).map(([name, [glyph, colour]]) => ({
    path: `static/${name}.png`,
    svg: menuIcon(glyph, colour),
  })),
  { path: 'static/loading.gif', gif: [0, 1, 2, 3, 4, 5, 6, 7].map(spinnerFrame), delay: 10 },
  { path: 'static/empty.png', svg: empty },
  { path: 'static/success.png', svg: success },
  { path: 'static/list/vip.png', svg: vipBadge },
  ...(['home', 'share', 'phone'] as const).map((name) => ({
    path: `static/browse/${name}.png`,
    svg: barIcon(name),
  })),
  { path: 'static/title.png', svg: sectionMark },
  { path: 'static/note.gif', gif: [noteFrame()], delay: 0 },
  ...[1, 2, 3, 4, 5].flatMap((slot) =>
    [0, 1].map((on) => ({ path: `static/foot/w${slot}${on}.png`, svg: tabIcon(slot, on === 1) })),
  ),
  ...Object.entries(share).map(([name, s]) => ({ path: `static/sharemenu/${name}.png`, svg: s })),
  ...(
    [
      [tile.briefcase, RED],
      [tile.document, BLUE],
      [tile.squares, PURPLE],
      [tile.clock, ORANGE],
      [tile.target, GOLD],
      [tile.flag, GREEN],
      [tile.helmet, BLUE],
      [tile.cap, GREEN],
    ] as const
  ).map(([g, c], i) => ({ path: `devserver/public/images/app/m${i + 1}.png`, svg: tileIcon(g, c) })),
  { path: 'devserver/public/images/app/index/vip.png', svg: crown },
  ...privacyIcons.map((icon, i) => ({
    path: `devserver/public/images/app/index/privacy${i + 1}.png`,
    svg: icon,
  })),
  { path: 'devserver/public/images/app/voice/record.png', svg: microphone },
  { path: 'devserver/public/images/app/logo.png', svg: logo(200) },
  { path: 'devserver/public/images/app/logo-small.png', svg: logo(64) },
  ...Object.entries(ads).map(([name, a]) => ({
    path: `devserver/public/images/app/ad/${name}.png`,
    svg: ad(a),
    webp: true,
  })),
  ...brands.map(([name, c, shape], i) => ({
    path: `devserver/public/images/app/brand/b${i + 1}.png`,
    svg: brand(name, c, shape),
    webp: true,
  })),
  ...(
    [
      ['p1', tile.briefcase, RED],
      ['p2', tile.target, GOLD],
      ['p3', tile.cap, GREEN],
      ['p4', tile.wrench, BLUE],
      ['p5', tile.clock, ORANGE],
      ['p6', tile.bolt, PURPLE],
      ['c1', tile.docSearch, BLUE],
      ['c2', tile.docBolt, ORANGE],
      ['c3', tile.building, PURPLE],
      ['c4', tile.docPlus, RED],
      ['a1', tile.camera, RED],
      ['a2', tile.screenChart, GREEN],
    ] as const
  ).map(([name, g, c]) => ({ path: `devserver/public/images/app/all/${name}.png`, svg: tileIcon(g, c) })),
  { path: 'devserver/public/images/browse/marker.png', svg: mapMarker },
  { path: 'devserver/public/images/app/account/topbg.png', svg: accountTop },
  { path: 'devserver/public/images/app/account/i1.png', svg: strokeTile('resume', BLUE) },
  { path: 'devserver/public/images/app/account/i2.png', svg: strokeTile('calendar', GOLD) },
  { path: 'devserver/public/images/app/account/i3.png', svg: strokeTile('fav', RED) },
  { path: 'devserver/public/images/app/login/person.png', svg: strokeTile('user', RED, true) },
  { path: 'devserver/public/images/app/login/company.png', svg: strokeTile('building', BLUE, true) },
  { path: 'devserver/public/uploadfiles/default/lazy.gif', gif: [lazyFrame()], delay: 0 },
  { path: 'devserver/public/uploadfiles/manager/photo/default.png', svg: serviceAvatar },
  ...people.map((p, i) => ({ path: `devserver/public/images/app/avatar/p${i + 1}.png`, svg: avatar(p) })),
  { path: 'devserver/public/images/app/quick/publish.png', svg: publishButton },
  { path: 'devserver/public/images/app/quick/job.png', svg: tileIcon(tile.briefcase, ORANGE) },
  { path: 'devserver/public/images/app/quick/resume.png', svg: tileIcon(tile.document, BLUE) },
];

/**
 * Replaces the page's content for each picture, so nothing carries over from the one before. The
 * zero margin, the transparent body and `omitBackground` together leave undrawn areas transparent
 * in the PNG.
 */
async function png(page: Page, markup: string): Promise<Buffer> {
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`,
  );
  // Text is baked into the picture, so the screenshot waits for any font loading to settle.
  await page.evaluate(() => document.fonts.ready);
  return page.locator('svg').first().screenshot({ omitBackground: true });
}

/** The SVG drawn on a canvas and encoded as WebP. */
async function webp(page: Page, markup: string): Promise<Buffer> {
  // The function runs inside the browser and cannot see variables of this module, so the markup is
  // passed as an argument. Encoding it is necessary: the # of a colour or of url(#...) would
  // otherwise start a URL fragment and cut the image short. As an SVG image the markup is parsed
  // as strict XML, so an unclosed tag that `png` would get through makes `decode` reject here.
  const url = await page.evaluate(async (s) => {
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(s)}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    canvas.getContext('2d')!.drawImage(img, 0, 0);
    return canvas.toDataURL('image/webp', 0.86);
  }, markup);
  // The data URL is a header, a comma and the base64 bytes; only what follows the first comma
  // belongs in the file.
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** RGBA pixels of an SVG drawn on a canvas, for the GIF encoder. */
async function pixels(page: Page, markup: string): Promise<number[]> {
  // Loads the SVG the same way as `webp`, on a fresh transparent canvas, so one frame leaves no
  // trace in the next. The result crosses from the browser as a plain array, four numbers per
  // pixel, row by row from the top left: a 32 by 32 spinner frame gives 4096.
  return page.evaluate(async (s) => {
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(s)}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return Array.from(ctx.getImageData(0, 0, img.width, img.height).data);
  }, markup);
}

/**
 * Finds the first width and height pair, which is the outer tag's because `svg` writes it at the
 * very start. Only whole numbers match, and markup without such a pair throws on the next line.
 */
function sizeOf(markup: string): [number, number] {
  const m = /width="(\d+)" height="(\d+)"/.exec(markup)!;
  return [Number(m[1]), Number(m[2])];
}

async function contactSheet(page: Page, paths: string[]): Promise<string> {
  // Reads the finished files back from disk instead of reusing the markup, so the sheet shows what
  // was really written. A listed file that does not exist throws here. The caption keeps the last
  // two parts of the path, for example foot/w10.png.
  const cells = paths
    .map((p) => {
      const type = p.endsWith('.gif') ? 'image/gif' : 'image/png';
      const data = readFileSync(join(root, p)).toString('base64');
      return `<figure><img src="data:${type};base64,${data}"><figcaption>${p.split('/').slice(-2).join('/')}</figcaption></figure>`;
    })
    .join('');
  // 1600 is the body's 1568 plus 16 of padding on both sides, so the sheet fits without scrolling
  // sideways. Its height does not matter, as the full-page screenshot takes in what lies below.
  await page.setViewportSize({ width: 1600, height: 900 });
  await page.setContent(`<!doctype html><html><head><style>
    body { margin: 0; padding: 16px; font: 11px sans-serif; color: #555; width: 1568px;
      background: repeating-conic-gradient(#f4f4f4 0 25%, #fff 0 50%) 0 0 / 16px 16px; }
    figure { display: inline-flex; flex-direction: column; align-items: center; margin: 6px; vertical-align: top; }
    img { border: 1px dashed #ccc; }
    </style></head><body>${cells}
    <div style="background:#333;padding:10px;display:inline-block">${paths
      .filter((p) => p.includes('voice/'))
      .map((p) => `<img src="data:image/png;base64,${readFileSync(join(root, p)).toString('base64')}">`)
      .join('')}</div></body></html>`);
  // The screenshot must wait until the embedded images are decoded, or some could be missing from
  // it. An image that cannot be decoded rejects and fails the run, though the picture files are on
  // disk by then.
  await page.evaluate(() => Promise.all(Array.from(document.images).map((i) => i.decode())));
  const out = join(tmpdir(), 'pictures-sheet.png');
  await page.screenshot({ path: out, fullPage: true });
  return out;
}

async function main(): Promise<void> {
  const browser = await launch();
  try {
    // The pictures share this one page and are drawn in turn. A scale factor of 1 makes one SVG
    // unit at natural size one pixel in the PNG, and 800 by 400 holds the largest picture, 750 by
    // 360.
    const page = await browser.newPage({ viewport: { width: 800, height: 400 }, deviceScaleFactor: 1 });
    // PICTURES_ONLY=<part of a path> redraws only the matching pictures.
    const only = process.env.PICTURES_ONLY;
    // An unset or empty filter draws everything. The match is a case-sensitive substring of the
    // job's path, so app/ad/ redraws the three banners with their WebP copies, while .webp matches
    // nothing, as jobs list only the PNG.
    for (const job of jobs.filter((j) => !only || j.path.includes(only))) {
      const out = join(root, job.path);
      mkdirSync(dirname(out), { recursive: true });
      let bytes: Buffer;
      if ('gif' in job) {
        // The first frame's size is used for the whole animation, so the frames of a job must
        // share it.
        const [w, h] = sizeOf(job.gif[0]);
        const frames = [];
        for (const f of job.gif) frames.push({ rgba: await pixels(page, f), delay: job.delay });
        bytes = encodeGif(w, h, frames);
      } else {
        bytes = await png(page, job.svg);
        if (job.webp) {
          const w = await webp(page, job.svg);
          // Only the ending is replaced, which puts the copy beside the PNG under the same base
          // name.
          writeFileSync(out.replace(/\.png$/, '.webp'), w);
          console.log(`${job.path.replace(/\.png$/, '.webp')}  ${(w.length / 1024).toFixed(1)} KB`);
        }
      }
      writeFileSync(out, bytes);
      console.log(`${job.path}  ${(bytes.length / 1024).toFixed(1)} KB`);
    }
    // The sheet takes the unfiltered list, so a partial run still shows the full set, with the
    // untouched pictures as they were left by earlier runs. A partial run therefore needs those
    // files to be there already.
    console.log(
      `contact sheet: ${await contactSheet(
        page,
        jobs.map((j) => j.path),
      )}`,
    );
  } finally {
    // Closes the browser even when a drawing fails, so no Chromium process is left running. Files
    // written before the failure stay.
    await browser.close();
  }
}

await main();

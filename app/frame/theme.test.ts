/*
 * Reads the theme's stylesheet and the source tree as plain text and checks them against
 * `PRIMARY`. The first suite keeps the brand colour equal in CSS and code and absent from other
 * source files under the searched folders. The second computes contrast ratios from the colours
 * found in the CSS, so changing a token there can fail a test with no component rendered.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PRIMARY } from './theme';

const root = join(__dirname, '../..');

/**
 * Nested calls push into the same `out`, so the result is one flat list. Test files are left out,
 * so a test may spell the colour.
 */
function files(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) files(p, out);
    else if (/\.(vue|ts|css)$/.test(name) && !name.endsWith('.test.ts')) out.push(p);
  }
  return out;
}

describe('theme', () => {
  it('the stylesheet and the code hold the same brand colour', () => {
    // The match is on exact text: one space after the colon, the same letter case and a closing
    // semicolon.
    expect(readFileSync(join(__dirname, 'theme.css'), 'utf8')).toContain(`--app-primary: ${PRIMARY};`);
  });

  it('no file spells the brand colour out but the theme', () => {
    // Only the file text is lowercased, so `PRIMARY` itself has to stay in lower case or the
    // search would find nothing and pass.
    const spelled = ['app', 'components', 'pages']
      .flatMap((d) => files(join(root, d)))
      .filter((f) => !/app\/frame\/theme\.(ts|css)$/.test(f))
      .filter((f) => readFileSync(f, 'utf8').toLowerCase().includes(PRIMARY));
    // Comparing with an empty list makes a failure print the offending paths.
    expect(spelled).toEqual([]);
  });
});

/** WCAG contrast of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#": "#e13e3e" gives 225, 62 and 62, each then scaled to 0..1.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the arguments may come in either order and the ratio
  // is at least 1. White on "#e13e3e" is 1.05 / 0.248, about 4.2: enough for the bar's 3, not for
  // 4.5.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('theme colours read', () => {
  const css = readFileSync(join(__dirname, 'theme.css'), 'utf8');
  const token = (name: string) => {
    // The colon right after the name keeps `--app-orange` from matching `--app-orange-text`. Only
    // a six-digit hex value is accepted; a short form or a `var()` ends in the error below.
    const m = new RegExp(`${name}:\\s*(#[0-9a-f]{6});`, 'i').exec(css);
    if (!m) throw new Error(`${name} is not set in the theme`);
    return m[1];
  };
  // Colours are given as functions, so a missing token fails its own case and not the collection
  // of the whole suite.
  const WHITE = '#ffffff';
  // [what, the text, the background, the ratio it needs]
  const pairs: [string, () => string, () => string, number][] = [
    ['white on a red button', () => WHITE, () => token('--app-primary-fill'), 4.5],
    ['red text on white', () => token('--app-primary-text'), () => WHITE, 4.5],
    ['red text on a red-tinted chip', () => token('--app-primary-text'), () => '#fdf1f1', 4.5],
    ['white on a blue button', () => WHITE, () => token('--app-blue'), 4.5],
    ['white on the pay green', () => WHITE, () => token('--app-green'), 4.5],
    ['white on an orange badge', () => WHITE, () => token('--app-orange'), 4.5],
    ['orange text on its cream notice', () => token('--app-orange-text'), () => '#fff7e8', 4.5],
    ['white on an amber badge', () => WHITE, () => token('--app-amber'), 4.5],
    ['gold text on its cream notice', () => token('--app-gold-text'), () => '#fff8e6', 4.5],
    ["white on Vant's danger", () => WHITE, () => token('--van-danger-color'), 4.5],
    ["Vant's danger text on the grey page", () => token('--van-danger-color'), () => '#f5f6f8', 4.5],
    ["white on Vant's warning", () => WHITE, () => token('--van-warning-color'), 4.5],
    ["white on Vant's success", () => WHITE, () => token('--van-success-color'), 4.5],
    // the bar keeps the brand red; its white titles are large bold type
    ['a white title on the bar', () => WHITE, () => PRIMARY, 3],
  ];
  it.each(pairs)('%s', (_what, text, background, needs) => {
    expect(contrast(text(), background())).toBeGreaterThanOrEqual(needs);
  });
});

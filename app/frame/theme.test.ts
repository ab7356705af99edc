import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PRIMARY } from './theme';

const root = join(__dirname, '../..');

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
    expect(readFileSync(join(__dirname, 'theme.css'), 'utf8')).toContain(`--app-primary: ${PRIMARY};`);
  });

  it('no file spells the brand colour out but the theme', () => {
    const spelled = ['app', 'components', 'pages']
      .flatMap((d) => files(join(root, d)))
      .filter((f) => !/app\/frame\/theme\.(ts|css)$/.test(f))
      .filter((f) => readFileSync(f, 'utf8').toLowerCase().includes(PRIMARY));
    expect(spelled).toEqual([]);
  });
});

// Rasterises SVG drawings to PNG files with the installed Chromium, for the picture scripts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch } from '../../e2e/harness.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Writes each drawing (repository path → SVG markup) as a PNG with a transparent background. */
export async function writePngs(pictures: Record<string, string>): Promise<void> {
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 800 } });
    for (const [path, markup] of Object.entries(pictures)) {
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`,
      );
      const bytes = await page.locator('svg').first().screenshot({ omitBackground: true });
      const out = join(root, path);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, bytes);
      console.log(`${path}  ${(bytes.length / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}

// Gzip size of what the entry route loads on first load: index.html's script and style and the
// chunks they import statically. Fails above the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET = 150 * 1024;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const seen = new Set();
const queue = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
// The entry page's own chunk loads at start too.
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const entryPage = manifest['pages/index/index.vue'];
if (entryPage)
  queue.push(
    entryPage.file,
    ...(entryPage.css ?? []),
    ...(entryPage.imports ?? []).map((k) => manifest[k].file),
  );
let total = 0;
while (queue.length) {
  const f = queue.shift();
  if (seen.has(f)) continue;
  seen.add(f);
  const src = readFileSync(join(dist, f));
  total += gzipSync(src).length;
  if (f.endsWith('.js')) {
    for (const m of src
      .toString('utf8')
      .matchAll(/^import\s*["']\.\/([^"']+)["']|from\s*["']\.\/([^"']+\.js)["']/gm)) {
      queue.push(`assets/${m[1] ?? m[2]}`);
    }
  }
}
const kb = (total / 1024).toFixed(1);
console.log(`entry route first load: ${kb} KB gzip over ${seen.size} files (budget ${BUDGET / 1024} KB)`);
if (total > BUDGET) {
  console.error('over the size budget');
  process.exit(1);
}

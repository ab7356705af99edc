// Gzip size of everything the browser loads for the first render of the entry page: index.html,
// what it links (script, styles, preloads), the entry page's chunk, and every chunk either imports
// statically with each chunk's CSS. Fails above the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET = 150 * 1024;
const dist = 'dist';
const ENTRY_PAGE = 'pages/index/index.vue';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const byFile = new Map(Object.entries(manifest).map(([k, v]) => [v.file, k]));

const files = new Set();
const chunks = new Set();
function addChunk(key) {
  const c = manifest[key];
  if (!c || chunks.has(key)) return;
  chunks.add(key);
  files.add(c.file);
  for (const css of c.css ?? []) files.add(css);
  for (const k of c.imports ?? []) addChunk(k);
}
for (const m of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)) {
  files.add(m[1]);
  if (byFile.has(m[1])) addChunk(byFile.get(m[1]));
}
addChunk(ENTRY_PAGE);

let total = gzipSync(Buffer.from(html)).length;
const rows = [];
for (const f of files) {
  const n = gzipSync(readFileSync(join(dist, f))).length;
  total += n;
  rows.push([n, f]);
}
if (process.argv.includes('--list'))
  for (const [n, f] of rows.sort((a, b) => b[0] - a[0]))
    console.log(`${(n / 1024).toFixed(1).padStart(7)} KB  ${f}`);
const kb = (total / 1024).toFixed(1);
console.log(
  `first render loads ${kb} KB gzip over ${files.size + 1} files (index.html included; budget ${BUDGET / 1024} KB)`,
);
if (total > BUDGET) {
  console.error('over the size budget');
  process.exit(1);
}

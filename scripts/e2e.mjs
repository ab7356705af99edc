// End-to-end journeys in Chromium against the build and the stand-in.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const dir = process.env.E2E_APP_DIR || 'dist';
// A folder that already holds index.html is tested as it stands, without a rebuild.
if (!existsSync(`${dir}/index.html`)) {
  const b = spawnSync('node_modules/.bin/vite', ['build', '--outDir', dir], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const r = spawnSync(
  'node_modules/.bin/vitest',
  ['run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
// The status is null when a signal ended the run, which counts as failure.
process.exit(r.status ?? 1);

// Builds the app when there is no build yet, then starts the stand-in serving it.
import { existsSync } from 'node:fs';
import { spawnSync, spawn } from 'node:child_process';

const bin = (n) => `node_modules/.bin/${n}`;
if (!existsSync('dist/index.html') || process.argv.includes('--build')) {
  const r = spawnSync(bin('vite'), ['build'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const child = spawn(bin('tsx'), ['devserver/main.ts'], { stdio: 'inherit' });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));

// `npm test`: every check, the independent ones side by side. The build comes first (the journeys
// and the size budget need it, and the journeys take longest); each step's output is kept apart and
// printed whole when the step ends, then a summary of what passed and failed.
import { spawn } from 'node:child_process';
import { setPriority } from 'node:os';

/**
 * name: the npm script; after: the steps it needs; background: it only needs the processor, so it
 * runs at a lower priority and the journeys, which wait on the browser, keep their pace.
 */
const steps = [
  { name: 'build' },
  { name: 'test:e2e', after: ['build'] },
  { name: 'size', after: ['build'] },
  { name: 'lint:code', background: true },
  { name: 'lint:format', background: true },
  { name: 'lint:imports', background: true },
  { name: 'typecheck', background: true },
  { name: 'test:unit', background: true },
  { name: 'test:imload' },
];

const only = process.argv.slice(2);
const chosen = only.length ? steps.filter((s) => only.includes(s.name)) : steps;
if (only.length && chosen.length !== only.length) {
  console.error(`unknown step among: ${only.join(' ')}\nsteps: ${steps.map((s) => s.name).join(' ')}`);
  process.exit(2);
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const colour = process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {};
const started = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** @type {Map<string, Promise<{ ok: boolean, note: string }>>} */
const results = new Map();

function run(step) {
  if (results.has(step.name)) return results.get(step.name);
  const p = (async () => {
    const needs = (step.after ?? []).filter((n) => chosen.some((s) => s.name === n));
    const before = await Promise.all(needs.map((n) => run(chosen.find((s) => s.name === n))));
    const failed = needs.filter((_, i) => !before[i].ok);
    if (failed.length) {
      const note = `not run: ${failed.join(', ')} failed`;
      console.log(`\n── ${step.name}: ${note}`);
      return { ok: false, note };
    }
    const t0 = Date.now();
    const out = [];
    const code = await new Promise((done) => {
      const child = spawn(npm, ['run', '--silent', step.name], {
        env: { ...process.env, ...colour },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      if (step.background && child.pid) {
        try {
          setPriority(child.pid, 10);
        } catch {
          // left at the normal priority
        }
      }
      child.stdout.on('data', (d) => out.push(d));
      child.stderr.on('data', (d) => out.push(d));
      child.on('error', (e) => {
        out.push(Buffer.from(`${e.message}\n`));
        done(1);
      });
      child.on('close', (c, signal) => done(c ?? (signal ? `signal ${signal}` : 1)));
    });
    const ok = code === 0;
    const note = `${ok ? 'passed' : `FAILED (exit ${code})`} in ${seconds(Date.now() - t0)}`;
    process.stdout.write(`\n── ${step.name}: ${note}\n`);
    process.stdout.write(Buffer.concat(out));
    return { ok, note };
  })();
  results.set(step.name, p);
  return p;
}

const outcome = await Promise.all(chosen.map(run));
const width = Math.max(...chosen.map((s) => s.name.length));
console.log(`\n── summary (${seconds(Date.now() - started)})`);
chosen.forEach((s, i) =>
  console.log(`  ${outcome[i].ok ? 'ok  ' : 'FAIL'}  ${s.name.padEnd(width)}  ${outcome[i].note}`),
);
const failed = chosen.filter((_, i) => !outcome[i].ok).map((s) => s.name);
if (failed.length) {
  console.log(`\nfailed: ${failed.join(', ')}`);
  process.exit(1);
}

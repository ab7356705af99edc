import { execFileSync } from 'node:child_process';

/**
 * Runs `code` (an ES module body that prints JSON to stdout) in a fresh Node process whose clock
 * reads `now` and whose local zone is `zone`. A test thread cannot change its own zone, and the
 * stand-in's dates are only wrong where local time and UTC fall on different days.
 */
export function runZoned<T>(zone: string, now: string, code: string): T {
  const clock = `
    const shift = Date.parse(${JSON.stringify(now)}) - Date.now();
    const Real = Date;
    globalThis.Date = class extends Real {
      constructor(...a) { if (a.length) super(...a); else super(Real.now() + shift); }
      static now() { return Real.now() + shift; }
    };
  `;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', clock + code], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as T;
}

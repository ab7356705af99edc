// Starts the stand-in on a free loopback port, quietly; resolves once it serves the app.
import { spawn } from 'node:child_process';

export function startStandIn() {
  return new Promise((ok, fail) => {
    const child = spawn('node_modules/.bin/tsx', ['devserver/main.ts'], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STANDIN_QUIET: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = /serving the app at (http:\/\/\S+)/.exec(out);
      if (m) ok({ url: m[1].replace(/\/$/, ''), stop: () => child.kill() });
    });
    child.on('exit', (c) => fail(new Error(`stand-in exited ${c}`)));
  });
}

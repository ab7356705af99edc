// Lighthouse (mobile, default simulated throttling) on the home page and on a static copy of its
// rendered page (styles inlined, no script) served by the same stand-in: the copy is the limit for
// this content. Builds, starts the stand-in, runs interleaved rounds and prints medians.
//   npm run bench            5 rounds
//   BENCH_ROUNDS=3 npm run bench
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { startStandIn } from './standin.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS || 5);
const CHROME = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const STATIC_COPY = '__bench-static-home.html';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The home page as drawn at 412x823 (Lighthouse's phone), with its styles inlined and no script. */
async function writeStaticCopy(base) {
  const browser = await chromium.launch({ executablePath: CHROME, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 });
    await page.addInitScript(() => localStorage.setItem('__app_consent', '1'));
    await page.goto(`${base}/`, { waitUntil: 'networkidle' });
    await page.waitForSelector('.home-ads__item img');
    const html = await page.evaluate(() => {
      const css = [...document.styleSheets]
        .map((s) => {
          try {
            return [...s.cssRules].map((r) => r.cssText).join('\n');
          } catch {
            return '';
          }
        })
        .join('\n');
      const doc = document.documentElement.cloneNode(true);
      for (const el of doc.querySelectorAll(
        'script, link[rel="stylesheet"], link[rel="modulepreload"], style',
      ))
        el.remove();
      const style = document.createElement('style');
      style.textContent = css;
      doc.querySelector('head').appendChild(style);
      return `<!doctype html>${doc.outerHTML}`;
    });
    writeFileSync(`dist/${STATIC_COPY}`, html);
  } finally {
    await browser.close();
  }
}

/** LCP candidate and the layout shift, read from the trace (the audits for them fail with this Chromium). */
function fromTrace(events) {
  const lcp = events.filter((e) => e.name === 'largestContentfulPaint::Candidate').pop();
  const shift = events
    .filter((e) => e.name === 'LayoutShift' && !e.args?.data?.had_recent_input)
    .reduce((sum, e) => sum + (e.args?.data?.weighted_score_delta ?? e.args?.data?.score ?? 0), 0);
  const d = lcp?.args?.data ?? {};
  return {
    lcpElement: d.type ? `${d.type}${d.url ? ` ${d.url}` : ''} (${d.size}px²)` : '?',
    traceShift: shift,
  };
}

/**
 * A first visit of a user who has agreed to the terms: empty cache, no stored replies, only the
 * consent kept (Lighthouse's own storage reset would bring the consent dialog back).
 */
async function freshVisit(port, origin) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Any address of the origin that is not a measured page.
    await page.goto(`${origin}/__bench-storage`);
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('__app_consent', '1');
    });
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

async function measure(url, port) {
  await freshVisit(port, new URL(url).origin);
  const r = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: true,
  });
  const a = r.lhr.audits;
  if (r.lhr.runtimeError) throw new Error(`${url}: ${r.lhr.runtimeError.code} ${r.lhr.runtimeError.message}`);
  for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time'])
    if (a[id].numericValue === undefined) throw new Error(`${url}: ${id} failed: ${a[id].errorMessage}`);
  const t = fromTrace(r.artifacts.Trace?.traceEvents ?? []);
  return {
    score: Math.round((r.lhr.categories.performance.score ?? 0) * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue ?? t.traceShift,
    tbt: a['total-blocking-time'].numericValue,
    ...t,
  };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function freePort() {
  return new Promise((ok) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

async function main() {
  run('node_modules/.bin/vite', ['build']);
  const size = spawnSync('node', ['scripts/size.mjs'], { encoding: 'utf8' });
  const standIn = await startStandIn();
  const chrome = await chromeLauncher.launch({
    chromePath: CHROME,
    port: await freePort(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-extensions',
    ],
  });
  try {
    await writeStaticCopy(standIn.url);
    const targets = { app: `${standIn.url}/`, static: `${standIn.url}/${STATIC_COPY}` };
    const results = { app: [], static: [] };
    for (let i = 1; i <= ROUNDS; i++) {
      for (const k of ['app', 'static']) {
        const m = await measure(targets[k], chrome.port);
        results[k].push(m);
        console.log(
          `round ${i} ${k.padEnd(6)} score ${m.score}  FCP ${m.fcp.toFixed(0)}  LCP ${m.lcp.toFixed(0)}  CLS ${m.cls.toFixed(3)}  TBT ${m.tbt.toFixed(0)}  LCP element ${m.lcpElement}`,
        );
      }
    }
    const med = (k, f) => median(results[k].map((m) => m[f]));
    console.log('\nmedians          app      static');
    for (const [f, name, digits] of [
      ['score', 'score', 0],
      ['fcp', 'FCP ms', 0],
      ['lcp', 'LCP ms', 0],
      ['cls', 'CLS', 3],
      ['tbt', 'TBT ms', 0],
    ])
      console.log(
        `${name.padEnd(12)} ${med('app', f).toFixed(digits).padStart(8)} ${med('static', f).toFixed(digits).padStart(10)}`,
      );
    const ratios = results.app.map((m, i) => m.lcp / results.static[i].lcp);
    console.log(`LCP ratio (app / static, median of rounds): ${median(ratios).toFixed(2)}`);
    console.log(`FCP ratio: ${(med('app', 'fcp') / med('static', 'fcp')).toFixed(2)}`);
    console.log(size.stdout.trim());
  } finally {
    await chrome.kill();
    standIn.stop();
  }
}

await main();

// The app's figures in one run, built and served by the stand-in on loopback:
// - Lighthouse (mobile, default simulated throttling) on the home page and on a static copy of its
//   rendered page (styles inlined, no script): the copy is the limit for this content. Interleaved
//   rounds, medians.
// - Lighthouse accessibility of the pages a guest opens first.
// - At 4× CPU on a 390x844 phone: taps from the finger to the first frame showing what was tapped
//   for, memory before/after opening and closing many job pages, a long list scrolled.
//   npm run bench                                  (started by bench/run.mjs)
//   BENCH_ROUNDS=3 BENCH_TAPS=5 npm run bench
//   BENCH_ONLY=taps,memory npm run bench           (only these sections: home, a11y, taps, memory, scroll)
//   BENCH_WARM=1 BENCH_DETAILS=50 npm run bench    (memory: job pages before the count, and counted)
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { startStandIn } from '../scripts/standin.mjs';
import {
  CHROME,
  closeJob,
  JOBS,
  median,
  memoryWithCode,
  openJob,
  openPhone,
  scrollList,
  tab,
  tabReturns,
} from './phone.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS || 5);
const TAPS = Number(process.env.BENCH_TAPS || 7);
const DETAILS = Number(process.env.BENCH_DETAILS || 50);
const RECORDS = Number(process.env.BENCH_RECORDS || 2000);
// Job pages opened before the memory count starts. The first openings compile the page's hot code
// to machine code, which V8 keeps while it is in use: from a warm start, what grows is what the
// pages leave behind.
const WARM = Number(process.env.BENCH_WARM || 10);
const SECTIONS = ['home', 'a11y', 'taps', 'memory', 'scroll'];
const ONLY = new Set(process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : SECTIONS);
for (const s of ONLY)
  if (!SECTIONS.includes(s)) throw new Error(`BENCH_ONLY: no section ${s} (${SECTIONS.join(', ')})`);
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

function freePort() {
  return new Promise((ok) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

async function lighthouseRun(url, port, category) {
  await freshVisit(port, new URL(url).origin);
  const r = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [category],
    disableStorageReset: true,
  });
  if (r.lhr.runtimeError) throw new Error(`${url}: ${r.lhr.runtimeError.code} ${r.lhr.runtimeError.message}`);
  return r;
}

async function measure(url, port) {
  const r = await lighthouseRun(url, port, 'performance');
  const a = r.lhr.audits;
  for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time'])
    if (a[id].numericValue === undefined) throw new Error(`${url}: ${id} failed: ${a[id].errorMessage}`);
  const t = fromTrace(r.artifacts.Trace?.traceEvents ?? []);
  return {
    score: Math.round((r.lhr.categories.performance.score ?? 0) * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue ?? t.traceShift,
    tbt: a['total-blocking-time'].numericValue,
    work: a['mainthread-work-breakdown'].numericValue,
    // every request of the load, up to the quiet network Lighthouse waits for
    requests: a['network-requests'].details?.items?.length ?? NaN,
    ...t,
  };
}

// Pages a guest opens first, as addresses a link would give.
const GUEST_PAGES = [
  ['home', ''],
  ['jobs channel', `#/${JOBS}`],
  ['job detail', '#/pages/browse/jobdetail/jobdetail?jobid=5001'],
  ['company detail', '#/pages/browse/comindex/comindex?comid=2001'],
  ['discover/search', '#/pages/all/index/index'],
  ['login', '#/pages/person/login/login'],
  ['account centre', '#/pages/account/index/index'],
];

/** Accessibility score and the failing audits (with how many elements fail) of each guest page. */
async function accessibility(base, port) {
  const out = [];
  for (const [name, hash] of GUEST_PAGES) {
    const r = await lighthouseRun(`${base}/${hash}`, port, 'accessibility');
    const failing = Object.values(r.lhr.audits)
      .filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary')
      .map((a) => `${a.id}(${a.details?.items?.length ?? '?'})`);
    out.push({ name, score: Math.round((r.lhr.categories.accessibility.score ?? 0) * 100), failing });
  }
  return out;
}

/** Opens and closes `n` job pages from the first cards of the home page. */
async function openJobs(page, n) {
  // The first cards only: a card further down scrolls the feed, whose next pages would count as
  // growth.
  for (let i = 0; i < n; i++) {
    await openJob(page, i % 3);
    await closeJob(page);
  }
  await page.waitForTimeout(500);
}

/**
 * Memory over many job pages; taps at 4× CPU on a phone of their own (heap snapshots slow the
 * page that took them), warmed by as many job pages; a long list scrolled at 4× CPU. Each as its
 * section is asked for.
 */
async function phoneFigures(base) {
  const out = {};
  if (ONLY.has('memory')) {
    const phone = await openPhone(base);
    try {
      await openJobs(phone.page, WARM);
      const before = await memoryWithCode(phone.cdp);
      await openJobs(phone.page, DETAILS);
      out.mem = { before, after: await memoryWithCode(phone.cdp) };
    } finally {
      await phone.browser.close();
    }
  }
  if (ONLY.has('taps')) {
    const phone = await openPhone(base);
    try {
      const { page } = phone;
      await openJobs(page, WARM + DETAILS);
      await phone.throttle(4);
      const taps = { job: [] };
      for (let i = 0; i < TAPS; i++) {
        taps.job.push(await openJob(page, i));
        await page.waitForTimeout(300);
        await closeJob(page);
        await page.waitForTimeout(300);
      }
      out.taps = Object.assign(taps, await tabReturns(page, TAPS));
    } finally {
      await phone.browser.close();
    }
  }
  if (ONLY.has('scroll')) {
    const long = await openPhone(base, { records: RECORDS });
    try {
      await long.throttle(4);
      await tab(long.page, '职位').tap();
      out.scroll = await scrollList(long.page, long.cdp, { rounds: 3 });
    } finally {
      await long.browser.close();
    }
  }
  return out;
}

// The figures move with the machine's own speed (a shared machine can be several times slower from
// one hour to the next), so the run times a fixed piece of script work at its start and its end.
function machineSpeed() {
  const t = performance.now();
  let x = 0;
  for (let i = 0; i < 2e7; i++) x = (x + i * 7) % 1000003;
  return { ms: performance.now() - t, x };
}

async function main() {
  const speedBefore = machineSpeed().ms;
  run('node_modules/.bin/vite', ['build']);
  const size = spawnSync('node', ['scripts/size.mjs'], { encoding: 'utf8' });
  const standIn = await startStandIn();
  const lighthouseNeeded = ONLY.has('home') || ONLY.has('a11y');
  const chrome = lighthouseNeeded
    ? await chromeLauncher.launch({
        chromePath: CHROME,
        port: await freePort(),
        chromeFlags: [
          '--headless=new',
          '--no-sandbox',
          '--disable-gpu',
          '--no-first-run',
          '--disable-extensions',
        ],
      })
    : null;
  try {
    const results = { app: [], static: [] };
    if (ONLY.has('home')) {
      await writeStaticCopy(standIn.url);
      const targets = { app: `${standIn.url}/`, static: `${standIn.url}/${STATIC_COPY}` };
      for (let i = 1; i <= ROUNDS; i++) {
        for (const k of ['app', 'static']) {
          const m = await measure(targets[k], chrome.port);
          results[k].push(m);
          console.log(
            `round ${i} ${k.padEnd(6)} score ${m.score}  FCP ${m.fcp.toFixed(0)}  LCP ${m.lcp.toFixed(0)}  CLS ${m.cls.toFixed(3)}  TBT ${m.tbt.toFixed(0)}  work ${m.work.toFixed(0)}  requests ${m.requests}  LCP element ${m.lcpElement}`,
          );
        }
      }
    }
    const a11y = ONLY.has('a11y') ? await accessibility(standIn.url, chrome.port) : [];
    const phone = await phoneFigures(standIn.url);

    if (ONLY.has('home')) {
      const med = (k, f) => median(results[k].map((m) => m[f]));
      console.log(`\nfirst visit of the home page, medians of ${ROUNDS} rounds     app      static`);
      for (const [f, name, digits] of [
        ['score', 'Lighthouse performance', 0],
        ['fcp', 'FCP ms', 0],
        ['lcp', 'LCP ms', 0],
        ['cls', 'CLS', 3],
        ['tbt', 'TBT ms', 0],
        ['work', 'main-thread work ms', 0],
        ['requests', 'requests until idle', 0],
      ])
        console.log(
          `  ${name.padEnd(40)} ${med('app', f).toFixed(digits).padStart(8)} ${med('static', f).toFixed(digits).padStart(10)}`,
        );
      const ratios = results.app.map((m, i) => m.lcp / results.static[i].lcp);
      console.log(
        `  ${'LCP ratio app / static (median)'.padEnd(40)} ${median(ratios).toFixed(2).padStart(8)}`,
      );
      console.log(
        `  ${'FCP ratio app / static'.padEnd(40)} ${(med('app', 'fcp') / med('static', 'fcp')).toFixed(2).padStart(8)}`,
      );
    }

    if (ONLY.has('a11y')) {
      console.log('\nLighthouse accessibility, guest pages');
      for (const p of a11y)
        console.log(`  ${p.name.padEnd(18)} ${String(p.score).padStart(3)}  ${p.failing.join(' ') || '-'}`);
    }

    if (phone.taps) {
      const times = (xs) =>
        `median ${median(xs).toFixed(0).padStart(4)} ms  (${xs.map((m) => m.toFixed(0)).join(' ')})`;
      console.log(`\ntaps at 4× CPU, pointerdown to the first frame with the content, ${TAPS} taps`);
      console.log(`  job card → job detail      ${times(phone.taps.job)}`);
      console.log(`  tab 首页 → 职位 (return)    ${times(phone.taps.toJobs)}`);
      console.log(`  tab 职位 → 首页             ${times(phone.taps.toHome)}`);
    }

    if (phone.mem) {
      const { before, after } = phone.mem;
      const mb = (b) => `${(b / 1048576).toFixed(2)} MB`;
      const pct = (a, b) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)}%`;
      const row = (name, a, b, f = String) =>
        console.log(`  ${name.padEnd(26)} ${f(a).padStart(9)} → ${f(b).padEnd(9)} ${pct(a, b)}`);
      console.log(
        `\nmemory, ${DETAILS} job pages opened and closed after ${WARM} to warm up (after a full collection)`,
      );
      row('JS heap', before.heap, after.heap, mb);
      row('  of it compiled code', before.code, after.code, mb);
      row('  without compiled code', before.heap - before.code, after.heap - after.code, mb);
      row('DOM nodes', before.nodes, after.nodes);
      row('listeners', before.listeners, after.listeners);
    }

    if (phone.scroll) {
      console.log(`\n${RECORDS} records in the job channel, scrolled at 4× CPU`);
      for (const s of phone.scroll)
        console.log(
          `  longest frame ${s.max.toFixed(0)} ms, ${(s.over * 100).toFixed(1)}% of ${s.frames} frames over 25 ms, ` +
            `${s.mounted} rows mounted, ${s.nodes} DOM nodes, scrolled to ${s.top} px`,
        );
      console.log(
        `  longest frame of all rounds: ${Math.max(...phone.scroll.map((s) => s.max)).toFixed(0)} ms`,
      );
    }
    console.log(`\n${size.stdout.trim()}`);
    console.log(
      `\nmachine speed: a fixed 20M-step loop took ${speedBefore.toFixed(0)} ms at the start, ` +
        `${machineSpeed().ms.toFixed(0)} ms at the end (compare runs only where these agree)`,
    );
  } finally {
    await chrome?.kill();
    standIn.stop();
  }
}

await main();

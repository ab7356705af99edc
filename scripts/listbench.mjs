// Scroll and tab-return figures of a long channel, in headless Chromium with 4× CPU throttling.
// Builds if dist/ is missing, starts the stand-in on loopback, answers the job channel's list with
// RECORDS synthetic jobs, scrolls the list and prints the share of frames over 25 ms, then times
// returning to the 职位 tab. Not part of `npm test`.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startStandIn } from './standin.mjs';

const CHROME = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const RECORDS = Number(process.env.LISTBENCH_RECORDS || 500);
const ROUNDS = Number(process.env.LISTBENCH_ROUNDS || 3);
// A brisk finger: px/s, for 8 s.
const SPEED = Number(process.env.LISTBENCH_SPEED || 1500);
const JOBS = 'pages/jobs/index/index';
const HOME = 'pages/index/index';

if (!existsSync('dist/index.html')) {
  const r = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The stand-in's first page of jobs, repeated to `RECORDS` rows with ids of their own, one page long. */
function widen(body) {
  const list = body?.data?.list;
  const rows = list?.data;
  if (!Array.isArray(rows) || !rows.length) return body;
  list.data = Array.from({ length: RECORDS }, (_, i) => {
    const r = { ...rows[i % rows.length] };
    for (const k of Object.keys(r))
      if (/id$/i.test(k) && (typeof r[k] === 'string' || typeof r[k] === 'number')) r[k] = `${r[k]}${i}`;
    return r;
  });
  list.pager = { ...list.pager, pagecount: 1, recordcount: RECORDS };
  return body;
}

// LISTBENCH_PROFILE=1: the functions that took most of the first scroll, by self time.
const PROFILE = Boolean(process.env.LISTBENCH_PROFILE);
function printProfile(profile) {
  const self = new Map();
  const dt = profile.timeDeltas;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) || 0) + (dt[i] || 0) / 1000);
  });
  for (const [k, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20))
    console.log(`  ${ms.toFixed(0)} ms  ${k}`);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const visible = (route) => `.page[data-route="${route}"]:visible`;

const server = await startStandIn();
const browser = await chromium.launch({ executablePath: CHROME, headless: true });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript(() => localStorage.setItem('__app_consent', '1'));
  await context.route('**/jobs/index.aspx*', async (route) => {
    const res = await route.fetch();
    let body = await res.text();
    try {
      body = JSON.stringify(widen(JSON.parse(body)));
    } catch {
      // not a list reply
    }
    await route.fulfill({ response: res, body, headers: { 'content-type': 'application/json' } });
  });
  const page = await context.newPage();
  await page.goto(`${server.url}/`, { waitUntil: 'networkidle' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Open the job channel from the tab bar: its first page holds records that differ (names, marks,
  // logos), so a row scrolled in shows other content than the one it replaces.
  await page.locator(`${visible(HOME)} .tabbar__item:has-text("职位")`).click();
  const list = page.locator(`${visible(JOBS)} .channel-list`);
  await list.locator('.virtual-list__row').first().waitFor();
  await page.waitForTimeout(1000);

  const scroll = [];
  for (let r = 0; r < ROUNDS; r++) {
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(300);
    const box = await list.boundingBox();
    const frames = list.evaluate(
      (el) =>
        new Promise((done) => {
          const gaps = [];
          let last = performance.now();
          let still = 0;
          const tick = (t) => {
            gaps.push(t - last);
            last = t;
            // ends 30 frames after the gesture; those are left out
            still = el.dataset.benchEnd ? still + 1 : 0;
            if (still > 30) done(gaps);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    if (PROFILE && r === 0) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -SPEED * 8,
      speed: SPEED,
      repeatCount: 0,
      gestureSourceType: 'mouse',
    });
    if (PROFILE && r === 0) printProfile((await cdp.send('Profiler.stop')).profile);
    await list.evaluate((el) => (el.dataset.benchEnd = '1'));
    const gaps = (await frames).slice(1, -30);
    await list.evaluate((el) => delete el.dataset.benchEnd);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const mounted = await list.locator('.virtual-list__row').count();
    const top = await list.evaluate((el) => el.scrollTop);
    scroll.push({
      over: gaps.filter((g) => g > 25).length / Math.max(1, gaps.length),
      max: Math.max(...gaps),
      frames: gaps.length,
      nodes,
      mounted,
      top,
    });
  }

  // Returning to a tab already seen: from the tap to its content drawn.
  const tab = (text) => page.locator(`.page:visible .tabbar__item:has-text("${text}")`);
  // From the tap on `label` to the page of `route` shown with its body drawn, one frame painted.
  const tapTo = (label, route) =>
    page.evaluate(
      ([label, route]) =>
        new Promise((done) => {
          const item = [...document.querySelectorAll('.page:not([style*="none"]) .tabbar__item')].find((el) =>
            el.textContent.includes(label),
          );
          const t0 = performance.now();
          item.click();
          const wait = () => {
            const p = document.querySelector(`.page[data-route="${route}"]`);
            if (p && p.offsetParent !== null && p.querySelector('.page-body')?.childElementCount)
              requestAnimationFrame(() => done(performance.now() - t0));
            else requestAnimationFrame(wait);
          };
          requestAnimationFrame(wait);
        }),
      [label, route],
    );
  const toJobs = [];
  const toHome = [];
  await tab('首页').click();
  await page.locator(visible(HOME)).waitFor();
  await page.waitForTimeout(500);
  for (let r = 0; r < ROUNDS + 1; r++) {
    const jobs = await tapTo('职位', JOBS);
    await page.waitForTimeout(500);
    const home = await tapTo('首页', HOME);
    await page.waitForTimeout(500);
    // the first visit of 职位 builds it; the others return to a tab already seen
    if (r > 0) toJobs.push(jobs);
    toHome.push(home);
  }

  const pct = (x) => `${(x * 100).toFixed(1)}%`;
  console.log(`${RECORDS} records, 4× CPU, ${ROUNDS} rounds`);
  for (const s of scroll)
    console.log(
      `  scroll: ${pct(s.over)} of ${s.frames} frames over 25 ms (max ${s.max.toFixed(0)} ms), ` +
        `${s.nodes} DOM nodes, ${s.mounted} rows mounted, scrolled to ${s.top} px`,
    );
  console.log(`  median share over 25 ms: ${pct(median(scroll.map((s) => s.over)))}`);
  const times = (xs) => `${xs.map((m) => m.toFixed(0)).join(' / ')} ms, median ${median(xs).toFixed(0)} ms`;
  console.log(`  tab return 首页→职位: ${times(toJobs)}`);
  console.log(`  tab return 职位→首页: ${times(toHome)}`);
} finally {
  await browser.close();
  server.stop();
}

// Figures taken in headless Chromium as a phone (390x844) against the stand-in: taps timed from the
// finger to the first frame that shows what was tapped for, memory over many detail pages, and a
// long list scrolled. The slow phone is 4× CPU throttling.
import { chromium } from 'playwright-core';

export const CHROME = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
export const HOME = 'pages/index/index';
export const JOBS = 'pages/jobs/index/index';
export const JOB = 'pages/browse/jobdetail/jobdetail';

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const visible = (route) => `.page[data-route="${route}"]:visible`;

/** A phone with the terms agreed to; `records`: the job channel's list answered with that many rows. */
export async function openPhone(base, { records } = {}) {
  const browser = await chromium.launch({ executablePath: CHROME, headless: true });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => {
    localStorage.setItem('__app_consent', '1');
    // The time of the last finger down, in the page's clock.
    addEventListener('pointerdown', (e) => (window.__benchDown = e.timeStamp), { capture: true });
  });
  if (records) await longJobList(context, records);
  const page = await context.newPage();
  await page.goto(`${base}/`, { waitUntil: 'networkidle' });
  await page
    .locator(`${visible(HOME)} .job-card`)
    .first()
    .waitFor();
  const cdp = await context.newCDPSession(page);
  return {
    browser,
    context,
    page,
    cdp,
    throttle: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
  };
}

/** The stand-in's first page of jobs, repeated to `records` rows with ids of their own, one page long. */
export function widen(body, records) {
  const list = body?.data?.list;
  const rows = list?.data;
  if (!Array.isArray(rows) || !rows.length) return body;
  list.data = Array.from({ length: records }, (_, i) => {
    const r = { ...rows[i % rows.length] };
    for (const k of Object.keys(r))
      if (/id$/i.test(k) && (typeof r[k] === 'string' || typeof r[k] === 'number')) r[k] = `${r[k]}${i}`;
    return r;
  });
  list.pager = { ...list.pager, pagecount: 1, recordcount: records };
  return body;
}

async function longJobList(context, records) {
  await context.route('**/jobs/index.aspx*', async (route) => {
    const res = await route.fetch();
    let body = await res.text();
    try {
      body = JSON.stringify(widen(JSON.parse(body), records));
    } catch {
      // not a list reply
    }
    await route.fulfill({ response: res, body, headers: { 'content-type': 'application/json' } });
  });
}

/**
 * Taps `target` and resolves with the time from its pointerdown to the end of the first frame in
 * which `shown(arg)` holds in the page.
 */
export async function timeTap(page, target, shown, arg) {
  const drawn = page.evaluate(
    ([shownSrc, arg]) => {
      const shown = new Function('arg', `return (${shownSrc})(arg)`);
      window.__benchDown = undefined;
      return new Promise((done) => {
        const wait = () => {
          if (window.__benchDown !== undefined && shown(arg))
            requestAnimationFrame(() => done(performance.now() - window.__benchDown));
          else requestAnimationFrame(wait);
        };
        requestAnimationFrame(wait);
      });
    },
    [shown.toString(), arg],
  );
  await target.tap();
  return drawn;
}

/** In the page: the page of `route` is on screen with its body drawn (and `part` in it, if given). */
export const pageShown = ({ route, part }) => {
  const p = [...document.querySelectorAll(`.page[data-route="${route}"]`)].find(
    (el) => el.offsetParent !== null,
  );
  const body = p?.querySelector('.page-body');
  if (!body?.childElementCount) return false;
  return !part || Boolean(body.querySelector(part)?.textContent?.trim());
};

export const tab = (page, text) => page.locator(`.page:visible .tabbar__item:has-text("${text}")`);

/** Opens the job of the `i`th card on the home page and waits for its content. */
export async function openJob(page, i = 0) {
  const cards = page.locator(`${visible(HOME)} .job-card`);
  const card = cards.nth(i % (await cards.count()));
  const ms = await timeTap(page, card, pageShown, { route: JOB, part: '.jd-basic__name' });
  return ms;
}

/** Back from the job page to the home page. */
export async function closeJob(page) {
  await page.locator(`${visible(JOB)} .title-bar__btn[aria-label="返回"]`).click();
  await page.locator(`.page[data-route="${JOB}"]`).waitFor({ state: 'detached' });
  await page.locator(visible(HOME)).waitFor();
}

/** The functions that took most of a profile, by self time. */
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

/**
 * Frame gaps while a brisk finger scrolls the job channel's list from its top, `rounds` times;
 * `profile`: print where the first scroll spent its time.
 */
export async function scrollList(page, cdp, { rounds = 3, speed = 1500, profile = false } = {}) {
  const list = page.locator(`${visible(JOBS)} .channel-list`);
  await list.locator('.virtual-list__row').first().waitFor();
  await page.waitForTimeout(1000);
  const out = [];
  for (let r = 0; r < rounds; r++) {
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
    const profiling = profile && r === 0;
    if (profiling) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -speed * 8,
      speed,
      repeatCount: 0,
      gestureSourceType: 'mouse',
    });
    if (profiling) printProfile((await cdp.send('Profiler.stop')).profile);
    await list.evaluate((el) => (el.dataset.benchEnd = '1'));
    const gaps = (await frames).slice(1, -30);
    await list.evaluate((el) => delete el.dataset.benchEnd);
    out.push({
      over: gaps.filter((g) => g > 25).length / Math.max(1, gaps.length),
      max: Math.max(...gaps),
      frames: gaps.length,
      nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
      mounted: await list.locator('.virtual-list__row').count(),
      top: await list.evaluate((el) => el.scrollTop),
    });
  }
  return out;
}

/** From the home page: the first visit of 职位, then `rounds` returns each way, timed from the finger. */
export async function tabReturns(page, rounds) {
  const jobs = { route: JOBS, part: '.job-card' };
  const home = { route: HOME, part: '.job-card' };
  const toJobs = [];
  const toHome = [];
  for (let r = 0; r <= rounds; r++) {
    const j = await timeTap(page, tab(page, '职位'), pageShown, jobs);
    await page.waitForTimeout(500);
    const h = await timeTap(page, tab(page, '首页'), pageShown, home);
    await page.waitForTimeout(500);
    // the first visit of 职位 builds it; the others return to a tab already seen
    if (r > 0) toJobs.push(j);
    toHome.push(h);
  }
  return { toJobs, toHome };
}

/** Heap after a full collection and the DOM counters. */
export async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents };
}

/**
 * `memory`, and how much of the heap is compiled code (bytecode, machine code and their data, what
 * DevTools calls "(compiled code)"), read from a heap snapshot.
 */
export async function memoryWithCode(cdp) {
  const m = await memory(cdp);
  await cdp.send('HeapProfiler.enable');
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[type].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === code) bytes += nodes[i + size];
  return { ...m, code: bytes };
}

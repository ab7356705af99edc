import { afterAll, beforeAll, expect } from 'vitest';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core';
import type { AxeResults, RunOptions } from 'axe-core';

export interface StandIn {
  url: string;
  stop(): void;
}

/** Starts the stand-in on a free loopback port, serving the build. */
export function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  return new Promise((ok, fail) => {
    const child: ChildProcess = spawn('node_modules/.bin/tsx', ['devserver/main.ts'], {
      env: {
        ...process.env,
        STANDIN_APP_DIR: process.env.E2E_APP_DIR || 'dist',
        PORT: '0',
        HOST: '127.0.0.1',
        STANDIN_QUIET: '1',
        STANDIN_DEV_ROUTES: '1',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const timer = setTimeout(() => fail(new Error(`stand-in did not start: ${out}`)), 30000);
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /serving the app at (http:\/\/[^\s]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        ok({ url: m[1].replace(/\/$/, ''), stop: () => child.kill() });
      }
    });
    child.on('exit', (code) => fail(new Error(`stand-in exited ${code}: ${out}`)));
  });
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found on PATH; set CHROMIUM_PATH');
}

/** `extra`: further Chromium switches (a fake camera for the live broadcaster). */
export function launch(extra: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extra,
    ],
  });
}

/** A Chromium with a fake camera and microphone for one block of journeys, started before them. */
export function useMediaBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

export interface OpenOptions {
  /** Local keys to store before the app starts (each as its JSON text). */
  storage?: Record<string, unknown>;
  /** Leave the first-run consent unanswered. */
  freshInstall?: boolean;
  hash?: string;
}

export async function openApp(
  browser: Browser,
  base: string,
  opts: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  });
  const seed = { ...(opts.freshInstall ? {} : { __app_consent: 1 }), ...(opts.storage ?? {}) };
  await context.addInitScript((s: Record<string, unknown>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(s))
      localStorage.setItem(k, k === '__app_consent' ? '1' : JSON.stringify(v));
  }, seed);
  const page = await context.newPage();
  watchAccessibility(page);
  await page.goto(`${base}/${opts.hash ?? ''}`);
  return { context, page };
}

/*
 * Accessibility: every page a journey opens is checked with axe against WCAG 2.1 A/AA, once per
 * distinct state in a file: each screenshot's state, each route soon after it opens, and the page a
 * journey ends on. Serious and critical findings fail the file.
 */
interface Finding {
  state: string;
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}
const findings: Finding[] = [];
const scanned = new Set<string>();
/** Each page's scans, one after another. */
const queues = new WeakMap<Page, Promise<void>>();

/*
 * axe-core is put into each document once (its source is some 650 KB) and run there on every
 * check; the hash routes keep one document, so most checks only run it. The same axe-core as
 * @axe-core/playwright's, set up as its legacy mode sets it up: same-origin frames only.
 */
const axeSource: string = createRequire(createRequire(import.meta.url).resolve('@axe-core/playwright'))(
  'axe-core',
).source;
const axeOptions: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
};
const axeSetup = `;axe.configure({ allowedOrigins: ['<same_origin>'], branding: { application: 'playwright' } });`;

/** Puts axe-core into each frame that lacks it; a child frame that takes over a second is left out. */
async function injectAxe(page: Page): Promise<void> {
  const inject = async (frame: Frame) => {
    if (await frame.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object')) return;
    await frame.evaluate(axeSource + axeSetup);
  };
  await inject(page.mainFrame());
  const children = page.frames().filter((f) => f !== page.mainFrame());
  await Promise.all(
    children.map((frame) =>
      Promise.race([
        inject(frame),
        new Promise((_, reject) => setTimeout(() => reject(new Error('axe injection timed out')), 1000)),
      ]).catch(() => undefined),
    ),
  );
}

type Violation = AxeResults['violations'][number];

async function scan(page: Page, state: string): Promise<void> {
  if (scanned.has(state) || page.isClosed()) return;
  scanned.add(state);
  const analyze = async () => {
    await injectAxe(page);
    // only the violations come back: the passes and inapplicable rules are most of the results
    const violations = await page.evaluate(
      (options) =>
        (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe
          .run({ include: [], exclude: [] }, options)
          .then((r) => r.violations),
      axeOptions,
    );
    return violations.filter(
      (v): v is Violation & { impact: string } => v.impact === 'serious' || v.impact === 'critical',
    );
  };
  let violations = await analyze();
  // A toast or button that began fading during the check is seen half drawn, and a loading layer
  // shown after a delay starts fading only then: what still holds a moment after everything is
  // still is the finding.
  for (let again = 0; again < 2 && violations.length && !page.isClosed(); again++) {
    await still(page);
    await page.waitForTimeout(400);
    violations = await analyze();
  }
  for (const v of violations)
    findings.push({
      state,
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => {
        // the colours found, for a contrast finding
        const c = n.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        const colours = c?.fgColor ? `  [${c.fgColor} on ${c.bgColor}: ${c.contrastRatio}]` : '';
        return `${n.target.join(' ')}  ${n.html.slice(0, 160)}${colours}`;
      }),
    });
}

/** Queues a scan of the page's current state; a page closed meanwhile is left unscanned. */
function queueScan(page: Page, state: () => Promise<string | undefined>): Promise<void> {
  const next = (queues.get(page) ?? Promise.resolve()).then(async () => {
    try {
      const s = await state();
      if (s) await scan(page, s);
    } catch (e) {
      if (!page.isClosed()) throw e;
    }
  });
  queues.set(
    page,
    next.catch(() => undefined),
  );
  return next;
}

/** Checks each route the page opens, once it has settled, if it is still on top then. */
function watchAccessibility(page: Page): void {
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    const route = routeOf(frame.url());
    if (!route || scanned.has(`route ${route}`)) return;
    void queueScan(page, async () => {
      await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
      await still(page);
      return (await topRoute(page)) === route ? `route ${route}` : undefined;
    }).catch(() => undefined);
  });
}

function routeOf(url: string): string {
  return new URL(url).hash.replace(/^#\//, '').split('?')[0] || 'pages/index/index';
}

/** Checks the state a journey ends on (and waits for the page's queued checks). */
export async function checkAccessibility(page: Page): Promise<void> {
  if (page.isClosed()) return;
  await queueScan(page, async () => `route ${await topRoute(page)}`);
}

/** The serious and critical findings so far, as a readable list. */
export function accessibilityReport(): string {
  return findings
    .map((f) => `${f.state}: ${f.rule} (${f.impact}) ${f.help}\n    ${f.nodes.join('\n    ')}`)
    .join('\n');
}

export async function shot(page: Page, name: string): Promise<string> {
  // a dialog still fading in or out is no state of the page
  await queueScan(page, async () => {
    await still(page);
    return `shot ${name}`;
  });
  mkdirSync('e2e/screenshots', { recursive: true });
  const path = `e2e/screenshots/${name}.png`;
  await page.screenshot({ path });
  return path;
}

export async function failureShot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/failures', { recursive: true });
  await page.screenshot({ path: `e2e/failures/${name.replace(/[^\w-]+/g, '_')}.png` }).catch(() => {});
}

async function reach(page: Page, route: string) {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route);
  return visiblePage(page, route);
}

/** Picks a district on the single place picker, which the page has just opened, and waits for it to close. */
export async function pickPlace(page: Page, province: string, district: string): Promise<void> {
  const route = 'pages/common/place/place';
  const place = await reach(page, route);
  await place.locator('.place__provinces .pick-column__row', { hasText: province }).first().click();
  await place.locator('.place__districts .pick-column__row', { hasText: district }).first().click();
  await expect.poll(() => topRoute(page), { timeout: 8000 }).not.toBe(route);
}

/** Signs in on a login page with its password form: the switch to it, the account, the agreement. */
export async function passwordSignIn(login: Locator, user: string, password: string): Promise<void> {
  await login.locator('.login__switch').click();
  await login.locator('input[name="pwdmobile"]').fill(user);
  await login.locator('input[name="pwdpassword"]').fill(password);
  await login.locator('input[name="agreement"]').check();
  await login.locator('.login__submit').click();
}

/** Taps the page's send-code button and waits for its countdown. */
export async function sendCode(p: Locator): Promise<void> {
  await p.locator('.send-code').click();
  await expect.poll(() => p.locator('.send-code').textContent(), { timeout: 4000 }).toContain('s后重试');
}

/** Completes the seeker registration page opened with a number, up to the resume wizard. */
export async function registerSeeker(page: Page, code: string): Promise<void> {
  const reg = await reach(page, 'pages/person/register/register');
  await sendCode(reg);
  await reg.locator('input[name="smscode"]').fill(code);
  await reg.locator('input[name="agreement"]').check();
  await reg.locator('.af__submit').click();
  await reach(page, 'pages/person/rescreate/rescreate');
}

/** An action the app sent: its endpoint path under the app base, the method and its fields. */
export interface SeenAction {
  path: string;
  method: string;
  /** The form body of a POST, the query of a GET. */
  fields: URLSearchParams;
}

/** Records every action the page sends from now on, in the order they go out. */
export function watchActions(page: Page): SeenAction[] {
  const seen: SeenAction[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    const m = /\/public\/app(\/.*)$/.exec(url.pathname);
    if (!m) return;
    const body = r.method() === 'GET' ? url.search : (r.postData() ?? '');
    seen.push({ path: m[1], method: r.method(), fields: new URLSearchParams(body) });
  });
  return seen;
}

/** The route of the page on top, from the address bar. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0]);
}

/** The visible page element. */
export function visiblePage(page: Page, route: string) {
  return page.locator(`.page[data-route="${route}"]`);
}

export interface Journeys {
  readonly url: string;
  readonly browser: Browser;
  /** Opens the app in a fresh browser context, runs `fn`, keeps a screenshot when it fails, closes. */
  run(
    name: string,
    opts: OpenOptions,
    fn: (page: Page, context: BrowserContext) => Promise<void>,
  ): Promise<void>;
}

/** The stand-in and Chromium for one file's journeys, started before them and stopped after. */
export function useJourneys(env: Record<string, string> = {}): Journeys {
  let standIn: StandIn | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    standIn = await startStandIn(env);
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    standIn?.stop();
    const report = accessibilityReport();
    if (report) throw new Error(`accessibility findings on pages the journeys opened:\n${report}`);
  });
  const j: Journeys = {
    get url() {
      return standIn!.url;
    },
    get browser() {
      return browser!;
    },
    async run(name, opts, fn) {
      const { page, context } = await openApp(j.browser, j.url, opts);
      try {
        await fn(page, context);
        await checkAccessibility(page);
      } catch (e) {
        await failureShot(page, name);
        throw e;
      } finally {
        await context.close();
      }
    },
  };
  return j;
}

/** A form POST to the stand-in's protocol at `path` ("/company/job.aspx"), as the app sends it. */
export async function protocolPost(
  base: string,
  path: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}/public/app${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Posts to the stand-in's messaging controls (`/__dev/im/message`, `fail`, `drop`...). */
export async function hubPost(base: string, path: string, body: object): Promise<void> {
  const r = await fetch(`${base}/__dev/im/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (r.status !== 200) throw new Error(`/__dev/im/${path} answered ${r.status}`);
}

/** A fresh signed-in sample session from the stand-in, as a sign-in leaves its keys. */
export async function sampleSession(
  base: string,
  kind: 'person' | 'company',
): Promise<Record<string, string>> {
  const res = await fetch(`${base}/__dev/session?kind=${kind}`);
  return (await res.json()) as Record<string, string>;
}

/**
 * Waits until nothing on the page moves: every finite transition and animation has ended (Vant's
 * popups, pickers and toasts) and two frames have been drawn after them.
 */
export async function still(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const moving = document
      .getAnimations()
      .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().iterations ?? 1)));
    await Promise.all(moving.map((a) => a.finished.catch(() => undefined)));
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

/** Picks `text` in the list picker that slid up, or the first entry. */
export async function chooseInPopup(page: Page, text?: string) {
  const popup = page.locator('.van-popup--bottom:visible');
  await popup.waitFor({ state: 'visible' });
  if (text) {
    await popup.locator('.van-picker-column__item', { hasText: text }).first().click();
    await still(page);
  }
  await popup.locator('.van-picker__confirm').click();
  await popup.waitFor({ state: 'hidden' });
}

/*
 * Checks the early advert read from its sending to its taking, then the drawing of its picture and
 * the start of the app's script. sendEarlyReads leaves the read on window.__earlyReads, where the
 * app's own request is expected to find it. It must run before startApp, which looks at
 * window.__earlyPicture to decide whether to wait. Consent, sub-site and reads live in
 * localStorage, on window and in the document, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '..';
import { createTestPlatform } from '../../../test/platform';
import { webHttp } from './http';
import { webStorage } from './storage';
import { EARLY_LIFETIME, sendEarlyReads, startApp, startsAtHome } from './early';
import { CONSENT_KEY } from './runtime';
import { setSubSite } from '../../site/subsite';
import { getAdList, getBrandCompany } from '../../api/site-home';

/**
 * The second advert carries no comid, which shows that the parsed list fills it with an empty
 * string.
 */
const ADS = { status: 1, list: [{ comid: '7', adfile: 'https://pic.example/ad1.jpg' }, { adfile: 'b.jpg' }] };

// The page's head fetches through window.fetch; the app's own requests through their own fetch,
// so the test sees which of the two sent what.
let head: { url: string; body: unknown }[];
let own: { url: string; body: unknown }[];
let headAnswer: () => Promise<Response>;

beforeEach(() => {
  localStorage.clear();
  delete window.__earlyReads;
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove());
  const tp = createTestPlatform();
  // sendEarlyReads reads window.localStorage directly, so the platform must store there too, or a
  // sub-site chosen through setSubSite would not reach the early address.
  tp.platform.storage = webStorage(localStorage);
  head = [];
  own = [];
  headAnswer = async () => new Response(JSON.stringify(ADS));
  tp.platform.http = webHttp(async (input, init) => {
    own.push({ url: String(input), body: init?.body });
    return new Response(JSON.stringify({ status: 1, list: [{ adfile: 'own.jpg' }] }));
  });
  setPlatform(tp.platform);
  // headAnswer is looked up at each call, so a test can replace it after this hook as long as it
  // does so before sendEarlyReads.
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    head.push({ url: String(input), body: init?.body });
    return headAnswer();
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

const agreed = () => localStorage.setItem(CONSENT_KEY, '1');
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) =>
    l.getAttribute('href'),
  );

describe("the head's advert read", () => {
  it("is taken by the home page's own advert request, once, for the chosen sub-site", async () => {
    agreed();
    setSubSite({ id: '12', placeid: '3', webname: '某市人才网' });
    sendEarlyReads();
    const first = await getAdList({});
    expect(first.ok && first.body).toEqual([
      { comid: '7', adfile: 'https://pic.example/ad1.jpg' },
      { comid: '', adfile: 'b.jpg' },
    ]);
    // The sub-site's id becomes the first path segment. takeEarly compares address and body as
    // whole strings, so the empty list of own requests also proves that both sides build them
    // identically.
    expect(head).toEqual([{ url: `${location.origin}/12/public/app/index.aspx`, body: 'action=getadlist' }]);
    expect(own).toEqual([]);
    // a later read (the tab tapped again) asks the server anew
    const again = await getAdList({});
    // Taking the reply removed it from window.__earlyReads, so this request finds nothing there.
    expect(again.ok && again.body).toEqual([{ comid: '', adfile: 'own.jpg' }]);
    expect(own).toHaveLength(1);
  });

  it('sends nothing before the terms are agreed to', async () => {
    sendEarlyReads();
    await getAdList({});
    expect(head).toEqual([]);
    expect(own).toHaveLength(1);
  });

  it('is not taken by another request, nor by its own after it grew old', async () => {
    agreed();
    // Only Date is faked, since takeEarly measures age with Date.now(). The clock stands still, so
    // the read has age 0 while the brand request runs and is passed over for its body alone.
    vi.useFakeTimers({ toFake: ['Date'] });
    sendEarlyReads();
    await getBrandCompany({});
    expect(own.map((r) => r.body)).toEqual(['action=getbrandcompany']);
    // The age becomes 15001 ms, one past the limit; at exactly 15000 the read would still be
    // taken.
    vi.setSystemTime(Date.now() + EARLY_LIFETIME + 1);
    await getAdList({});
    expect(own.map((r) => r.body)).toEqual(['action=getbrandcompany', 'action=getadlist']);
  });

  it('hands its transport failure to the request that takes it, which sends no second one', async () => {
    agreed();
    headAnswer = async () => {
      throw new TypeError('Failed to fetch');
    };
    sendEarlyReads();
    const reply = await getAdList({});
    // A failed fetch resolves to a reply with ok false instead of rejecting, so the taker receives
    // an error as its answer.
    expect(reply).toEqual({ ok: false, error: 'Failed to fetch' });
    expect(own).toEqual([]);
  });

  it.each([
    ['the first advert picture', JSON.stringify(ADS), ['https://pic.example/ad1.jpg']],
    ['no adverts', JSON.stringify({ status: 1, list: [] }), []],
    ['an advert without a picture', JSON.stringify({ status: 1, list: [{ adfile: 5 }] }), []],
    ['a body that is not JSON', '<html>busy</html>', []],
    [
      'a picture named by its stored path, from the static host',
      JSON.stringify({ status: 1, list: [{ adfile: '/images/app/ad/a1.jpg' }] }),
      ['https://static.example.cn/images/app/ad/a1.jpg'],
    ],
  ])('preloads %s', async (_name, text, expected) => {
    vi.stubEnv('VITE_STATICURL', 'https://static.example.cn');
    agreed();
    headAnswer = async () => new Response(text);
    sendEarlyReads();
    // sendEarlyReads attached its preload step to this same reply first, so that step runs before
    // this await continues.
    await window.__earlyReads![0].reply;
    await Promise.resolve();
    expect(preloads()).toEqual(expected);
  });
});

describe("the start's advert picture and the app's start", () => {
  const ENTRY = '/assets/entry.js';
  let host: HTMLElement;
  beforeEach(() => {
    // A promise left by an earlier test would make startApp wait for a picture that is not its
    // own.
    delete window.__earlyPicture;
    document.querySelectorAll('#app-entry').forEach((e) => e.remove());
    // startApp finds this link by its id and copies its href to the script; without the link it
    // starts nothing.
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.id = 'app-entry';
    link.href = ENTRY;
    document.head.appendChild(link);
    host = document.createElement('div');
    host.id = 'early-picture';
    document.body.appendChild(host);
    scripts = [];
    // Bound before the spy is installed, so preload links still reach the real head without going
    // through the spy again.
    const append = document.head.appendChild.bind(document.head);
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(n: T): T => {
      if (!(n instanceof HTMLScriptElement)) return append(n);
      scripts.push(`${n.type} ${new URL(n.src).pathname}`);
      return n;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    host.remove();
    // The hash decides whether a start counts as home, so a leftover one would stop later tests
    // from drawing.
    location.hash = '';
  });

  // The scripts the head would run (kept out of the test page, which runs none).
  let scripts: string[];
  const started = () => scripts;
  const drawn = () => [...host.querySelectorAll('img')].map((i) => i.getAttribute('src'));

  it('draws the picture on a start at the home page, and starts the app once it is painted', async () => {
    agreed();
    sendEarlyReads();
    // The wait is far longer than the test needs, so a script that appears must come from the
    // painted picture and not from the timer.
    startApp(10_000);
    await vi.waitFor(() => expect(drawn()).toEqual(['https://pic.example/ad1.jpg']));
    expect(started()).toEqual([]);
    // The test fires the load itself. The script follows only after an animation frame and a
    // timeout, hence the polling below.
    host.querySelector('img')!.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(started()).toEqual([`module ${ENTRY}`]));
  });

  it('starts the app after the wait when the picture is slow, and only once', async () => {
    agreed();
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    sendEarlyReads();
    startApp(100);
    await vi.advanceTimersByTimeAsync(99);
    expect(started()).toEqual([]);
    // At 99 ms nothing had started; this last millisecond reaches the 100 ms wait, with the
    // picture still unsettled.
    await vi.advanceTimersByTimeAsync(1);
    expect(started()).toEqual([`module ${ENTRY}`]);
    // An error settles the drawing just as a load does. After the frame and timeout the start
    // callback is called a second time, and its flag must stop another script.
    host.querySelector('img')!.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(100);
    expect(started()).toEqual([`module ${ENTRY}`]);
  });

  it.each([
    [
      'an address of another page',
      () => (agreed(), (location.hash = '#/pages/browse/jobdetail/jobdetail?jobid=5')),
    ],
    ['no agreement to the terms yet', () => {}],
  ])('draws nothing and starts the app at once for %s', async (_n, given) => {
    given();
    sendEarlyReads();
    startApp(10_000);
    // Neither case sets window.__earlyPicture, so the script is added during the startApp call
    // itself, with nothing to await.
    expect(started()).toEqual([`module ${ENTRY}`]);
    // Without consent there are no early reads at all, hence the empty fallback.
    await Promise.all(window.__earlyReads?.map((r) => r.reply) ?? []);
    await Promise.resolve();
    expect(drawn()).toEqual([]);
  });

  it.each([
    ['the home page', '', true],
    ['the home page by its route', '#/pages/index/index?from=push', true],
    ['another page', '#/pages/jobs/index/index', false],
  ])('knows a start at %s', (_n, hash, home) => {
    // The second case loses its leading "#/" and everything from "?" on, leaving
    // "pages/index/index". The third leaves "pages/jobs/index/index", which is compared whole and
    // does not match.
    expect(startsAtHome(hash)).toBe(home);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '..';
import { createTestPlatform } from '../../../test/platform';
import { webHttp } from './http';
import { webStorage } from './storage';
import { EARLY_LIFETIME, sendEarlyReads } from './early';
import { CONSENT_KEY } from './runtime';
import { setSubSite } from '../../site/subsite';
import { getAdList, getBrandCompany } from '../../api/site-home';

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
  tp.platform.storage = webStorage(localStorage);
  head = [];
  own = [];
  headAnswer = async () => new Response(JSON.stringify(ADS));
  tp.platform.http = webHttp(async (input, init) => {
    own.push({ url: String(input), body: init?.body });
    return new Response(JSON.stringify({ status: 1, list: [{ adfile: 'own.jpg' }] }));
  });
  setPlatform(tp.platform);
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    head.push({ url: String(input), body: init?.body });
    return headAnswer();
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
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
    expect(head).toEqual([{ url: `${location.origin}/12/public/app/index.aspx`, body: 'action=getadlist' }]);
    expect(own).toEqual([]);
    // a later read (the tab tapped again) asks the server anew
    const again = await getAdList({});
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
    vi.useFakeTimers({ toFake: ['Date'] });
    sendEarlyReads();
    await getBrandCompany({});
    expect(own.map((r) => r.body)).toEqual(['action=getbrandcompany']);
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
    expect(reply).toEqual({ ok: false, error: 'Failed to fetch' });
    expect(own).toEqual([]);
  });

  it.each([
    ['the first advert picture', JSON.stringify(ADS), ['https://pic.example/ad1.jpg']],
    ['no adverts', JSON.stringify({ status: 1, list: [] }), []],
    ['an advert without a picture', JSON.stringify({ status: 1, list: [{ adfile: 5 }] }), []],
    ['a body that is not JSON', '<html>busy</html>', []],
  ])('preloads %s', async (_name, text, expected) => {
    agreed();
    headAnswer = async () => new Response(text);
    sendEarlyReads();
    await window.__earlyReads![0].reply;
    await Promise.resolve();
    expect(preloads()).toEqual(expected);
  });
});

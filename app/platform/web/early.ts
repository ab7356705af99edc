import { pictureAddress, subsiteAddress } from '../../server/addresses';
import { FORM_HEADER } from '../../server/form';
import { encodeForm, NETWORK_TIMEOUT } from './form';
import { CONSENT_KEY, EARLY_PICTURE_HOST } from './runtime';
import { APP_ENTRY } from './entry';
import { webStorage } from './storage';
import { asStoredText } from '../../util/storedtext';

// The home page's advert list is asked for by a small script in the page's head, while the app's
// own script still downloads; when the list comes, its first picture (the largest thing on the
// first screen) is fetched at once and, on a start at the home page, drawn where the home page's
// banner will be, before the app has drawn anything. Without it the picture waited for the script,
// its start-up and the list's round trip. Every start opens the home page first, and the home
// page's own request for the list takes this reply instead of sending another: the server sees one
// request. The home page takes the drawn picture away once its own banner shows.
// This file is built into the page's head as a script of its own (see vite.config.ts), so it
// imports nothing that needs the platform.

/** The home page's advert read, as its catalogue entry sends it. */
export const EARLY_AD_LIST = { path: '/index.aspx', fields: { action: 'getadlist' } } as const;

/** Where the app keeps the chosen sub-site: the storage key and its JSON text. */
const SUBSITE_KEY = 'pubSubid';

/** The longest the app's start waits for the early picture to be drawn first. */
export const EARLY_PICTURE_WAIT = 100;

/** A reply the app has not taken by then is dropped, so a later read never gets an old list. */
export const EARLY_LIFETIME = 15000;

export type EarlyReply = { ok: true; status: number; text: string } | { ok: false; error: string };

interface EarlyRead {
  url: string;
  body: string;
  sent: number;
  reply: Promise<EarlyReply>;
}

declare global {
  interface Window {
    __earlyReads?: EarlyRead[];
    /** Settles once the early picture is drawn, or when there is none to draw. */
    __earlyPicture?: Promise<void>;
  }
}

/** The chosen sub-site, read as the app's store reads it. */
const storedSubsite = (ls: Storage): string => asStoredText(webStorage(ls).get(SUBSITE_KEY));

/** The first advert's picture of a list reply's text, if it names one, where the banner shows it from. */
export function firstPicture(text: string): string {
  try {
    const list = (JSON.parse(text) as { list?: unknown } | null)?.list;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    const file = first && typeof first === 'object' ? (first as { adfile?: unknown }).adfile : undefined;
    return typeof file === 'string' && file.trim() ? pictureAddress(file.trim()) : '';
  } catch {
    return '';
  }
}

function preloadPicture(doc: Document, url: string): void {
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  doc.head.appendChild(link);
}

/** Whether the address opens the home page: only then is the picture drawn in the banner's place. */
export function startsAtHome(hash: string): boolean {
  const raw = hash.replace(/^#?\/?/, '');
  return raw === '' || raw.split('?')[0] === 'pages/index/index';
}

const afterPaint = (w: Window) =>
  new Promise<void>((ok) => w.requestAnimationFrame(() => void w.setTimeout(ok)));

/** Draws the picture in its place in the page; settles once it is painted (or failed to load). */
async function drawPicture(w: Window, url: string): Promise<void> {
  const doc = w.document;
  if (doc.readyState === 'loading')
    await new Promise((ok) => doc.addEventListener('DOMContentLoaded', ok, { once: true }));
  const host = doc.getElementById(EARLY_PICTURE_HOST);
  if (!host) return;
  const img = doc.createElement('img');
  img.alt = '';
  await new Promise((ok) => {
    img.onload = img.onerror = ok;
    img.src = url;
    host.appendChild(img);
  });
  await afterPaint(w);
}

/** Sends the early reads of a start; nothing before the user has agreed to the terms. */
export function sendEarlyReads(w: Window = window): void {
  try {
    if (w.localStorage.getItem(CONSENT_KEY) !== '1') return;
    const url = subsiteAddress(storedSubsite(w.localStorage)) + EARLY_AD_LIST.path;
    const body = encodeForm(EARLY_AD_LIST.fields);
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), NETWORK_TIMEOUT);
    const reply = w
      .fetch(url, { method: 'POST', headers: FORM_HEADER, body, signal: ctl.signal })
      .then(async (res): Promise<EarlyReply> => ({ ok: true, status: res.status, text: await res.text() }))
      .catch((e: unknown): EarlyReply => ({ ok: false, error: e instanceof Error ? e.message : String(e) }))
      .finally(() => clearTimeout(timer));
    const home = startsAtHome(w.location.hash);
    const drawn = reply.then((r) => {
      const picture = r.ok ? firstPicture(r.text) : '';
      if (!picture) return;
      preloadPicture(w.document, picture);
      if (home) return drawPicture(w, picture);
    });
    if (home) w.__earlyPicture = drawn.catch(() => {});
    w.__earlyReads = [{ url, body, sent: Date.now(), reply }];
  } catch {
    // storage or fetch refused: the app sends its own reads
  }
}

/** The early reply of this exact request, once; null when there is none (or it is too old). */
export function takeEarly(
  method: string,
  url: string,
  body: string,
  w: Window = window,
): Promise<EarlyReply> | null {
  const reads = w.__earlyReads;
  if (!reads?.length || method !== 'POST') return null;
  const now = Date.now();
  const i = reads.findIndex((r) => r.url === url && r.body === body);
  const found = i >= 0 && now - reads[i].sent <= EARLY_LIFETIME ? reads[i] : null;
  w.__earlyReads = reads.filter((r, j) => j !== i && now - r.sent <= EARLY_LIFETIME);
  return found?.reply ?? null;
}

/**
 * Runs the app's script, once the page is parsed and the early picture painted (or `wait` ms
 * after the page is parsed): the app's start holds the main thread for a while, and the picture
 * would be drawn behind it. The script downloads meanwhile, from its preload.
 */
export function startApp(wait = EARLY_PICTURE_WAIT, w: Window = window): void {
  const doc = w.document;
  const run = () => {
    const entry = doc.getElementById(APP_ENTRY);
    if (!(entry instanceof HTMLLinkElement)) return;
    const script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = entry.crossOrigin ?? '';
    script.src = entry.href;
    doc.head.appendChild(script);
  };
  const parsed = () => {
    const drawn = w.__earlyPicture;
    if (!drawn) return run();
    let started = false;
    const once = () => {
      if (!started) run();
      started = true;
    };
    void drawn.then(once);
    w.setTimeout(once, wait);
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', parsed, { once: true });
  else parsed();
}

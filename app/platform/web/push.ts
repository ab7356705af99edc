import type { Push } from '../types';
import { localStore } from './storage';

type Handler = (payload: unknown) => void;

/** What the stand-in sends down the stream: a notice that arrives, or a tap on a system notice. */
interface Delivery {
  kind?: 'receive' | 'click';
  payload: unknown;
}

interface NoticeStream {
  addEventListener(type: 'notice', fn: (ev: { data: string }) => void): void;
  close(): void;
}

export interface WebPushOptions {
  /** Where notices for this installation are delivered; null when nothing delivers them. */
  eventsUrl?: ((clientId: string) => string) | null;
  openStream?: (url: string) => NoticeStream;
  /** How long an in-page notice stays. */
  noticeMs?: number;
  /** Resolves when the stream may open; by default once the page has loaded and the thread is idle. */
  opensWhen?: () => Promise<void>;
}

// The stream is no part of the first screen: opened with it, it would share the network with the
// app's own script and the first page's replies.
function pageLoadedAndIdle(): Promise<void> {
  return new Promise((done) => {
    const idle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => done(), { timeout: 1000 })
        : setTimeout(done, 0);
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

const CLIENT_ID_KEY = '__push_cid';

function newClientId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Only the default build talks to the stand-in, which delivers notices over a dev route of its own.
const standInEvents = import.meta.env.VITE_ROOTURL
  ? null
  : (cid: string) => `${location.origin}/__dev/push/events?cid=${encodeURIComponent(cid)}`;

/**
 * Push notices for a web page: an installation id kept in the browser, notices delivered by the
 * stand-in while the app runs, and local notices shown as the system's notification when the user
 * allowed them, else as a banner at the top of the page. Tapping either reaches the click handlers
 * with the notice's payload as it was given.
 */
export function webPush(opts: WebPushOptions = {}): Push {
  const clicks: Handler[] = [];
  const receives: Handler[] = [];
  const eventsUrl = opts.eventsUrl === undefined ? standInEvents : opts.eventsUrl;
  const openStream =
    opts.openStream ??
    (typeof EventSource !== 'undefined' ? (url: string) => new EventSource(url) as NoticeStream : null);
  let stream: NoticeStream | null = null;
  let waiting = false;
  let banner: HTMLElement | null = null;

  const clientId = () => {
    let id = localStore().getItem(CLIENT_ID_KEY);
    if (!id) {
      id = newClientId();
      localStore().setItem(CLIENT_ID_KEY, id);
    }
    return id;
  };

  const listen = () => {
    if (waiting || !eventsUrl || !openStream) return;
    waiting = true;
    void (opts.opensWhen ?? pageLoadedAndIdle)().then(() => open(eventsUrl, openStream));
  };

  const open = (url: (clientId: string) => string, openStream: (url: string) => NoticeStream) => {
    stream = openStream(url(clientId()));
    stream.addEventListener('notice', (ev) => {
      let d: Delivery;
      try {
        d = JSON.parse(ev.data) as Delivery;
      } catch {
        return;
      }
      for (const h of d.kind === 'click' ? clicks : receives) h(d.payload);
    });
  };

  const tapped = (payload: unknown) => {
    for (const h of clicks) h(payload);
  };

  const showBanner = (title: string, content: string, payload: unknown) => {
    banner?.remove();
    const el = document.createElement('div');
    el.className = 'push-notice';
    el.setAttribute('role', 'button');
    Object.assign(el.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '2500',
      padding: '10px 14px',
      borderRadius: '10px',
      background: '#ffffff',
      boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
      cursor: 'pointer',
    });
    const t = document.createElement('div');
    t.className = 'push-notice__title';
    Object.assign(t.style, { fontSize: '15px', fontWeight: '600', color: '#222' });
    t.textContent = title;
    const c = document.createElement('div');
    c.className = 'push-notice__content';
    Object.assign(c.style, { marginTop: '2px', fontSize: '13px', color: '#666' });
    c.textContent = content;
    el.append(t, c);
    const close = () => {
      el.remove();
      if (banner === el) banner = null;
    };
    el.addEventListener('click', () => {
      close();
      tapped(payload);
    });
    setTimeout(close, opts.noticeMs ?? 8000);
    document.body.appendChild(el);
    banner = el;
  };

  return {
    clientId: async () => clientId(),
    onClick(h) {
      clicks.push(h);
      listen();
    },
    onReceive(h) {
      receives.push(h);
      listen();
    },
    createLocalNotice(title, content, payload) {
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        // Android's browser allows notices but refuses this constructor: the banner shows it then.
        try {
          const n = new Notification(title, { body: content });
          n.onclick = () => {
            window.focus();
            n.close();
            tapped(payload);
          };
          return;
        } catch {
          // shown in the page below
        }
      }
      showBanner(title, content, payload);
    },
  };
}

/*
 * Drives the web push adapter through the calls an app makes: handlers are registered first, then
 * notices arrive down a fake event stream or through createLocalNotice. Cases that need no
 * delivery pass a null eventsUrl, so registering a handler opens nothing. Banners are found in the
 * document by class name, and a tap is a plain click on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPush } from './push';

// A stand-in for the stand-in's event stream.
function fakeStream() {
  const opened: string[] = [];
  // Stays null until the adapter subscribes, so send does nothing before a stream is opened.
  let deliver: ((ev: { data: string }) => void) | null = null;
  return {
    opened,
    // Strings go out unchanged so that a test can send text JSON.parse refuses; anything else is
    // serialised.
    send: (data: unknown) => deliver?.({ data: typeof data === 'string' ? data : JSON.stringify(data) }),
    openStream: (url: string) => {
      opened.push(url);
      return {
        addEventListener: (_t: 'notice', fn: (ev: { data: string }) => void) => void (deliver = fn),
        close: () => {},
      };
    },
  };
}

afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
});

describe('web push adapter', () => {
  it('keeps one client id per installation', async () => {
    const a = await webPush({ eventsUrl: null }).clientId();
    // Sixteen random bytes give two hex digits each; a byte of 10 has to come out as 0a, or the id
    // would be too short.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(await webPush({ eventsUrl: null }).clientId()).toBe(a);
  });

  it('opens one stream for the client id once it may, and hands deliveries to the handlers', async () => {
    const s = fakeStream();
    let mayOpen = () => {};
    const gate = new Promise<void>((done) => (mayOpen = done));
    const push = webPush({
      eventsUrl: (cid) => `/events?cid=${cid}`,
      openStream: s.openStream,
      opensWhen: () => gate,
    });
    const received: unknown[] = [];
    const clicked: unknown[] = [];
    push.onReceive((p) => received.push(p));
    push.onClick((p) => clicked.push(p));
    await Promise.resolve();
    expect(s.opened).toEqual([]);
    mayOpen();
    await gate;
    await Promise.resolve();
    // Two handlers were registered, yet one URL is listed: the first registration sets the waiting
    // flag and the second returns early.
    expect(s.opened).toEqual([`/events?cid=${await push.clientId()}`]);
    // Without a kind the delivery goes to the receive handlers, and its string payload is passed
    // on unparsed.
    s.send({ payload: '{"type":"job","id":"5"}' });
    s.send({ kind: 'click', payload: { type: 'comroom' } });
    s.send('not json');
    expect(received).toEqual(['{"type":"job","id":"5"}']);
    expect(clicked).toEqual([{ type: 'comroom' }]);
  });

  it('shows a local notice as a banner whose tap reaches the click handler with the same payload', () => {
    const push = webPush({ eventsUrl: null });
    const clicked: unknown[] = [];
    push.onClick((p) => clicked.push(p));
    const payload = { type: 'job', id: '9', title: '<b>新职位</b>', content: '前端' };
    push.createLocalNotice('<b>新职位</b>', '前端', payload);
    const banner = document.querySelector('.push-notice') as HTMLElement;
    expect(banner.querySelector('.push-notice__title')!.textContent).toBe('<b>新职位</b>');
    expect(banner.querySelector('b')).toBeNull();
    banner.click();
    expect(clicked).toEqual([payload]);
    // toEqual would accept a copy; this requires the very object that was given.
    expect(clicked[0]).toBe(payload);
    expect(document.querySelector('.push-notice')).toBeNull();
  });

  it('lets a banner go by itself, and a newer one replaces it', () => {
    vi.useFakeTimers();
    const push = webPush({ eventsUrl: null, noticeMs: 1000 });
    push.createLocalNotice('A', 'a', {});
    push.createLocalNotice('B', 'b', {});
    expect([...document.querySelectorAll('.push-notice__title')].map((e) => e.textContent)).toEqual(['B']);
    // Both timers fall due here. A's only removes its own detached element, so B goes by its own
    // timer.
    vi.advanceTimersByTime(1000);
    expect(document.querySelector('.push-notice')).toBeNull();
  });

  it('shows the banner where notices are allowed but the browser refuses to make one (Android)', () => {
    class RefusingNotification {
      static permission = 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    }
    // Permission reads as granted, so the adapter tries the constructor first and reaches the
    // banner only through its catch.
    vi.stubGlobal('Notification', RefusingNotification);
    try {
      const push = webPush({ eventsUrl: null });
      const clicked: unknown[] = [];
      push.onClick((p) => clicked.push(p));
      expect(() => push.createLocalNotice('新职位', '前端', { id: '9' })).not.toThrow();
      (document.querySelector('.push-notice') as HTMLElement).click();
      expect(clicked).toEqual([{ id: '9' }]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

/*
 * Connects to the hub over a browser WebSocket and reports what happens through the caller's
 * handlers. The address comes from the host and the page's scheme; text is sent only while the
 * socket is open and is otherwise dropped. Once a socket exists, the close handler runs at most
 * once, and not for a close the caller asked for.
 */
import { HUB_PATH } from '../../messaging/protocol';
import type { MessagingTransport } from '../types';

/** The hub's address: a bare host speaks the page's own scheme (wss under https). */
export function hubUrl(host: string, pageProtocol: string): string {
  if (/^wss?:\/\//i.test(host)) return host.replace(/\/+$/, '') + HUB_PATH;
  if (/^https:\/\//i.test(host)) return 'wss://' + host.slice(8).replace(/\/+$/, '') + HUB_PATH;
  return `${pageProtocol === 'https:' ? 'wss' : 'ws'}://${host}${HUB_PATH}`;
}

export function webMessaging(): MessagingTransport {
  return {
    open(host, handlers) {
      let ws: WebSocket | null = null;
      let closed = false;
      try {
        ws = new WebSocket(hubUrl(host, location.protocol));
      } catch {
        // Deferred so that the caller already holds the returned handle when it hears of the
        // close.
        queueMicrotask(() => handlers.close());
        return { send() {}, close() {} };
      }
      ws.onopen = () => handlers.open();
      ws.onmessage = (e) => handlers.message(typeof e.data === 'string' ? e.data : '');
      ws.onclose = () => {
        if (closed) return;
        closed = true;
        handlers.close();
      };
      return {
        send: (text) => {
          if (ws?.readyState === WebSocket.OPEN) ws.send(text);
        },
        close: () => {
          closed = true;
          ws?.close();
        },
      };
    },
  };
}

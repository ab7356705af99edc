import type { MessagingTransport } from '../app/platform/types';
import { Hub, type HubOptions } from '../devserver/hub/hub';

/**
 * The stand-in's hub behind an in-memory pipe, for page tests: frames cross as microtasks, so a
 * test's `settle()` lets a request and its answer through. `hub` is the real hub state: inject
 * messages, force presence, make operations fail, drop connections.
 */
export function createTestHub(opts: HubOptions = {}) {
  const hub = new Hub({ serviceDelayMs: 0, ...opts });
  const opened: string[] = [];
  /** While false, connections cannot be opened (the hub is down). */
  let up = true;
  // The operation whose next answer is lost: the hub acts on it, then every connection drops
  // before the answer arrives.
  let losing: string | null = null;
  let lostSeq: number | null = null;
  const frame = (text: string) => JSON.parse(text) as { op?: string; seq?: number };
  const transport: MessagingTransport = {
    open(host, handlers) {
      opened.push(host);
      let closed = false;
      const conn = {
        send: (text: string) =>
          queueMicrotask(() => {
            if (closed) return;
            if (lostSeq !== null && frame(text).seq === lostSeq) {
              lostSeq = null;
              hub.dropAll();
              return;
            }
            handlers.message(text);
          }),
        close: () => {
          if (closed) return;
          closed = true;
          queueMicrotask(() => handlers.close());
        },
      };
      queueMicrotask(() => {
        if (!up) return conn.close();
        hub.open(conn);
        handlers.open();
      });
      return {
        send: (text) =>
          queueMicrotask(() => {
            if (closed) return;
            const f = frame(text);
            if (losing && f.op === losing) {
              losing = null;
              lostSeq = f.seq ?? null;
            }
            hub.receive(conn, text);
          }),
        close: () => {
          if (closed) return;
          closed = true;
          hub.close(conn);
        },
      };
    },
  };
  return {
    hub,
    transport,
    opened,
    setUp(v: boolean) {
      up = v;
      if (!v) hub.dropAll();
    },
    /** The hub takes the next `op` and the connection drops before its answer comes back. */
    loseNextAnswer(op: string) {
      losing = op;
    },
  };
}

export type TestHub = ReturnType<typeof createTestHub>;

/** A video message from `from` to `to`, as another client sends it. */
export const videoMessage = (from: string, to: string) => ({
  from,
  to,
  type: 'video',
  payload: { video: { url: '/im/files/v.mp4' }, thumbnail: { url: '/im/files/v.png' } },
});

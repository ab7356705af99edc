/*
 * Runs the real pusher from webLive against a fake peer connection, camera and fetch, with fake
 * timers standing in for the waits. Each test gets a freshly opened pusher, and the answering list
 * decides which HTTP methods get a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LivePusher } from '../types';
import { webLive } from './live';

// The broadcaster's push over WHIP when the push service takes the request and never answers.

class FakePeer {
  /**
   * Already complete, so the pusher does not wait for candidates.
   */
  iceGatheringState = 'complete';
  connectionState = 'new';
  localDescription: { sdp: string } | null = null;
  addTransceiver() {}
  getSenders() {
    return [];
  }
  async createOffer() {
    return { type: 'offer', sdp: 'v=0' };
  }
  async setLocalDescription(d: { sdp: string }) {
    this.localDescription = d;
  }
  /**
   * The state changes without an event, so the pusher has to read it for itself after applying the
   * answer.
   */
  async setRemoteDescription() {
    this.connectionState = 'connected';
  }
  addEventListener() {}
  close() {}
}

const track = { kind: 'video', stop() {} };
const stream = { getTracks: () => [track], getVideoTracks: () => [track] };

/** The push service: it answers the methods in `answering`; to others its reply never comes. */
let answering: string[] = [];
/**
 * A reply that never comes must still reject on abort, as a real fetch does, or the pusher's
 * time-out could not end the request.
 */
const silent = vi.fn((_url: string, init?: RequestInit) =>
  answering.includes(init?.method ?? 'GET')
    ? Promise.resolve(new Response('v=0', { status: 201, headers: { location: '/whip/1/session' } }))
    : new Promise<Response>((_ok, fail) => {
        init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
      }),
);

let pusher: LivePusher;
beforeEach(async () => {
  vi.useFakeTimers();
  vi.stubGlobal('RTCPeerConnection', FakePeer);
  vi.stubGlobal('fetch', silent);
  // Configurable, so that the next beforeEach can define it again.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: async () => stream },
  });
  const got = await webLive().openCamera({ mode: 'HD', facing: 'front' });
  if ('error' in got) throw new Error(got.error);
  pusher = got;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  silent.mockClear();
  answering = [];
});

/**
 * Gives undefined when the promise is still pending after a minute, so a hang fails the
 * comparison. The pusher's own timed waits in one start add up to at most 10 + 2 + 10 + 10 + 10 =
 * 42 seconds.
 */
async function settled<T>(p: Promise<T>): Promise<T | undefined> {
  let result: T | undefined;
  void p.then((r) => (result = r));
  await vi.advanceTimersByTimeAsync(60_000);
  return result;
}

describe('a push service that never answers', () => {
  it('ends the start with a failure in words, so the broadcaster can tap again', async () => {
    expect(await settled(pusher.start('https://push.example/whip/1'))).toEqual({
      ok: false,
      error: '推流连接超时',
    });
    // No session address came back, so the clean-up after the failure sends no DELETE.
    expect(silent).toHaveBeenCalledTimes(1);
  });

  it('ends the stop of a running push with a failure in words', async () => {
    answering = ['POST'];
    expect(await settled(pusher.start('https://push.example/whip/1'))).toEqual({ ok: true });
    expect(await settled(pusher.stop())).toEqual({ ok: false, error: '推流连接超时' });
    expect(silent.mock.calls.map(([url, init]) => [url, init?.method])).toEqual([
      ['https://push.example/whip/1', 'POST'],
      ['https://push.example/whip/1/session', 'DELETE'],
    ]);
  });
});

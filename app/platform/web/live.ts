/*
 * Opens the camera and publishes it to a WHIP address. openCamera captures a stream and wraps it
 * in a WebPusher, which holds the stream, the peer connection of the running push and the session
 * address the service gave. start fills the last two, stop empties them, and a change of camera
 * swaps tracks under a running push. Failed requests and connections come back as a PushResult
 * with a text to show, while setMode and switchCamera reject when no camera can be captured.
 */
import type { CameraFacing, LivePusher, LiveStreaming, PushMode, PushResult } from '../types';

// Live streaming in a browser: the camera through getUserMedia, the push through WHIP (WebRTC
// ingest, an HTTP(S) POST of the SDP offer). Other push addresses (RTMP and the like) need a live
// streaming service's own client, which a web page cannot run: they fail with a clear text.

const SIZES: Record<PushMode, { width: number; height: number }> = {
  SD: { width: 360, height: 640 },
  HD: { width: 540, height: 960 },
  FHD: { width: 720, height: 1280 },
};

export const UNSUPPORTED_PUSH = '当前推流地址不支持网页推流，请使用支持 WHIP 的直播服务';
const CONNECT_TIMEOUT = 10_000;

/**
 * The sizes are ideal, not exact, so a camera that lacks them offers what it has instead of
 * refusing. The three modes share one upright shape: 540 / 960 = 0.5625 = 9 / 16.
 */
function videoConstraints(mode: PushMode, facing: CameraFacing): MediaTrackConstraints {
  const { width, height } = SIZES[mode];
  return {
    facingMode: facing === 'front' ? 'user' : 'environment',
    width: { ideal: width },
    height: { ideal: height },
    aspectRatio: { ideal: 9 / 16 },
  };
}

async function capture(mode: PushMode, facing: CameraFacing): Promise<MediaStream> {
  const media = navigator.mediaDevices;
  const video = videoConstraints(mode, facing);
  try {
    return await media.getUserMedia({ video, audio: true });
  } catch {
    // A phone without a usable microphone still broadcasts its picture.
    return await media.getUserMedia({ video });
  }
}

const stopTracks = (s: MediaStream | null) => s?.getTracks().forEach((t) => t.stop());

export const isWhipUrl = (url: string): boolean => /^https?:\/\//i.test(url.trim());

/**
 * The offer goes out in a single POST and no candidates are sent later, so they are waited for
 * here. After 2 seconds it resolves anyway, and the offer carries those found by then.
 */
function iceGathered(pc: RTCPeerConnection): Promise<void> {
  if (pc.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((done) => {
    const t = setTimeout(done, 2000);
    pc.addEventListener('icegatheringstatechange', () => {
      if (pc.iceGatheringState === 'complete') {
        clearTimeout(t);
        done();
      }
    });
  });
}

function connected(pc: RTCPeerConnection): Promise<boolean> {
  return new Promise((done) => {
    const t = setTimeout(() => done(false), CONNECT_TIMEOUT);
    const check = () => {
      if (pc.connectionState === 'connected') {
        clearTimeout(t);
        done(true);
      } else if (pc.connectionState === 'failed' || pc.connectionState === 'closed') {
        clearTimeout(t);
        done(false);
      }
    };
    pc.addEventListener('connectionstatechange', check);
    // The state may have settled before the listener was added, and then no event would follow.
    check();
  });
}

const TIMED_OUT = '推流连接超时';

/**
 * One request to the push service, given up after the connect time-out: a service that takes the
 * request and never answers must not leave the broadcaster waiting for good.
 */
async function pushRequest(url: string, init: RequestInit): Promise<{ res: Response; text: string }> {
  const ctl = new AbortController();
  const t = setTimeout(() => ctl.abort(), CONNECT_TIMEOUT);
  try {
    const res = await fetch(url, { ...init, signal: ctl.signal });
    // The body is read inside the try, so the time-out also covers a reply that stalls after its
    // headers.
    return { res, text: await res.text() };
  } catch (e) {
    throw ctl.signal.aborted ? new Error(TIMED_OUT) : e;
  } finally {
    clearTimeout(t);
  }
}

class WebPusher implements LivePusher {
  stream: MediaStream | null;
  #mode: PushMode;
  #facing: CameraFacing;
  #handlers: ((s: MediaStream | null) => void)[] = [];
  #pc: RTCPeerConnection | null = null;
  #resource = '';

  constructor(stream: MediaStream, mode: PushMode, facing: CameraFacing) {
    this.stream = stream;
    this.#mode = mode;
    this.#facing = facing;
  }

  onStream(handler: (s: MediaStream | null) => void) {
    this.#handlers.push(handler);
  }

  #replace(next: MediaStream) {
    const old = this.stream;
    this.stream = next;
    // A running push carries on with the new camera's tracks.
    for (const sender of this.#pc?.getSenders() ?? []) {
      const track = next.getTracks().find((t) => t.kind === sender.track?.kind);
      if (track) void sender.replaceTrack(track);
    }
    // Stopped only after the senders were handed the new tracks. The handlers run last and find
    // this.stream already replaced.
    stopTracks(old);
    for (const h of this.#handlers) h(next);
  }

  /**
   * Resizing the current track keeps the stream and its listeners as they are; only when the
   * camera refuses is it captured anew.
   */
  async setMode(mode: PushMode) {
    this.#mode = mode;
    const track = this.stream?.getVideoTracks()[0];
    try {
      await track?.applyConstraints(videoConstraints(mode, this.#facing));
    } catch {
      this.#replace(await capture(mode, this.#facing));
    }
  }

  async switchCamera() {
    const facing: CameraFacing = this.#facing === 'front' ? 'back' : 'front';
    const next = await capture(this.#mode, facing);
    // Set only once the capture has succeeded, so a failure keeps the old picture together with
    // its facing.
    this.#facing = facing;
    this.#replace(next);
  }

  async start(url: string): Promise<PushResult> {
    if (!isWhipUrl(url)) return { ok: false, error: UNSUPPORTED_PUSH };
    if (!this.stream) return { ok: false, error: '摄像头未开启' };
    // An earlier push is ended first, since its connection and session address are about to be
    // overwritten. Its result is not looked at: a failed DELETE does not hold up the new push.
    await this.stop();
    const pc = new RTCPeerConnection();
    this.#pc = pc;
    try {
      for (const track of this.stream.getTracks()) pc.addTransceiver(track, { direction: 'sendonly' });
      await pc.setLocalDescription(await pc.createOffer());
      await iceGathered(pc);
      const { res, text } = await pushRequest(url, {
        method: 'POST',
        headers: { 'content-type': 'application/sdp' },
        body: pc.localDescription?.sdp ?? '',
      });
      if (!res.ok) throw new Error(`推流服务拒绝了连接（${res.status}）`);
      const location = res.headers.get('location');
      // Stored before the answer is applied, so that a failure from here on lets stop() delete the
      // session. The header may be relative: /whip/1/session takes the host of the push address.
      this.#resource = location ? new URL(location, url).href : '';
      await pc.setRemoteDescription({ type: 'answer', sdp: text });
      if (!(await connected(pc))) throw new Error(TIMED_OUT);
      return { ok: true };
    } catch (e) {
      await this.stop();
      return { ok: false, error: e instanceof Error && e.message ? e.message : '推流失败' };
    }
  }

  async stop(): Promise<PushResult> {
    const pc = this.#pc;
    const resource = this.#resource;
    // Both fields are emptied before the first await, so a second stop() in the meantime finds
    // nothing to end and answers ok.
    this.#pc = null;
    this.#resource = '';
    pc?.close();
    if (!resource) return { ok: true };
    // The local connection is closed either way; the push service may still show the session.
    let res: Response;
    try {
      ({ res } = await pushRequest(resource, { method: 'DELETE' }));
    } catch (e) {
      return {
        ok: false,
        error: e instanceof Error && e.message === TIMED_OUT ? TIMED_OUT : '无法连接推流服务',
      };
    }
    return res.ok ? { ok: true } : { ok: false, error: `推流服务未能结束推流（${res.status}）` };
  }

  /**
   * The stop result is dropped, and the camera goes off whether or not the service answered. With
   * stream null, a later start() is refused.
   */
  async close() {
    await this.stop();
    stopTracks(this.stream);
    this.stream = null;
    for (const h of this.#handlers) h(null);
  }
}

export function webLive(): LiveStreaming {
  let lock: { release(): Promise<void> } | null = null;
  return {
    async openCamera({ mode, facing }) {
      if (!navigator.mediaDevices?.getUserMedia) return { error: '当前浏览器不支持摄像头' };
      try {
        return new WebPusher(await capture(mode, facing), mode, facing);
      } catch {
        return { error: '无法打开摄像头，请检查相机权限' };
      }
    },
    async keepScreenOn(on) {
      if (!on) {
        const l = lock;
        // Cleared before the release is awaited, so a call to turn it on meanwhile asks for a new
        // lock instead of returning early.
        lock = null;
        await l?.release().catch(() => undefined);
        return;
      }
      if (lock) return;
      const wake = (
        navigator as Navigator & {
          wakeLock?: { request(t: 'screen'): Promise<{ release(): Promise<void> }> };
        }
      ).wakeLock;
      // Without wake lock support, or when the request is refused, lock stays null: the caller
      // sees no error and the next call asks again.
      lock = (await wake?.request('screen').catch(() => null)) ?? null;
    },
  };
}

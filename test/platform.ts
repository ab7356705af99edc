import type {
  ModalOptions,
  PickedImage,
  Platform,
  ProviderStep,
  PushResult,
  ShareRequest,
  SpeechEvents,
  ToastOptions,
  UploadRequest,
} from '../app/platform/types';
import { ScriptedServer } from './server';
import { createTestHub, type TestHub } from './hub';

type ScanAnswer = string | null | Error;
type UploadAnswer = string | 'fail' | { status: number; text: string };
/** A picker's answer: what was picked, the user closing it without a choice, or the picker failing. */
type PickAnswer<T> = T | 'cancel' | Error;

export interface TestPlatformOptions {
  storage?: Record<string, unknown>;
  server?: ScriptedServer;
  systemName?: string;
  screenWidth?: number;
  windowHeight?: number;
  versionCode?: number;
  /** The messaging hub the platform connects to; a fresh one by default. */
  hub?: TestHub;
  /** Where work put off to a later task waits for the test; by default it runs at once. */
  heldTasks?: (() => void)[];
  /** Where work put off until the next frame is drawn waits for the test; by default it runs at once. */
  heldFrames?: (() => void)[];
}

function step(v: unknown): ProviderStep<unknown> {
  if (v === undefined) return { ok: false, error: 'not scripted' };
  if (v === 'unavailable') return { ok: false, error: '当前设备不支持该登录', unavailable: true };
  if (v && typeof v === 'object' && 'code' in v) return { ok: false, error: 'failed', code: Number(v.code) };
  return { ok: true, value: v };
}

/** A platform that records every call and lets the test answer dialogs and providers. */
export function createTestPlatform(opts: TestPlatformOptions = {}) {
  const store = new Map<string, string>();
  for (const [k, v] of Object.entries(opts.storage ?? {})) store.set(k, JSON.stringify(v));
  const server = opts.server ?? new ScriptedServer();
  const hub = opts.hub ?? createTestHub();

  const rec = {
    toasts: [] as ToastOptions[],
    modals: [] as ModalOptions[],
    loading: [] as string[],
    waiting: [] as string[],
    actionSheets: [] as string[][],
    logs: [] as string[],
    calls: [] as string[],
    /** Image previews: the address list and the picture shown first. */
    previews: [] as { urls: string[]; current?: number }[],
    opened: [] as string[],
    shares: [] as ShareRequest[],
    uploads: [] as UploadRequest[],
    notices: [] as { title: string; content: string; payload: unknown }[],
    downloads: [] as string[],
    clipboard: [] as string[],
    storageWrites: [] as { key: string; value: unknown }[],
    /** Payments started: the provider and the order string as handed over. */
    payments: [] as { provider: string; orderInfo: string }[],
    quit: 0,
    firstScreenShown: 0,
    /** A picture preview is shown over the page (the back key closes it first). */
    previewShown: false,
    keyboardHidden: 0,
    /** Picture pickers opened (their options) and video pickers ('video'), in order. */
    pickers: [] as (Parameters<Platform['media']['chooseImage']>[0] | 'video')[],
    /** Times the scanner was opened. */
    scans: 0,
    /** Camera and push calls of the live pages, in order. */
    live: [] as string[],
    /** Recorder starts and stops, in order. */
    recorder: [] as ('start' | 'stop' | 'permission')[],
    /** Recognition starts (their options) and stops, in order. */
    speech: [] as (Parameters<Platform['speech']['start']>[0] | 'stop')[],
  };

  /** Answers given in order; modals without one are confirmed, action sheets cancelled. */
  const script = {
    modal: [] as boolean[],
    actionSheet: [] as number[],
    consent: true as boolean,
    install: false,
    download: null as null | { status: number; progress: number[] } | 'fail',
    /** The answer of an upload; a promise keeps the upload running until it settles. */
    upload: null as null | ((req: UploadRequest) => UploadAnswer | Promise<UploadAnswer>),
    speech: null as SpeechEvents | null,
    clientId: 'test-client-id',
    share: true,
    /**
     * Answers of the next picture pickers: the pictures, 'cancel', or 'open' (the picker stays open
     * until `answerPicker`). An unscripted picker is cancelled.
     */
    images: [] as (PickAnswer<PickedImage[]> | 'open')[],
    /** Whether the camera opens, and how a push start and a push stop end (a promise holds it). */
    camera: 'allow' as 'allow' | 'refuse',
    pushStart: { ok: true } as PushResult | Promise<PushResult>,
    pushStop: { ok: true } as PushResult | Promise<PushResult>,
    /** Sign-in provider answers by step; an unscripted step fails. */
    provider: {} as Partial<Record<'prelogin' | 'onekey' | 'mobile' | 'qq' | 'weixin', unknown>> & {
      qqUser?: unknown;
      weixinUser?: unknown;
    },
    /** Answers of the next video pickers, like the pictures'. */
    videos: [] as (PickAnswer<PickedImage> | null | 'open')[],
    /** Whether the recorder can start (a promise: once the microphone opens); `recording` ends the current recording with a file. */
    recorderStarts: true as boolean | Promise<boolean>,
    recording: null as null | ((file: Blob, durationMs: number) => void),
    /** Answers of the next scans: a code's text, null (closed), or an Error (cannot scan). */
    scan: [] as ScanAnswer[],
    /** Answers for pictures picked to read a code from, like the scans'. */
    pictureCode: [] as ScanAnswer[],
    /** What the next payments report (in order); a payment without an answer fails. */
    pay: [] as (boolean | Promise<boolean>)[],
  };
  let pendingScan: ((a: ScanAnswer) => void) | null = null;
  let openPicker: ((a: PickAnswer<PickedImage[] | PickedImage>) => void) | null = null;
  /** The scripted answer, or one the test gives while the picker is open. */
  async function pick<T>(next: PickAnswer<T> | 'open' | undefined): Promise<T | 'cancel' | undefined> {
    const a =
      next === 'open'
        ? await new Promise<PickAnswer<T>>((answer) => (openPicker = answer as typeof openPicker))
        : next;
    if (a instanceof Error) throw a;
    return a;
  }
  let pushClick: ((p: unknown) => void) | null = null;
  let pushReceive: ((p: unknown) => void) | null = null;
  let consent = opts.storage?.__consent === true;

  const platform: Platform = {
    storage: {
      get(key) {
        const raw = store.get(key);
        return raw === undefined ? '' : JSON.parse(raw);
      },
      set(key, value) {
        rec.storageWrites.push({ key, value });
        store.set(key, JSON.stringify(value === undefined ? '' : value));
      },
      remove(key) {
        store.delete(key);
      },
    },
    http: {
      request: (req) => server.handle(req),
      async upload(req) {
        rec.uploads.push(req);
        const answer = (await script.upload?.(req)) ?? 'fail';
        if (answer === 'fail') return { ok: false, error: 'upload failed' };
        return typeof answer === 'string'
          ? { ok: true, status: 200, text: answer }
          : { ok: true, status: answer.status, text: answer.text };
      },
      async download(url, onProgress) {
        rec.downloads.push(url);
        const d = script.download;
        if (!d || d === 'fail') return { ok: false, error: 'download failed' };
        for (const p of d.progress) onProgress(p);
        return { ok: true, status: d.status, file: new Blob(['pkg']) };
      },
    },
    dialogs: {
      toast: (t) => void rec.toasts.push(t),
      hideToast: () => {},
      async modal(m) {
        rec.modals.push(m);
        return { confirm: script.modal.length ? script.modal.shift()! : true };
      },
      showLoading: (t) => void rec.loading.push(t),
      hideLoading: () => void rec.loading.push('<hide>'),
      showWaiting: (t) => void rec.waiting.push(t),
      closeWaiting: () => void rec.waiting.push('<close>'),
      async actionSheet(items) {
        rec.actionSheets.push(items);
        return script.actionSheet.length ? script.actionSheet.shift()! : -1;
      },
    },
    device: {
      windowHeight: () => opts.windowHeight ?? 844,
      screenWidth: () => opts.screenWidth ?? 390,
      systemName: () => opts.systemName ?? 'android',
    },
    runtime: {
      versionName: () => '2.7.1',
      versionCode: () => opts.versionCode ?? 271,
      install: async () => script.install,
      cacheSize: async () => 0,
      clearCache: async () => {},
      quit: () => void rec.quit++,
      openURL: (u) => void rec.opened.push(u),
      consentGiven: () => consent,
      setConsent: (g) => void (consent = g),
      nextTask: (fn) => void (opts.heldTasks ? opts.heldTasks.push(fn) : queueMicrotask(fn)),
      afterFrame: (fn) => void (opts.heldFrames ? opts.heldFrames.push(fn) : queueMicrotask(fn)),
      firstScreenShown: () => void rec.firstScreenShown++,
      closeOverlay: () => (rec.previewShown ? ((rec.previewShown = false), true) : false),
    },
    keyboard: { hide: () => void rec.keyboardHidden++ },
    clipboard: { setText: async (t) => (rec.clipboard.push(t), true) },
    phone: { call: (n) => void rec.calls.push(n) },
    log: { log: (m) => void rec.logs.push(m) },
    push: {
      clientId: async () => script.clientId,
      onClick: (h) => void (pushClick = h),
      onReceive: (h) => void (pushReceive = h),
      createLocalNotice: (title, content, payload) => void rec.notices.push({ title, content, payload }),
    },
    speech: {
      available: () => true,
      listen(events) {
        script.speech = events;
        return () => {
          if (script.speech === events) script.speech = null;
        };
      },
      start: (o) => void rec.speech.push(o),
      stop: () => void rec.speech.push('stop'),
    },
    share: { share: async (r) => (rec.shares.push(r), script.share) },
    scanner: {
      // Waits like a camera until the test gives it a code, unless one is scripted already.
      scan() {
        rec.scans++;
        return new Promise<string | null>((ok, fail) => {
          const answer = (a: ScanAnswer) => (a instanceof Error ? fail(a) : ok(a));
          if (script.scan.length) answer(script.scan.shift()!);
          else pendingScan = answer;
        });
      },
      async decodePicture() {
        const a = script.pictureCode.shift() ?? null;
        if (a instanceof Error) throw a;
        return a;
      },
    },
    media: {
      async chooseImage(o) {
        rec.pickers.push(o);
        const a = await pick(script.images.shift());
        return a === undefined || a === 'cancel' ? [] : a;
      },
      previewImage: (urls, current) => {
        rec.previews.push({ urls, current });
        if (urls.length) rec.previewShown = true;
      },
      async chooseVideo() {
        rec.pickers.push('video');
        const a = await pick(script.videos.shift());
        return a === undefined || a === 'cancel' ? null : a;
      },
      probe: async () => ({ width: 300, height: 200, duration: 3 }),
    },
    messaging: hub.transport,
    recorder: {
      requestPermission: async () => (rec.recorder.push('permission'), true),
      async start(events) {
        rec.recorder.push('start');
        if (!(await script.recorderStarts)) return false;
        script.recording = (file, ms) => events.stop(file, ms);
        return true;
      },
      stop: () => void rec.recorder.push('stop'),
    },
    signIn: {
      // A scripted value succeeds; { code } fails with that code; 'unavailable' is a device without
      // the provider; absent fails as a refusal.
      preLogin: async () => step(script.provider.prelogin) as never,
      oneKeyLogin: async () => step(script.provider.onekey) as never,
      closeOneKey: () => void rec.calls.push('closeOneKey'),
      oneKeyMobile: async () => step(script.provider.mobile) as never,
      login: async (p) => step(script.provider[p]) as never,
      userInfo: async (p) => step(p === 'qq' ? script.provider.qqUser : script.provider.weixinUser) as never,
    },
    payment: {
      async pay(provider, orderInfo) {
        rec.payments.push({ provider, orderInfo });
        return script.pay.length ? script.pay.shift()! : false;
      },
    },
    live: {
      async openCamera(o) {
        rec.live.push(`open ${o.mode} ${o.facing}`);
        if (script.camera === 'refuse') return { error: '无法打开摄像头，请检查相机权限' };
        return {
          stream: null,
          onStream: () => {},
          setMode: async (mode) => void rec.live.push(`mode ${mode}`),
          switchCamera: async () => void rec.live.push('switch'),
          async start(url) {
            rec.live.push(`start ${url}`);
            return script.pushStart;
          },
          async stop() {
            rec.live.push('stop');
            return script.pushStop;
          },
          close: async () => void rec.live.push('close'),
        };
      },
      keepScreenOn: async (on) => void rec.live.push(on ? 'screen on' : 'screen off'),
    },
  };

  return {
    platform,
    server,
    hub,
    rec,
    script,
    store,
    /** Delivers a tapped push notice. */
    tapPush: (payload: unknown) => pushClick?.(payload),
    receivePush: (payload: unknown) => pushReceive?.(payload),
    /** Answers the picker held open by an 'open' script entry. */
    answerPicker(answer: PickAnswer<PickedImage[] | PickedImage>) {
      const p = openPicker;
      openPicker = null;
      if (!p) throw new Error('no picker is open');
      p(answer);
    },
    /** Answers the open scan, or else the next one. */
    scanResult(answer: ScanAnswer) {
      const p = pendingScan;
      pendingScan = null;
      if (p) p(answer);
      else script.scan.push(answer);
    },
  };
}

export type TestPlatform = ReturnType<typeof createTestPlatform>;

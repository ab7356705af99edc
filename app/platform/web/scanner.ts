import type { Scanner } from '../types';
import type { Detected, Detector, DetectorClass } from './detector';

export type { Detected, Detector, DetectorClass };

// The browser's camera with its barcode detector (or, without one, our own decoder, loaded when
// the scanner opens), drawn over the whole app while it looks; a picture of a code can be picked
// from the album instead. scan() resolves with the first code's text, or null when the user closes
// the scanner; it rejects when this browser cannot scan (no decoder, no camera, camera refused),
// so the page can offer another way in.

/** The code formats the app reads, by the detector's names. */
export const FORMATS = [
  'qr_code',
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'codabar',
  'code_39',
  'code_93',
  'code_128',
  'itf',
];

export interface ScannerEnv {
  detector?: DetectorClass;
  /** The decoder used where the browser has no detector (or none for our formats). */
  loadDecoder?: () => Promise<Detector>;
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  document: Document;
  window: Window;
  /** Milliseconds between two looks at the camera picture. */
  interval: number;
}

function browserEnv(): ScannerEnv {
  const w = window as Window & { BarcodeDetector?: DetectorClass };
  const media = navigator.mediaDevices;
  return {
    detector: w.BarcodeDetector,
    loadDecoder: () => import('./decoder').then((m) => m.zxingDetector()),
    getUserMedia: media?.getUserMedia ? (c) => media.getUserMedia(c) : undefined,
    document,
    window,
    interval: 250,
  };
}

export const PICTURE_WITHOUT_CODE = '未在图片中识别到二维码/条码，请重新选择';

const STYLE_ID = 'web-scanner-style';
const STYLE = `
.web-scanner{position:fixed;inset:0;z-index:3000;background:#000;color:#fff;font-size:14px;text-align:center}
.web-scanner video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.web-scanner__frame{position:absolute;left:50%;top:42%;width:240px;height:240px;margin:-120px 0 0 -120px;
border:2px solid rgba(255,255,255,.85);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.web-scanner__hint{position:absolute;left:0;right:0;top:calc(42% + 140px);margin:0;padding:0 24px}
.web-scanner__album{position:absolute;right:20px;bottom:calc(44px + env(safe-area-inset-bottom));
border:0;background:none;color:#fff;font-size:15px}
.web-scanner__close{position:absolute;left:50%;bottom:calc(40px + env(safe-area-inset-bottom));width:120px;
height:40px;margin-left:-60px;border:1px solid rgba(255,255,255,.7);border-radius:20px;background:rgba(0,0,0,.3);
color:#fff;font-size:15px}`;

/** The browser's own detector when it reads our formats, else our decoder; rejects when there is neither. */
async function chooseDetector(e: ScannerEnv): Promise<Detector> {
  if (e.detector) {
    const supported = e.detector.getSupportedFormats ? await e.detector.getSupportedFormats() : FORMATS;
    const formats = FORMATS.filter((f) => supported.includes(f));
    if (formats.length) return new e.detector({ formats });
  }
  if (e.loadDecoder) return e.loadDecoder();
  throw new Error('no barcode decoder');
}

export function webScanner(env: () => ScannerEnv = browserEnv): Scanner {
  let closeOpen: (() => void) | null = null;

  return {
    async scan() {
      // A new scan closes one still open.
      closeOpen?.();
      const e = env();
      if (!e.getUserMedia) throw new Error('no camera');
      // Left by the back key while the decoder loads or the camera opens (its permission prompt):
      // the scanner must not show over the page beneath.
      let left = false;
      const onBack = () => void (left = true);
      e.window.addEventListener('popstate', onBack);
      let detector: Detector;
      let stream: MediaStream;
      try {
        detector = await chooseDetector(e);
        stream = await e.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } finally {
        e.window.removeEventListener('popstate', onBack);
      }
      if (left) {
        for (const t of stream.getTracks()) t.stop();
        return null;
      }
      let mine: (() => void) | null = null;
      try {
        return await look(e, detector, stream, (close) => (closeOpen = mine = close));
      } catch (err) {
        for (const t of stream.getTracks()) t.stop();
        throw err;
      } finally {
        if (closeOpen === mine) closeOpen = null;
      }
    },
    async decodePicture(file) {
      const codes = await (await chooseDetector(env())).detect(file);
      return codes.length ? String(codes[0].rawValue ?? '') : null;
    },
  };
}

function look(
  e: ScannerEnv,
  detector: Detector,
  stream: MediaStream,
  setClose: (close: () => void) => void,
): Promise<string | null> {
  const doc = e.document;
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = STYLE;
    doc.head.appendChild(style);
  }
  const overlay = doc.createElement('div');
  overlay.className = 'web-scanner';
  const video = doc.createElement('video');
  video.muted = true;
  video.autoplay = true;
  video.setAttribute('playsinline', '');
  video.srcObject = stream;
  const frame = doc.createElement('div');
  frame.className = 'web-scanner__frame';
  const hint = doc.createElement('p');
  hint.className = 'web-scanner__hint';
  hint.textContent = '将二维码/条码放入框内，即可自动扫描';
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'web-scanner__close';
  close.textContent = '取消';
  const album = doc.createElement('button');
  album.type = 'button';
  album.className = 'web-scanner__album';
  album.textContent = '相册';
  overlay.append(video, frame, hint, close, album);
  doc.body.appendChild(overlay);
  void Promise.resolve()
    .then(() => video.play())
    .catch(() => {});

  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const finish = (text: string | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      e.window.removeEventListener('popstate', onBack);
      for (const t of stream.getTracks()) t.stop();
      video.srcObject = null;
      overlay.remove();
      resolve(text);
    };
    // Leaving the page (the back key) closes the scanner with it.
    const onBack = () => finish(null);
    e.window.addEventListener('popstate', onBack);
    close.addEventListener('click', () => finish(null));
    setClose(() => finish(null));
    // A picture of a code from the album; the camera goes on looking while it is read.
    album.addEventListener('click', () => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.onchange = async () => {
        const file = input.files?.[0];
        if (!file || done) return;
        let codes: Detected[] = [];
        try {
          codes = await detector.detect(file);
        } catch {
          // not a picture the decoder can read
        }
        if (codes.length) finish(String(codes[0].rawValue ?? ''));
        else hint.textContent = PICTURE_WITHOUT_CODE;
      };
      input.click();
    });

    const tick = async () => {
      if (done) return;
      try {
        const codes = await detector.detect(video);
        if (codes.length) return finish(String(codes[0].rawValue ?? ''));
      } catch {
        // A frame that is not ready yet: look again.
      }
      if (!done) timer = setTimeout(tick, e.interval);
    };
    timer = setTimeout(tick, e.interval);
  });
}

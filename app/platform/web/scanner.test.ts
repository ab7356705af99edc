import { afterEach, describe, expect, it, vi } from 'vitest';
import { FORMATS, webScanner, type DetectorClass, type ScannerEnv } from './scanner';

function fakeCamera() {
  const stopped: number[] = [];
  const stream = new MediaStream();
  stream.getTracks = () => [{ stop: () => stopped.push(1) } as unknown as MediaStreamTrack];
  return { stream, stopped };
}

/** A detector that finds nothing for `misses` looks, then the given codes. */
function fakeDetector(codes: string[], misses = 0, supported = FORMATS) {
  const made: string[][] = [];
  let looks = 0;
  /** What the scanner showed at each look. */
  const shown: string[] = [];
  const cls = class {
    constructor(opts: { formats: string[] }) {
      made.push(opts.formats);
    }
    static getSupportedFormats = async () => supported;
    async detect() {
      looks++;
      shown.push(document.querySelector('.web-scanner')?.textContent ?? '');
      return looks > misses ? codes.map((rawValue) => ({ rawValue, format: 'qr_code' })) : [];
    }
  } as unknown as DetectorClass;
  return { cls, made, shown, looks: () => looks };
}

function env(over: Partial<ScannerEnv>): () => ScannerEnv {
  return () => ({ document, window, interval: 1, ...over });
}

const overlay = () => document.querySelector('.web-scanner');

afterEach(() => {
  document.querySelector('.web-scanner')?.remove();
});

describe('web scanner', () => {
  it.each([
    ['no barcode detector', { getUserMedia: async () => fakeCamera().stream }],
    ['no camera', { detector: fakeDetector(['x']).cls }],
    [
      'none of the formats',
      { detector: fakeDetector(['x'], 0, ['aztec']).cls, getUserMedia: async () => fakeCamera().stream },
    ],
    [
      'a refused camera',
      {
        detector: fakeDetector(['x']).cls,
        getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      },
    ],
  ])('cannot scan with %s: it rejects and draws nothing', async (_n, over) => {
    await expect(webScanner(env(over)).scan()).rejects.toBeTruthy();
    expect(overlay()).toBeNull();
  });

  it('asks for the supported formats of its ten, looks until a code shows and then closes the camera', async () => {
    const cam = fakeCamera();
    const det = fakeDetector(['https://example.com/a', 'second'], 2, ['qr_code', 'ean_13', 'aztec']);
    const getUserMedia = vi.fn(async () => cam.stream);
    const scan = webScanner(env({ detector: det.cls, getUserMedia })).scan();
    await expect(scan).resolves.toBe('https://example.com/a');
    expect(det.shown[0]).toBe('将二维码/条码放入框内，即可自动扫描取消');
    expect(det.made).toEqual([['qr_code', 'ean_13']]);
    expect(det.looks()).toBe(3);
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(cam.stopped).toHaveLength(1);
    expect(overlay()).toBeNull();
  });

  it.each([
    ['the cancel button', () => (document.querySelector('.web-scanner__close') as HTMLElement).click()],
    ['the back key', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('closes on %s with no code', async (_n, close) => {
    const cam = fakeCamera();
    const det = fakeDetector([], 0);
    const scan = webScanner(env({ detector: det.cls, getUserMedia: async () => cam.stream })).scan();
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    close();
    await expect(scan).resolves.toBeNull();
    expect(cam.stopped).toHaveLength(1);
    expect(overlay()).toBeNull();
  });

  it('closes a scan still open when another starts', async () => {
    const cams = [fakeCamera(), fakeCamera()];
    let n = 0;
    const scanner = webScanner(
      env({ detector: fakeDetector([], 0).cls, getUserMedia: async () => cams[n++].stream }),
    );
    const first = scanner.scan();
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    const second = scanner.scan();
    await expect(first).resolves.toBeNull();
    expect(cams[0].stopped).toHaveLength(1);
    await vi.waitFor(() => expect(document.querySelectorAll('.web-scanner')).toHaveLength(1));
    (document.querySelector('.web-scanner__close') as HTMLElement).click();
    await expect(second).resolves.toBeNull();
  });
});

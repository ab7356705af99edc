/*
 * Runs the web scanner against fake cameras, detectors and decoders handed in through its
 * environment, while the overlay is drawn in the real document. Each scan picks a decoder, opens
 * the camera, then looks repeatedly until a code, a close or the back key settles its promise. The
 * cases follow that path and its exits, checking what the promise gives, that the camera track is
 * stopped and that no overlay is left. The nested group covers the loaded decoder and pictures
 * from the album.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FORMATS,
  PICTURE_WITHOUT_CODE,
  webScanner,
  type Detector,
  type DetectorClass,
  type ScannerEnv,
} from './scanner';

function fakeCamera() {
  const stopped: number[] = [];
  const stream = new MediaStream();
  // Replaces the track list so that every stop is recorded; a length of 1 later means the camera
  // was released, and released once.
  stream.getTracks = () => [{ stop: () => stopped.push(1) } as unknown as MediaStreamTrack];
  return { stream, stopped };
}

/** A detector that finds nothing for `misses` looks, then the given codes. */
function fakeDetector(codes: string[], misses = 0, supported = FORMATS) {
  // One entry per constructed detector, holding the formats it was asked for.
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
  // looks is a function because the counter changes later; returning the number itself would
  // freeze it at 0.
  return { cls, made, shown, looks: () => looks };
}

/**
 * Supplies no detector, decoder or camera by default, so each test names just what its browser
 * has. The 1 ms interval keeps repeated looks quick.
 */
function env(over: Partial<ScannerEnv>): () => ScannerEnv {
  return () => ({ document, window, interval: 1, ...over });
}

const overlay = () => document.querySelector('.web-scanner');

afterEach(() => {
  // A test that fails midway can leave its overlay behind, which the next test's queries would
  // then find.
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
    // Each of these fails before the overlay is built. With only aztec supported, the format
    // filter leaves an empty list, and there is no decoder to load instead.
    await expect(webScanner(env(over)).scan()).rejects.toBeTruthy();
    expect(overlay()).toBeNull();
  });

  it('asks for the supported formats of its ten, looks until a code shows and then closes the camera', async () => {
    const cam = fakeCamera();
    const det = fakeDetector(['https://example.com/a', 'second'], 2, ['qr_code', 'ean_13', 'aztec']);
    const getUserMedia = vi.fn(async () => cam.stream);
    const scan = webScanner(env({ detector: det.cls, getUserMedia })).scan();
    // The detector reports two codes in one look; the scan takes the first.
    await expect(scan).resolves.toBe('https://example.com/a');
    // The text joins the hint, the cancel button and the album button in the order they are
    // appended, so reordering them changes this string.
    expect(det.shown[0]).toBe('将二维码/条码放入框内，即可自动扫描取消相册');
    expect(det.made).toEqual([['qr_code', 'ean_13']]);
    // Looks 1 and 2 find nothing, look 3 finds the codes, and no further look is scheduled.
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
    // The overlay has to be up first: before that there is no button to click, and a popstate
    // would be caught by the listener for a scan still opening.
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    close();
    await expect(scan).resolves.toBeNull();
    expect(cam.stopped).toHaveLength(1);
    expect(overlay()).toBeNull();
  });

  it('left by the back key while the camera is still opening, it never shows and lets the camera go', async () => {
    const cam = fakeCamera();
    let give!: (s: MediaStream) => void;
    const getUserMedia = () => new Promise<MediaStream>((ok) => (give = ok));
    const scan = webScanner(env({ detector: fakeDetector(['x']).cls, getUserMedia })).scan();
    // The camera is requested only after the detector has been chosen asynchronously, so give is
    // not set as soon as scan() returns.
    await vi.waitFor(() => expect(give).toBeDefined());
    window.dispatchEvent(new PopStateEvent('popstate'));
    // The camera arrives after the user has left. The scan must still wait for it, because a
    // stream that is never received cannot be stopped.
    give(cam.stream);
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
    // The earlier scan is closed synchronously at the start of this call, before the second camera
    // is requested.
    const second = scanner.scan();
    await expect(first).resolves.toBeNull();
    expect(cams[0].stopped).toHaveLength(1);
    await vi.waitFor(() => expect(document.querySelectorAll('.web-scanner')).toHaveLength(1));
    (document.querySelector('.web-scanner__close') as HTMLElement).click();
    await expect(second).resolves.toBeNull();
  });

  describe('without a detector of the browser', () => {
    // Our decoder stand-in: finds a code in the picked picture named "code.png" only.
    function fakeDecoder(cameraCodes: string[] = []) {
      const looked: string[] = [];
      const decoder: Detector = {
        async detect(source) {
          // A picked File is also a Blob while the camera is looked at through a video element,
          // which tells the two sources apart.
          looked.push(source instanceof Blob ? 'picture' : 'camera');
          if (source instanceof Blob)
            return (source as File).name === 'code.png' ? [{ rawValue: 'from-album' }] : [];
          return cameraCodes.map((rawValue) => ({ rawValue }));
        },
      };
      const loadDecoder = vi.fn(async () => decoder);
      return { loadDecoder, looked };
    }

    it.each([
      ['no detector at all', undefined],
      ['a detector without our formats', fakeDetector(['x'], 0, ['aztec']).cls],
    ])('decodes camera pictures with our decoder for %s', async (_n, detector) => {
      const dec = fakeDecoder(['6901234567892']);
      const cam = fakeCamera();
      const scan = webScanner(
        env({ detector, loadDecoder: dec.loadDecoder, getUserMedia: async () => cam.stream }),
      ).scan();
      await expect(scan).resolves.toBe('6901234567892');
      // The decoder is loaded once per scan, not once per look.
      expect(dec.loadDecoder).toHaveBeenCalledTimes(1);
      expect(dec.looked[0]).toBe('camera');
      expect(cam.stopped).toHaveLength(1);
    });

    it('uses the browser detector where it has one, loading no decoder', async () => {
      const dec = fakeDecoder();
      const scan = webScanner(
        env({
          detector: fakeDetector(['q']).cls,
          loadDecoder: dec.loadDecoder,
          getUserMedia: async () => fakeCamera().stream,
        }),
      ).scan();
      await expect(scan).resolves.toBe('q');
      expect(dec.loadDecoder).not.toHaveBeenCalled();
    });

    it('reads a picture picked from the album in the scanner, and says so when it shows no code', async () => {
      const dec = fakeDecoder();
      const scan = webScanner(
        env({ loadDecoder: dec.loadDecoder, getUserMedia: async () => fakeCamera().stream }),
      ).scan();
      await vi.waitFor(() => expect(overlay()).not.toBeNull());
      // The scanner never attaches its file input to the page, so the input is caught as
      // createElement makes it.
      const pick = async (name: string) => {
        const inputs: HTMLInputElement[] = [];
        // Keeps the real method, bound to the document, since calling document.createElement
        // inside the mock would recurse.
        const make = document.createElement.bind(document);
        const spy = vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
          const el = make(tag);
          if (tag === 'input') {
            inputs.push(el as HTMLInputElement);
            // Keeps the scanner's own click on the input from opening a file dialog.
            (el as HTMLInputElement).click = () => {};
          }
          return el;
        });
        (document.querySelector('.web-scanner__album') as HTMLElement).click();
        spy.mockRestore();
        const input = inputs[0];
        // files has no setter that takes an array, so an own property on this input shadows it.
        Object.defineProperty(input, 'files', { value: [new File(['x'], name, { type: 'image/png' })] });
        // Calling the handler directly returns its promise, so the decoding is finished before the
        // caller checks the hint.
        await input.onchange?.(new Event('change'));
      };
      await pick('cat.png');
      expect(document.querySelector('.web-scanner__hint')?.textContent).toBe(PICTURE_WITHOUT_CODE);
      // The failed picture changed only the hint; the same scan is still open and can take
      // another.
      await pick('code.png');
      await expect(scan).resolves.toBe('from-album');
      expect(overlay()).toBeNull();
    });

    it('reads a picture handed to it, and rejects where nothing can decode', async () => {
      const dec = fakeDecoder();
      const scanner = webScanner(env({ loadDecoder: dec.loadDecoder }));
      // No camera is supplied here: reading a picture needs only a decoder and draws no overlay.
      await expect(scanner.decodePicture(new File(['x'], 'code.png'))).resolves.toBe('from-album');
      await expect(scanner.decodePicture(new File(['x'], 'cat.png'))).resolves.toBeNull();
      await expect(webScanner(env({})).decodePicture(new Blob(['x']))).rejects.toBeTruthy();
    });
  });
});

import { prepareZXingModule, readBarcodes, type ZXingModuleOverrides } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { Detected, Detector } from './detector';

// The decoder for browsers without a barcode detector of their own. This module, and the
// decoder's WebAssembly that ships in our own build (never fetched from elsewhere), load only
// when the scanner opens.

/** The scanner's formats by the decoder's names. */
const FORMATS = ['QRCode', 'EAN13', 'EAN8', 'UPCA', 'UPCE', 'Codabar', 'Code39', 'Code93', 'Code128', 'ITF'];

const OWN_COPY: ZXingModuleOverrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
};

let prepared = false;

/** A detector over camera pictures and picked pictures; `overrides` say where the decoder's code is. */
export function zxingDetector(overrides: ZXingModuleOverrides = OWN_COPY): Detector {
  if (!prepared) {
    prepareZXingModule({ overrides });
    prepared = true;
  }
  let canvas: HTMLCanvasElement | null = null;
  const pictureOf = (video: HTMLVideoElement): ImageData | null => {
    const w = video.videoWidth;
    const h = video.videoHeight;
    if (!w || !h) return null;
    canvas ??= video.ownerDocument.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(video, 0, 0, w, h);
    return ctx.getImageData(0, 0, w, h);
  };
  return {
    async detect(source): Promise<Detected[]> {
      const input = source instanceof Blob ? source : pictureOf(source);
      if (!input) return [];
      const found = await readBarcodes(input, {
        formats: FORMATS as never,
        tryHarder: true,
        maxNumberOfSymbols: 1,
      });
      return found
        .filter((r) => r.isValid && r.text)
        .map((r) => ({ rawValue: r.text, format: String(r.format) }));
    },
  };
}

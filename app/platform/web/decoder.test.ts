/*
 * Draws a QR code and an EAN-13 with the encoder of zxing-wasm and checks that the detector gives
 * the same text back. Both WebAssembly binaries are read from the installed package and handed
 * over as bytes, so no address has to be located.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule as prepareWriter, writeBarcode } from 'zxing-wasm/full';
import { zxingDetector } from './decoder';

// The real decoder on pictures the real encoder draws; its code comes from the package here.
const require = createRequire(import.meta.url);
const wasm = (name: string) => readFileSync(require.resolve(`zxing-wasm/${name}`));

describe('barcode decoder', () => {
  it('reads a QR code and an EAN-13 from pictures, as the scanner gets them', async () => {
    prepareWriter({ overrides: { wasmBinary: wasm('full/zxing_full.wasm') } });
    // Only the first call in a process applies its overrides, so the bytes must go in with this
    // one.
    const detector = zxingDetector({ wasmBinary: wasm('reader/zxing_reader.wasm') });
    const qr = await writeBarcode('https://www.example.com/job?id=7', { format: 'QRCode', scale: 4 });
    const ean = await writeBarcode('6901234567892', { format: 'EAN13', scale: 3 });
    expect(await detector.detect(qr.image!)).toEqual([
      { rawValue: 'https://www.example.com/job?id=7', format: 'QRCode' },
    ]);
    expect((await detector.detect(ean.image!))[0]?.rawValue).toBe('6901234567892');
  }, 60000);
});

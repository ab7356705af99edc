/*
 * Sends generated pictures through the work-sample editor and compares what the server stored with
 * what the page shows. Each pick is followed by uploaded, which waits for the success message,
 * closes it and returns the stored picture's address. The test fetches that address to check size
 * or type, then repeats the steps with a second file on the same page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sampleSession, shot, useJourneys, visiblePage } from './harness';
import { cameraJpeg, jpegSize, noisyPng, withOrientation } from './pictures';

const j = useJourneys();

const EDITOR = 'pages/person/reseditpicture/reseditpicture';

/** Picks `file` through the work-sample editor's 选择图片. */
async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const form = visiblePage(page, EDITOR);
  // The wait for the chooser begins together with the click, as a chooser that opened before
  // anyone listened would be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    form.locator('.respicture-choose').click(),
  ]);
  await chooser.setFiles(file);
}

async function uploaded(page: Page): Promise<string> {
  const dialog = page.locator('.van-dialog:visible');
  // The longer timeout leaves room for a photo of more than 5 MB to be prepared and sent.
  await expect
    .poll(() => dialog.locator('.van-dialog__message').textContent(), { timeout: 30000 })
    .toBe('上传成功');
  await dialog.locator('.van-dialog__confirm').click();
  // A dialog left open would be taken for the next upload's success message.
  await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0);
  const preview = visiblePage(page, EDITOR).locator('.respicture-preview');
  // A src that does not lead to the upload folder, such as a local preview, keeps the poll going.
  await expect.poll(() => preview.getAttribute('src')).toMatch(/\/uploadfiles\/person\/picture\//);
  return (await preview.getAttribute('src'))!;
}

describe('the pictures a phone really holds', () => {
  it('a portrait camera photo arrives upright, and a PNG saved as .jpg uploads as a PNG', async () => {
    const storage = await sampleSession(j.url, 'person');
    await j.run('uploads-real-files', { storage, hash: `#/${EDITOR}?type=add&resid=3001` }, async (page) => {
      const preview = visiblePage(page, EDITOR).locator('.respicture-preview');

      // Stored lying on its side with the tag that stands it up, as a phone writes a portrait photo.
      const photo = withOrientation(await cameraJpeg(page, 4000, 3000), 6);
      expect(photo.length).toBeGreaterThan(5 * 1024 * 1024);
      await pick(page, { name: 'IMG_20241230_101500.jpg', mimeType: 'image/jpeg', buffer: photo });
      const upright = await uploaded(page);
      const stored = Buffer.from(await (await fetch(new URL(upright, j.url))).arrayBuffer());
      // Upright, the 4000x3000 photo measures 3000x4000, and a factor of 0.4 on both sides gives
      // 1200x1600.
      expect(jpegSize(stored)).toEqual({ width: 1200, height: 1600 });
      const shown = await preview.evaluate((img: HTMLImageElement) => {
        const box = img.getBoundingClientRect();
        return { natural: img.naturalWidth / img.naturalHeight, box: box.width / box.height };
      });
      // 1200 / 1600 is 0.75. The file's own ratio may be off by less than 0.005, the box on the
      // screen by less than 0.05.
      expect(shown.natural).toBeCloseTo(0.75, 2);
      expect(shown.box).toBeCloseTo(0.75, 1);

      // Saved from a chat or a web page: the name says JPEG, the bytes are a PNG.
      await pick(page, {
        name: 'mmexport1735550000.jpg',
        mimeType: 'image/jpeg',
        buffer: noisyPng(300, 300),
      });
      const png = await uploaded(page);
      // The name and the declared type both say JPEG, so the .png ending has to come from the
      // picture's bytes.
      expect(png).toMatch(/\.png$/);
      expect((await fetch(new URL(png, j.url))).headers.get('content-type')).toBe('image/png');

      await shot(page, 'uploads-real-files');
    });
  });
});

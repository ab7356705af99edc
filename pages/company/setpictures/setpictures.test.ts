/*
 * Checks that the choose button of the picture form keeps its accessible name while an upload is
 * under way, by holding the upload open with a promise that the test settles itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';

let m: Mounted | undefined;
afterEach(() => {
  m?.unmount();
  m = undefined;
});

describe('company picture form', () => {
  it('keeps the choose button named while the picture uploads', async () => {
    m = await mountPage('pages/company/setpictures/setpictures', {
      storage: { comid: '2001', comticket: 'ct' },
      server: new ScriptedServer(),
    });
    let done!: (answer: string) => void;
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:x', name: 'x.png' }]);
    // The resolver is handed out through done, so the upload stays pending until the test calls
    // it. done is assigned when upload runs, which is after the tap.
    m.script.upload = () => new Promise<string>((ok) => (done = ok));
    const choose = m.page().find('.picform__choose');
    await choose.trigger('click');
    await m.settle();
    expect(choose.classes()).toContain('van-button--loading');
    expect(choose.attributes('aria-label')).toBe('选择图片');
    done('1,/uploadfiles/company/picture/x.png');
    await m.settle();
    expect(choose.classes()).not.toContain('van-button--loading');
  });
});

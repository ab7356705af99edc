/*
 * Checks how the licence page recovers when picking a picture fails. The page is opened as an
 * uncertified company, the image chooser is made to reject, and then the same button is used again
 * with a working chooser. The mounted page is shared through m, so open() must run before
 * choose().
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import { getCertOf } from '../../../app/api/auth-verify';

const ROUTE = 'pages/company/authcert/authcert';

let m: Mounted;
afterEach(() => m?.unmount());

async function open() {
  const server = new ScriptedServer().answer(getCertOf, {
    status: 1,
    flag: 'warning',
    flagtext: '未认证',
    certurl: '',
    certurls: '',
  });
  m = await mountPage(ROUTE, { server, storage: { comid: '2002', comticket: 'c2' } });
}

const choose = async () => {
  await m.page().find('.authcert__choose').trigger('click');
  await m.settle();
};

describe('licence page: the picture', () => {
  it('a failed pick says nothing and leaves the button working', async () => {
    await open();
    const media = m.platform.media;
    const pick = media.chooseImage;
    // The original chooser is kept in pick, since the second half of the test needs it back.
    media.chooseImage = () => Promise.reject(new Error('no access to the album'));
    await choose();
    // A rejected pick must end silently: no toast, no dialog and no upload.
    expect([m.rec.toasts, m.rec.modals, m.rec.uploads]).toEqual([[], [], []]);
    expect(m.page().find('.authcert__choose').attributes('disabled')).toBeUndefined();
    media.chooseImage = pick;
    // The picked image and the upload reply are scripted before the second tap, which consumes
    // them in one go.
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:cert', name: 'cert.png' }]);
    m.script.upload = () => '1,/uploadfiles/company/cert/cert.png';
    await choose();
    expect(m.rec.uploads.map((u) => u.formData.uppath)).toEqual(['companycert']);
  });
});

/*
 * Checks how the licence page handles its picture when picking, uploading, loading and submitting
 * overlap or fail. A scripted server answers or holds the load of the stored certificate, and the
 * harness supplies the picked file and the upload reply. The tests then read what the page shows
 * and which picture name it submits. The mounted page is shared through one variable, which is
 * unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import { getCertOf, setCertOf } from '../../../app/api/auth-verify';

const ROUTE = 'pages/company/authcert/authcert';

let m: Mounted;
// The optional call covers a first test that fails before anything was mounted.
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
    // Only the picker is replaced, and the original is put back further down, so the second tap
    // shows that the same button still works after the rejection.
    media.chooseImage = () => Promise.reject(new Error('no access to the album'));
    await choose();
    expect([m.rec.toasts, m.rec.modals, m.rec.uploads]).toEqual([[], [], []]);
    expect(m.page().find('.authcert__choose').attributes('disabled')).toBeUndefined();
    media.chooseImage = pick;
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:cert', name: 'cert.png' }]);
    m.script.upload = () => '1,/uploadfiles/company/cert/cert.png';
    await choose();
    expect(m.rec.uploads.map((u) => u.formData.uppath)).toEqual(['companycert']);
  });
});

describe('licence page: a load that comes after an upload', () => {
  it('keeps the picture just uploaded and submits it, taking only the review state from the load', async () => {
    // Holding the load keeps it unanswered while the picture is picked and uploaded, which makes
    // the older data arrive last.
    const server = new ScriptedServer().hold(getCertOf).answer(setCertOf, { status: 1 });
    m = await mountPage(ROUTE, { server, storage: { comid: '2002', comticket: 'c2' } });
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:cert', name: 'cert.png' }]);
    m.script.upload = () => '1,/uploadfiles/company/certfile/new.png';
    await choose();
    server.held[0].resolve({
      status: 1,
      flag: 'error',
      flagtext: '未通过',
      certurl: 'old.png',
      certurls: 'http://s/uploadfiles/company/certfile/old.png',
    });
    await m.settle();
    // The late reply supplies the review text, but its old.png must not replace the picture the
    // user has just uploaded.
    expect(m.text()).toContain('未通过');
    expect(m.page().find('.authcert__picture').attributes('src')).toContain('/certfile/new.png');
    await m.page().find('form').trigger('submit');
    await m.settle();
    // The upload answered with a whole path, yet the form sends the file name alone:
    // "1,/uploadfiles/company/certfile/new.png" becomes "new.png".
    expect(server.last(setCertOf)!.fields.certurl).toBe('new.png');
  });
});

describe('licence page: 提交 while a picture is uploading', () => {
  it('sends nothing until the upload has ended, then submits the new picture', async () => {
    const server = new ScriptedServer()
      .answer(getCertOf, {
        status: 1,
        flag: 'error',
        flagtext: '未通过',
        certurl: 'old.png',
        certurls: 'http://s/uploadfiles/company/certfile/old.png',
      })
      .answer(setCertOf, { status: 1 });
    m = await mountPage(ROUTE, { server, storage: { comid: '2002', comticket: 'c2' } });
    let finish: (a: string) => void = () => {};
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:cert', name: 'cert.png' }]);
    // The upload stays open until the test calls finish, so the first submit falls in the middle
    // of it.
    m.script.upload = () => new Promise<string>((done) => (finish = done));
    await choose();
    await m.page().find('form').trigger('submit');
    await m.settle();
    // The page already has old.png from the load. Submitting now would send that old picture, so
    // the tap must send nothing.
    expect(server.sent(setCertOf)).toEqual([]);
    finish('1,/uploadfiles/company/certfile/new.png');
    await m.settle();
    await m.page().find('form').trigger('submit');
    await m.settle();
    // One entry in the list also shows that the early submit was dropped and not kept for later.
    expect(server.sent(setCertOf).map((r) => r.fields.certurl)).toEqual(['new.png']);
  });
});

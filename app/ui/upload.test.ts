/*
 * Runs uploadFile and choosePicture against a test platform that answers from `tp.script` and
 * records dialogs and uploads in `tp.rec`. The first group checks the request sent, the outcome
 * returned and what the user is shown, with no page change. The second mounts a frame and holds
 * the upload or the picker open, so that a page can be left before the answer comes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import Frame from '../frame/Frame.vue';
import { back, push, relaunch, setPageLoader } from '../frame/stack';
import { setPlatform } from '../platform';
import { createTestPlatform, type TestPlatform } from '../../test/platform';
import { settle } from '../../test/mount';
import { staticurl } from '../server/addresses';
import { choosePicture, uploadFile } from './upload';

let tp: TestPlatform;
// Both sessions are stored at once, so a case shows that `area` alone picks which ids and ticket
// are sent.
beforeEach(() => {
  tp = createTestPlatform({
    storage: { perid: '1001', perticket: 'pt', comid: '2001', comticket: 'ct' },
  });
  setPlatform(tp.platform);
});

const file = new Blob(['x'], { type: 'image/png' });

// No frame is mounted in this group: the top of the stack is the same before and after each
// upload, so uploadFile takes the page as still there and says the outcome.
describe('uploadFile', () => {
  it('posts the file with the seeker session to the person upload page and keeps the file name', async () => {
    tp.script.upload = () => '1,/uploadfiles/person/picture/20240101abc.png';
    const out = await uploadFile({ area: 'person', uppath: 'personpicture', file, fileName: 'a.png' });
    expect(tp.rec.uploads[0]).toMatchObject({
      url: `${staticurl()}/public/app/person/uploadfile.aspx`,
      name: 'file',
      fileName: 'a.png',
      formData: { perid: '1001', perticket: 'pt', uppath: 'personpicture' },
    });
    expect(tp.rec.loading).toEqual(['正在上传', '<hide>']);
    expect(tp.rec.modals).toEqual([{ title: '', content: '上传成功', showCancel: false }]);
    expect(out).toEqual({
      ok: true,
      path: '/uploadfiles/person/picture/20240101abc.png',
      kept: '20240101abc.png',
      url: `${staticurl()}/uploadfiles/person/picture/20240101abc.png`,
    });
  });

  it('sends the employer session to the company upload page', async () => {
    tp.script.upload = () => '1,/uploadfiles/company/certfile/c.png';
    await uploadFile({ area: 'company', uppath: 'companycert', file });
    expect(tp.rec.uploads[0].url).toBe(`${staticurl()}/public/app/company/uploadfile.aspx`);
    expect(tp.rec.uploads[0].formData).toEqual({ comid: '2001', comticket: 'ct', uppath: 'companycert' });
  });

  it('sends "0" and the empty ticket without a session', async () => {
    // Replaces the platform of beforeEach with one that has no stored session. It must be
    // installed again, or the upload would still go through the old one while `tp.rec` reads the
    // new.
    tp = createTestPlatform();
    setPlatform(tp.platform);
    tp.script.upload = () => '0,请先登录';
    await uploadFile({ area: 'person', uppath: 'personphoto', file });
    expect(tp.rec.uploads[0].formData).toEqual({ perid: '0', perticket: '', uppath: 'personphoto' });
  });

  it('adds a feedback picture without a message, using the title-bar indicator', async () => {
    tp.script.upload = () => '1,/uploadfiles/other/feedback/f.png';
    const nav: string[] = [];
    const out = await uploadFile({
      area: 'company',
      uppath: 'feedback',
      file,
      previous: '',
      navLoading: { showNavLoading: () => nav.push('show'), hideNavLoading: () => nav.push('hide') },
    });
    expect(nav).toEqual(['show', 'hide']);
    expect(tp.rec.loading).toEqual([]);
    expect(tp.rec.modals).toEqual([]);
    // The name is joined on with a comma even when the value before it is empty, so '' and f.png
    // give ",f.png".
    expect(out).toMatchObject({ ok: true, kept: ',f.png' });
  });

  // Each row holds a label, the scripted answer and the toast text. A leading 1 is not enough for
  // success: "1," lacks a path, and a well-formed success text under status 500 fails too.
  it.each([
    ['a refusal', '0,只能上传图片文件', '只能上传图片文件'],
    ['a refusal in markup, as text', '0,<b>只能上传图片</b>', '<b>只能上传图片</b>'],
    ['a success without a path', '1,', '上传失败'],
    ['a transport failure', 'fail', '上传失败'],
    ['an error status', { status: 500, text: '1,/uploadfiles/person/picture/a.png' }, '上传失败'],
    ['an error page', { status: 500, text: '<html>Server Error</html>' }, '上传失败'],
  ])('shows %s as a 1500 ms toast without icon and keeps nothing', async (_n, answer, text) => {
    tp.script.upload = () => answer;
    const out = await uploadFile({ area: 'person', uppath: 'personpicture', file, previous: 'old.png' });
    // The exact match also shows that no `kept` value comes back although `previous` was given, so
    // the form has nothing to overwrite its value with.
    expect(out).toEqual({ ok: false });
    expect(tp.rec.toasts).toEqual([{ title: text, icon: 'none', duration: 1500 }]);
    expect(tp.rec.modals).toEqual([]);
    expect(tp.rec.loading).toEqual(['正在上传', '<hide>']);
  });
});

describe('an upload whose page is left before it ends', () => {
  let wrapper: VueWrapper | undefined;
  afterEach(() => {
    wrapper?.unmount();
    document.body.innerHTML = '';
  });

  /** The work-sample editor over the home page. */
  async function openEditor() {
    setPageLoader(async () => defineComponent({ render: () => h('div') }));
    wrapper = mount(Frame, { attachTo: document.body });
    await relaunch('pages/index/index');
    await push('pages/person/reseditpicture/reseditpicture');
    await settle();
  }

  /** The work-sample editor over the home page, its upload running until `answer` is called. */
  async function uploading() {
    // The editor must be on top before the upload starts, because uploadFile remembers the top
    // page at its start and compares against it later.
    await openEditor();
    let answer: (text: string) => void = () => {};
    // The promise stays open and its resolver is stored in `answer`, which does nothing until the
    // upload has asked the script.
    tp.script.upload = () => new Promise((done) => (answer = done));
    const out = uploadFile({ area: 'person', uppath: 'personpicture', file });
    await settle();
    expect(tp.rec.loading).toEqual(['正在上传']);
    // `out` travels inside an object because an async function returning the bare promise would
    // wait for it, and the upload cannot end before the caller has called `answer`.
    return { out, answer: (text: string) => answer(text) };
  }

  it.each([
    ['stored', '1,/uploadfiles/person/picture/a.png', { ok: true, kept: 'a.png' }],
    ['refused', '0,只能上传图片文件', { ok: false }],
  ])('takes its loading layer along at once and says nothing when %s', async (_, text, outcome) => {
    // The order matters: the page is left and settled first, so the hide recorded before the
    // answer can only come from the watcher on the top page.
    const up = await uploading();
    back();
    await settle();
    // The home page the user is on again takes taps while the picture is still on its way.
    expect(tp.rec.loading).toEqual(['正在上传', '<hide>']);
    up.answer(text);
    expect(await up.out).toMatchObject(outcome);
    // Still a single hide: the watcher has cleared the loading flag, so the reply does not hide a
    // second time, which could take away a layer of the page now shown.
    expect(tp.rec.loading).toEqual(['正在上传', '<hide>']);
    expect(tp.rec.modals).toEqual([]);
    expect(tp.rec.toasts).toEqual([]);
  });

  it('hands on no picture made ready after its page was left, one to the page that stayed', async () => {
    await openEditor();
    const image = { file, url: 'blob:a', name: 'a.png' };
    // The first pass leaves the editor, so the second one starts on the home page and stays there.
    // Both get the same picture, and only the change of top page between asking and answering
    // makes the first result undefined.
    for (const leave of [true, false]) {
      tp.script.images.push('open');
      const chosen = choosePicture();
      await settle();
      if (leave) {
        back();
        await settle();
      }
      tp.answerPicker([image]);
      expect(await chosen).toEqual(leave ? undefined : image);
    }
  });

  // The counterpart of the cases above: with the page unchanged the hide comes after the reply,
  // and the modal follows.
  it('still says the outcome on the page that stayed on top', async () => {
    const up = await uploading();
    up.answer('1,/uploadfiles/person/picture/a.png');
    expect(await up.out).toMatchObject({ ok: true, kept: 'a.png' });
    expect(tp.rec.loading).toEqual(['正在上传', '<hide>']);
    expect(tp.rec.modals.map((m) => m.content)).toEqual(['上传成功']);
  });
});

/*
 * Checks the work sample editor: validation, picking and uploading a picture, and saving the
 * entry. The image picker and the upload reply are scripted per test, and the recorder keeps the
 * pickers, uploads, toasts and modals that followed. `save` and `upload` tap their button and
 * settle, so the assertions after them see the finished result. Several tests follow one picture
 * from the upload reply through the preview to the saved `picurl`.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import * as resumeApi from '../../../app/api/person-resume';
import { staticurl } from '../../../app/server/addresses';

const ROUTE = 'pages/person/reseditpicture/reseditpicture';
const SEEKER = { perid: '1001', perticket: 'T-PER' };
const image = () => [{ file: new Blob(['png']), url: 'blob:a', name: 'a.png' }];

const save = async (m: Mounted) => {
  await m.page().find('.resume-save').trigger('click');
  await m.settle();
};
const upload = async (m: Mounted) => {
  await m.page().find('.respicture-choose').trigger('click');
  await m.settle();
};

describe('work sample editor', () => {
  // 请选择 counts as no name, just like an empty field. The picture is missing throughout, so the
  // first two toasts also prove that the name is checked first.
  it('refuses an empty or "请选择" name before the picture, and a missing picture', async () => {
    const m = await mountPage(ROUTE, { query: { type: 'add', resid: '3001', mid: '0' }, storage: SEEKER });
    await save(m);
    expect(m.rec.toasts.at(-1)?.title).toBe('请输入作品名称');
    await m.page().find('[data-field="picname"] input').setValue('请选择');
    await save(m);
    expect(m.rec.toasts.at(-1)?.title).toBe('请输入作品名称');
    await m.page().find('[data-field="picname"] input').setValue('海报');
    await save(m);
    expect(m.rec.toasts.at(-1)?.title).toBe('请上传作品');
  });

  it('uploads with the seeker fields, keeps the file name and shows the stored picture; a later refusal keeps it', async () => {
    const srv = new ScriptedServer().answer(resumeApi.SECTION_PAGES.picture.save, { status: 1 });
    const m = await mountPage(ROUTE, {
      query: { type: 'add', resid: '3001', mid: '0' },
      storage: SEEKER,
      server: srv,
    });
    expect(m.page().find('.respicture-preview').attributes('src')).toContain('/uploadfiles/default/lazy.gif');
    m.script.images.push(image());
    // An upload answers with plain text split by a bar: 1 is followed by the stored path, 0 by the
    // reason for refusal.
    m.script.upload = () => '1|/uploadfiles/person/picture/w1.png';
    await upload(m);
    expect(m.rec.uploads[0].formData).toEqual({ perid: '1001', perticket: 'T-PER', uppath: 'personpicture' });
    expect(m.rec.loading[0]).toBe('正在上传');
    expect(m.rec.modals.at(-1)?.content).toBe('上传成功');
    // The preview puts the static host before the full stored path, whereas the save further down
    // sends just the file name, w1.png.
    const stored = `${staticurl()}/uploadfiles/person/picture/w1.png`;
    expect(m.page().find('.respicture-preview').attributes('src')).toBe(stored);

    m.script.images.push(image());
    m.script.upload = () => '0|图片格式不正确';
    await upload(m);
    expect(m.rec.toasts.at(-1)?.title).toBe('图片格式不正确');
    expect(m.page().find('.respicture-preview').attributes('src')).toBe(stored);

    await m.page().find('[data-field="picname"] input').setValue('海报');
    await save(m);
    // Load and save share a path, so the last request on it is the save. The mid of the query goes
    // out as `id`.
    expect(srv.last(resumeApi.SECTION_PAGES.picture.load.path)?.fields).toMatchObject({
      picname: '海报',
      picurl: 'w1.png',
      type: 'add',
      id: '0',
    });
  });

  it('a double tap opens one picker and sends one upload; a cancelled picker frees the button', async () => {
    const m = await mountPage(ROUTE, { query: { type: 'add', resid: '3001', mid: '0' }, storage: SEEKER });
    // Leaves the picker open without an answer, so the second tap falls while the first is still
    // pending.
    m.script.images.push('open');
    await upload(m);
    await upload(m);
    expect(m.rec.pickers).toHaveLength(1);
    m.answerPicker('cancel');
    await m.settle();
    expect(m.rec.uploads).toEqual([]);

    // Two images are queued: one for the double tap and one for the separate upload at the end,
    // which shows that the button is free again after a finished upload.
    m.script.images.push(image(), image());
    m.script.upload = () => '1|/uploadfiles/person/picture/w2.png';
    const choose = m.page().find('.respicture-choose');
    // Both clicks are fired before either is awaited, so the second cannot benefit from the first
    // having finished.
    await Promise.all([choose.trigger('click'), choose.trigger('click')]);
    await m.settle();
    // One picker from the cancelled round plus one for this double tap.
    expect(m.rec.pickers).toHaveLength(2);
    expect(m.rec.uploads).toHaveLength(1);
    await upload(m);
    expect(m.rec.uploads).toHaveLength(2);
  });

  it('an entry saved without a new upload goes back as loaded, and its preview stays the placeholder', async () => {
    const page = resumeApi.SECTION_PAGES.picture;
    const srv = new ScriptedServer()
      .answer(page.load, { status: 1, data: { picname: '架构图', picurl: 'w7.png' } })
      .answer(page.save, { status: 1 });
    const m = await mountPage(ROUTE, {
      query: { type: 'edit', resid: '3001', mid: '12' },
      storage: SEEKER,
      server: srv,
    });
    expect((m.page().find('[data-field="picname"] input').element as HTMLInputElement).value).toBe('架构图');
    expect(m.page().find('.respicture-preview').attributes('src')).toBe(
      `${staticurl()}/uploadfiles/default/lazy.gif`,
    );
    await save(m);
    // The loaded file name has to return unchanged even though the preview doesn't show it;
    // otherwise saving a new name would lose the picture.
    expect(srv.last(page.save)?.fields).toEqual({
      picname: '架构图',
      picurl: 'w7.png',
      action: 'setpicture',
      perticket: 'T-PER',
      type: 'edit',
      resid: '3001',
      id: '12',
    });
  });

  it('a picture uploaded before the entry has loaded is the one saved; the load fills the rest', async () => {
    const page = resumeApi.SECTION_PAGES.picture;
    const srv = new ScriptedServer().hold(page.load).answer(page.save, { status: 1 });
    const m = await mountPage(ROUTE, {
      query: { type: 'edit', resid: '3001', mid: '12' },
      storage: SEEKER,
      server: srv,
    });
    m.script.images.push(image());
    m.script.upload = () => '1|/uploadfiles/person/picture/w9.png';
    await upload(m);
    // The load lands after the upload. Its picname must fill the untouched field, but its w7.png
    // must not replace the newer w9.png in the preview or the save.
    srv.held[0].resolve({ status: 1, data: { picname: '架构图', picurl: 'w7.png' } });
    await m.settle();
    expect(m.page().find('.respicture-preview').attributes('src')).toBe(
      `${staticurl()}/uploadfiles/person/picture/w9.png`,
    );
    await save(m);
    expect(srv.last(page.save)?.fields).toMatchObject({ picname: '架构图', picurl: 'w9.png' });
  });

  it('cancelling the image picker sends nothing', async () => {
    const m = await mountPage(ROUTE, { query: { type: 'add', resid: '3001', mid: '0' }, storage: SEEKER });
    // No image was queued, and an unscripted picker ends as cancelled.
    await upload(m);
    expect(m.rec.uploads).toEqual([]);
  });
});

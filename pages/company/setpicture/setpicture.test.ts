/*
 * Tests the company picture list and the form that adds a picture as one flow: the list's "新增"
 * opens the form, and a successful save opens the list. A scripted server gives the replies, while
 * m.script supplies the chosen image and the upload's answer; the checks read requests, tiles,
 * toasts, modals and the page stack. Replies held until the page was left show that a late answer
 * neither closes nor opens a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import * as pictures from '../../../app/api/company-picture';
import { staticurl } from '../../../app/server/addresses';

const LIST = 'pages/company/setpicture/setpicture';
const FORM = 'pages/company/setpictures/setpictures';
/**
 * pics(2) gives the ids '1' and '2' and paths ending in p1.png and p2.png. The paths carry no
 * host, so the page has to put one in front of them.
 */
const pics = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    picurl: `/uploadfiles/company/picture/p${i + 1}.png`,
    picname: `环境${i + 1}`,
    badge: 'success',
    badgetext: '已审核',
  }));
/**
 * Wraps rows as the single page of a list. Without rows pagecount is 0 and not 1, which is the
 * case behind the empty text.
 */
const paged = (rows: ReturnType<typeof pics>) => ({
  status: 1,
  data: { list: { pager: { pagecount: rows.length ? 1 : 0, recordcount: rows.length }, data: rows } },
});

/**
 * Settles after the click, so that replies and page changes have come through before the next
 * check. find takes the first match, so a later one of several tick boxes has to be reached
 * through findAll.
 */
const tap = async (m: Mounted, sel: string) => {
  await m.page().find(sel).trigger('click');
  await m.settle();
};
/**
 * Compared as a whole, this text also shows which button is absent: exactly "新增" means that "删除"
 * is not in the bar.
 */
const barText = (m: Mounted) => m.page().find('.record-bar').text();

describe('company pictures', () => {
  it('shows the pictures two to a row; ticking swaps "新增" for "删除", which deletes on the static host and closes', async () => {
    const s = new ScriptedServer()
      .answer(pictures.getPicture, paged(pics(2)))
      .answer(pictures.delPicture, { status: 1 });
    const m = await mountPage('pages/company/setindex/setindex', { server: s, storage: { comticket: 'c1' } });
    await m.top();
    const { push } = await import('../../../app/frame');
    await push(LIST);
    await m.settle();
    // toEqual covers the complete set of fields, so an extra one would fail here; the page number
    // goes out as a string.
    expect(s.last(pictures.getPicture)!.fields).toEqual({
      action: 'getpicture',
      comticket: 'c1',
      pageid: '1',
    });
    const line = m.page().find('.record-grid__line');
    // A plain 1fr column does not shrink below the minimum width of its content, so a wide picture
    // could push the row out of shape; minmax(0, 1fr) keeps both columns equal.
    expect(line.attributes('style')).toContain('repeat(2, minmax(0, 1fr))');
    expect(line.findAll('.record-tile')).toHaveLength(2);
    // under each picture: the tick box, then the description and its badge
    const tile = line.findAll('.record-tile')[0];
    // findAll returns matches in document order, so the first class names spell out the sequence
    // of the parts. This relies on each part carrying its own class name first.
    const parts = tile
      .findAll('.picture-tile__img, .van-checkbox, .picture-tile__name')
      .map((e) => e.classes()[0]);
    expect(parts).toEqual(['picture-tile__img', 'van-checkbox', 'picture-tile__name']);
    expect(tile.find('.record-row__body .van-checkbox').exists()).toBe(false);
    // The description and the badge text meet without a separator, as two elements side by side.
    expect(tile.find('.record-tile__caption').text()).toBe('环境1已审核');
    // The expected host comes from staticurl() at run time, so the check holds for whatever
    // address the environment sets.
    expect(
      m
        .page()
        .findAll('.picture-tile__img')
        .map((i) => i.attributes('src')),
    ).toEqual([1, 2].map((n) => `${staticurl()}/uploadfiles/company/picture/p${n}.png`));
    expect(m.text()).toContain('环境1已审核');
    expect(barText(m)).toBe('新增');
    const ticks = m.page().findAll('.van-checkbox');
    await ticks[1].trigger('click');
    await m.settle();
    expect(barText(m)).toBe('删除');
    await ticks[1].trigger('click');
    await m.settle();
    expect(barText(m)).toBe('新增');
    // Two ticks follow without settling in between, and both have to count: the delete sends their
    // ids as '1,2'.
    await ticks[0].trigger('click');
    await ticks[1].trigger('click');
    await m.settle();
    await tap(m, '.record-bar__btn--del');
    const del = s.last(pictures.delPicture)!;
    expect(del.fields).toEqual({ action: 'delpicture', comticket: 'c1', id: '1,2' });
    // The pattern is tied to the end of the address, so the host may vary but no query string may
    // follow.
    expect(del.url).toMatch(/\/public\/app\/company\/managefile\.aspx$/);
    expect(m.rec.toasts).toEqual([{ title: '删除成功', icon: 'none', duration: 2000 }]);
    // The list has closed itself after the delete, and the page it was opened from is on top
    // again.
    expect(m.stack()).toEqual(['pages/company/setindex/setindex']);
  });

  it('a delete answered after the list was left closes nothing more than the user did', async () => {
    const s = new ScriptedServer().answer(pictures.getPicture, paged(pics(2))).hold(pictures.delPicture);
    const m = await mountPage('pages/common/about/about', { server: s, storage: { comticket: 'c1' } });
    const { back, push } = await import('../../../app/frame');
    // Two pages lie beneath the list, so one close too many would show: after the back key a
    // second close by the late reply would leave the first page alone on the stack.
    await push('pages/company/setindex/setindex');
    await push(LIST);
    await m.settle();
    await m.page().findAll('.van-checkbox')[0].trigger('click');
    await m.settle();
    await tap(m, '.record-bar__btn--del');
    // the back key while the delete is under way
    back();
    await m.settle();
    s.held[0].resolve({ status: 1 });
    await m.settle();
    // The user still hears that the delete succeeded; what is dropped is the closing of a page.
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['删除成功']);
    expect(m.stack()).toEqual(['pages/common/about/about', 'pages/company/setindex/setindex']);
  });

  it('a picture named by its stored path shows from the static host; a full address as it comes', async () => {
    const rows = pics(2);
    // This address already has a host, and putting the static one in front would break it.
    rows[1].picurl = 'https://img.example.cn/p2.png';
    const s = new ScriptedServer().answer(pictures.getPicture, paged(rows));
    // Set before the mount, so that the address is in force when the tiles are built.
    vi.stubEnv('VITE_STATICURL', 'https://static.example.cn');
    try {
      const m = await mountPage(LIST, { server: s, storage: { comticket: 'c1' } });
      expect(
        m
          .page()
          .findAll('.picture-tile__img')
          .map((i) => i.attributes('src')),
      ).toEqual([
        'https://static.example.cn/uploadfiles/company/picture/p1.png',
        'https://img.example.cn/p2.png',
      ]);
    } finally {
      // In finally, so the environment is restored even when a check fails; the stub would
      // otherwise stay in force for the tests that follow.
      vi.unstubAllEnvs();
    }
  });

  it('a company without pictures sees the empty text and "新增", which opens the form', async () => {
    const s = new ScriptedServer().answer(pictures.getPicture, paged([]));
    const m = await mountPage(LIST, { server: s, storage: { comticket: 'c1' } });
    expect(m.text()).toContain('没有找到环境图片');
    await tap(m, '.picture-tile__add');
    expect(m.top().path).toBe(FORM);
  });
});

describe('new company picture', () => {
  it('asks for the description first, then the picture; uploads, previews and adds the file name', async () => {
    const s = new ScriptedServer()
      .answer(pictures.pictureAdd, { status: 1 })
      .answer(pictures.getPicture, paged(pics(1)));
    const m = await mountPage(FORM, { server: s, storage: { comid: '2001', comticket: 'c1' } });
    // The first save lacks both values and the second just the picture, so the two toasts show the
    // order of the checks.
    await tap(m, '.picform__save');
    await m.page().find('.picform__name input').setValue('前台');
    await tap(m, '.picform__save');
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['请输入图片描述', '请上传图片']);
    const name = m.page().find('.picform__name input');
    // Of 21 characters the last is dropped, which leaves the limit of 20.
    await name.setValue('字'.repeat(21));
    expect((name.element as HTMLInputElement).value).toBe('字'.repeat(20));
    await name.setValue('前台');

    // Both scripts have to be ready before the tap: it takes one entry from images and then calls
    // upload with no further action by the user.
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:x', name: 'x.png' }]);
    // The upload answers with plain text, a 1 and the stored path after a comma. The preview uses
    // the whole path, but the save sends its last part, abc.png, as picurl.
    m.script.upload = () => '1,/uploadfiles/company/picture/abc.png';
    await tap(m, '.picform__choose');
    expect(m.rec.uploads[0].formData).toEqual({ comid: '2001', comticket: 'c1', uppath: 'companypicture' });
    expect(m.rec.modals.map((d) => d.content)).toEqual(['上传成功']);
    expect(m.page().find('.picform__preview img').attributes('src')).toMatch(
      /\/uploadfiles\/company\/picture\/abc\.png$/,
    );
    await tap(m, '.picform__save');
    const add = s.last(pictures.pictureAdd)!;
    // toEqual ignores the order of keys, so the order is checked separately: the form's fields
    // first, then action and comticket.
    expect(Object.keys(add.fields)).toEqual(['picname', 'picurl', 'action', 'comticket']);
    expect(add.fields).toEqual({ picname: '前台', picurl: 'abc.png', action: 'addpicture', comticket: 'c1' });
    // The list is opened on top of the form, which stays beneath it.
    expect(m.stack()).toEqual([FORM, LIST]);
  });

  it('a save answered after the form was left opens no picture list over the page now on screen', async () => {
    const s = new ScriptedServer().hold(pictures.pictureAdd).answer(pictures.getPicture, paged(pics(1)));
    const m = await mountPage('pages/common/about/about', {
      server: s,
      storage: { comid: '2001', comticket: 'c1' },
    });
    const { back, push } = await import('../../../app/frame');
    await push(FORM);
    await m.settle();
    await m.page().find('.picform__name input').setValue('前台');
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:x', name: 'x.png' }]);
    m.script.upload = () => '1,/uploadfiles/company/picture/abc.png';
    await tap(m, '.picform__choose');
    await tap(m, '.picform__save');
    // Leaves while the save is waiting. On an open form status 1 would add the list to the stack;
    // here the one page has to stay alone.
    back();
    await m.settle();
    s.held[0].resolve({ status: 1 });
    await m.settle();
    expect(m.stack()).toEqual(['pages/common/about/about']);
  });

  it('选择图片 is busy while the picker is open and free again when it is cancelled', async () => {
    const m = await mountPage(FORM, { storage: { comid: '2001', comticket: 'c1' } });
    const choose = () => m.page().find('.picform__choose');
    // 'open' leaves the picker without a result until answerPicker is called, which makes the busy
    // state visible.
    m.script.images.push('open');
    await tap(m, '.picform__choose');
    expect(choose().classes()).toContain('van-button--loading');
    await tap(m, '.picform__choose');
    // The second tap fell in the busy time and must not open another picker.
    expect(m.rec.pickers).toHaveLength(1);
    m.answerPicker('cancel');
    await m.settle();
    expect(choose().classes()).not.toContain('van-button--loading');
    // A cancelled picker hands over no file, so the form frees the button without an upload.
    expect(m.rec.uploads).toHaveLength(0);
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:x', name: 'x.png' }]);
    m.script.upload = () => '1,/uploadfiles/company/picture/abc.png';
    await tap(m, '.picform__choose');
    expect(m.rec.pickers).toHaveLength(2);
    expect(m.page().find('.picform__preview img').attributes('src')).toMatch(/abc\.png$/);
  });

  it.each([
    [
      'a lapsed session: its errMsg in a modal, then the employer login',
      { status: 2, errMsg: '请先登录' },
      [],
      ['请先登录'],
      'pages/company/login/login',
    ],
    ['a refusal: its errMsg', { status: 0, errMsg: '图片数量已达上限' }, ['图片数量已达上限'], [], FORM],
    ['a refusal without words: the general fault', { status: 0 }, ['系统出现故障,请稍后再试'], [], FORM],
    ['a lost reply: the general fault', null, ['系统出现故障,请稍后再试'], [], FORM],
  ])('a save answered with %s keeps what was typed', async (_n, reply, shownToasts, shownModals, top) => {
    const s = new ScriptedServer();
    // A null reply stands for a lost connection: it is scripted as a failure of the transport, not
    // as an answer with an empty body.
    if (reply) s.answer(pictures.pictureAdd, reply);
    else s.failTransport(pictures.pictureAdd);
    const m = await mountPage(FORM, { server: s, storage: { comid: '2001', comticket: 'c1' } });
    await m.page().find('.picform__name input').setValue('前台');
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:x', name: 'x.png' }]);
    m.script.upload = () => '1,/uploadfiles/company/picture/abc.png';
    await tap(m, '.picform__choose');
    // The upload has already left its own message in this list. Setting length to 0 empties the
    // same array the recorder writes to, so the check below sees just the modals of the save.
    m.rec.modals.length = 0;
    await tap(m, '.picform__save');
    expect(s.sent(pictures.pictureAdd)).toHaveLength(1);
    expect(m.rec.toasts.map((t) => t.title)).toEqual(shownToasts);
    expect(m.rec.modals.map((d) => d.content)).toEqual(shownModals);
    expect(m.top().path).toBe(top);
    // In the session row the login page covers the form and m.page() would not find its fields. In
    // the others the text has to remain and the save button has to be free for another try.
    if (top === FORM) {
      expect((m.page().find('.picform__name input').element as HTMLInputElement).value).toBe('前台');
      expect(m.page().find('.picform__save').attributes('disabled')).toBeUndefined();
    }
  });
});

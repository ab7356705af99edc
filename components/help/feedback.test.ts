/*
 * Tests the feedback form and the feedback history of job seekers and employers, on mounted pages
 * with a scripted server and scripted image pickers. A test opens a route with stored ids and
 * tickets, types, ticks and taps, and then compares the fields sent, the uploads, the messages and
 * the page stack. Uploads finish before the feedback is sent, and their stored names travel in it.
 * Several tests change the account or the page while something is pending, to fix which draft,
 * rows and ticks may stay.
 */
import { backSignedInAs, onlyThisPage, type Mounted } from '../../test/mount';
import { back, push } from '../../app/frame';
import { openPage, tap, toasts } from './testkit';
import { describe, expect, it } from 'vitest';
import { ScriptedServer } from '../../test/server';
import { addFeedbackOf, delFeedbackOf, feedbackList } from '../../app/api/help';
import { typeInto } from '../../test/typing';
import { store } from '../../app/auth/store';

const FORM = 'pages/person/help/feedback/add';

/**
 * One picked image, in the list form a picker answers with. The name reappears in the stored file
 * name, and bytes sets the size of the blob, which the test of the 5M picture uses.
 */
const image = (name: string, bytes = 10) => [
  { file: new Blob([new Uint8Array(bytes)]), url: `blob:${name}`, name },
];
/**
 * Counts across the whole module, so the numbers in stored names depend on earlier tests. A test
 * that compares full names has to set it back to 0 first.
 */
let stored = 0;
/**
 * Lets uploads succeed with a reply of the form 1, then a path. The form sends just the last part
 * of the path: the first upload of a.png is answered with a path ending in f1-a.png, and f1-a.png
 * is what the feedback carries.
 */
const uploadsOk = (m: Mounted) =>
  (m.script.upload = (req) => `1,/uploadfiles/other/feedback/f${++stored}-${String(req.fileName)}`);

const SEEKER = { perid: '1001', perticket: 'p1' };
/**
 * Signs in as the job seeker unless other storage is given; an empty object opens the page as a
 * guest.
 */
const open = (route: string, s: ScriptedServer, storage: Record<string, unknown> = SEEKER) =>
  openPage(route, s, storage);

describe('feedback form', () => {
  it('offers the side kinds, counts the text and sends the kind, text and file names in upload order', async () => {
    const s = new ScriptedServer().answer(addFeedbackOf.person, { status: 1 });
    const m = await open(FORM, s);
    expect(
      m
        .page()
        .findAll('.feedback__kind')
        .map((k) => k.text()),
    ).toEqual(['体验改进', '产品建议', '申请帮助', '操作错误', '其他']);
    expect(m.text()).toContain('0/1000');
    uploadsOk(m);
    stored = 0;
    // Two separate picker answers are queued, one for each of the two taps below.
    m.script.images.push(image('a.png'), image('b.png'));
    await tap(m, '.feedback__add');
    await tap(m, '.feedback__add');
    expect(m.rec.uploads.map((u) => u.formData)).toEqual([
      { perid: '1001', perticket: 'p1', uppath: 'feedback' },
      { perid: '1001', perticket: 'p1', uppath: 'feedback' },
    ]);
    expect(m.page().findAll('.feedback__picture')).toHaveLength(2);
    await tap(m, '.feedback__kind[data-id="3"]');
    await m.page().find('textarea').setValue('希望增加夜班职位的筛选');
    expect(m.text()).toContain('11/1000');
    await tap(m, '.feedback__submit');
    // The session goes along as perticket alone, while the uploads above also carried the perid.
    // The object comparison ignores the order of keys, so the next check compares the order by
    // itself.
    expect(s.last(addFeedbackOf.person)!.fields).toEqual({
      contents: '希望增加夜班职位的筛选',
      typeid: '3',
      picture: 'f1-a.png,f2-b.png',
      action: 'addfeedback',
      perticket: 'p1',
    });
    expect(Object.keys(s.last(addFeedbackOf.person)!.fields)).toEqual([
      'contents',
      'typeid',
      'picture',
      'action',
      'perticket',
    ]);
    expect(m.rec.modals.map((d) => d.content)).toEqual(['保存成功']);
  });

  // The last row is one character over the longest text that is sent. The box itself takes up to
  // 1000 characters, so the length is checked at submit, apart from the limit while typing.
  it.each([
    ['', '请输入反馈内容'],
    ['四个字符', '反馈内容不能小于5个字符'],
    ['字'.repeat(501), '反馈内容不能小于5个字符'],
  ])('refuses %j with its message and sends nothing', async (text, shown) => {
    const s = new ScriptedServer();
    const m = await open(FORM, s);
    await m.page().find('textarea').setValue(text);
    await tap(m, '.feedback__submit');
    expect(toasts(m)).toEqual([shown]);
    expect(s.sent(addFeedbackOf.person.path)).toHaveLength(0);
  });

  // Together with the refusals above this fixes the range: 5 and 500 characters are sent, 4 and
  // 501 are not. The third text is two characters with three blanks around them; it counts as five
  // and arrives untrimmed.
  it.each([
    ['five characters', '五个字符啊'],
    ['five hundred characters', '字'.repeat(500)],
    ['five with blanks around them', '  问题 '],
  ])('sends %s as typed, of the first kind and without pictures when none was chosen', async (_n, text) => {
    const s = new ScriptedServer().answer(addFeedbackOf.person, { status: 1 });
    const m = await open(FORM, s);
    await m.page().find('textarea').setValue(text);
    await tap(m, '.feedback__submit');
    expect(toasts(m)).toEqual([]);
    expect(s.last(addFeedbackOf.person)!.fields).toMatchObject({ contents: text, typeid: '1', picture: '' });
  });

  it('a slow save that lands while the history is open says so and leaves the history open', async () => {
    const s = new ScriptedServer().hold(addFeedbackOf.person);
    const m = await open('pages/person/help/index', s);
    onlyThisPage(FORM);
    await push(FORM);
    await m.settle();
    await m.page().find('textarea').setValue('职位筛选不好用');
    await tap(m, '.feedback__submit');
    // The save is still held when the history opens on top of the form, so the reply lands on a
    // page that is no longer in front.
    await tap(m, '.feedback__history');
    s.held[0].resolve({ status: 1 });
    await m.settle();
    expect(m.rec.modals.map((d) => d.content)).toEqual(['保存成功']);
    // After a save that lands late the stack is unchanged: nothing is closed and nothing is opened
    // over the history.
    expect(m.stack()).toEqual(['pages/person/help/index', FORM, 'pages/person/help/feedback/list']);
  });

  // Each row names the account before and after the login, then the text and number of pictures
  // expected. A draft is dropped when another employer signs in, and kept for the same employer or
  // when a guest becomes one.
  it.each([
    ['another employer', '2001', '2002', '', 0],
    ['the same employer', '2001', '2001', '套餐说明看不懂', 1],
    ['a guest as an employer', '', '2002', '套餐说明看不懂', 1],
  ])(
    "a lapsed save: back on the form after %s signed in, the draft is that account's",
    async (_, was, comid, text, pictures) => {
      const s = new ScriptedServer().answer(addFeedbackOf.company, { status: 2, errMsg: '登录已失效' });
      // For the guest row was is empty, so the ticket becomes an empty string as well.
      const m = await open('pages/company/help/feedback/add', s, { comid: was, comticket: was && 'c1' });
      uploadsOk(m);
      m.script.images.push(image('a.png'));
      await tap(m, '.feedback__add');
      await m.page().find('textarea').setValue('套餐说明看不懂');
      await tap(m, '.feedback__submit');
      expect(m.top().path).toBe('pages/company/login/login');
      // the employer login pushes the account tab; the user comes back to the form
      store.comid.set(comid);
      store.comticket.set('c2');
      await back();
      await m.settle();
      expect((m.page().find('textarea').element as HTMLTextAreaElement).value).toBe(text);
      expect(m.page().findAll('.feedback__picture')).toHaveLength(pictures);
      // Spreading counts whole characters, as the form's counter does. For the dropped draft this
      // gives 0/1000, so the counter must have been reset along with the text.
      expect(m.text()).toContain(`${[...text].length}/1000`);
    },
  );

  it('takes no 1001st character', async () => {
    const m = await open(FORM, new ScriptedServer());
    await m.page().find('textarea').setValue('字'.repeat(1001));
    expect(m.text()).toContain('1000/1000');
  });

  it('counts an emoji as one character, and a paste into a full box keeps the text that stood there', async () => {
    const m = await open(FORM, new ScriptedServer());
    const area = m.page().find('textarea');
    await typeInto(area, '👍'.repeat(999));
    expect(m.text()).toContain('999/1000');
    // One place is free, and four characters are inserted at the start. Only the first of them
    // fits; cutting the joined text at 1000 instead would have kept all four and lost thumbs from
    // the end.
    await typeInto(area, '开头多余', { at: 0 });
    expect((area.element as HTMLTextAreaElement).value).toBe('开' + '👍'.repeat(999));
    expect(m.text()).toContain('1000/1000');
  });

  it('holds the limit of five while uploads run, and uploads a picture over 5M like any other', async () => {
    const m = await open(FORM, new ScriptedServer());
    uploadsOk(m);
    for (let i = 0; i < 3; i++) {
      m.script.images.push(image(`p${i}.png`));
      await tap(m, '.feedback__add');
    }
    m.script.images.push(image('big.png', 5 * 1024 * 1024 + 1));
    await tap(m, '.feedback__add');
    expect(toasts(m)).toEqual([]);
    expect(m.rec.uploads).toHaveLength(4);
    // The size reported is 5242881 bytes, one more than 5M, so the picture was neither refused nor
    // shrunk.
    expect(m.rec.uploads.at(-1)!.file.size).toBe(5 * 1024 * 1024 + 1);
    m.script.images.push(image('x.png'), image('y.png'));
    const add = m.page().find('.feedback__add');
    // Both taps happen before the fifth upload has finished. The first has to reserve the last
    // place at once, otherwise the second would start a sixth upload from the other queued image.
    await add.trigger('click');
    await add.trigger('click');
    await m.settle();
    expect(m.rec.uploads).toHaveLength(5);
    expect(toasts(m)).toContain('最多可上传5张图片');
    expect(m.page().findAll('.feedback__picture')).toHaveLength(5);
  });

  it('a tap on "提 交" while a picture is still uploading sends the feedback with that picture', async () => {
    const s = new ScriptedServer().answer(addFeedbackOf.person, { status: 1 });
    const m = await open(FORM, s);
    // Filled in when the upload starts, so it may be called only after the tap on the add button
    // has settled.
    let arrive!: () => void;
    m.script.upload = () =>
      new Promise((ok) => (arrive = () => ok('1,/uploadfiles/other/feedback/slow.png')));
    m.script.images.push(image('slow.png'));
    await tap(m, '.feedback__add');
    expect(m.rec.uploads).toHaveLength(1);
    await m.page().find('textarea').setValue('上传途中就提交的反馈');
    await tap(m, '.feedback__submit');
    await tap(m, '.feedback__submit');
    // Two taps have been made and nothing is sent yet: the save waits for the picture. After it
    // arrives exactly one request goes out, so the second tap was not queued.
    expect(s.sent(addFeedbackOf.person.path)).toHaveLength(0);
    // locked from the tap, while the upload is awaited
    expect(m.page().find('.feedback__submit').attributes('disabled')).toBeDefined();
    arrive();
    await m.settle();
    expect(s.sent(addFeedbackOf.person.path)).toHaveLength(1);
    expect(s.last(addFeedbackOf.person)!.fields.picture).toBe('slow.png');
    expect(m.rec.modals.map((d) => d.content)).toEqual(['保存成功']);
  });

  it('a cancelled picker takes none of the five', async () => {
    const m = await open(FORM, new ScriptedServer());
    uploadsOk(m);
    // This answer leaves the picker open until answerPicker closes it, whereas the string cancel
    // further down closes it at once. Neither way may use up a place.
    m.script.images.push('open');
    await tap(m, '.feedback__add');
    expect(m.rec.pickers).toHaveLength(1);
    m.answerPicker('cancel');
    await m.settle();
    m.script.images.push('cancel');
    await tap(m, '.feedback__add');
    expect(m.rec.uploads).toHaveLength(0);
    for (let i = 0; i < 5; i++) {
      m.script.images.push(image(`p${i}.png`));
      await tap(m, '.feedback__add');
    }
    expect(toasts(m)).toEqual([]);
    expect(m.page().findAll('.feedback__picture')).toHaveLength(5);
    await tap(m, '.feedback__add');
    expect(toasts(m)).toEqual(['最多可上传5张图片']);
    // Two cancelled pickers and five successful ones make seven. The last tap is refused before a
    // picker opens, or there would be eight.
    expect(m.rec.pickers).toHaveLength(7);
  });

  it('employers get "修改公司名称"; a guest reply of status 2 leads to their login page', async () => {
    const s = new ScriptedServer().answer(addFeedbackOf.company, { status: 2, errMsg: '请先登录' });
    const m = await open('pages/company/help/feedback/add', s, {});
    expect(
      m
        .page()
        .findAll('.feedback__kind')
        .map((k) => k.text()),
    ).toContain('修改公司名称');
    await m.page().find('textarea').setValue('公司名称需要修改');
    await tap(m, '.feedback__submit');
    // No ticket is stored, so it is sent empty rather than left out, and the guest is not stopped
    // before the request. It is the status 2 in the reply that leads to the login page.
    expect(s.last(addFeedbackOf.company)!.fields).toMatchObject({
      typeid: '1',
      picture: '',
      comticket: '',
    });
    expect(m.rec.modals.map((d) => d.content)).toEqual(['请先登录']);
    expect(m.top().path).toBe('pages/company/login/login');
  });
});

describe('feedback history', () => {
  it('shows replies only where there are some, deletes the ticked rows in one request and reloads', async () => {
    const rows = [
      {
        id: '1',
        title: '产品建议',
        badge: 'success',
        badgetext: '已回复',
        contents: '建议一',
        recontent: '已采纳',
        date: '2026-12-20',
      },
      {
        id: '2',
        title: '其他',
        badge: 'warning',
        badgetext: '待回复',
        contents: '建议二',
        recontent: '',
        date: '2026-12-21',
      },
    ];
    const s = new ScriptedServer()
      .answer(feedbackList.person, {
        status: 1,
        data: { list: { pager: { pagecount: 1, recordcount: 2 }, data: rows } },
      })
      .answer(delFeedbackOf.person, { status: 1 });
    const m = await open('pages/person/help/feedback/list', s);
    expect(
      m
        .page()
        .findAll('.feedback-row__reply')
        .map((r) => r.text()),
    ).toEqual(['已采纳']);
    // The checkboxes are collected once, before the first tick changes the page.
    for (const c of m.page().findAll('.van-checkbox')) await c.trigger('click');
    await m.settle();
    await tap(m, '.record-bar__btn--del');
    expect(m.rec.modals.map((d) => d.content)).toEqual(['删除后将无法恢复，确认删除？']);
    // The ids of both rows go into one field, joined by a comma in the order of the list.
    expect(s.last(delFeedbackOf.person)!.fields).toEqual({
      action: 'delfeedback',
      perticket: 'p1',
      id: '1,2',
    });
    expect(toasts(m)).toEqual(['删除成功']);
    // The second request is the reload after the delete. The scripted reply still holds the same
    // two rows, so the bar vanishing below shows that the ticks were cleared, not that the rows
    // were gone.
    expect(s.sent(feedbackList.person)).toHaveLength(2);
    expect(m.page().find('.record-bar__btn--del').exists()).toBe(false);
  });

  it('an empty history says "暂时反馈"', async () => {
    const s = new ScriptedServer().answer(feedbackList.person, {
      status: 1,
      data: { list: { pager: { pagecount: 0, recordcount: 0 }, data: [] } },
    });
    const m = await open('pages/person/help/feedback/list', s);
    expect(m.text()).toContain('暂时反馈');
  });
  // Each row gives the account now signed in, the tickets of all list requests so far and the
  // texts shown. Another employer causes a second read, signing out clears the rows without one,
  // and the same employer with a new ticket keeps the rows already loaded.
  it.each([
    ['another employer signed in', { comid: '2002', comticket: 'c2' }, ['c1', 'c2'], ['建议乙']],
    ['the employer signed out', { comid: '', comticket: '' }, ['c1'], []],
    ['the same employer signed in again', { comid: '2001', comticket: 'c9' }, ['c1'], ['建议甲']],
  ])("a history shown again after %s shows only that account's rows", async (_, now, tickets, shown) => {
    const row = (id: string, contents: string) => ({
      id,
      title: '其他',
      badge: 'warning',
      badgetext: '待回复',
      contents,
      recontent: '',
      date: '2026-12-21',
    });
    // The reply depends on the ticket: c1 gets 建议甲 and any other ticket 建议乙. A needless reload
    // with c9 would therefore show the wrong row as well as an extra request.
    const s = new ScriptedServer().answer(feedbackList.company, (req) => ({
      status: 1,
      data: {
        list: {
          pager: { pagecount: 1, recordcount: 1 },
          data: [req.fields.comticket === 'c1' ? row('1', '建议甲') : row('2', '建议乙')],
        },
      },
    }));
    const m = await open('pages/company/help/feedback/list', s, { comid: '2001', comticket: 'c1' });
    // Ticked before the account changes, so that the last check has a tick that could wrongly
    // survive.
    await m.page().find('.van-checkbox').trigger('click');
    await m.settle();
    await backSignedInAs(m, now);
    expect(s.sent(feedbackList.company).map((r) => r.fields.comticket)).toEqual(tickets);
    expect(
      m
        .page()
        .findAll('.feedback-row__contents')
        .map((r) => r.text()),
    ).toEqual(shown);
    // nothing of the earlier account stays ticked for a delete
    expect(m.page().find('.record-bar__btn--del').exists()).toBe(now.comid === '2001');
  });
});

/*
 * Drives the seeker's record pages, and several company pages with paged lists, against a scripted
 * server, and checks both the fields sent and what ends up on screen. `open` registers a one-page
 * reply for a list, mounts the page and keeps it in the shared `m`. `tick`, `tapBar` and `tapRow`
 * act on that `m`, so a page has to be mounted before they are called. Later cases script replies
 * that change between requests, to cover a deletion, records that shift between pages and a change
 * of account while the list lies beneath another page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '../../test/mount';
import { heldPages, ScriptedServer, type RecordedRequest } from '../../test/server';
import * as api from '../../app/api/person-records';
import { myExamList } from '../../app/api/person-exam';
import { getPicture } from '../../app/api/company-picture';
import type { AnyEndpoint } from '../../app/api/call';
import { getAccept } from '../../app/api/company-resumes';
import { getJobList } from '../../app/api/company-jobs';
import { getContactList } from '../../app/api/company-contacts';
import { getBuyRecord } from '../../app/api/company-service';
import { back, push } from '../../app/frame';

/**
 * Requests carry `perticket`, while `perid` tells accounts apart. The last suite varies them
 * separately: a different `perid` makes the list load again, a new ticket for the same `perid`
 * does not.
 */
const SESSION = { perid: '1001', perticket: 'P' };
const EMPLOYER = { comid: '2001', comticket: 'T' };

/**
 * Holds the fields of several lists at once, so one shape serves whichever page is mounted. The
 * ids derive from `id`: `row('1a')` has jobid "j1a" and comid "c1a", which shows after a tap
 * whether the job's or the company's id was passed on.
 */
const row = (id: string) => ({
  id,
  jobid: `j${id}`,
  jobname: `职位${id}`,
  comid: `c${id}`,
  companyname: `公司${id}`,
  date: '2026-12-01',
  invdate: '2026-12-30 10:00',
  badge: 'warning',
  badgetext: '待确认',
});
/**
 * The first id repeats the page asked for: `pageid` "1" gives the rows "1a" and "x". `pagecount`
 * is 1, so a second list request in tests using this reply is a reload of the tab and not a
 * further page.
 */
const one = (req: RecordedRequest) => ({
  status: 1,
  data: { list: { pager: { pagecount: 1, recordcount: 2 }, data: [row(`${req.fields.pageid}a`), row('x')] } },
});

/**
 * Each key is the exact `action` value its endpoint sends. The first test uses the key both to
 * find the endpoint and as the expected field, so the two have to stay equal.
 */
const LISTS = {
  getapplist: api.getAppList,
  getviewlist: api.getViewList,
  getfavorite: api.getFavorite,
  getfavoriteme: api.getFavoriteMe,
  getrecommend: api.getRecommend,
  getinvite: api.getInvite,
};

/**
 * Shared by the helpers and the cleanup. A test that mounts a page itself must assign the result
 * here, or `tick` and `tapBar` would act on an earlier page.
 */
let m: Mounted | undefined;
afterEach(() => m?.unmount());

/**
 * `server` may arrive with answers for other calls, such as a delete; the list's own answer is
 * added to it here, before mounting, because the page asks for its list as it opens.
 */
async function open(
  name: string,
  action: ListAction,
  query: Record<string, string> = {},
  server = new ScriptedServer(),
) {
  server.answer(LISTS[action], one);
  m = await mountPage(`pages/person/${name}/${name}`, { server, storage: SESSION, query });
  return m;
}
/**
 * `i` counts the tick boxes in screen order from 0. With the reply of `one`, 0 is the row "1a" and
 * 1 is the row "x".
 */
const tick = async (i: number) => {
  await m!.page().findAll('.record-row__tick')[i].trigger('click');
  await m!.settle();
};
/**
 * Finds the button by its exact text. The bar has to be on screen already, so on these lists a row
 * is ticked first; without a match the click throws and the test stops there.
 */
const tapBar = async (label: string) => {
  await m!
    .page()
    .findAll('.record-bar button')
    .find((b) => b.text() === label)!
    .trigger('click');
  await m!.settle();
};
const tapRow = async () => {
  await m!.page().find('.record-row__body').trigger('click');
  await m!.settle();
};

/**
 * Taken from the keys of `LISTS`, so a table row naming an action without an endpoint fails to
 * type-check. `open` can use it further up because types do not depend on the order of
 * declaration.
 */
type ListAction = keyof typeof LISTS;

describe('seeker record lists', () => {
  it.each<[string, ListAction, Record<string, string>, string]>([
    [
      'myapplist',
      'getapplist',
      { perticket: 'P', visitsign: '0', pageid: '1' },
      'pages/browse/jobdetail/jobdetail',
    ],
    ['myviewlist', 'getviewlist', { perticket: 'P', pageid: '1' }, 'pages/browse/comindex/comindex'],
    ['myfavorite', 'getfavorite', { perticket: 'P', pageid: '1' }, 'pages/browse/jobdetail/jobdetail'],
    ['myfavoriteme', 'getfavoriteme', { perticket: 'P', pageid: '1' }, 'pages/browse/comindex/comindex'],
    ['myrecommend', 'getrecommend', { perticket: 'P', pageid: '1' }, 'pages/browse/jobdetail/jobdetail'],
    [
      'myinvite',
      'getinvite',
      { perticket: 'P', resultsign: '10', pageid: '1' },
      'pages/browse/jobdetail/jobdetail',
    ],
  ])('%s asks %s with its fields and opens %s', async (name, action, fields, target) => {
    // No `param` is given, so the expected fields also fix the starting tab: `visitsign` "0" for
    // applications and `resultsign` "10" for invitations.
    await open(name, action);
    const sent = m!.server.last(LISTS[action])!;
    // Compares the whole object, so a field added to the request fails here just as a missing one
    // does.
    expect(sent.fields).toEqual({ action, ...fields });
    await tapRow();
    expect(m!.top().path).toBe(target);
    // Checks the first query value whatever its key is called. The tapped row is "1a", so a job
    // page receives "j1a" and a company page "c1a".
    expect(Object.values(m!.top().query)[0]).toMatch(/^[jc]1a$/);
  });

  it.each<[string, ListAction, string]>([
    ['myfavoriteme', 'getfavoriteme', '收藏于 2026-12-01'],
    ['myrecommend', 'getrecommend', '公司1a'],
  ])('%s has no tick boxes and shows its lines', async (name, action, line) => {
    // The two lists word their rows differently: one puts the date into a sentence, the other
    // shows the company's name. The line proves that rows were drawn, so the missing tick boxes
    // are not just the result of an empty page.
    await open(name, action);
    expect(m!.page().find('.record-row__tick').exists()).toBe(false);
    expect(m!.text()).toContain(line);
  });

  it('applications open on the route tab and delete the ticked ids after asking', async () => {
    const server = new ScriptedServer().answer(api.delAppList, { status: 1 });
    // `param` selects the tab: "1" opens 企业已阅 and is sent as `visitsign` "1".
    await open('myapplist', 'getapplist', { param: '1' }, server);
    expect(m!.page().find('.record-tabs__item--on').text()).toBe('企业已阅');
    await tick(0);
    await tick(1);
    await tapBar('删除');
    expect(m!.rec.modals[0].content).toBe('删除后将无法恢复，确认删除？');
    // The ids of the ticked rows are joined with commas in one request: "1a" and "x" become
    // "1a,x".
    expect(server.last(api.delAppList.path)!.fields).toEqual({
      action: 'delapplist',
      perticket: 'P',
      id: '1a,x',
    });
    // Two list requests, the first on opening and the second after the delete. Both carry "1", so
    // the reload stays on the tab the user was on and does not fall back to the starting one.
    expect(m!.server.sent(api.getAppList.path).map((r) => r.fields.visitsign)).toEqual(['1', '1']);
  });

  it('invitations: an answer goes at once, for every ticked row, and reloads the tab', async () => {
    const server = new ScriptedServer().answer(api.setInvite, { status: 1 });
    await open('myinvite', 'getinvite', { param: '0' }, server);
    expect(m!.page().find('.status-badge').text()).toBe('待确认');
    expect(m!.text()).toContain('面试时间 2026-12-30 10:00');
    await tick(0);
    // The order matters as well as the labels, since the arrays are compared position by position.
    expect(
      m!
        .page()
        .findAll('.record-bar button')
        .map((b) => b.text()),
    ).toEqual(['确认邀请', '谢绝邀请', '申请入职', '删除']);
    await tapBar('确认邀请');
    // An answer to an invitation raises no dialog, unlike 删除 in the next test.
    expect(m!.rec.modals).toEqual([]);
    // Fields in the order the server reads them: the ids, then the answer.
    expect(Object.entries(server.last(api.setInvite.path)!.fields)).toEqual([
      ['action', 'setinvite'],
      ['perticket', 'P'],
      ['id', '1a'],
      ['type', 'result3'],
    ]);
    expect(m!.rec.toasts.map((t) => t.title)).toContain('操作成功');
    expect(m!.server.sent(api.getInvite.path).map((r) => r.fields.resultsign)).toEqual(['0', '0']);
  });

  it('invitations: 删除 asks first, then sends every ticked id with type del', async () => {
    const server = new ScriptedServer().answer(api.setInvite, { status: 1 });
    await open('myinvite', 'getinvite', { param: '4' }, server);
    await tick(0);
    await tick(1);
    // Queues a refusal for the next dialog only. The first 删除 is therefore cancelled and sends
    // nothing; the second finds the queue empty and goes through.
    m!.script.modal.push(false);
    await tapBar('删除');
    expect(server.sent(api.setInvite.path)).toHaveLength(0);
    await tapBar('删除');
    expect(m!.rec.modals.map((d) => d.content)).toEqual([
      '删除后将无法恢复，确认删除？',
      '删除后将无法恢复，确认删除？',
    ]);
    // Both ids are still sent after the cancelled first attempt, so cancelling must not clear the
    // ticks. Comparing entries instead of an object also pins the order of the fields.
    expect(Object.entries(server.last(api.setInvite.path)!.fields)).toEqual([
      ['action', 'setinvite'],
      ['perticket', 'P'],
      ['id', '1a,x'],
      ['type', 'del'],
    ]);
    expect(m!.rec.toasts.map((t) => t.title)).toContain('删除成功');
    expect(m!.server.sent(api.getInvite.path).map((r) => r.fields.resultsign)).toEqual(['4', '4']);
  });

  it('invitations: a refused answer keeps ticks and bar', async () => {
    const server = new ScriptedServer().answer(api.setInvite, { status: 0, errMsg: '该邀请已过期' });
    await open('myinvite', 'getinvite', {}, server);
    await tick(0);
    await tapBar('谢绝邀请');
    // The server's own message is the single toast; a success message beside it would fail this
    // comparison.
    expect(m!.rec.toasts.map((t) => t.title)).toEqual(['该邀请已过期']);
    // The bar depends on the ticks, so its presence shows that the selection survived and the user
    // can try again without ticking anew.
    expect(m!.page().find('.record-bar').exists()).toBe(true);
  });

  it('a signed-out list leads to the seeker login without param', async () => {
    const server = new ScriptedServer().answer(api.getViewList, { status: 2, errMsg: '请登录' });
    // Nothing is stored, so the page has no session. The list request is sent all the same, and it
    // is the reply's status 2 that leads to the login page.
    m = await mountPage('pages/person/myviewlist/myviewlist', { server });
    expect(m.server.last(api.getAppList.path)!.fields.perticket).toBe('');
    expect(m.top().path).toBe('pages/person/login/login');
    expect(m.top().query).toEqual({});
  });

  // The records went between page 1 and page 2: what was read stays on screen under the empty text.
  it.each<[string, AnyEndpoint, Record<string, string>, Record<string, unknown>, string, string]>([
    ['pages/person/myviewlist/myviewlist', api.getViewList, SESSION, row('1'), '公司1', '没有找到相应的记录'],
    ['pages/person/myinvite/myinvite', api.getInvite, SESSION, row('1'), '职位1', '没有找到相应的职位'],
    [
      'pages/person/myexam/myexam',
      myExamList,
      SESSION,
      { id: '1', itemid: 'e1', itemname: '职业兴趣测评', finish: '1', date: '2026-12-01' },
      '职业兴趣测评',
      '暂无测评信息',
    ],
    [
      'pages/company/setpicture/setpicture',
      getPicture,
      EMPLOYER,
      { id: '1', picurl: '/uploadfiles/company/picture/a.png', picname: '前台', badge: '', badgetext: '' },
      '前台',
      '没有找到环境图片',
    ],
    [
      'pages/company/resaccept/resaccept',
      getAccept,
      EMPLOYER,
      {
        mid: 'm1',
        resid: 'r1',
        realname: '王小明',
        badge: '',
        badgetext: '',
        basic: '',
        jobname: '',
        date: '',
      },
      '王小明',
      '没有找到相应的简历',
    ],
    [
      'pages/company/jobmanage/jobmanage',
      getJobList,
      EMPLOYER,
      { jobid: 'j1', jobname: '前端工程师', flag: '1', flagtext: '招聘中', date: '2026-12-01' },
      '前端工程师',
      '没有找到职位',
    ],
    [
      'pages/company/contact/index/index',
      getContactList,
      EMPLOYER,
      { id: 'c1', linkman: '李经理', phone: '0571-1234567', address: '' },
      '李经理',
      '暂无联系方式',
    ],
  ])(
    '%s keeps its rows when a later page finds no records',
    async (route, list, storage, item, shown, emptyText) => {
      // Page 1 claims a `pagecount` of 2, which is what makes reaching the bottom ask for page 2.
      // That page then reports 0 pages and no rows, as happens when the records were removed in
      // between.
      const server = new ScriptedServer().answer(list, (req: RecordedRequest) =>
        req.fields.pageid === '1'
          ? { status: 1, data: { list: { pager: { pagecount: 2, recordcount: 1 }, data: [item] } } }
          : { status: 1, data: { list: { pager: { pagecount: 0, recordcount: 0 }, data: [] } } },
      );
      m = await mountPage(route, { server, storage });
      await m.reachBottom();
      await m.settle();
      // Proves that the second page really was requested; without it, rows that remain would show
      // nothing about an empty later page.
      expect(server.sent(list).map((r) => r.fields.pageid)).toEqual(['1', '2']);
      expect(m.text()).toContain(shown);
      expect(m.text()).toContain(emptyText);
    },
  );

  it('a reload that finds no records empties the list: a deleted last record goes', async () => {
    // Set by the delete answer and read by the list answer, so the list has one record until the
    // delete request arrives and none afterwards.
    let gone = false;
    const server = new ScriptedServer()
      .answer(api.delAppList, () => {
        gone = true;
        return { status: 1 };
      })
      .answer(api.getAppList, () =>
        gone
          ? { status: 1, data: { list: { pager: { pagecount: 0, recordcount: 0 }, data: [] } } }
          : { status: 1, data: { list: { pager: { pagecount: 1, recordcount: 1 }, data: [row('1')] } } },
      );
    m = await mountPage('pages/person/myapplist/myapplist', { server, storage: SESSION });
    expect(m.text()).toContain('职位1');
    await tick(0);
    await tapBar('删除');
    // The reload asks for page 1 again. That separates it from the case above: an empty first page
    // clears the rows, an empty later page leaves them.
    expect(server.sent(api.getAppList.path).map((r) => r.fields.pageid)).toEqual(['1', '1']);
    expect(m.text()).not.toContain('职位1');
    expect(m.page().find('.record-row').exists()).toBe(false);
  });

  // Ten records a page; the other phone removes or adds one between the first page and the next.
  it.each<[string, ListAction, 'went' | 'came']>([
    ['myinvite', 'getinvite', 'went'],
    ['myinvite', 'getinvite', 'came'],
    ['myfavoriteme', 'getfavoriteme', 'went'],
  ])(
    '%s (%s): the next page after a record %s above shows every record once',
    async (name, action, change) => {
      // Reassigned below while the page is open, hence the function passed to `heldPages`: it
      // reads the list as it stands when called, where an array passed directly would stay the old
      // one.
      let held = Array.from({ length: 15 }, (_, i) => String(i + 1));
      const server = new ScriptedServer().answer(
        LISTS[action],
        heldPages(() => held.map(row), 10),
      );
      m = await mountPage(`pages/person/${name}/${name}`, { server, storage: SESSION });
      // Without "3", page 2 starts at "12", and "11" has slid up into page 1, where it could be
      // missed. With "new" in front, page 2 starts at "10", which is already on screen and could
      // appear twice.
      held = change === 'went' ? held.filter((id) => id !== '3') : ['new', ...held];
      await m.reachBottom();
      await m.settle();
      const names = m
        .page()
        .findAll('.record-row')
        .map((r) => r.text().match(/公司(\d+)/)?.[1]);
      // Record "3" is still expected after it went, because rows already read stay. "new" is not:
      // a row for it would yield undefined, as the pattern takes digits only.
      expect(names).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
    },
  );

  // The opposite of the lists above: here an empty later page replaces the rows already shown with
  // the empty text.
  it('the consumption records show their empty state alone when a later page finds none', async () => {
    const server = new ScriptedServer().answer(getBuyRecord, (req: RecordedRequest) =>
      req.fields.pageid === '1'
        ? {
            status: 1,
            data: {
              list: {
                pager: { pagecount: 2, recordcount: 1 },
                data: [
                  {
                    id: '1',
                    servicename: '职位置顶',
                    money: '30',
                    date: '2026-12-01',
                    badge: '',
                    badgetext: '',
                  },
                ],
              },
            },
          }
        : { status: 1, data: { list: { pager: { pagecount: 0, recordcount: 0 }, data: [] } } },
    );
    m = await mountPage('pages/company/serrecord/serrecord', { server, storage: EMPLOYER });
    expect(m.text()).toContain('职位置顶');
    await m.reachBottom();
    await m.settle();
    expect(m.text()).not.toContain('职位置顶');
    expect(m.text()).toContain('暂无消费记录');
  });
});

describe('a record list shown again after a sign-in over it', () => {
  // The rows are the account's whose ticket asked for them.
  const byTicket = (req: RecordedRequest) => ({
    status: 1,
    data: { list: { pager: { pagecount: 1, recordcount: 1 }, data: [row(String(req.fields.perticket))] } },
  });

  // The last value is the number of list requests. It is needed for the second row: a reload would
  // show 职位P2, which also contains 职位P, so the text alone could not tell a reload from kept rows.
  it.each([
    ['another seeker', { perid: '1002', perticket: 'Q' }, '职位Q', 2],
    ['the same seeker with a new ticket', { perid: '1001', perticket: 'P2' }, '职位P', 1],
  ])('after %s signed in shows the rows of whoever is signed in now', async (_who, session, shown, asked) => {
    const server = new ScriptedServer().answer(api.getFavorite, byTicket);
    m = await mountPage('pages/person/myfavorite/myfavorite', { server, storage: SESSION });
    await tick(0);
    expect(m.text()).toContain('职位P');
    expect(m.page().find('.record-bar').exists()).toBe(true);
    // A row's job, then the sign-in page its apply button opens with param "back".
    await push('pages/person/login/login?param=back');
    await m.settle();
    for (const [k, v] of Object.entries(session)) m.platform.storage.set(k, v);
    back();
    await m.settle();
    expect(m.text()).toContain(shown);
    expect(m.text()).not.toContain(shown === '职位Q' ? '职位P' : '职位Q');
    expect(m.server.sent(api.getFavorite)).toHaveLength(asked);
    // Ticks of the earlier rows do not stand over the new ones.
    if (asked === 2) expect(m.page().find('.record-bar').exists()).toBe(false);
  });
});

/*
 * Mounts the settings pages on a test harness and checks what they show, what they send and where
 * they lead. A case scripts the server's replies and the dialog answers, taps elements found by
 * their data attributes, lets the page settle, and then reads the harness's records of modals,
 * toasts, requests and the page stack. Scripted replies and stored tickets are passed in at mount
 * time, while dialog and download answers have to be set before the tap that uses them. The
 * mounted page sits in one shared variable and is taken down after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted } from '../../test/mount';
import { ScriptedServer } from '../../test/server';
import { cacheSizeText } from './menu';
import { createMessagingClient, messagingClient } from '../../app/messaging';
import { push } from '../../app/frame';
import { getPrivacy, getPush, setPrivacy, setPush } from '../../app/api/person-settings';
import { getSystemInfo } from '../../app/api/site-home';

/**
 * Holds the page of the running case; the helpers below read it at call time, so they work only
 * after a case has assigned it.
 */
let m: Mounted;
const row = (label: string) => m.page().find(`[data-row="${label}"]`);
/**
 * Returns one array per group, so a row that moves into a neighbouring group fails the comparison
 * even when the overall order of labels stays the same.
 */
const labels = () =>
  m
    .page()
    .findAll('.af__group')
    .map((g) => g.findAll('.setindex__label').map((l) => l.text()));

// The optional call matters: the cache size cases run first and mount nothing, so there is no page
// to take down yet.
afterEach(() => m?.unmount());

describe('cache size text', () => {
  // Pairs on both sides of each unit limit. Rounding down keeps a value under the next unit:
  // 1048575 / 1024 is 1023.999, cut to 1023.99KB, where ordinary rounding would print 1024KB. In
  // the same way one byte less than 5 MiB reads 4.99M and not 5M.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1048575, '1023.99KB'],
    [1048576, '1M'],
    [5 * 1048576 - 1, '4.99M'],
  ])('%i bytes read %s', (n, text) => expect(cacheSizeText(n)).toBe(text));
});

describe('settings menus', () => {
  it('the seeker menu has its four groups; a row opens its page', async () => {
    m = await mountPage('pages/person/setindex/setindex');
    expect(labels()).toEqual([
      ['基本信息', '修改密码', '隐私设置'],
      ['版本更新', '清除缓存', '定向推送', '注销账号'],
      ['用户协议', '隐私政策'],
      ['用户帮助', '关于我们'],
    ]);
    expect(m.page().find('[data-value="version"]').text()).toBe('当前版本V2.7.1');
    expect(m.page().find('[data-value="cache"]').text()).toBe('0B');
    // This row's route ends in "?param=", so the query must still carry the key, with nothing
    // after the equals sign. The row above it uses the same page with param=agreement.
    await row('隐私政策').trigger('click');
    await vi.waitFor(() => expect(m.top().path).toBe('pages/common/agreement/agreement'), { timeout: 5000 });
    expect(m.top().query).toEqual({ param: '' });
  });

  it('the employer menu has its own rows', async () => {
    m = await mountPage('pages/company/setindex/setindex');
    expect(labels()).toEqual([
      ['基本信息', '修改密码', '公司环境', '联系方式'],
      ['版本更新', '清除缓存', '定向推送', '账号转移'],
      ['用户协议', '隐私政策', '注销账号'],
      ['用户帮助', '关于我们'],
    ]);
  });

  it('only the value reacts: the update check says the app is up to date; the cache clears after "确定"', async () => {
    // 271 matches the shown version 2.7.1 with the dots left out, so the check finds nothing
    // newer; the next case answers 300 to get the other branch.
    const server = new ScriptedServer().answer(getSystemInfo, { androidversion: '271' });
    m = await mountPage('pages/person/setindex/setindex', { server });
    // These two taps land on the row and not on the value inside it, so they must cause neither a
    // request nor a question.
    await row('版本更新').trigger('click');
    await row('清除缓存').trigger('click');
    await m.settle();
    expect(m.server.requests.filter((r) => r.path === '/index.aspx')).toEqual([]);
    expect(m.rec.modals).toEqual([]);
    await m.page().find('[data-value="version"]').trigger('click');
    await m.settle();
    expect(m.rec.modals.at(-1)!.content).toBe('当前已经是最新版本，无需更新');
    // Queues a refusal for the next question only. The first tap on the cache size uses it up and
    // must end without a toast; the second tap finds nothing queued, is confirmed, and clears.
    m.script.modal.push(false);
    await m.page().find('[data-value="cache"]').trigger('click');
    await m.settle();
    expect(m.rec.toasts).toEqual([]);
    await m.page().find('[data-value="cache"]').trigger('click');
    await m.settle();
    expect(m.rec.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要清除缓存吗?' });
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['清除成功！']);
    expect(m.page().find('[data-value="cache"]').text()).toBe('0B');
  });

  it('a newer package that fails verification is downloaded but not installed', async () => {
    const server = new ScriptedServer().answer(getSystemInfo, {
      androidversion: '300',
      androiddown: 'https://dl.qirato.example/app.apk',
    });
    m = await mountPage('pages/company/setindex/setindex', { server });
    // Set after mounting but before the tap, since the tap starts the update. The download
    // succeeds in two progress steps and the install is then made to fail, which separates the two
    // outcomes.
    m.script.download = { status: 200, progress: [50, 100] };
    m.script.install = false;
    await m.page().find('[data-value="version"]').trigger('click');
    await m.settle();
    expect(m.rec.modals.at(-1)).toMatchObject({
      content: '发现新版本，是否立即更新？',
      confirmText: '立即更新',
    });
    expect(m.rec.downloads).toEqual(['https://dl.qirato.example/app.apk']);
    expect(m.rec.logs).toContain('安装失败');
    // The closing mark must follow the waiting text, otherwise a failed install would leave the
    // user behind a waiting box.
    expect(m.rec.waiting).toEqual(['正在安装...', '<close>']);
  });

  // Each row names the side, the keys its sign-out must blank, and the keys of the other side that
  // must survive. The second row swaps the two lists, except that perwishjob belongs to the seeker
  // in both.
  it.each([
    ['person', ['perid', 'perusername', 'perticket', 'perwishjob'], ['comid', 'comusername', 'comticket']],
    ['company', ['comid', 'comusername', 'comticket'], ['perid', 'perusername', 'perticket', 'perwishjob']],
  ] as const)(
    'the %s menu signs out: its keys and the identity blank, the other side kept, chat disconnected, home pushed',
    async (kind, blanked, kept) => {
      // Both sides are signed in at once, so a sign-out that blanks too much shows up. The
      // messaging identity belongs to the side under test: im-person-1001 or im-company-2001.
      const storage = {
        perid: '1001',
        perusername: 'zhangwei',
        perticket: 'pt',
        perwishjob: '2',
        comid: '2001',
        comusername: 'qirato_hr',
        comticket: 'ct',
        currentUser: { uuid: `im-${kind}-${kind === 'person' ? 1001 : 2001}`, name: '张伟', avatar: '' },
      };
      const route = `pages/${kind}/setindex/setindex`;
      m = await mountPage(route, { storage });
      // Takes the messaging client if one already exists and creates one otherwise, so that there
      // is an object to spy on before the button is tapped.
      const client =
        messagingClient() ?? createMessagingClient({ host: 'h', appkey: 'k', modules: [] } as never);
      // The empty implementation records the call without running a real disconnect, and the next
      // line makes the client report a live connection.
      const disconnect = vi.spyOn(client, 'disconnect').mockImplementation(() => {});
      vi.spyOn(client, 'getConnectionStatus').mockReturnValue('connected');
      await m.page().find('.setindex__logout').trigger('click');
      await m.settle();
      expect(m.rec.modals.at(-1)).toMatchObject({ content: '你已成功退出登录', showCancel: false });
      for (const k of blanked) expect(m.platform.storage.get(k)).toBe('');
      for (const k of kept) expect(m.platform.storage.get(k)).toBe(storage[k]);
      // The other side stays signed in, yet no messaging identity is left for either.
      expect(m.platform.storage.get('currentUser')).toBe('');
      expect(disconnect).toHaveBeenCalled();
      // The settings page stays underneath: home is pushed on top of it and does not replace the
      // stack.
      await vi.waitFor(() => expect(m.stack()).toEqual([route, 'pages/index/index']), { timeout: 5000 });
      // Signing out is purely local, so no request may go to the paths of the side that leaves.
      expect(m.server.requests.filter((r) => r.path.startsWith(`/${kind}/`))).toEqual([]);
      vi.restoreAllMocks();
    },
  );
});

describe('one-question settings', () => {
  // The columns are route, load entry, save entry, the reply key holding the options, the field
  // sent on save, the ticket key and the visible label. For privacy the reply key and the field
  // share a name; for push the options arrive as pushlist but the choice is sent as ispush.
  const SIDES = [
    [
      'pages/person/setprivacy/setprivacy',
      getPrivacy,
      setPrivacy,
      'visitstate',
      'visitstate',
      'perticket',
      '简历公开',
    ],
    [
      'pages/person/setpush/setpush',
      getPush.person,
      setPush.person,
      'pushlist',
      'ispush',
      'perticket',
      '定向推送',
    ],
    [
      'pages/company/setpush/setpush',
      getPush.company,
      setPush.company,
      'pushlist',
      'ispush',
      'comticket',
      '定向推送',
    ],
  ] as const;

  it.each(SIDES)(
    '%s saves the option in force unchanged and goes back two pages',
    async (route, load, save, list, field, ticket, label) => {
      const server = new ScriptedServer()
        .answer(load, {
          status: 1,
          [list]: [
            { value: '1', name: '公开', checked: false },
            { value: '3', name: '保密', checked: true },
          ],
        })
        .answer(save, { status: 1 });
      // Builds a stack of three: the employer's home, a page in between, and the page under test.
      // Going back two after the save therefore leaves just the first one.
      m = await mountPage('pages/company/index/index', { server, storage: { [ticket]: 't' } });
      await push('pages/company/setdepartment/setdepartment');
      await push(route);
      await vi.waitFor(() => expect(m.top().path).toBe(route), { timeout: 5000 });
      await m.settle();
      expect(m.text()).toContain(label);
      expect((m.page().find('input[value="3"]').element as HTMLInputElement).checked).toBe(true);
      await m.page().find('.af__submit').trigger('click');
      await m.settle();
      // Nothing was picked by hand, so the 3 can only come from the option the server marked as
      // checked.
      expect(m.server.last(save)!.fields).toMatchObject({ [field]: '3', [ticket]: 't' });
      // Comparing the key list as an array fixes the order and also fails on an extra field, which
      // the looser match above would let through.
      expect(Object.keys(m.server.last(save)!.fields)).toEqual([field, 'action', ticket]);
      expect(m.rec.modals.at(-1)!.content).toBe('保存成功');
      expect(m.stack()).toEqual(['pages/company/index/index']);
    },
  );

  it.each(SIDES)(
    '%s after a failed load shows no choice and still saves "0"',
    async (route, load, save, _list, field) => {
      const server = new ScriptedServer().failTransport(load).answer(save, { status: 1 });
      m = await mountPage(route, { server });
      // A transport failure stays silent on these pages, unlike a refused load, whose message is
      // shown in a case further down.
      expect(m.rec.toasts).toEqual([]);
      expect(m.page().findAll('input[type="radio"]')).toHaveLength(0);
      await m.page().find('.af__submit').trigger('click');
      await m.settle();
      expect(m.server.last(save)!.fields[field]).toBe('0');
      expect(m.rec.modals.at(-1)!.content).toBe('保存成功');
    },
  );

  it.each(SIDES)(
    '%s: a save refused for the session brings the sign-in prompt to its login page',
    async (route, load, save, list, _field, ticket) => {
      // The load succeeds and only the save answers status 2, so the prompt is shown to come from
      // the save.
      const server = new ScriptedServer()
        .answer(load, { status: 1, [list]: [{ value: '1', name: '公开', checked: true }] })
        .answer(save, { status: 2, errMsg: '登录已失效' });
      m = await mountPage(route, { server, storage: { [ticket]: 'stale' } });
      await m.page().find('.af__submit').trigger('click');
      await m.settle();
      expect(m.rec.modals.at(-1)).toMatchObject({ content: '登录已失效', showCancel: false });
      // The login page must belong to the side of the page that was refused, which is read here
      // from the route's prefix.
      const login = route.startsWith('pages/company/')
        ? 'pages/company/login/login'
        : 'pages/person/login/login';
      await vi.waitFor(() => expect(m.top().path).toBe(login), { timeout: 5000 });
      expect(m.top().query).toEqual({});
    },
  );

  it('a refused load leaves the group empty and a save sends "0"', async () => {
    // Status 0 with a message is a refusal: the message appears as a toast, while the form stays
    // usable.
    const server = new ScriptedServer()
      .answer(getPush.company, { status: 0, errMsg: '系统繁忙' })
      .answer(setPush.company, { status: 1 });
    m = await mountPage('pages/company/setpush/setpush', { server });
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['系统繁忙']);
    await m.page().find('.af__submit').trigger('click');
    await m.settle();
    expect(m.server.last(setPush.company)!.fields.ispush).toBe('0');
  });

  it('a list without a marked option shows no choice and saves "0"', async () => {
    // The option carries no checked flag, so its radio is drawn but nothing counts as chosen. The
    // save is refused without a message of its own, which brings up the general one.
    const server = new ScriptedServer()
      .answer(getPush.person, { status: 1, pushlist: [{ value: '1', name: '接收' }] })
      .answer(setPush.person, { status: 0 });
    m = await mountPage('pages/person/setpush/setpush', { server });
    expect(m.page().findAll('input[type="radio"]')).toHaveLength(1);
    await m.page().find('.af__submit').trigger('click');
    await m.settle();
    expect(m.server.last(setPush.person)!.fields.ispush).toBe('0');
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['系统出现故障,请稍后再试']);
  });
});

describe('a double tap on the cache size', () => {
  it('asks once and clears once; after a cancel the next tap asks again', async () => {
    m = await mountPage('pages/person/setindex/setindex', {});
    // Collects the resolver of each opened question, in order. A question stays open until the
    // test calls its resolver, which is what lets the second tap arrive while the first is still
    // unanswered.
    const answers: ((v: { confirm: boolean }) => void)[] = [];
    const modal = vi
      .spyOn(m.platform.dialogs, 'modal')
      .mockImplementation(() => new Promise((done) => answers.push(done)));
    const clear = vi.spyOn(m.platform.runtime, 'clearCache');
    // A function, so the element is looked up again for each tap and not kept from an earlier
    // render.
    const value = () => m!.page().find('[data-value="cache"]');
    await value().trigger('click');
    await value().trigger('click');
    await m.settle();
    expect(modal).toHaveBeenCalledTimes(1);
    answers[0]({ confirm: true });
    await m.settle();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['清除成功！']);
    await value().trigger('click');
    await m.settle();
    answers[1]({ confirm: false });
    await m.settle();
    await value().trigger('click');
    await m.settle();
    // One question for the double tap, one that was cancelled, and one after the cancel make
    // three. A guard that was released only after a confirmed clear would stop at two.
    expect(modal).toHaveBeenCalledTimes(3);
    vi.restoreAllMocks();
  });
});

describe('a double tap on 退出登录', () => {
  it.each([
    ['the settings menu', 'pages/person/setindex/setindex', '.setindex__logout'],
    ['the seeker centre', 'pages/person/index/index', '[data-row="退出登录"]'],
  ])('in %s says it once and opens the home page once', async (_where, route, button) => {
    m = await mountPage(route, { storage: { perid: '1001', perusername: 'zhangwei', perticket: 'pt' } });
    // Keeps the resolver of the latest question, so both taps happen before the message is closed.
    let close: (v: { confirm: boolean }) => void = () => {};
    const modal = vi
      .spyOn(m.platform.dialogs, 'modal')
      .mockImplementation(() => new Promise((done) => (close = done)));
    await m.page().find(button).trigger('click');
    await m.page().find(button).trigger('click');
    await m.settle();
    close({ confirm: true });
    await vi.waitFor(() => expect(m.stack()).toEqual([route, 'pages/index/index']), { timeout: 5000 });
    // Settles once more after home has appeared, so that a late second message would still be
    // caught by the check below.
    await m.settle();
    expect(modal.mock.calls.map(([o]) => o.content)).toEqual(['你已成功退出登录']);
    vi.restoreAllMocks();
  });
});

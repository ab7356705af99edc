/*
 * Mounts the verification centre, the e-mail and licence pages and the second registration step,
 * and checks what they show, store and send. Each test scripts the server's answers, mounts a
 * route with preset storage, drives the page through clicks and field values, then reads the
 * result from the recorder, the server's request list or the page stack. The mounted page sits in
 * one module variable that the lookup helpers read when called, so mounting comes before any use
 * of them. Replies that must come late or out of order are held and resolved by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, shipped, type Mounted } from '../../test/mount';
import { ScriptedServer } from '../../test/server';
import { relaunch } from '../../app/frame';
import { getEmailOf, setEmailOf } from '../../app/api/auth-account';
import { qqLogin, weixinLogin } from '../../app/api/auth-login';
import { getAuthOf, getCertOf, removeBindOf, setCertOf } from '../../app/api/auth-verify';
import { companyBasic, companyBasicAdd } from '../../app/api/company-basic';
import { mailCode } from '../../app/api/auth-codes';
import { getSystemInfo } from '../../app/api/site-home';

let m: Mounted;
/**
 * Searches the page afresh on each call, so a row looked up after a reload shows its new state.
 */
const row = (text: string) => m.page().find(`[data-row="${text}"]`);
const toasts = () => m.rec.toasts.map((t) => t.title);

/**
 * Seeker-side reply. The bind flag may be a number or text: "1" and 1 both give the success badge,
 * 0 gives the warning one. The WeChat badge and text stay on unbound whatever `wxBind` says.
 */
const AUTH = (qqBind: number | string, wxBind: number | string = 0) => ({
  status: 1,
  email: { badge: 'warning', text: '未认证' },
  qq: {
    badge: qqBind === '1' || qqBind === 1 ? 'success' : 'warning',
    text: qqBind ? '已绑定' : '未绑定',
    bind: qqBind,
  },
  weixin: { badge: 'warning', text: '未绑定', bind: wxBind },
});

// The optional call covers a first mount that threw, which leaves the variable unset; the hook
// would otherwise hide the real error behind its own.
afterEach(() => m?.unmount());

describe('verification centre', () => {
  it('lists the seeker rows with the server badges', async () => {
    const server = new ScriptedServer().answer(getAuthOf.person, AUTH('1'));
    m = await mountPage('pages/person/authindex/authindex', { server, storage: { perticket: 'pt' } });
    expect(
      m
        .page()
        .findAll('.af__row')
        .map((r) => r.text()),
    ).toEqual(['修改手机号', '邮箱认证未认证', '绑定QQ已绑定', '绑定微信未绑定']);
    // Icons belong to the employer layout only; the next test expects four of them there.
    expect(m.page().find('.authindex__icon').exists()).toBe(false);
    expect(row('绑定QQ').find('[data-kind]').attributes('data-kind')).toBe('success');
  });

  it('the employer rows lead to the licence and e-mail pages', async () => {
    // The employer reply names the badge kind `type`, where the seeker reply says `badge`. Both
    // must end up in the row's `data-kind`, which is why each side has its own check of that
    // attribute.
    const server = new ScriptedServer().answer(getAuthOf.company, {
      status: 1,
      cert: { type: 'warning', text: '审核中' },
      email: { type: 'success', text: '已认证' },
      qq: { type: 'warning', text: '未绑定', bind: 0 },
      weixin: { type: 'warning', text: '未绑定' },
    });
    m = await mountPage('pages/company/authindex/authindex', { server, storage: { comticket: 'ct' } });
    expect(m.text()).not.toContain('修改手机号');
    expect(
      m
        .page()
        .findAll('.authindex__icon')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/icon/9.png', '/static/icon/11.png', '/static/icon/19.png', '/static/icon/17.png']);
    // A wrong path would still render as an `src`, so comparing the strings alone does not show
    // that the picture exists in the app.
    expect(
      m
        .page()
        .findAll('.authindex__icon')
        .every((i) => shipped(i.attributes('src')!)),
    ).toBe(true);
    expect(row('营业执照').text()).toContain('审核中');
    expect(row('绑定邮箱').find('[data-kind]').attributes('data-kind')).toBe('success');
    await row('营业执照').trigger('click');
    // The target page opens some time after the click, so the stack is polled instead of read
    // once.
    await vi.waitFor(() => expect(m.stack().at(-1)).toBe('pages/company/authcert/authcert'), {
      timeout: 5000,
    });
  });

  // The flag comes as text here, so a page that compared it strictly with the number 1 would bind
  // again instead of asking.
  it('asks before unbinding a bound QQ ("1" as text); "否" sends nothing, "是" unbinds and reloads', async () => {
    const server = new ScriptedServer()
      .answer(getAuthOf.person, AUTH('1'))
      .answer(removeBindOf.person, { status: 1 });
    m = await mountPage('pages/person/authindex/authindex', { server, storage: { perticket: 'pt' } });
    // Queues one "否" for the next modal. The queue is empty at the second tap, and an unscripted
    // modal counts as confirmed, so that tap goes through.
    m.script.modal.push(false);
    await row('绑定QQ').trigger('click');
    await m.settle();
    expect(m.rec.modals.at(-1)).toMatchObject({
      content: '确认解除绑定?',
      confirmText: '是',
      cancelText: '否',
    });
    // Has to be checked before the second tap, which does send an unbind request.
    expect(m.server.sent(removeBindOf.person)).toEqual([]);
    await row('绑定QQ').trigger('click');
    await m.settle();
    expect(m.server.last(removeBindOf.person)!.fields).toMatchObject({
      type: 'qqbind',
      perticket: 'pt',
    });
    expect(toasts()).toEqual(['操作成功']);
    // One load from the mount and one after the unbind; the declined tap added none.
    expect(m.server.sent(getAuthOf.person)).toHaveLength(2);
  });

  it('binds WeChat with the union id as wxopenid and the open id as wxuserid', async () => {
    const server = new ScriptedServer()
      .answer(getAuthOf.person, AUTH(0, 0))
      .answer(weixinLogin.person, { status: 1 });
    m = await mountPage('pages/person/authindex/authindex', {
      server,
      storage: { perticket: 'pt', perid: '1001' },
    });
    // Null lets the scripted sign-in succeed. Left unset it is refused, which the test of a
    // refused sign-in relies on.
    m.script.provider.weixin = null;
    m.script.provider.weixinUser = { openid: 'OPEN', unionid: 'UNION', nickname: '小王' };
    await row('绑定微信').trigger('click');
    await m.settle();
    const sent = m.server.last(weixinLogin.person)!.fields;
    // An exact match: neither the nickname nor the stored `perid` may travel with the bind. The
    // two ids are easily swapped, as `wxuserid` takes the open id and `wxopenid` the union id.
    expect(sent).toEqual({ action: 'weixinlogin', wxopenid: 'UNION', wxuserid: 'OPEN', perticket: 'pt' });
    expect(toasts()).toEqual(['绑定成功']);
    // The bind goes through the login call, yet the session already stored has to stay as it was.
    expect(m.platform.storage.get('perticket')).toBe('pt');
  });

  it('a bind refused with status 2 says "绑定失败" and opens no login page', async () => {
    // The load brings no `qq` or `weixin` part at all; the row must still be there and take the
    // tap as a bind.
    const server = new ScriptedServer()
      .answer(getAuthOf.company, { status: 1 })
      .answer(qqLogin.company, { status: 2, errMsg: '登录已失效' });
    m = await mountPage('pages/company/authindex/authindex', { server, storage: { comticket: 'ct' } });
    m.script.provider.qq = null;
    m.script.provider.qqUser = { openid: 'Q1', unionid: '', nickname: 'q' };
    await row('绑定QQ').trigger('click');
    await m.settle();
    // A refused bind shows this fixed text and not the server's `errMsg`. Status 2 from an unbind
    // is handled differently, as the next test shows.
    expect(toasts()).toEqual(['绑定失败']);
    expect(m.stack()).toEqual(['pages/company/authindex/authindex']);
  });

  it('an unbind answered with status 2 opens the login page of the page kind', async () => {
    const server = new ScriptedServer()
      .answer(getAuthOf.company, { status: 1, qq: { type: 'success', text: '已绑定', bind: 1 } })
      .answer(removeBindOf.company, { status: 2, errMsg: '登录已失效' })
      .answer(getSystemInfo, {});
    m = await mountPage('pages/company/authindex/authindex', { server, storage: { comticket: 'ct' } });
    // No modal answer is queued, so the question before the unbind is confirmed and the request
    // goes out.
    await row('绑定QQ').trigger('click');
    await m.settle();
    expect(m.server.last(removeBindOf.company)!.fields).toMatchObject({ type: 'qqbind', comticket: 'ct' });
    // The last modal is the server's text; the unbind question came before it in the list.
    expect(m.rec.modals.at(-1)!.content).toBe('登录已失效');
    await vi.waitFor(() => expect(m.top().path).toBe('pages/company/login/login'), { timeout: 5000 });
  });

  it('before the rows have come, the badges are empty and a tap binds rather than unbinds', async () => {
    // The first load is never resolved in this test, so the page works without any bind flag
    // throughout.
    const server = new ScriptedServer().hold(getAuthOf.person).answer(qqLogin.person, { status: 1 });
    m = await mountPage('pages/person/authindex/authindex', { server, storage: { perticket: 'pt' } });
    expect(m.page().findAll('[data-kind]')).toHaveLength(0);
    m.script.provider.qq = null;
    m.script.provider.qqUser = { openid: 'Q1', unionid: '', nickname: 'q' };
    await row('绑定QQ').trigger('click');
    await m.settle();
    // With no flag known, the tap must not raise the unbind question.
    expect(m.rec.modals).toEqual([]);
    expect(m.server.sent(removeBindOf.person)).toEqual([]);
    expect(m.server.last(qqLogin.person)!.fields).toEqual({
      action: 'qqlogin',
      qqopenid: 'Q1',
      perticket: 'pt',
    });
  });

  it('a bind made while the first rows are still out keeps the newer rows when the first come last', async () => {
    const server = new ScriptedServer().hold(getAuthOf.person).answer(qqLogin.person, { status: 1 });
    m = await mountPage('pages/person/authindex/authindex', { server, storage: { perticket: 'pt' } });
    m.script.provider.qq = null;
    m.script.provider.qqUser = { openid: 'Q1', unionid: '', nickname: 'q' };
    await row('绑定QQ').trigger('click');
    await m.settle();
    // Index 0 is the load from the mount, index 1 the reload that followed the bind.
    expect(server.held).toHaveLength(2);
    // The replies are resolved in reverse order. The newer one says bound, then the older one says
    // unbound; if the page applied whichever came last, the row would fall back to unbound.
    server.held[1].resolve(AUTH('1'));
    await m.settle();
    server.held[0].resolve(AUTH(0));
    await m.settle();
    expect(row('绑定QQ').text()).toContain('已绑定');
    // The row reads bound, so the next tap asks to unbind instead of binding again.
    m.script.modal.push(false);
    await row('绑定QQ').trigger('click');
    await m.settle();
    expect(m.rec.modals.at(-1)!.content).toBe('确认解除绑定?');
    // Still the one bind from the start: the second tap asked to unbind and was declined.
    expect(server.sent(qqLogin.person)).toHaveLength(1);
  });

  it('a refused provider sign-in is logged and shows nothing; an empty user is said; nothing is sent', async () => {
    const server = new ScriptedServer().answer(getAuthOf.person, AUTH(0));
    m = await mountPage('pages/person/authindex/authindex', { server, storage: { perticket: 'pt' } });
    // No provider answer is scripted yet, so this sign-in is refused. It leaves a log line but no
    // toast.
    await row('绑定QQ').trigger('click');
    await m.settle();
    expect(m.rec.logs.some((l) => l.startsWith('授权登录失败:'))).toBe(true);
    expect(toasts()).toEqual([]);
    m.script.provider.qq = null;
    // The sign-in itself now succeeds but yields no user, a case of its own with its own message.
    m.script.provider.qqUser = null;
    await row('绑定QQ').trigger('click');
    await m.settle();
    expect(toasts().at(-1)).toBe('未获取到用户信息');
    expect(m.server.sent(qqLogin.person.path)).toEqual([]);
  });
});

describe('e-mail verification', () => {
  it('refuses an upper-case address; two quick taps send one code request', async () => {
    const server = new ScriptedServer()
      .answer(getEmailOf.person, { status: 1, email: 'A@b.com' })
      .hold(mailCode.person);
    m = await mountPage('pages/person/authemail/authemail', {
      server,
      storage: { perticket: 'pt', perid: '1001' },
    });
    const button = m.page().find('.send-code');
    await button.trigger('click');
    await m.settle();
    expect(toasts()).toEqual(['请输入正确的邮箱账号']);
    await m.page().find('input[name="email"]').setValue('');
    // The field is empty here, which gives a different message from a malformed address.
    await button.trigger('click');
    await m.page().find('input[name="email"]').setValue('zw@qirato.com');
    await button.trigger('click');
    // The code request is still held at this point, so the second tap falls into the time when the
    // first has no answer.
    await button.trigger('click');
    await m.settle();
    expect(toasts()).toEqual(['请输入正确的邮箱账号', '请输入邮箱账号']);
    expect(m.server.sent(mailCode.person)).toHaveLength(1);
    expect(m.server.held[0].req.fields).toMatchObject({ email: 'zw@qirato.com', perid: '1001' });
    // Compares the names in the order they were set, so both an extra field and a changed order
    // fail. The ticket is not among them.
    expect(Object.keys(m.server.held[0].req.fields)).toEqual(['email', 'action', 'perid']);
  });

  it('saves the address with its code and goes back', async () => {
    const server = new ScriptedServer()
      .answer(getEmailOf.company, { status: 1, email: '' })
      .answer(setEmailOf.company, { status: 1 });
    m = await mountPage('pages/company/authemail/authemail', { server, storage: { comticket: 'ct' } });
    // Submitting an empty address gives the "not valid" text, whereas the code button has a
    // separate text for an empty one. The next submit has a good address and stops at the missing
    // code.
    await m.page().find('.af__submit').trigger('click');
    await m.page().find('input[name="email"]').setValue('hr@qirato.example');
    await m.page().find('.af__submit').trigger('click');
    await m.page().find('input[name="code"]').setValue('1234');
    await m.page().find('.af__submit').trigger('click');
    await m.settle();
    expect(toasts()).toEqual(['请输入正确的邮箱账号', '请输入验证码']);
    expect(m.server.last(setEmailOf.company)!.fields).toMatchObject({
      email: 'hr@qirato.example',
      code: '1234',
      comticket: 'ct',
    });
    expect(m.rec.modals.at(-1)!.content).toBe('绑定成功');
  });
});

describe('business licence', () => {
  it('an accepted licence only shows the picture and the badge', async () => {
    // The success flag takes away both the picture button and the submit button, so an accepted
    // licence cannot be replaced from here.
    const server = new ScriptedServer().answer(getCertOf, {
      status: 1,
      flag: 'success',
      flagtext: '已认证',
      certurl: 'a.png',
      certurls: 'http://s/uploadfiles/company/certfile/a.png',
    });
    m = await mountPage('pages/company/authcert/authcert', { server, storage: { comticket: 'ct' } });
    expect(m.text()).toContain('已认证');
    expect(m.text()).not.toContain('选择图片');
    expect(m.page().find('.af__submit').exists()).toBe(false);
  });

  it('refuses an empty licence, uploads a picked one and submits its file name alone', async () => {
    // The reply has no `certurl`, so the first submit finds nothing to send and is stopped on the
    // page.
    const server = new ScriptedServer()
      .answer(getCertOf, { status: 1, flag: 'warning', flagtext: '未认证' })
      .answer(setCertOf, { status: 1 });
    m = await mountPage('pages/company/authcert/authcert', {
      server,
      storage: { comticket: 'ct', comid: '2001' },
    });
    await m.page().find('form').trigger('submit');
    await m.settle();
    expect(toasts()).toEqual(['请上传营业执照']);
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:1', name: 'cert.png' }]);
    // The upload answers with plain text: a leading "1," comes before the path of the stored file,
    // a leading "0," before the reason of a refusal.
    m.script.upload = () => '1,/uploadfiles/company/certfile/20261228/c1.png';
    await m.page().find('.authcert__choose').trigger('click');
    await m.settle();
    expect(m.rec.uploads[0].formData).toMatchObject({
      uppath: 'companycert',
      comid: '2001',
      comticket: 'ct',
    });
    // The page may put a host before the path, so only the path is compared.
    expect(m.page().find('.authcert__picture').attributes('src')).toContain(
      '/uploadfiles/company/certfile/20261228/c1.png',
    );
    await m.page().find('form').trigger('submit');
    await m.settle();
    // The submitted value loses everything up to and including `certfile/`. The last folder stays
    // with the name, so `c1.png` by itself would be wrong.
    expect(m.server.last(setCertOf)!.fields.certurl).toBe('20261228/c1.png');
  });

  it('a refused upload keeps the former picture', async () => {
    const server = new ScriptedServer().answer(getCertOf, {
      status: 1,
      flag: 'error',
      flagtext: '未通过',
      certurl: 'old.png',
      certurls: 'http://s/old.png',
    });
    m = await mountPage('pages/company/authcert/authcert', { server, storage: { comticket: 'ct' } });
    m.script.images.push([{ file: new Blob(['x']), url: 'blob:1', name: 'cert.png' }]);
    // The text after the comma is what the toast shows.
    m.script.upload = () => '0,图片格式不正确';
    await m.page().find('.authcert__choose').trigger('click');
    await m.settle();
    expect(toasts()).toEqual(['图片格式不正确']);
    expect(m.page().find('.authcert__picture').attributes('src')).toBe('http://s/old.png');
  });
});

describe('registration step two', () => {
  // Only the number varies between tests, since its length decides the lock: eleven digits filled
  // in by the load make the field read-only, ten do not.
  const PROFILE = (mobilephone: string) => ({
    status: 1,
    data: { companyname: '旧名', locusarea: { id: '3301', text: '杭州' }, linkman: '王', mobilephone },
  });

  it('loads the profile start, locks an 11-digit number and checks in order', async () => {
    const server = new ScriptedServer()
      .answer(companyBasic, {
        status: 1,
        data: {
          companyname: '',
          locusarea: { id: '', text: '请选择' },
          linkman: '',
          mobilephone: '13900000001',
        },
      })
      .answer(companyBasicAdd, { status: 1 });
    m = await mountPage('pages/company/registertwo/registertwo', { server, storage: { comticket: 'ct' } });
    expect(m.page().find('input[name="mobilephone"]').attributes('readonly')).toBeDefined();
    const save = () => m.page().find('.af__submit').trigger('click');
    await save();
    await m.page().find('input[name="companyname"]').setValue('新公司');
    // The area is judged by its id: the loaded one has a text, "请选择", but an empty id, and so
    // counts as missing. The contact name is empty too but comes later in the order.
    await save();
    expect(toasts()).toEqual(['请输入公司名称', '请输入所在地区']);
    expect(m.server.sent(companyBasicAdd)).toEqual([]);
  });

  it('keeps what was typed before the load came back; only a number it filled in is locked', async () => {
    const server = new ScriptedServer().hold(companyBasic);
    m = await mountPage('pages/company/registertwo/registertwo', { server, storage: { comticket: 'ct' } });
    const input = (name: string) => m.page().find(`input[name="${name}"]`);
    // Typing happens while the load is held. On its return the two typed fields keep their text,
    // and the untouched contact name takes the loaded one.
    await input('companyname').setValue('青禾新材料');
    await input('mobilephone').setValue('13900000077');
    m.server.held[0].resolve(PROFILE('13900000001'));
    await m.settle();
    expect((input('companyname').element as HTMLInputElement).value).toBe('青禾新材料');
    expect((input('mobilephone').element as HTMLInputElement).value).toBe('13900000077');
    // The typed number has eleven digits as well, so length alone must not lock it; otherwise the
    // user could not correct their own entry.
    expect(input('mobilephone').attributes('readonly')).toBeUndefined();
    expect((input('linkman').element as HTMLInputElement).value).toBe('王');
  });

  it('shows a place left by an earlier pick until the load replaces it, and removes the welfare list on close', async () => {
    const server = new ScriptedServer().hold(companyBasic).answer(companyBasicAdd, { status: 1 });
    // `placesingle` holds the earlier pick, which fills the area field until the profile arrives.
    m = await mountPage('pages/company/registertwo/registertwo', {
      server,
      storage: {
        comticket: 'ct',
        placesingle: { id: '1101', text: '北京' },
        wealselect: [{ id: '1', text: 'x' }],
      },
    });
    const area = () => m.page().find('[data-field="locusarea"]').text();
    expect(area()).toContain('北京');
    // Ten digits: the field stays editable, and the submit below refuses the number until it is
    // corrected.
    m.server.held[0].resolve(PROFILE('1390000000'));
    await m.settle();
    expect(area()).toContain('杭州');
    expect(m.page().find('input[name="mobilephone"]').attributes('readonly')).toBeUndefined();
    await m.page().find('.af__submit').trigger('click');
    await m.settle();
    expect(toasts()).toEqual(['手机号格式不正确']);
    await m.page().find('input[name="mobilephone"]').setValue('13900000001');
    await m.page().find('.af__submit').trigger('click');
    await m.settle();
    // The area goes out as its bare id, "3301", not as the id and text pair.
    expect(m.server.last(companyBasicAdd)!.fields).toMatchObject({
      companyname: '旧名',
      locusarea: '3301',
      linkman: '王',
      mobilephone: '13900000001',
      comticket: 'ct',
    });
    await vi.waitFor(() => expect(m.top().path).toBe('pages/company/registerfinish/registerfinish'), {
      timeout: 5000,
    });
    // The finish page opened on top, so this page is still on the stack and its list must stay.
    expect(m.platform.storage.get('wealselect')).toEqual([{ id: '1', text: 'x' }]);
    // Relaunching replaces the whole stack and so closes the page; only then does the list read
    // back as an empty string.
    await relaunch('pages/company/index/index');
    await m.settle();
    expect(m.platform.storage.get('wealselect')).toBe('');
  });
});

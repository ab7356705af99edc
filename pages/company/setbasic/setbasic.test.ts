/*
 * Drives the company profile form from outside: a scripted server answers the load and the save,
 * the page is mounted by its route, and the checks read the DOM, the storage, the recorded toasts
 * and modals, and the fields of the last save. The running app sits in the shared m, which the
 * helpers read when called, so a test has to mount before it uses them. Trade, place and welfare
 * travel between pages through the storage keys tradesingle, placesingle and wealselect: the load
 * seeds them, and a pick is made by writing them. Held replies are resolved after the page was
 * left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted, mountOver, BENEATH } from '../../../test/mount';
import { loadFailures, ScriptedServer } from '../../../test/server';
import { back, push } from '../../../app/frame';
import * as basic from '../../../app/api/company-basic';
import { typeInto } from '../../../test/typing';

/**
 * Holds the app last mounted. A test that mounts more than once has to unmount the earlier ones
 * itself, because afterEach reaches just the last one assigned.
 */
let m: Mounted;
const ROUTE = 'pages/company/setbasic/setbasic';
const toasts = () => m.rec.toasts.map((t) => t.title);
/**
 * Looks the field up anew at every call, since m.page() follows the page on screen; a wrapper kept
 * across push or back could belong to a page that is gone.
 */
const input = (name: string) => m.page().find(`[name="${name}"]`);

/**
 * Passes all the checks of the form as it stands, so a test that wants a refusal spreads it and
 * spoils one value. In the id and text pairs the text is what the form shows and the id is what
 * the save sends. With authemail '1' the e-mail field is locked; tests that type an address set it
 * to '0'.
 */
const PROFILE = {
  companyname: '青禾科技有限公司',
  tags: '青禾',
  trade: { id: '2', text: '互联网/电子商务' },
  property: { id: '4', text: '私营/民营企业' },
  employee: { id: '999', text: '500-1000人' },
  locusarea: { id: '3301', text: '杭州' },
  existdate: '2012-03',
  companymemo: '介绍',
  weal: { id: '1,2', text: '五险一金,周末双休' },
  wealselect: [
    { id: '1', text: '五险一金' },
    { id: '2', text: '周末双休' },
  ],
  linkman: '王女士',
  mobilephone: '13900000001',
  phone: '0571-88120001',
  email: 'hr@qinghe.com',
  authemail: '1',
  website: '',
  address: '杭州市西湖区',
};

/**
 * Builds a new server per call, so recorded requests and held replies are not shared between
 * tests. A later hold() on the same call takes the place of the answer given here.
 */
const server = () =>
  new ScriptedServer()
    .answer(basic.companyBasic, { status: 1, data: PROFILE })
    .answer(basic.companyBasicSet, { status: 1 });

// The ?. covers a first mount that failed before m was assigned; without it the hook would add an
// error of its own.
afterEach(() => m?.unmount());

describe('company profile form', () => {
  it('loads the profile, seeds the pickers and locks the number and the verified e-mail', async () => {
    m = await mountPage(ROUTE, { server: server(), storage: { comticket: 'ct' } });
    // The form takes its trade, place and welfare from these keys when it is shown again, so the
    // load has to fill them before a picker opens. Otherwise coming back from one picker could
    // lose the other two values.
    expect(m.platform.storage.get('tradesingle')).toEqual(PROFILE.trade);
    expect(m.platform.storage.get('placesingle')).toEqual(PROFILE.locusarea);
    expect(m.platform.storage.get('wealselect')).toEqual(PROFILE.wealselect);
    // A disabled attribute is rendered as an empty string and attributes() gives undefined for a
    // missing one, so toBeDefined tests its presence, where a truthiness check would fail.
    expect(input('mobilephone').attributes('disabled')).toBeDefined();
    expect(input('email').attributes('disabled')).toBeDefined();
    expect(m.text()).toContain('互联网/电子商务');
    expect(m.text()).toContain('2012-03');
  });

  it('a welfare pick folds into the field, cut to 12 characters, and the save sends every id', async () => {
    m = await mountPage(ROUTE, { server: server(), storage: { comticket: 'ct' } });
    // Ids are the index plus one, as strings, which gives '1' to '5'; the first two entries equal
    // the welfare already in the profile.
    const five = ['五险一金', '周末双休', '带薪年假', '定期体检', '员工旅游'].map((text, i) => ({
      id: String(i + 1),
      text,
    }));
    m.platform.storage.set('wealselect', five);
    // The place changes without a visit to its own picker: a single return to the form has to take
    // in both keys, which the save shows as '3101' in place of the loaded '3301'.
    m.platform.storage.set('placesingle', { id: '3101', text: '上海' });
    // Back from a picker: the form is shown again.
    await input('weal').trigger('focus');
    // The picker page reaches the top some time after the event, so the path is polled for up to
    // five seconds instead of being checked once.
    await vi.waitFor(() => expect(m.top().path).toBe('pages/common/weal/weal'), { timeout: 5000 });
    // Written again with the picker open, so that the form finds these five on its return whatever
    // was stored on the way there.
    m.platform.storage.set('wealselect', five);
    back();
    await m.settle();
    // The five texts of four characters and four commas make 24 characters. The first 12 are two
    // full texts with their commas (10) and two characters of the third, and then the dots follow.
    // The profile's own two texts take 9 and stay uncut.
    expect((input('weal').element as HTMLInputElement).value).toBe('五险一金,周末双休,带薪...');
    expect(m.text()).toContain('互联网/电子商务');
    await m.page().find('.af__submit').trigger('click');
    await m.settle();
    // The cut is for display: weal goes out with all five ids although the field shows less than
    // three texts.
    expect(m.server.last(basic.companyBasicSet)!.fields).toMatchObject({
      weal: '1,2,3,4,5',
      trade: '2',
      locusarea: '3101',
      property: '4',
      employee: '999',
      existdate: '2012-03',
      comticket: 'ct',
    });
    // toMatchObject pays no heed to key order, so the tail is checked by itself: the form's own
    // fields end with address, and action and comticket are added after them.
    expect(Object.keys(m.server.last(basic.companyBasicSet)!.fields).slice(-3)).toEqual([
      'address',
      'action',
      'comticket',
    ]);
  });

  it('a trade picked keeps the loaded place and welfare; leaving the form drops only the welfare list', async () => {
    // The form is pushed over another page instead of being mounted alone, so the second back()
    // below has somewhere to go and really leaves the form.
    m = await mountPage('pages/common/about/about', { server: server(), storage: { comticket: 'ct' } });
    await push(ROUTE);
    await m.settle();
    await m.page().find('[data-field="trade"]').trigger('click');
    await vi.waitFor(() => expect(m.top().path).toBe('pages/common/trade/trade'), { timeout: 5000 });
    const picked = { id: '5', text: '机械/设备/重工' };
    // This key is how a trade reaches the form, so writing it does the work of tapping an entry in
    // the list.
    m.platform.storage.set('tradesingle', picked);
    back();
    await m.settle();
    expect(m.page().find('[data-field="trade"]').text()).toContain('机械/设备/重工');
    expect(m.page().find('[data-field="locusarea"]').text()).toContain('杭州');
    expect((input('weal').element as HTMLInputElement).value).toBe('五险一金,周末双休');
    back();
    await m.settle();
    // The welfare list belongs to this form's visit and goes with it, whereas trade and place stay
    // stored because other forms pick into the same two keys.
    expect(m.store.has('wealselect')).toBe(false);
    expect(m.platform.storage.get('tradesingle')).toEqual(picked);
    expect(m.platform.storage.get('placesingle')).toEqual(PROFILE.locusarea);
  });

  it('the property and size pickers open at their first entry each time, whatever was picked before', async () => {
    m = await mountPage(ROUTE, { server: server(), storage: { comticket: 'ct' } });
    // Searches the whole document, as a popup need not lie inside the page's wrapper, and skips
    // closed ones, which remain in the DOM with display: none. It is a function because the
    // visible popup changes during the loop.
    const popup = () => document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"])')!;
    const selected = () => popup().querySelector('.van-picker-column__item--selected')!.textContent!.trim();
    for (const label of ['公司性质', '公司规模']) {
      const row = m.page().find(`[data-field="${label}"]`);
      await row.trigger('click');
      await m.settle();
      // Taken before anything is picked, as the entry that the second opening has to show again.
      const first = selected();
      // Index 2 is the third entry, so both lists need at least three. The click just turns the
      // wheel; the value reaches the row with the confirm button.
      popup().querySelectorAll<HTMLElement>('.van-picker-column__item')[2].click();
      await m.settle();
      const third = selected();
      popup().querySelector<HTMLElement>('.van-picker__confirm')!.click();
      await m.settle();
      expect(row.find('.af__value').text()).toBe(third);
      await row.trigger('click');
      await m.settle();
      expect(selected()).toBe(first);
      // Closes the popup before the next label's turn; with two of them open, popup() would return
      // whichever comes first in the document.
      popup().querySelector<HTMLElement>('.van-picker__cancel')!.click();
      await m.settle();
    }
  });

  it('an empty founding date shows "请选择" and is sent empty', async () => {
    const s = new ScriptedServer()
      .answer(basic.companyBasic, { status: 1, data: { ...PROFILE, existdate: '' } })
      .answer(basic.companyBasicSet, { status: 1 });
    m = await mountPage(ROUTE, { server: s, storage: { comticket: 'ct' } });
    const line = () => m.page().find('[data-field="成立日期"] .af__value');
    // The placeholder is display text: if it were kept as the field's value, the save below would
    // send it instead of an empty date.
    expect(line().text()).toBe('请选择');
    await m.page().find('.af__submit').trigger('click');
    await m.settle();
    expect(m.server.last(basic.companyBasicSet)!.fields.existdate).toBe('');
  });

  it('"是" after the save opens the job form, "否" a second settings menu', async () => {
    // as const makes the entries tuples, so answer is typed as a boolean and next as a path;
    // without it both would be string | boolean.
    for (const [answer, next] of [
      [true, 'pages/company/jobpublish/jobpublish'],
      [false, 'pages/company/setindex/setindex'],
    ] as const) {
      m = await mountPage(ROUTE, { server: server(), storage: { comticket: 'ct' } });
      // The answer has to be queued before the save, since the question comes up while the save is
      // being settled.
      m.script.modal.push(answer);
      await m.page().find('.af__submit').trigger('click');
      await m.settle();
      expect(m.rec.modals.at(-1)).toMatchObject({
        content: '保存成功! 是否发布职位？',
        confirmText: '是',
        cancelText: '否',
      });
      await vi.waitFor(() => expect(m.top().path).toBe(next), { timeout: 5000 });
      // Ends this round's app before the next mount replaces m. After the last round afterEach
      // calls unmount once more, so it has to bear a second call.
      m.unmount();
    }
  });

  it('a save refused for the session brings the prompt and the employer login, asking nothing of a job', async () => {
    const s = new ScriptedServer()
      .answer(basic.companyBasic, { status: 1, data: PROFILE })
      .answer(basic.companyBasicSet, { status: 2, errMsg: '登录已失效' });
    m = await mountPage(ROUTE, { server: s, storage: { comticket: 'ct' } });
    await m.page().find('.af__submit').trigger('click');
    await m.settle();
    // Comparing the whole list rules out a second modal: the question about publishing a job
    // belongs to a successful save.
    expect(m.rec.modals.map((d) => d.content)).toEqual(['登录已失效']);
    await vi.waitFor(() => expect(m.top().path).toBe('pages/company/login/login'), { timeout: 5000 });
    expect(m.top().query).toEqual({});
  });

  it('a save answered after the employer left the page asks nothing and opens no page over the page beneath', async () => {
    // The save's reply now waits in s.held until the test resolves it, in place of the immediate
    // answer from server().
    const s = server().hold(basic.companyBasicSet);
    m = await mountOver(ROUTE, { server: s, storage: { comticket: 'ct' } });
    await m.page().find('.af__submit').trigger('click');
    await m.settle();
    back();
    await m.settle();
    s.held[0].resolve({ status: 1 });
    await m.settle();
    expect(m.rec.modals).toEqual([]);
    // On an open form status 1 would bring the job question and then a further page. After back()
    // neither may come, so BENEATH stays alone on the stack.
    expect(m.stack()).toEqual([BENEATH]);
  });

  it('a name of rare characters and emoji takes its 50 characters, and the save sends them whole', async () => {
    m = await mountPage(ROUTE, { server: server(), storage: { comticket: 'ct' } });
    // The loaded name is cleared first, because the limit counts the whole content of the field.
    await input('companyname').setValue('');
    // Both repeated characters lie outside the Basic Multilingual Plane and take two UTF-16 units,
    // so the 50 accepted characters have a length of 100. A limit counted in units would stop
    // after 25 of them. The last two typed are the 51st and 52nd and have to fall away.
    await typeInto(input('companyname'), '𠀋'.repeat(40) + '👍'.repeat(10) + '多余');
    await m.page().find('.af__submit').trigger('click');
    await m.settle();
    expect(m.server.last(basic.companyBasicSet)!.fields.companyname).toBe('𠀋'.repeat(40) + '👍'.repeat(10));
  });

  // Cleaning has to come before cutting: the first 11 characters of '139-0000-0002' hold just nine
  // digits. Full-width digits turn into ASCII ones, and the 12-digit entry loses its final 3.
  it.each([
    ['dashes', '139-0000-0002'],
    ['spaces', '139 0000 0002'],
    ['full-width digits', '１３９０００００００２'],
    ['a twelfth digit', '139000000023'],
  ])('a mobile number typed with %s keeps its digits and is sent as them', async (_how, typed) => {
    // The number is loaded empty because a complete one locks the field, and typing needs it open.
    const s = new ScriptedServer()
      .answer(basic.companyBasic, { status: 1, data: { ...PROFILE, mobilephone: '' } })
      .answer(basic.companyBasicSet, { status: 1 });
    m = await mountPage(ROUTE, { server: s, storage: { comticket: 'ct' } });
    await typeInto(input('mobilephone'), typed);
    expect((input('mobilephone').element as HTMLInputElement).value).toBe('13900000002');
    await m.page().find('.af__submit').trigger('click');
    await m.settle();
    expect(m.server.last(basic.companyBasicSet)!.fields.mobilephone).toBe('13900000002');
  });

  it('an e-mail address with a blank after it is taken without the blank', async () => {
    const s = new ScriptedServer()
      .answer(basic.companyBasic, { status: 1, data: { ...PROFILE, authemail: '0' } })
      .answer(basic.companyBasicSet, { status: 1 });
    m = await mountPage(ROUTE, { server: s, storage: { comticket: 'ct' } });
    await input('email').setValue(' hr@qinghe.com ');
    await m.page().find('.af__submit').trigger('click');
    await m.settle();
    // The format rule answers a bad address with a toast, so an empty list shows that the blanks
    // did not trip it.
    expect(toasts()).toEqual([]);
    expect(m.server.last(basic.companyBasicSet)!.fields.email).toBe('hr@qinghe.com');
  });

  it.each([
    ['companyname', '', '请输入公司名称'],
    ['companyname', '   ', '请输入公司名称'],
    ['linkman', ' \u3000', '请输入联系人'],
    ['companymemo', '', '请输入公司介绍'],
    ['phone', '', '请输入联系电话'],
    ['email', 'not-mail', '电子邮箱格式不正确'],
    ['address', '', '请输入通讯地址'],
  ])('refuses %s "%s" with "%s"', async (name, value, message) => {
    const s = new ScriptedServer()
      .answer(basic.companyBasic, { status: 1, data: { ...PROFILE, authemail: '0' } })
      .answer(basic.companyBasicSet, { status: 1 });
    m = await mountPage(ROUTE, { server: s, storage: { comticket: 'ct' } });
    await input(name).setValue(value);
    await m.page().find('.af__submit').trigger('click');
    await m.settle();
    expect(toasts()).toEqual([message]);
    expect(m.server.sent(basic.companyBasicSet)).toEqual([]);
  });

  // What the form locks it still checks: a locked address or number is no pass of its rules.
  it.each([
    [
      'a 10-digit number, left editable',
      { mobilephone: '1390000000' },
      'mobilephone',
      false,
      '手机号格式不正确',
    ],
    ['no number', { mobilephone: '' }, 'mobilephone', false, '请输入手机号'],
    ['a verified but malformed e-mail', { email: 'hr@qinghe' }, 'email', true, '电子邮箱格式不正确'],
  ])('a profile with %s is refused on save', async (_n, loaded, name, locked, message) => {
    // loaded is spread last and overrides the profile. authemail stays '1', so the malformed
    // address is locked and yet has to be refused.
    const s = new ScriptedServer()
      .answer(basic.companyBasic, { status: 1, data: { ...PROFILE, ...loaded } })
      .answer(basic.companyBasicSet, { status: 1 });
    m = await mountPage(ROUTE, { server: s, storage: { comticket: 'ct' } });
    // Neither a number of 10 digits nor an empty one locks the field, which leaves the user able
    // to correct it.
    expect(input(name).attributes('disabled') !== undefined).toBe(locked);
    await m.page().find('.af__submit').trigger('click');
    await m.settle();
    expect(toasts()).toEqual([message]);
    expect(m.server.sent(basic.companyBasicSet)).toEqual([]);
  });

  it.each(loadFailures(basic.companyBasic))(
    'after %s of the load the form stops at its first rule',
    async (_n, fail, said) => {
      // fail() makes a new server for the row. The save would succeed if it were asked, so the
      // empty list at the end shows that the form's own rule stopped it.
      const s = fail().answer(basic.companyBasicSet, { status: 1 });
      m = await mountPage(ROUTE, {
        server: s,
        storage: {
          comticket: 'ct',
          tradesingle: { id: '5', text: '机械/设备/重工' },
          placesingle: { id: '1101', text: '北京' },
        },
      });
      expect(toasts()).toEqual(said);
      // Property, size and founding month still ask to be chosen; trade and place are the picks left.
      for (const label of ['公司性质', '公司规模', '成立日期'])
        expect(m.page().find(`[data-field="${label}"] .af__value`).text()).toBe('请选择');
      expect(m.text()).toContain('机械/设备/重工');
      await m.page().find('.af__submit').trigger('click');
      await m.settle();
      // Toasts add up over the test: those of the failed load come first, then the one for the
      // name, the first rule that an unfilled form breaks.
      expect(toasts()).toEqual([...said, '请输入公司名称']);
      expect(m.server.sent(basic.companyBasicSet)).toEqual([]);
    },
  );
  it('a profile that comes after the page was left does not take back a trade or place picked since', async () => {
    const s = server().hold(basic.companyBasic);
    m = await mountPage('pages/common/about/about', { server: s, storage: { comticket: 'ct' } });
    await push(ROUTE);
    await m.settle();
    back();
    await m.settle();
    // picked on another form meanwhile
    const trade = { id: '5', text: '机械/设备/重工' };
    const place = { id: '3302', text: '宁波' };
    m.platform.storage.set('tradesingle', trade);
    m.platform.storage.set('placesingle', place);
    // The profile would seed trade '2' and place '3301', but the form is gone and both keys are
    // shared with other forms, so the newer '5' and '3302' have to survive.
    s.held[0].resolve({ status: 1, data: PROFILE });
    await m.settle();
    expect(m.platform.storage.get('tradesingle')).toEqual(trade);
    expect(m.platform.storage.get('placesingle')).toEqual(place);
  });
});

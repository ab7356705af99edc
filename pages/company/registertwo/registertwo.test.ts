/*
 * Drives the employer's second registration step through a mounted page and a scripted server,
 * from the profile it loads to the save it sends. `open` mounts the page over a profile reply,
 * `save` taps submit and waits for the page to settle, and the tests then read the sent fields,
 * toasts, modals and page stack. The mounted page lives in the module-level `m`, so a test must
 * assign it before calling `save`, and it is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, onlyThisPage, type Mounted, mountOver, BENEATH } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import * as basic from '../../../app/api/company-basic';
import { back } from '../../../app/frame';

const ROUTE = 'pages/company/registertwo/registertwo';
/**
 * `locusarea` is a pair: the page shows `text`, while a save sends `id`, here '3301'.
 */
const PROFILE = {
  companyname: '青禾科技有限公司',
  locusarea: { id: '3301', text: '杭州' },
  linkman: '王女士',
  mobilephone: '13900000001',
};

let m: Mounted;
afterEach(() => m?.unmount());

/**
 * Adds the profile reply to the script it is given, so a caller prepares only the reply to the
 * save.
 */
async function open(s: ScriptedServer, data: Record<string, unknown> = PROFILE) {
  m = await mountPage(ROUTE, {
    server: s.answer(basic.companyBasic, { status: 1, data }),
    storage: { comticket: 'ct' },
  });
  onlyThisPage(ROUTE);
  return m;
}
const save = async () => {
  await m.page().find('.af__submit').trigger('click');
  await m.settle();
};

describe('registration step two', () => {
  it('sends the loaded profile once for a double tap, the four fields in order, then opens the last step', async () => {
    // `hold` leaves the reply pending, so the second tap falls while the first save is still under
    // way.
    const s = new ScriptedServer().hold(basic.companyBasicAdd);
    await open(s);
    const btn = m.page().find('.af__submit');
    await btn.trigger('click');
    await btn.trigger('click');
    await m.settle();
    expect(s.sent(basic.companyBasicAdd)).toHaveLength(1);
    expect(btn.attributes('disabled')).toBeDefined();
    s.held[0].resolve({ status: 1 });
    await m.settle();
    // Comparing the key list checks the order of the fields; `toEqual` on the object itself would
    // ignore it.
    expect(Object.keys(s.last(basic.companyBasicAdd)!.fields)).toEqual([
      'action',
      'companyname',
      'locusarea',
      'linkman',
      'mobilephone',
      'comticket',
    ]);
    expect(s.last(basic.companyBasicAdd)!.fields).toMatchObject({ locusarea: '3301', comticket: 'ct' });
    expect(m.top().path).toBe('pages/company/registerfinish/registerfinish');
  });

  it('a save answered after the employer left the step opens no finish page over the page beneath', async () => {
    const s = new ScriptedServer()
      .answer(basic.companyBasic, { status: 1, data: PROFILE })
      .hold(basic.companyBasicAdd);
    m = await mountOver(ROUTE, { server: s, storage: { comticket: 'ct' } });
    await save();
    back();
    await m.settle();
    // The reply is released only after `back()`, so a finish page opened by the late success would
    // show up in the stack.
    s.held[0].resolve({ status: 1 });
    await m.settle();
    expect(m.stack()).toEqual([BENEATH]);
  });

  it.each([
    [
      'a refusal: its errMsg, the form stays',
      { status: 0, errMsg: '请完善企业资料' },
      ['请完善企业资料'],
      [],
      ROUTE,
    ],
    [
      'a lapsed session: the sign-in prompt',
      { status: 2, errMsg: '请先登录' },
      [],
      ['请先登录'],
      'pages/company/login/login',
    ],
  ])('answers a save with %s', async (_n, reply, toasts, modals, top) => {
    await open(new ScriptedServer().answer(basic.companyBasicAdd, reply));
    await save();
    expect(m.rec.toasts.map((t) => t.title)).toEqual(toasts);
    expect(m.rec.modals.map((d) => d.content)).toEqual(modals);
    expect(m.top().path).toBe(top);
  });

  it('a lost reply says the write failed and frees the button', async () => {
    await open(new ScriptedServer().failTransport(basic.companyBasicAdd));
    await save();
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['系统出现故障,请稍后再试']);
    expect(m.top().path).toBe(ROUTE);
    expect(m.page().find('.af__submit').attributes('disabled')).toBeUndefined();
  });

  it('shows an area the new account has not chosen yet as "请选择" and asks for it', async () => {
    const fresh = {
      companyname: '',
      locusarea: { id: '', text: '' },
      linkman: '',
      mobilephone: '13912340001',
    };
    await open(new ScriptedServer(), fresh);
    expect(m.page().find('[data-field="locusarea"] .af__value').text()).toBe('请选择');
    // With the name filled in, the area is the next gap. `linkman` is empty too, yet the one toast
    // expected is about the area.
    await m.page().find('input[name="companyname"]').setValue('新禾科技');
    await save();
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['请输入所在地区']);
  });

  it('takes a name of as many characters as the limit says, an emoji or a rare character counting as one', async () => {
    const s = new ScriptedServer().answer(basic.companyBasicAdd, { status: 0, errMsg: '稍后再试' });
    await open(s);
    // 48 + 2 = 50 characters, but 52 UTF-16 units, since the last two take two units each. The
    // extra '多' is the 51st character and must be dropped. For `linkman` the cut comes after 29 +
    // 1 = 30 characters, or 31 units.
    const name = `${'禾'.repeat(48)}𠀋👍`;
    await m.page().find('input[name="companyname"]').setValue(`${name}多`);
    await m
      .page()
      .find('input[name="linkman"]')
      .setValue(`${'王'.repeat(29)}𠀋多`);
    await save();
    expect(s.last(basic.companyBasicAdd)!.fields).toMatchObject({
      companyname: name,
      linkman: `${'王'.repeat(29)}𠀋`,
    });
  });
});

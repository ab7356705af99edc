/*
 * Checks the basic information editor: which fields it locks, what it refuses, the bounds of its
 * date pickers and exactly what it sends on save. `DATA` is a full loaded record, and tests spread
 * or filter it to vary single fields. `open()` scripts the load reply and mounts the page, while
 * `saved()` adds a save without edits and hands back the sent fields, so loaded and saved shapes
 * can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatePicker } from 'vant';
import { back, push } from '../../../app/frame';
import { mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import * as resumeApi from '../../../app/api/person-resume';
import { BASIC_OPTIONAL } from '../../../app/resume/forms';

const ROUTE = 'pages/person/reseditbasic/reseditbasic';
const SEEKER = { perid: '1001', perticket: 'T-PER' };
const pick = (id: string, text: string) => ({ id, text });
/**
 * Choice fields load as id and text pairs, but a save sends the bare id: degree arrives as 60 with
 * 本科 and goes back as '60'.
 */
const DATA = {
  realname: '张伟',
  sex: pick('1', '男'),
  birthdate: '1997-03-12',
  degree: pick('60', '本科'),
  workyear: pick('5', '5年以上'),
  workplace: pick('330106', '西湖区'),
  jobstate: pick('2', '在职, 打算近期换工作'),
  comejob: pick('30', '1个月内'),
  mobile: '13800000001',
  email: 'zw@example.com',
  stature: '175',
  marriage: pick('2', '未婚'),
  graduate: '2019',
  homeplacename: '杭州',
  idcode: '',
  qq: '20461357',
  phone: '',
  address: '',
  authemail: '1',
};

const row = (m: Mounted, name: string) => m.page().find(`[data-field="${name}"]`);
/**
 * The load answer is added to the server passed in, so a caller can script the save reply on it
 * beforehand and inspect its requests afterwards.
 */
const open = (data: object, srv = new ScriptedServer()) =>
  mountPage(ROUTE, {
    query: { resid: '3001' },
    storage: SEEKER,
    server: srv.answer(resumeApi.basicEntry, { status: 1, data }),
  });

/** Opens the editor on `data` and saves it unchanged: what `setbasic` carried. */
async function saved(data: object) {
  const srv = new ScriptedServer().answer(resumeApi.setBasicEntry, { status: 1 });
  const m = await open(data, srv);
  await m.page().find('.resume-save').trigger('click');
  await m.settle();
  return { m, sent: srv.last(resumeApi.setBasicEntry)?.fields };
}

describe('basic information editor', () => {
  // The two locks are independent. The 11-digit number locks the mobile field while the 10-digit
  // and empty ones leave it editable; the e-mail is locked in the rows where authemail is '1'.
  it.each([
    ['13800000001', '1', true, true],
    ['1380000000', '0', false, false],
    ['', '1', false, true],
  ])('mobile %s, authemail %s: mobile locked %s, e-mail locked %s', async (mobile, authemail, ml, el) => {
    const m = await open({ ...DATA, mobile, authemail });
    // The attribute's presence is tested, not its value, because a bare `readonly` reads as an
    // empty string.
    expect(row(m, 'mobile').find('input').attributes('readonly') !== undefined).toBe(ml);
    expect(row(m, 'email').find('input').attributes('readonly') !== undefined).toBe(el);
  });

  it('a place picked elsewhere replaces the residence on show; without one the loaded place stays', async () => {
    // The first round trip has no picked place in storage and serves as the control: returning
    // alone must not clear or change the loaded residence.
    const m = await open(DATA);
    await push('pages/common/about/about');
    back();
    await m.settle();
    expect(row(m, 'workplace').text()).toContain('西湖区');
    // The picked place is handed over through this storage key, and the editor takes it up when it
    // is shown again.
    m.platform.storage.set('placesingle', pick('330108', '滨江区'));
    await push('pages/common/about/about');
    back();
    await m.settle();
    expect(row(m, 'workplace').text()).toContain('滨江区');
  });

  it('saves all eighteen fields with the resume id, the closed optional block included, then goes back', async () => {
    const { m, sent } = await saved(DATA);
    // The optional block is hidden but still in the document, and its values must be part of the
    // save below.
    expect(row(m, 'email').isVisible()).toBe(false);
    // An exact comparison: `authemail` is loaded with the record but must not go back.
    expect(sent).toEqual({
      action: 'setbasic',
      realname: '张伟',
      sex: '1',
      birthdate: '1997-03-12',
      degree: '60',
      workyear: '5',
      workplace: '330106',
      jobstate: '2',
      comejob: '30',
      mobile: '13800000001',
      email: 'zw@example.com',
      stature: '175',
      marriage: '2',
      graduate: '2019',
      homeplacename: '杭州',
      idcode: '',
      qq: '20461357',
      phone: '',
      address: '',
      perticket: 'T-PER',
      resid: '3001',
    });
    expect(m.rec.modals.at(-1)?.content).toBe('保存成功');
  });

  it('a reply without the optional block keeps its start values: the marriage goes back as "0"', async () => {
    // Strips the optional keys from the record, so the reply is successful but leaves those fields
    // undefined.
    const required = Object.fromEntries(Object.entries(DATA).filter(([k]) => !BASIC_OPTIONAL.includes(k)));
    const { sent } = await saved(required);
    expect(sent).toMatchObject({
      realname: '张伟',
      mobile: '13800000001',
      email: '',
      stature: '',
      marriage: '0',
      graduate: '',
      address: '',
    });
  });

  it('an empty name is the first refusal; a bad mobile is refused too', async () => {
    // With nothing loaded several fields are empty at once, so the toast shows which check runs
    // first.
    const m = await open({});
    await m.page().find('.resume-save').trigger('click');
    await m.settle();
    expect(m.rec.toasts.at(-1)?.title).toBe('请输入姓名');
    m.unmount();
    const srv = new ScriptedServer();
    const bad = await open({ ...DATA, mobile: '1234' }, srv);
    await bad.page().find('.resume-save').trigger('click');
    await bad.settle();
    expect(bad.rec.toasts.at(-1)?.title).toBe('请输入正确的手机号');
    expect(srv.sent(resumeApi.setBasicEntry)).toEqual([]);
  });

  it('the graduation year runs from 1959 to two years ahead, the birth date from 1959-01-01', async () => {
    // Only `Date` is faked, so real timers keep working while the page settles. Month 5 is June,
    // and two years after 2031 gives the 2033 expected below.
    vi.useFakeTimers({ now: new Date(2031, 5, 1), toFake: ['Date'] });
    try {
      const m = await open(DATA);
      const bounds = async (field: string) => {
        await row(m, field).trigger('click');
        const p = m.wrapper.findComponent(DatePicker).props();
        return [p.minDate.toDateString(), p.maxDate.getFullYear()];
      };
      expect(await bounds('graduate')).toEqual([new Date(1959, 0, 1).toDateString(), 2033]);
      // `findComponent` returns the first match, so the graduation picker is dismissed before the
      // birth date picker is opened and read.
      m.wrapper.findComponent(DatePicker).vm.$emit('cancel');
      await m.settle();
      expect((await bounds('birthdate'))[0]).toBe(new Date(1959, 0, 1).toDateString());
    } finally {
      // Restored in `finally`, so a failed assertion doesn't leave later tests running in 2031.
      vi.useRealTimers();
    }
  });

  it('"选填信息" shows and hides the optional block', async () => {
    const m = await open(DATA);
    await row(m, 'option').trigger('click');
    expect(row(m, 'email').isVisible()).toBe(true);
    await row(m, 'option').trigger('click');
    expect(row(m, 'email').isVisible()).toBe(false);
  });
});

/*
 * Runs the interview invitation from the contact prefill through the picks of job, date and time
 * to the send. open() has to come first, because field, choose, send and toasts work on the m it
 * sets. A job reaches the form through the stored joblistsingle, date and time through the
 * pickers' confirm events. The reply then decides what follows: a toast and a step back, the
 * member centre or the employer login. Held replies cover the double tap and the late answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountPage, signInOver, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import { back, push } from '../../../app/frame';
import * as interview from '../../../app/api/company-interview';
import { getResumeView } from '../../../app/api/browse-detail';

const ROUTE = 'pages/company/tointerview/tointerview';
const SESSION = { comid: '2001', comticket: 'T' };
/**
 * The contact fields lie beside status and not under data. The send passes them on under other
 * names: phone as chatphone and address as chataddress.
 */
const LINKMAN = { status: 1, linkman: '王丽', phone: '0571-8886', address: '文三路478号' };

let m: Mounted | undefined;
afterEach(() => m?.unmount());

/**
 * Starts with a signed-in employer unless other storage is given; {} opens the form without a
 * session. m is set before the push, so afterEach can unmount even if the push fails.
 */
async function open(server: ScriptedServer, storage: Record<string, unknown> = SESSION) {
  // Opened over the resume page, as it is in the app, so "back" has somewhere to go.
  m = await mountPage('pages/browse/resindex/resindex', { server, storage, query: { resid: '3001' } });
  await push(`${ROUTE}?perid=1001&resid=3001`);
  await m.settle();
  return m;
}
/**
 * The second answer is for the resume page that open() mounts beneath the form.
 */
const base = () =>
  new ScriptedServer().answer(interview.getLinkman, LINKMAN).answer(getResumeView, { status: 0, errMsg: '' });
/**
 * Compares the whole label after removing a trailing "*", so required fields are found by their
 * plain name. A label that does not exist gives undefined, and the test fails at its first use.
 */
const field = (label: string) =>
  m!
    .page()
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text().replace(/\*$/, '') === label)!;
/**
 * Searches the whole app and not just the page on top, and takes the last match as the picker now
 * in use.
 */
const pickerOf = (name: string) => m!.wrapper.findAllComponents({ name }).at(-1) as VueWrapper;
/**
 * Emits the picker's confirm event directly instead of turning its wheels, so the values arrive
 * exactly as given, for example '01' with its zero.
 */
async function choose(label: string, name: string, selectedValues: string[]) {
  await field(label).trigger('click');
  await m!.settle();
  pickerOf(name).vm.$emit('confirm', { selectedValues });
  await m!.settle();
}
const send = async () => {
  await m!.page().find('.form-submit button').trigger('click');
  await m!.settle();
};
const toasts = () => m!.rec.toasts.map((t) => t.title);

describe('interview invitation', () => {
  it('marks its four required fields by a "*" after the label', async () => {
    await open(base());
    const labels = m!
      .page()
      .findAll('.interview-form .van-field__label, .interview-form .van-cell__title')
      .map((l) => l.text());
    expect(labels).toEqual([
      '面试职位*',
      '面试日期*',
      '面试时间*',
      '联系人*',
      '联系电话',
      '面试地址',
      '备注',
      '同时发送邮件到求职者邮箱',
      '同时发送短信到求职者手机',
    ]);
  });

  it('prefills the contact, refuses in the order of the checks and sends nothing', async () => {
    // The invitation would succeed if it were sent, so the empty list at the end shows that the
    // form's checks alone held it back.
    const server = base().answer(interview.addInterview, { status: 1 });
    await open(server);
    expect(field('联系人').find('input').element.value).toBe('王丽');
    await send();
    // toasts() builds a new array at every call, so pop() reads the latest title without removing
    // it from the record.
    expect(toasts().pop()).toBe('请选择面试职位');
    // m.store takes the job as JSON text, while the storage option of open() takes the plain
    // object.
    m!.store.set('joblistsingle', JSON.stringify({ id: '5001', text: 'Java开发工程师' }));
    // Coming back from the company-job picker takes the job it handed back.
    await push('pages/common/joblist/joblist');
    await back();
    await m!.settle();
    expect(field('面试职位').find('input').element.value).toBe('Java开发工程师');
    await send();
    expect(toasts().pop()).toBe('请选择面试日期');
    await choose('面试日期', 'van-date-picker', ['2027', '01', '05']);
    await send();
    expect(toasts().pop()).toBe('请选择面试时间');
    await choose('面试时间', 'van-time-picker', ['10', '30']);
    // The contact was prefilled, so it has to be emptied before its check can refuse.
    await field('联系人').find('input').setValue('');
    await send();
    expect(toasts().pop()).toBe('请输入联系人');
    expect(server.sent(interview.addInterview.path)).toEqual([]);
  });

  it('the date wheel opens on today at first and on the chosen date once one is chosen', async () => {
    await open(base());
    // Reads the wheel's value at the time of the call, as it differs between the two openings.
    const wheel = () => (pickerOf('van-date-picker').props() as { modelValue: string[] }).modelValue;
    await field('面试日期').trigger('click');
    await m!.settle();
    const today = new Date();
    // getMonth counts from 0, hence the + 1. Number turns '01' into 1, so zero padding makes no
    // difference.
    expect(wheel().map(Number)).toEqual([today.getFullYear(), today.getMonth() + 1, today.getDate()]);
    pickerOf('van-date-picker').vm.$emit('confirm', { selectedValues: ['2027', '01', '05'] });
    await m!.settle();
    await field('面试日期').trigger('click');
    await m!.settle();
    expect(wheel().map(Number)).toEqual([2027, 1, 5]);
  });

  it('sends one invitation for a double tap, with the fields in order, then goes back', async () => {
    const server = base().hold(interview.addInterview);
    await open(server, { ...SESSION, joblistsingle: { id: '5001', text: 'Java开发工程师' } });
    await choose('面试日期', 'van-date-picker', ['2027', '01', '05']);
    await choose('面试时间', 'van-time-picker', ['10', '30']);
    await send();
    await send();
    // Both taps fall in the time before the reply, so a second request would show as a second held
    // entry.
    expect(server.held).toHaveLength(1);
    // the spinner takes the label's place: the button keeps its name for a screen reader
    const button = m!.page().find('.form-submit button');
    expect(button.classes()).toContain('van-button--loading');
    expect(button.attributes('aria-label') ?? button.text()).toBe('发送');
    // in the order the server reads them
    expect(Object.entries(server.held[0].req.fields)).toEqual(
      Object.entries({
        action: 'addinterview',
        joblist: '5001',
        interviewdate: '2027-01-05',
        interviewtime: '10:30',
        linkman: '王丽',
        chatphone: '0571-8886',
        chataddress: '文三路478号',
        chardesc: '',
        toemail: 'false',
        tosms: 'false',
        comid: '2001',
        comticket: 'T',
        perid: '1001',
        resid: '3001',
      }),
    );
    // Until this reply the form stays open; it then shows the toast and steps back to the resume
    // page.
    server.held[0].resolve({ status: 1 });
    await m!.settle();
    expect(toasts()).toContain('邀请成功');
    expect(m!.top().path).toBe('pages/browse/resindex/resindex');
  });

  it('used-up invitations lead to the member centre', async () => {
    const server = base().answer(interview.addInterview, { status: 3, errMsg: '' });
    await open(server, { ...SESSION, joblistsingle: { id: '5001', text: 'Java开发工程师' } });
    await choose('面试日期', 'van-date-picker', ['2027', '01', '05']);
    await choose('面试时间', 'van-time-picker', ['10', '30']);
    await send();
    expect(m!.rec.modals[0].content).toBe('邀请数已用完,请购买后邀请!');
    expect(m!.top().path).toBe('pages/company/serindex/serindex');
  });

  it('used-up invitations answered after the form was left are said, and open no member centre', async () => {
    const server = base().hold(interview.addInterview);
    await open(server, { ...SESSION, joblistsingle: { id: '5001', text: 'Java开发工程师' } });
    await choose('面试日期', 'van-date-picker', ['2027', '01', '05']);
    await choose('面试时间', 'van-time-picker', ['10', '30']);
    await send();
    back();
    await m!.settle();
    // The message still appears because it concerns the employer's account, but the move to the
    // member centre is dropped, so the resume page stays alone on the stack.
    server.held[0].resolve({ status: 3, errMsg: '' });
    await m!.settle();
    expect(m!.rec.modals.map((d) => d.content)).toEqual(['邀请数已用完,请购买后邀请!']);
    expect(m!.stack()).toEqual(['pages/browse/resindex/resindex']);
  });

  it('without a session the prefill leads to the employer login', async () => {
    const server = base().answer(interview.getLinkman, { status: 2, errMsg: '请先登录' });
    await open(server, {});
    // Without a stored comticket the request still goes out, with the field empty and not left
    // out; the reply's status 2 then leads to the login.
    expect(server.last(interview.getLinkman)!.fields.comticket).toBe('');
    expect(m!.rec.modals.at(-1)!.content).toBe('请先登录');
    expect(m!.top().path).toBe('pages/company/login/login');
  });
});

describe('invitation left beneath a sign-in as another employer', () => {
  it('opens anew for the candidate: the first employer’s contact prefill is replaced by the new one’s', async () => {
    // This answer replaces the one from base() and chooses by session: ticket 'T' gets the first
    // contact, another ticket the second.
    const server = base().answer(interview.getLinkman, (req) =>
      req.fields.comticket === 'T'
        ? LINKMAN
        : { ...LINKMAN, linkman: '刘军', phone: '0512-6688', address: '沪南公路' },
    );
    await open(server);
    expect((field('联系人').find('input').element as HTMLInputElement).value).toBe('王丽');
    await signInOver(m!, 'pages/company/login/login', { comid: '2002', comticket: 'T2' });
    expect(m!.top().path).toBe(ROUTE);
    // The candidate's ids outlast the sign-in, so the invitation is still for the same person,
    // while the contact is fetched again with the new ticket.
    expect(m!.top().query).toEqual({ perid: '1001', resid: '3001' });
    expect((field('联系人').find('input').element as HTMLInputElement).value).toBe('刘军');
  });
});

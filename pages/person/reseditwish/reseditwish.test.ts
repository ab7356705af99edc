/*
 * Mounts the job wish editor on a scripted server and follows a wish from the load reply through
 * the form to the save request. The chosen entries travel through storage: the reply's lists are
 * put there, a picker changes them there, and the editor folds them into its fields when it is
 * shown again. That is why some tests push another page and go back before they look at the form.
 * Refused and held replies cover the editor without a wish and the editor already left.
 */
import { describe, expect, it } from 'vitest';
import { Picker } from 'vant';
import { back, push } from '../../../app/frame';
import { mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import * as resumeApi from '../../../app/api/person-resume';

const ROUTE = 'pages/person/reseditwish/reseditwish';
const SEEKER = { perid: '1001', perticket: 'T-PER' };
/**
 * Storage keys shared with other forms, named like the list fields in the reply. They must be
 * empty once the editor is gone, or the next form would start with these choices.
 */
const KEYS = ['placeselect', 'jobtypeselect', 'tradeselect', 'resumetagselect'];

const places = [
  { id: '330106', text: '杭州市西湖区' },
  { id: '330108', text: '杭州市滨江区' },
];
/**
 * The ids in wishworkplace and the entries of placeselect describe the same two places, so a field
 * filled from either source must agree.
 */
const REPLY = {
  status: 1,
  data: {
    jobproperty: { id: '1', text: '全职' },
    wishjob: { id: '201', text: 'Java开发' },
    wishworkplace: { id: '330106,330108', text: '杭州市西湖区,杭州市滨江区' },
    wishtrade: { id: '', text: '' },
    resumetag: { id: '', text: '' },
    wishpay: '15000',
    wishjobname: '后端工程师',
    appraise: '踏实',
    jobtypeselect: [{ id: '201', text: 'Java开发' }],
    placeselect: places,
    tradeselect: [],
    resumetagselect: [],
  },
};

const row = (m: Mounted, name: string) => m.page().find(`[data-field="${name}"]`);
const open = (srv: ScriptedServer, storage: Record<string, unknown> = SEEKER) =>
  mountPage(ROUTE, { query: { resid: '3001' }, storage, server: srv });

describe('job wish editor', () => {
  it('shows the server values whole, hands the choices to the pickers and folds them back cut to 12', async () => {
    const m = await open(new ScriptedServer().answer(resumeApi.wishEntry, REPLY));
    expect(row(m, 'wishworkplace').text()).toContain('杭州市西湖区,杭州市滨江区');
    expect(m.platform.storage.get('placeselect')).toEqual(places);
    // Any page will do here: it is the return to the editor that makes it read the choices from
    // storage again.
    await push('pages/common/about/about');
    back();
    await m.settle();
    // The joined text is 13 characters, 6 + a comma + 6. Cutting it to 12 drops the last 区 and
    // adds the dots.
    expect(row(m, 'wishworkplace').text()).toContain('杭州市西湖区,杭州市滨江...');
  });

  it('a place list emptied in the picker is refused with its message', async () => {
    const srv = new ScriptedServer().answer(resumeApi.wishEntry, REPLY);
    const m = await open(srv);
    // Stands for the picker's work: an empty list written to storage, which the editor sees only
    // at its next show.
    m.platform.storage.set('placeselect', []);
    await push('pages/common/about/about');
    back();
    await m.settle();
    await m.page().find('.resume-save').trigger('click');
    await m.settle();
    expect(m.rec.toasts.at(-1)?.title).toBe('请选择期望地区');
    expect(srv.sent(resumeApi.setWishEntry)).toEqual([]);
  });

  it('without a job property says so first', async () => {
    const m = await open(
      new ScriptedServer().answer(resumeApi.wishEntry, { status: 0, errMsg: '简历不存在' }),
    );
    // The refused load left no job property, so the save stops at that rule, and its toast follows
    // the one from the load.
    await m.page().find('.resume-save').trigger('click');
    await m.settle();
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['简历不存在', '请选择工作性质']);
  });

  it('saves the ids and replaces itself by the overview; the four keys are gone', async () => {
    const srv = new ScriptedServer()
      .answer(resumeApi.wishEntry, REPLY)
      .answer(resumeApi.setWishEntry, { status: 1 });
    const m = await open(srv);
    await row(m, 'jobproperty').trigger('click');
    // The picker confirms '1' while the request below carries '2': the picker's value is not the
    // id that is sent.
    m.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['1'] });
    await m.settle();
    await m.page().find('.resume-save').trigger('click');
    await m.settle();
    expect(srv.last(resumeApi.setWishEntry)?.fields).toEqual({
      action: 'setwish',
      jobproperty: '2',
      wishjob: '201',
      wishworkplace: '330106,330108',
      wishtrade: '',
      wishpay: '15000',
      resumetag: '',
      wishjobname: '后端工程师',
      appraise: '踏实',
      perticket: 'T-PER',
      resid: '3001',
    });
    // One entry in the stack means the editor was replaced and not covered, so going back cannot
    // reach the saved form.
    expect(m.stack()).toEqual(['pages/person/resedit/resedit']);
    for (const k of KEYS) expect(m.platform.storage.get(k)).toBe('');
  });

  it('without a ticket says so and opens the login page', async () => {
    const srv = new ScriptedServer();
    const m = await open(srv, {});
    expect(m.rec.modals[0]?.content).toBe('请先登录后操作');
    expect(srv.sent(resumeApi.setWishEntry.path)).toEqual([]);
    expect(m.top().path).toBe('pages/person/login/login');
  });

  it('a wish that comes after the page was left leaves no choices behind for the next form', async () => {
    const srv = new ScriptedServer().hold(resumeApi.wishEntry);
    const m = await mountPage('pages/common/about/about', { storage: SEEKER, server: srv });
    await push(`${ROUTE}?resid=3001`);
    await m.settle();
    back();
    await m.settle();
    // The reply arrives only now, with the editor off the stack. Storing its lists at this point
    // would hand two places and a job type to whichever form opens next.
    srv.held[0].resolve(REPLY);
    await m.settle();
    expect(m.stack()).toEqual(['pages/common/about/about']);
    for (const k of KEYS) expect(m.platform.storage.get(k)).toBe('');
  });
});

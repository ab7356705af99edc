/*
 * Calls the detail, batch, purchase, favourite and history handlers directly with hand-made
 * requests and checks what different viewers are shown. Who is asking comes from tickets that
 * issueTicket hands out inside the tests. Purchases, favourites, history rows and sign-ins live in
 * shared modules and outlast the test that made them, so some checks depend on what ran before.
 * Tests that edit a sample record or force a messaging state put it back in a finally block.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../../types';
import { actions as detail } from './resindex';
import { actions as setresume } from '../company/setresume+resume';
import { actions as history } from '../common/history';
import { actions as batch } from './resindexs';
import { issueTicket } from '../../state';
import { resumes } from '../../data/resumes';
import { hub } from '../../hub/server';

const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
type Body = Record<string, unknown> & { status: number };
type Contact = Record<string, unknown>;
/**
 * The answer is cast without being awaited, so this suits handlers that return at once; the batch
 * handler is async and is awaited on its own below.
 */
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) => h(ctx(fields)) as Body;
const contactOf = (fields: Record<string, string>) => call(detail.getbasic, fields).contact as Contact;

describe('stand-in resume detail', () => {
  it('shows a guest and another seeker the login line, the owner the contact', () => {
    expect(contactOf({ resid: '3001' })).toMatchObject({ iscontact: false, islogin: true, mobile: '' });
    expect(contactOf({ resid: '3001', perticket: issueTicket('person', '1002') })).toMatchObject({
      islogin: true,
    });
    expect(contactOf({ resid: '3001', perticket: issueTicket('person', '1001') })).toMatchObject({
      iscontact: true,
      islogin: false,
      mobile: '13800000001',
    });
    expect(call(detail.getbasic, { resid: '9999' }).status).toBe(0);
  });

  it('sends the typed self-appraisal as HTML with its markup escaped, and the batch record as typed', async () => {
    // This is the shared sample record itself, so the finally block restores its text even when an
    // assertion fails.
    const r = resumes.find((x) => x.resid === '3002')!;
    const typed = r.appraise;
    r.appraise = '精通<b>粗体</b> & <img src=x onerror=alert(1)>\n第二行';
    try {
      const basic = call(detail.getbasic, { resid: '3002' }).basic as Record<string, unknown>;
      expect(basic.appraise).toBe(
        '精通&lt;b&gt;粗体&lt;/b&gt; &amp; &lt;img src=x onerror=alert(1)&gt;<br/>第二行',
      );
      // Here perid stands for the employer's id, not the seeker's. Without a ticket the viewer
      // counts as a guest, who still gets the basic part.
      const flat = (await batch.getbasic(ctx({ resid: '3002', perid: '0' }))) as {
        data: Record<string, unknown>[];
      };
      expect(flat.data[0].appraise).toBe(r.appraise);
    } finally {
      r.appraise = typed;
    }
  });

  it('gives a section only for the resume and seeker that match, and pictures with urls', () => {
    expect(call(detail.getwork, { resid: '3001', perid: '1001' }).data).toHaveLength(2);
    // The resume exists, but its seeker is not 0, so the section is refused just as for an unknown
    // resume.
    expect(call(detail.getwork, { resid: '3001', perid: '0' }).status).toBe(0);
    const pics = call(detail.getpicture, { resid: '3001', perid: '1001' });
    expect(pics.urls).toEqual([
      '/uploadfiles/person/picture/w3001a.png',
      '/uploadfiles/person/picture/w3001b.png',
      '/uploadfiles/person/picture/w3001c.png',
    ]);
    const resume = call(detail.getbasic, { resid: '3001' }).resume as Record<string, boolean>;
    expect(resume).toMatchObject({ paneducate: true, panpicture: true, panlanguage: true });
    const plain = call(detail.getbasic, { resid: '3010' }).resume as Record<string, boolean>;
    expect(plain.panwork).toBe(false);
  });

  it('a VIP employer buys: the buy line becomes the contact and stays after a reload', () => {
    const comticket = issueTicket('company', '2001');
    const ask = { resid: '3003', comticket, Comid: '2001' };
    // Not bought yet and open to this employer, the contact is locked; because the employer may
    // buy, isdownload is true and islost false.
    expect(contactOf(ask)).toMatchObject({ iscontact: false, isdownload: true, islost: false, mobile: '' });
    const buy = { comid: '2001', comticket, perid: '1103', resid: '3003' };
    expect(call(setresume.adddownload, buy).status).toBe(1);
    expect(contactOf(ask)).toMatchObject({ iscontact: true, isdownload: false, mobile: '13916002233' });
    // A repeated purchase is answered with success as well, so sending it twice is no error.
    expect(call(setresume.adddownload, buy).status).toBe(1);
  });

  it('a free member gets the member-centre line and a refused purchase', () => {
    const comticket = issueTicket('company', '2002');
    // The contact is locked as for the VIP, but mayBuy is false here, so the two flags swap.
    expect(contactOf({ resid: '3004', comticket })).toMatchObject({ isdownload: false, islost: true });
    const r = call(setresume.adddownload, { comid: '2002', comticket, perid: '1104', resid: '3004' });
    expect(r.status).toBe(3);
    expect(r.errMsg).toBeTruthy();
  });

  it('favourites with a msg and remembers it', () => {
    const comticket = issueTicket('company', '2001');
    const fav = { comid: '2001', comticket, perid: '1105', resid: '3005' };
    expect(contactOf({ resid: '3005', comticket }).isfavorite).toBe(false);
    expect(call(setresume.addfavorite, fav)).toMatchObject({ status: 1, msg: '收藏成功' });
    expect(call(setresume.addfavorite, fav)).toMatchObject({ status: 1, msg: '该简历已在你的收藏夹中' });
    expect(contactOf({ resid: '3005', comticket }).isfavorite).toBe(true);
  });

  it.each(['adddownload', 'addfavorite'])('%s wants a valid employer ticket', (action) => {
    const fields = { comid: '2001', perid: '1001', resid: '3001' };
    expect(call(setresume[action], fields).status).toBe(2);
    // A seeker's ticket in the comticket field names no employer, and the comid sent along does
    // not make up for it.
    expect(call(setresume[action], { ...fields, comticket: issueTicket('person', '1001') }).status).toBe(2);
  });

  // Each session is a function so that its ticket is issued when the case runs, not while the
  // table is built.
  it.each([
    ['an employer', () => ({ comticket: issueTicket('company', '2002') })],
    ['a seeker', () => ({ perticket: issueTicket('person', '1002') })],
  ])('%s who opens a resume finds it at the top of the browse history', (_who, session) => {
    const tickets = session();
    call(detail.getbasic, { resid: '3002', ...tickets });
    // getbasic files resumes in the history under kind 3, so the list is asked for with the same
    // number; jobs go under 2.
    const list = call(history.getbrowselist, { ...tickets, infotype: '3' }).list as { infoid: string }[];
    expect(list[0].infoid).toBe('3002');
  });

  it('words the experience of the header line for years, new graduates and students alike', () => {
    const birthOf = (workyear: string) => {
      const r = resumes.find((x) => x.workyear === workyear)!;
      return String((call(detail.getbasic, { resid: r.resid }).basic as Record<string, unknown>).birth);
    };
    expect(birthOf('3年以上')).toMatch(/ \| 3年以上经验$/);
    expect(birthOf('应届毕业生')).toMatch(/ \| 应届毕业生$/);
    const r = resumes.find((x) => x.workyear === '3年以上')!;
    const saved = r.workyear;
    try {
      for (const w of ['应届生', '在校学生']) {
        r.workyear = w;
        // birthOf looks a resume up by its workyear, so writing the value to a record first makes
        // sure there is one to find.
        expect(birthOf(w)).toMatch(new RegExp(` \\| ${w}$`));
      }
    } finally {
      r.workyear = saved;
    }
  });

  describe('the activity badge follows what the seeker did', () => {
    const r = resumes.find((x) => x.resid === '3005')!;
    const active = () => (call(detail.getbasic, { resid: r.resid }).basic as Record<string, unknown>).active;

    // With no sign-in on record the refresh age alone decides: 0 is today, 2 and 6 are under seven
    // days, and 7 is the first to get no badge. These rows have to run before the sign-in test
    // below, because a fresh sign-in would outrank the refresh.
    it.each([
      [0, '今日活跃'],
      [2, '本周活跃'],
      [6, '本周活跃'],
      [7, ''],
    ])('a resume last refreshed %i days ago, its seeker not about since: %j', (days, badge) => {
      const saved = r.daysAgo;
      try {
        r.daysAgo = days;
        expect(active()).toBe(badge);
      } finally {
        r.daysAgo = saved;
      }
    });

    it('a seeker on the messaging service is online, one who just signed in was active just now', () => {
      const saved = r.daysAgo;
      try {
        // Thirty days alone would give an empty badge, so whatever shows now comes from the hub or
        // the sign-in.
        r.daysAgo = 30;
        hub.forced.set(`im-person-${r.perid}`, true);
        expect(active()).toBe('在线');
        // activityOf asks the hub first, so the forced state has to go before the sign-in can
        // show.
        hub.forced.delete(`im-person-${r.perid}`);
        issueTicket('person', r.perid);
        expect(active()).toBe('刚刚活跃');
      } finally {
        // Deleting again covers an assertion that failed before the first delete.
        hub.forced.delete(`im-person-${r.perid}`);
        r.daysAgo = saved;
      }
    });
  });
});

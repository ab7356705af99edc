/*
 * Drives the resume list page through its loads, its row actions and its session changes. The list
 * is requested again each time the page is shown or a default is set, so the tests count requests
 * as well as rows. The last two groups look at replies that no longer fit the page: one list
 * belongs to the seeker before a new sign-in, the other to an earlier show that is overtaken by a
 * later one.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, signInOver } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import * as resumeApi from '../../../app/api/person-resume';
import { back, push } from '../../../app/frame';
import { asUrl } from '../../../test/routes';

const ROUTE = 'pages/person/resindex/resindex';
const SEEKER = { perid: '1001', perticket: 'T-PER' };
/**
 * The three defaultsign values give three outcomes: '1' is marked as the default, '0' offers to
 * become it, and an empty sign shows neither label.
 */
const rows = [
  { resid: '3001', resumename: 'Java简历', defaultsign: '1', resumelevel: '良好', date: '2026-12-01' },
  { resid: '3002', resumename: '产品简历', defaultsign: '0', resumelevel: '一般', date: '2026-12-02' },
  { resid: '3003', resumename: '其他', defaultsign: '', resumelevel: '较差', date: '2026-12-03' },
];

const open = (srv: ScriptedServer, storage: Record<string, unknown> = SEEKER) =>
  mountPage(ROUTE, { storage, server: srv });

describe('my resumes', () => {
  it('marks the default, offers another default, and hides the create line and button at "0"', async () => {
    const m = await open(
      new ScriptedServer().answer(resumeApi.myResumeEntry, { status: 1, resumenum: '0', resumelist: rows }),
    );
    expect(m.top().window.title).toBe('我的简历');
    const blocks = m.page().findAll('.myresume-row');
    expect(blocks[0].text()).toContain('默认简历');
    expect(blocks[1].find('[data-action="setdefault"]').exists()).toBe(true);
    expect(blocks[2].text()).not.toMatch(/默认简历|设为默认/);
    expect(blocks[0].text()).toContain('完整度 良好');
    // A resumenum of '0' is a non-empty string and so truthy in JavaScript; the page has to
    // compare it as a number or text to hide the line and the button.
    expect(m.text()).not.toContain('您的账号还可以创建');
    expect(m.page().find('.resume-save').exists()).toBe(false);
  });

  it('with resumes left shows the line and "创建新简历", which opens the wizard', async () => {
    const m = await open(
      new ScriptedServer().answer(resumeApi.myResumeEntry, { status: 1, resumenum: '2', resumelist: [] }),
    );
    expect(m.text()).toContain('您的账号还可以创建2份简历');
    await m.page().find('.resume-save').trigger('click');
    await m.settle();
    expect(m.top().path).toBe('pages/person/rescreate/rescreate');
  });

  it('"设为默认" sets it without opening the resume and shows the list again', async () => {
    const srv = new ScriptedServer()
      .answer(resumeApi.myResumeEntry, { status: 1, resumenum: '1', resumelist: rows })
      .answer(resumeApi.setDefaultEntry, { status: 1 });
    const m = await open(srv);
    // Row 1 is the one with sign '0', so it carries the action. The button sits inside the row,
    // which has a tap of its own.
    await m.page().findAll('.myresume-row')[1].find('[data-action="setdefault"]').trigger('click');
    await m.settle();
    expect(srv.last(resumeApi.setDefaultEntry)?.fields).toEqual({
      action: 'setdefault',
      resid: '3002',
      perticket: 'T-PER',
    });
    expect(m.rec.toasts.at(-1)?.title).toBe('设置成功');
    // The stack still holds just the list, which shows that the tap on the button did not also
    // count as a tap on the row.
    expect(m.stack()).toEqual([ROUTE]);
    // One request from the opening and one after the default was set.
    expect(srv.sent(resumeApi.myResumeEntry)).toHaveLength(2);
    // The counterpart: a tap on the row itself does open the resume, with its resid in the query.
    await m.page().findAll('.myresume-row')[1].trigger('click');
    await m.settle();
    expect(m.top().query).toEqual({ resid: '3002' });
  });

  it('without a ticket opens the login page and sends nothing', async () => {
    const srv = new ScriptedServer();
    const m = await open(srv, {});
    expect(srv.sent(resumeApi.myResumeEntry.path)).toEqual([]);
    expect(m.top().path).toBe('pages/person/login/login');
  });
});

describe('my resumes left beneath a sign-in as another seeker', () => {
  it('shows none of the first seeker’s resumes when the new session’s list does not come', async () => {
    // The reply depends on the ticket in the request: the first seeker gets a list, another ticket
    // gets a refusal. A refused load brings no new rows to cover the old ones, so the page must
    // drop them itself.
    const srv = new ScriptedServer().answer(resumeApi.myResumeEntry, (req) =>
      req.fields.perticket === 'T-PER'
        ? { status: 1, resumenum: '2', resumelist: rows }
        : { status: 0, errMsg: '系统繁忙' },
    );
    const m = await open(srv);
    expect(m.text()).toContain('Java简历');
    await signInOver(m, 'pages/person/login/login', { perid: '1002', perticket: 'T-OTHER' });
    expect(m.top().path).toBe(ROUTE);
    expect(m.text()).not.toContain('Java简历');
    expect(m.text()).not.toContain('您的账号还可以创建');
    // Confirms that the list was requested for the new session, so the empty page is not simply a
    // page that never loaded again.
    expect(srv.last(resumeApi.myResumeEntry)!.fields.perticket).toBe('T-OTHER');
  });
});

describe('my resumes shown again while an earlier list is still on its way', () => {
  it('keeps the list of the latest show when the earlier reply comes last', async () => {
    const srv = new ScriptedServer().hold(resumeApi.myResumeEntry);
    const m = await open(srv);
    await push(asUrl('pages/common/about/about'));
    await m.settle();
    back();
    await m.settle();
    // Both shows have sent their request and neither has an answer; held keeps them in the order
    // they were sent.
    expect(srv.held).toHaveLength(2);
    // The resume deleted between the two shows is gone from the newer list.
    srv.held[1].resolve({ status: 1, resumenum: '1', resumelist: rows.slice(0, 1) });
    await m.settle();
    // The older reply comes last, with three rows and a resumenum of '0'. Applied, it would bring
    // the deleted resumes back and hide the create line, so both the row ids and the count are
    // compared below.
    srv.held[0].resolve({ status: 1, resumenum: '0', resumelist: rows });
    await m.settle();
    expect(
      m
        .page()
        .findAll('.myresume-row')
        .map((r) => r.attributes('data-resid')),
    ).toEqual(['3001']);
    expect(m.text()).toContain('您的账号还可以创建1份简历');
  });
});

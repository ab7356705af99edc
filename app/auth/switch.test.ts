/*
 * Mounts pages that hold one account's own record or draft, changes the stored session over them
 * through `backSignedInAs`, and checks what the page then shows and which requests it has sent.
 * The scripted replies build their text from the ticket in the request, so a value on screen tells
 * whose session fetched it. Each test mounts into the shared `m`, which the helpers read and the
 * hook after each test unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backSignedInAs, mountPage, type Mounted } from '../../test/mount';
import { ScriptedServer, type RecordedRequest } from '../../test/server';
import { back } from '../frame';
import { companyBasic } from '../api/company-basic';
import { examResultEntry } from '../api/person-exam';
import { getPrivacy } from '../api/person-settings';

// A page of one account's own record, left beneath a page over which the account changed.

let m: Mounted;
// `m` is still unset if the very first mount rejects; the optional call keeps this hook from
// adding a second error to that one.
afterEach(() => m?.unmount());

const EMPLOYER_A = { comid: '2001', comusername: 'qinghe', comticket: 'ca' };
const SEEKER_A = { perid: '1001', perusername: 'zhangwei', perticket: 'pa' };

/**
 * Ticket "ca" gives the contact "联系人-ca"; an empty ticket gets the status 2 refusal, whose message
 * the sign-out test expects in the modal.
 */
const profile = (req: RecordedRequest) =>
  req.fields.comticket
    ? {
        status: 1,
        data: { companyname: `公司-${req.fields.comticket}`, linkman: `联系人-${req.fields.comticket}` },
      }
    : { status: 2, errMsg: '请先登录' };
const result = (req: RecordedRequest) =>
  req.fields.perticket
    ? {
        status: 1,
        exam: { id: '1', score: `9${req.fields.perticket}`, comment: `评语-${req.fields.perticket}` },
      }
    : { status: 2, errMsg: '请先登录' };

/**
 * Typed text lives in the elements' `value` property and not in the page's text, so form checks
 * read it here, afresh on each call.
 */
const values = () =>
  m
    .page()
    .findAll('input, textarea')
    .map((i) => (i.element as HTMLInputElement).value);

describe('an own-record page shown again after the account changed', () => {
  it('the company profile is not left for the next user after a sign-out: it asks again and the sign-in follows', async () => {
    const server = new ScriptedServer().answer(companyBasic, profile);
    m = await mountPage('pages/company/setbasic/setbasic', { server, storage: EMPLOYER_A });
    expect(values()).toContain('联系人-ca');
    await backSignedInAs(m, { comid: '', comusername: '', comticket: '' });
    // The second, empty ticket proves the page asked again with the cleared session instead of
    // keeping the first reply.
    expect(m.server.sent(companyBasic).map((r) => r.fields.comticket)).toEqual(['ca', '']);
    expect(m.rec.modals.at(-1)?.content).toBe('请先登录');
    expect(m.stack()).toEqual(['pages/company/setbasic/setbasic', 'pages/company/login/login']);
    // Leaves the login page, so that the fields read next are those of the profile page beneath.
    back();
    await m.settle();
    expect(values()).not.toContain('联系人-ca');
    expect(values()).not.toContain('公司-ca');
  });

  it('a test result opens for the seeker signed in now', async () => {
    const server = new ScriptedServer().answer(examResultEntry, result);
    m = await mountPage('pages/person/myexamdetail/myexamdetail', {
      server,
      storage: SEEKER_A,
      query: { id: '1' },
    });
    expect(m.text()).toContain('评语-pa');
    await backSignedInAs(m, { perid: '1002', perticket: 'pb' });
    // The record id must survive the reopening: only the ticket differs between the two requests.
    expect(m.server.sent(examResultEntry).map((r) => [r.fields.perticket, r.fields.eid])).toEqual([
      ['pa', '1'],
      ['pb', '1'],
    ]);
    expect(m.text()).toContain('评语-pb');
    expect(m.text()).not.toContain('评语-pa');
  });

  it('a picture description typed by one employer is not left for another', async () => {
    m = await mountPage('pages/company/setpictures/setpictures', { storage: EMPLOYER_A });
    await m.page().find('input').setValue('前台');
    await backSignedInAs(m, { comid: '2002', comticket: 'cb' });
    expect(m.stack()).toEqual(['pages/company/setpictures/setpictures']);
    expect(values()).not.toContain('前台');
  });

  it("the resume visibility choices are the new seeker's", async () => {
    const server = new ScriptedServer().answer(getPrivacy, (req) => ({
      status: 1,
      visitstate: [{ value: '1', name: `选项-${req.fields.perticket}`, checked: true }],
    }));
    m = await mountPage('pages/person/setprivacy/setprivacy', { server, storage: SEEKER_A });
    expect(m.text()).toContain('选项-pa');
    await backSignedInAs(m, { perid: '1002', perticket: 'pb' });
    expect(m.text()).toContain('选项-pb');
    expect(m.text()).not.toContain('选项-pa');
  });

  it('the same account signed in again keeps the page as it was, typing included', async () => {
    const server = new ScriptedServer().answer(companyBasic, profile);
    m = await mountPage('pages/company/setbasic/setbasic', { server, storage: EMPLOYER_A });
    await m.page().find('[name="linkman"]').setValue('林先生');
    await backSignedInAs(m, { comticket: 'ca2' });
    // Only the ticket was replaced, not `comid`; a reopened page would have sent a second request
    // and lost the typed name.
    expect(m.server.sent(companyBasic)).toHaveLength(1);
    expect(values()).toContain('林先生');
  });
});

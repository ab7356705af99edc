/*
 * Checks that a viewer's browse history follows later changes to the records looked at: an edit
 * shows in the row, a delete removes it, and closing a job leaves it in place. Handlers are called
 * directly with a built context, first as the viewer, whose look creates the row, then as the
 * party changing the record, then as the viewer again to read the list. The tests share one set of
 * data with no reset between them, so order matters: resume 3001 gets its new photo before a later
 * case deletes it.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../../types';
import { issueTicket, SMS_CODE } from '../../state';
import { GIG_PASSWORD, jobPage } from '../../data/gig';
import { actions as history } from './history';
import { actions as jobdetail } from '../browse/jobdetail';
import { actions as resindex } from '../browse/resindex';
import { actions as employerJob } from '../company/job';
import { actions as resume } from '../person/resume';
import { actions as gigJobs } from '../quick/job';
import { actions as comindex } from '../browse/comindex';
import { uploadHandler } from '../../uploads';
import { jobTypesTwo } from '../../data/reference';
import { jobTypesOne } from '../../samples/reference';

// A record its owner deletes leaves the browse histories of everyone who looked at it.

const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
type Body = Record<string, unknown> & { status: number };
/**
 * The result is read synchronously; a handler that returned a promise would have no status here,
 * and the toBe(1) checks on it would fail.
 */
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) => h(ctx(fields)) as Body;

const perticket = issueTicket('person', '1001');
const comticket = issueTicket('company', '2001');
/**
 * Different accounts from 1001 and 2001, which make the changes, so the rows come from looking and
 * not from editing. Spread into the fields, both tickets go with the look and with the list
 * request alike.
 */
const viewer = { perticket: issueTicket('person', '1002'), comticket: issueTicket('company', '2002') };
const browsed = (infotype: string) =>
  (call(history.getbrowselist, { ...viewer, infotype }).list as { infoid: string }[]).map((r) => r.infoid);
/**
 * Read when called, not when the case table below is built, so it names the post that is first in
 * the list at that moment.
 */
const gigMid = () => String((jobPage('', '', '1').data.list.data[0] as { mid: string }).mid);

describe('stand-in browse history after an edit', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const rowOf = (infotype: string, id: string) =>
    (call(history.getbrowselist, { ...viewer, infotype }).list as Record<string, string>[]).find(
      (r) => r.infoid === id,
    );
  /** Uploads a picture as the area's upload page takes it; the stored address. */
  const upload = (area: 'person' | 'company', fields: Record<string, string>) =>
    String(
      uploadHandler(area)({
        fields,
        files: [{ name: 'me.png', type: 'image/png', data: PNG }],
        subsite: '',
        method: 'POST',
      }),
    ).slice(2);

  it("shows a job's new name and its company's new logo, as the listings do", () => {
    // Both looks come before the edits, because the test is about rows already in the history.
    call(jobdetail.jobdetail, { ...viewer, jobid: '5004', sourcetype: '9' });
    call(comindex.comdetail, { ...viewer, comid: '2001', sourcetype: '9' });
    const form = {
      jobname: '客户成功主管',
      jobproperty: '1',
      mans: '0',
      jobtype: jobTypesTwo(jobTypesOne[0].id)[0].threeList[0].id,
      workplace: '330106',
      jobdesc: '维护客户',
      monthpay: '9000',
      monthmax: '13000',
      jobtag: '3',
      degree: '50',
      workyears: '2',
      sex: '0',
      minage: '0',
      maxage: '0',
      acceptmail: 'true',
      contactId: '501',
    };
    // The form has to pass the endpoint's own checks: 9000 is not above 13000, and mans '0' counts
    // as filled because a non-empty string is truthy.
    expect(call(employerJob.savejob, { comticket, jobid: '5004', ...form }).status).toBe(1);
    const logo = upload('company', { comid: '2001', comticket, uppath: 'companylogo' });
    // One upload must reach two rows, the company's own and that of its job.
    expect(rowOf('2', '5004')).toMatchObject({ infoname: '客户成功主管', avatar: logo });
    expect(rowOf('1', '2001')).toMatchObject({ infoname: '青禾科技有限公司', avatar: logo });
  });

  it("shows a resume with its seeker's new photo", () => {
    call(resindex.getbasic, { ...viewer, resid: '3001', Comid: '2002' });
    const before = rowOf('3', '3001')!;
    const photo = upload('person', { perid: '1001', perticket, uppath: 'personphoto' });
    // Guards the next check: if the upload gave back the old address, an unchanged row would pass
    // it.
    expect(photo).not.toBe(before.avatar);
    expect(rowOf('3', '3001')).toMatchObject({ infoname: before.infoname, avatar: photo });
  });

  it("shows a gig post's title as saved", () => {
    const mid = gigMid();
    call(gigJobs.getjobdetail, { ...viewer, mid });
    const mobilephone = '15805719990';
    // The code is requested for the same number before the save that presents it.
    call(gigJobs.sendsmscode, { mobile: mobilephone });
    const post = {
      ...{ title: '周末仓库理货', companyname: '街角奶茶', workplace: '330106', worktime: '4' },
      ...{ memo: '商圈理货', linkman: '孙店长', mobilephone, password: GIG_PASSWORD, code: SMS_CODE },
    };
    expect(call(gigJobs.savejob, { mid, ...post }).status).toBe(1);
    expect(rowOf('5', mid)).toMatchObject({ infoname: '周末仓库理货' });
  });
});

describe('stand-in browse history after a delete', () => {
  it.each([
    [
      'a job its employer deleted',
      '2',
      () => '5002',
      (id: string) => call(jobdetail.jobdetail, { ...viewer, jobid: id, sourcetype: '9' }),
      (id: string) => call(employerJob.managejob, { comticket, jobid: id, type: 'del' }),
    ],
    [
      'a resume its seeker deleted',
      '3',
      () => '3001',
      (id: string) => call(resindex.getbasic, { ...viewer, resid: id, Comid: '2002' }),
      (id: string) => call(resume.delresume, { perticket, resid: id }),
    ],
    [
      'a gig post deleted with its password',
      '5',
      gigMid,
      (id: string) => call(gigJobs.getjobdetail, { ...viewer, mid: id }),
      (id: string) => call(gigJobs.managejob, { mid: id, type: 'del', password: GIG_PASSWORD }),
    ],
  ])('drops %s', (_case, infotype, idOf, view, remove) => {
    // Taken once and kept, since calling gigMid again after the delete would name another post.
    const id = idOf();
    expect(view(id).status).toBe(1);
    // Shows that the row was there, so that its absence after the delete means something.
    expect(browsed(infotype)).toContain(id);
    expect(remove(id).status).toBe(1);
    expect(browsed(infotype)).not.toContain(id);
    // the detail page agrees: the record is gone
    expect(view(id).status).not.toBe(1);
  });

  it('keeps a closed job, which its employer may open again', () => {
    call(jobdetail.jobdetail, { ...viewer, jobid: '5003', sourcetype: '9' });
    expect(call(employerJob.managejob, { comticket, jobid: '5003', type: 'close' }).status).toBe(1);
    expect(browsed('2')).toContain('5003');
  });
});

/*
 * Calls the endpoints' `read` functions directly on hand-made bodies, with no request sent, to pin
 * how loosely typed replies become page records. Missing or malformed values turn into null, an
 * empty text or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { companyDetail, headhuntDetail, jobDetail } from './browse-detail';
import { readJobCard } from './types/job';

describe('detail readers', () => {
  it.each([
    ['job', jobDetail.read, 'jobinfo'],
    ['company', companyDetail.read, 'cominfo'],
    ['headhunting job', headhuntDetail.read, 'jobinfo'],
  ] as const)('read a %s reply without its record, or with a non-record, as null', (_, read, key) => {
    expect(read({ status: 1 })).toBeNull();
    // An array is an object to `typeof`, so it gets its own check; an empty record, below, is
    // enough to count as present.
    expect(read({ status: 1, [key]: ['x'] })).toBeNull();
    expect(read({ status: 1, [key]: 'x' })).toBeNull();
    expect(read({ status: 1, [key]: {} })).not.toBeNull();
  });

  it('a company reads its benefits as texts without blanks and its contact as texts', () => {
    const got = companyDetail.read({
      cominfo: { comid: 7 },
      comweal: [{ text: '五险' }, { text: '' }, 'x', { text: 2 }],
      contact: { linkman: '王', phone: 139, address: null },
    });
    // Of four entries two remain: the blank text and the bare 'x' drop out, and the number 2
    // becomes '2'.
    expect(got?.comweal).toEqual(['五险', '2']);
    expect(got?.contact).toEqual({ linkman: '王', phone: '139', email: '', address: '' });
  });

  it('a job reads its tags as texts and keeps its record as sent', () => {
    const got = jobDetail.read({ jobinfo: { jobid: 3, isapply: 1 }, jobtag: ['a', null, 5] });
    // `isapply` stays the number 1, since the record is passed on without conversion.
    expect(got?.jobinfo).toEqual({ jobid: 3, isapply: 1 });
    expect(got?.jobtag).toEqual(['a', '5']);
    expect(got?.jobtypelist).toEqual([]);
  });
});

describe('job cards', () => {
  it('read their texts as texts and keep only the flags that were sent', () => {
    expect(
      readJobCard({ jobid: 12, jobname: 5, money: null, istop: '1', jobtag: ['a'], other: 'x' }),
    ).toEqual({
      jobid: 12,
      jobname: '5',
      money: '',
      basic: '',
      logourl: '',
      companyname: '',
      date: '',
      istop: '1',
      jobtag: ['a'],
    });
    // A numeric id keeps its type, as 12 does above, while an object in its place reads as an
    // empty text.
    expect(readJobCard({ jobid: { x: 1 } }).jobid).toBe('');
  });
});

/*
 * Runs raw server rows through the card readers and compares the plain objects that come back,
 * with no request or rendering involved. One shared row, ODD, feeds five readers, so a change to
 * it shifts the expected cards of several cases at once. The remaining cases pass sparse rows,
 * where the readers' defaults show.
 */
import { describe, expect, it } from 'vitest';
import type { Body } from '../../server/request';
import { readCompanyCard, readHeadhuntCard, readResumeCard } from './channel';
import { readGigJobCard, readGigWorkerCard } from './gig';
import { readBrands } from './home';

// The list cards' readers: whatever a row holds, each card gets texts, flags and lists.

// One odd row for every card: numbers where texts belong, null, nested values, and flags in
// each spelling the server uses.
const ODD: Body = {
  resid: 31,
  heaid: 81,
  comid: 21,
  mid: 7,
  photo: null,
  logourl: { url: 'x' },
  realname: 5,
  jobname: ['a'],
  comname: true,
  title: 0,
  memo: undefined,
  date: '',
  jobnum: 0,
  sex: '0',
  istop: 0,
  istag: '',
  isvip: null,
  isweal: 'yes',
  resumetag: ['细心', 2, null, { t: 1 }],
  weal: '五险',
};

describe('card readers', () => {
  // Each reader applies its own "0" default through textOr, so both are checked.
  it('counts the open jobs of a company left without them as 0', () => {
    expect([
      readCompanyCard({ comid: '1' }).jobnum,
      readBrands({ list: [{ comid: '1' }] })[0].jobnum,
    ]).toEqual(['0', '0']);
    // A count that is present wins over the default and turns from number to text.
    expect(readCompanyCard({ jobnum: 12 }).jobnum).toBe('12');
  });

  // Flags follow emptiness, not meaning: sex "0" is a non-empty text and reads true, while istop 0
  // reads false. In resumetag, 2 becomes "2" and the null and the object are dropped; weal, a bare
  // text rather than a list, gives [].
  it.each([
    [
      'resume',
      readResumeCard,
      {
        resid: '31',
        photo: '',
        sex: true,
        istop: false,
        realname: '5',
        date: '',
        basic: '',
        istag: false,
        resumetag: ['细心', '2'],
        wishjob: '',
      },
    ],
    [
      'headhunting',
      readHeadhuntCard,
      { heaid: '81', jobname: '', money: '', comname: 'true', date: '', place: '' },
    ],
    [
      'company',
      readCompanyCard,
      {
        comid: '21',
        logourl: '',
        comname: 'true',
        isvip: false,
        basic: '',
        isweal: true,
        weal: [],
        jobnum: '0',
      },
    ],
    ['gig job', readGigJobCard, { kind: 'job', mid: '7', title: '0', memo: '', place: '', companyname: '' }],
    [
      'gig worker',
      readGigWorkerCard,
      { kind: 'worker', mid: '7', realname: '5', wishjob: '', place: '', wishpay: '' },
    ],
  ] as const)('%s: an odd row reads as texts, flags and lists', (_n, read, want) => {
    expect(read(ODD)).toEqual(want);
  });

  it.each([
    ['resume', readResumeCard({}), { sex: false, istop: false, istag: false, resumetag: [] }],
    ['company', readCompanyCard({}), { isvip: false, isweal: false, weal: [], comname: '' }],
  ])('%s: an empty row is blank, unflagged and without chips', (_n, card, want) => {
    expect(card).toMatchObject(want);
    // toMatchObject ignores extra keys, so the absence of the client's own tick flag needs its own
    // check.
    expect(card).not.toHaveProperty('checked');
  });
});

/*
 * Runs one table of forms through two checks. The first seeds a form's keys, opens the form over a
 * quiet page, goes back and looks at which keys are still stored. The second turns the table into
 * one case per form and key, writes that key while the form is covered by another page, and looks
 * for the picked text once the form is on top again. The key values are built from one table too,
 * whose object or array shape carries over to the second check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountOver, type Mounted } from './mount';
import { back, push } from '../app/frame';

// Which picker hand-back keys each form clears when it closes. A key left behind fills the next
// form that reads it with this one's choice; a key cleared too early loses a choice the user
// expects to find again (the wizard's, and the last single place or company trade picked).

const SEEKER = { perid: '1001', perticket: 'pt' };
const EMPLOYER = { comid: '2001', comticket: 'ct' };
const ONE = { id: '7', text: '甲' };
const LIST = [ONE];

/**
 * The shape matters beyond the first check: a key that holds an array here is given a one-element
 * array in SHOWN, and a key that holds an object is given a plain object.
 */
const VALUES: Record<string, unknown> = {
  placesingle: ONE,
  tradesingle: ONE,
  specialtyselect: ONE,
  skillselect: ONE,
  certselect: ONE,
  joblistsingle: ONE,
  placeselect: LIST,
  jobtypeselect: LIST,
  tradeselect: LIST,
  resumetagselect: LIST,
  wealselect: LIST,
  jobtagselect: LIST,
};

// prettier-ignore
const FORMS: [string, Record<string, string>, string[], string[]][] = [
  // url, session, keys removed on close, keys left
  ['pages/person/rescreate/rescreate',                             SEEKER,   [],                                                              ['placesingle', 'placeselect', 'jobtypeselect', 'resumetagselect']],
  ['pages/person/rescreateeducate/rescreateeducate?resid=31&workyear=3', SEEKER, ['specialtyselect'],                                       []],
  ['pages/person/rescreatework/rescreatework?resid=31',            SEEKER,   ['tradesingle'],                                                 []],
  ['pages/person/reseditbasic/reseditbasic?resid=31',              SEEKER,   [],                                                              ['placesingle']],
  ['pages/person/setbasic/setbasic',                               SEEKER,   [],                                                              ['placesingle']],
  ['pages/person/reseditwish/reseditwish?resid=31',                SEEKER,   ['placeselect', 'jobtypeselect', 'tradeselect', 'resumetagselect'], []],
  ['pages/person/resediteducate/resediteducate?resid=31&type=add', SEEKER,   ['specialtyselect'],                                             []],
  ['pages/person/reseditwork/reseditwork?resid=31&type=add',       SEEKER,   ['tradesingle'],                                                 []],
  ['pages/person/reseditskill/reseditskill?resid=31&type=add',     SEEKER,   ['skillselect'],                                                 []],
  ['pages/person/reseditcert/reseditcert?resid=31&type=add',       SEEKER,   ['certselect'],                                                  []],
  ['pages/company/registertwo/registertwo',                        EMPLOYER, ['wealselect'],                                                  ['placesingle']],
  ['pages/company/setbasic/setbasic',                              EMPLOYER, ['wealselect'],                                                  ['tradesingle', 'placesingle']],
  ['pages/company/jobpublish/jobpublish',                          EMPLOYER, ['placeselect', 'jobtypeselect', 'jobtagselect'],                []],
  ['pages/company/jobupdate/jobupdate?jobid=5001',                 EMPLOYER, ['placeselect', 'jobtypeselect', 'jobtagselect'],                []],
  ['pages/company/tointerview/tointerview?resid=31&perid=1001',    EMPLOYER, ['joblistsingle'],                                               []],
  ['pages/quick/job/publish/publish',                              {},       [],                                                              ['placesingle']],
  ['pages/quick/job/update/update?id=8',                           {},       [],                                                              ['placesingle']],
  ['pages/quick/resume/publish/publish',                           {},       [],                                                              ['placesingle']],
  ['pages/quick/resume/update/update?id=8',                        {},       [],                                                              ['placesingle']],
];

let m: Mounted;
// The optional call covers a first mount that throws, when m is still unset in spite of its type.
afterEach(() => m?.unmount());

describe('hand-back keys when a form closes', () => {
  it.each(FORMS)('%s', async (url, session, removed, left) => {
    const keys = [...removed, ...left];
    const storage: Record<string, unknown> = { ...session };
    // Only the row's own keys are seeded, next to the session, so a key in neither list is not
    // checked by this test.
    for (const k of keys) storage[k] = VALUES[k];
    m = await mountOver(url, { storage });
    // The table's address may carry a query and the stack entry's path does not. The check also
    // makes sure that the form is the page that back() closes.
    expect(m.top().path).toBe(url.split('?')[0]);
    back();
    await m.settle();
    // filter keeps the order of keys, removed ones first, so the survivors must match the row's
    // last column in its own order. For the company setbasic row, wealselect goes and tradesingle,
    // then placesingle, remain. Only presence is compared, not the stored value.
    expect(keys.filter((k) => m.store.has(k))).toEqual(left);
  });
});

// What each key's picker hands back, as the form then shows it.
const SHOWN: Record<string, unknown> = {};
// The text takes the first four letters of the key, so placesingle gives 回plac. It is not unique:
// placeselect gives the same, and jobtypeselect and jobtagselect both give 回jobt. That does no
// harm as long as a case writes a single key.
for (const [k, v] of Object.entries(VALUES)) {
  const pick = { id: '9', text: `回${k.slice(0, 4)}` };
  SHOWN[k] = Array.isArray(v) ? [pick] : pick;
}
/**
 * Must stay the same formula as the text in the loop above, or the second check looks for words no
 * form was given.
 */
const shownText = (k: string) => `回${k.slice(0, 4)}`;
// Step two only clears the welfare list that the company profile left; it has no welfare field.
const NOT_READ = new Set(['pages/company/registertwo/registertwo wealselect']);
// The job highlights stand in the requirements block, drawn once it is opened.
const BLOCK: Record<string, string> = { jobtagselect: '填写职位要求' };

/**
 * Both columns count, since a form reads a key whether or not it clears it on closing. The
 * rescreate row yields four cases; registertwo yields only placesingle, because its wealselect is
 * filtered out. The filter compares the full address, query included.
 */
const READS = FORMS.flatMap(([url, session, removed, left]) =>
  [...removed, ...left].filter((k) => !NOT_READ.has(`${url} ${k}`)).map((k) => [url, k, session] as const),
);

describe('hand-back keys when a form is shown again', () => {
  it.each(READS)('%s takes %s', async (url, key, session) => {
    // The form opens without the key in storage, so a text found later can only have come from the
    // write made while it was covered.
    m = await mountOver(url, { storage: { ...session } });
    await push('pages/common/about/about');
    await m.settle();
    // The write falls between push and back, as a picker's would: the form is already loaded but
    // hidden, and must take the value on being shown again. The store is written directly here,
    // hence the explicit JSON.
    m.store.set(key, JSON.stringify(SHOWN[key]));
    back();
    await m.settle();
    // Only jobtagselect has an entry, so the other keys skip the click. A form without a cell of
    // that title makes the click throw, which fails the case.
    if (BLOCK[key]) {
      await m
        .page()
        .findAll('.van-cell')
        .find((c) => c.text().includes(BLOCK[key]))!
        .trigger('click');
      await m.settle();
    }
    // What an input holds is a property of the element and not part of the page's text, so the
    // values are collected separately and searched together with it.
    const values = m
      .page()
      .findAll('input')
      .map((i) => (i.element as HTMLInputElement).value);
    expect([m.text(), ...values].join('\n')).toContain(shownText(key));
  });
});

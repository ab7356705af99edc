/*
 * Feeds push payloads to the registered tap and receive handlers and checks the outcome in the
 * page stack or in what the test platform recorded. Each test starts on a fresh platform with a
 * single page open, so whatever lies above that page was opened by a tap. Tap tests go through the
 * tap helper, which reports the opened page with its query. Receive tests look at the log and the
 * local notices, and some pass a notice's payload back to the tap helper to show that it still
 * leads to its page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { setPlatform } from '../platform';
import { createTestPlatform, type TestPlatform } from '../../test/platform';
import { settle } from '../../test/mount';
import { frame, relaunch, setPageLoader } from '../frame/stack';
import { registerPushHandlers } from './push';

let tp: TestPlatform;
beforeEach(async () => {
  tp = createTestPlatform();
  setPlatform(tp.platform);
  // Each route gets the same bare component, so opening a page depends on the stack alone and not
  // on the page's own code.
  setPageLoader(async () => defineComponent({ render: () => h('div') }));
  await relaunch('pages/account/index/index');
  // Comes after setPlatform, because the handlers are registered on the push service of the
  // platform current at this call.
  registerPushHandlers();
});

/** The page a tap opened, with its query; null when none opened. */
async function tap(payload: unknown) {
  // onPushClick starts the push without returning its promise, so the stack can only be read once
  // the pending work has settled.
  tp.tapPush(payload);
  await settle();
  // The bottom entry is the page beforeEach launched. Without dropping it, a tap that opens
  // nothing would report that page instead of null.
  const opened = frame.stack.slice(1);
  return opened.length ? { path: opened[0].path, query: { ...opened[0].query } } : null;
}

describe('tapped push notices', () => {
  // Types with a plain page drop the id, so 88 shows up only for company, job and resume, each
  // under its own parameter. The row "constructor" guards the own-property test in pushTarget: a
  // bare table lookup would find the function every object inherits and return that instead of a
  // route.
  it.each([
    ['perroom', 'pages/chat/personlist/personlist', {}],
    ['comroom', 'pages/chat/companylist/companylist', {}],
    ['perinvite', 'pages/person/myinvite/myinvite', {}],
    ['perviewme', 'pages/person/myviewlist/myviewlist', {}],
    ['comaccept', 'pages/company/resaccept/resaccept', {}],
    ['company', 'pages/browse/comindex/comindex', { comid: '88' }],
    ['job', 'pages/browse/jobdetail/jobdetail', { jobid: '88' }],
    ['resume', 'pages/browse/resindex/resindex', { resid: '88' }],
    ['online', 'pages/index/index', {}],
    ['percommentme', 'pages/index/index', {}],
    ['news', 'pages/index/index', {}],
    ['somethingnew', 'pages/index/index', {}],
    ['constructor', 'pages/index/index', {}],
  ])('type %s opens %s', async (type, path, query) => {
    expect(await tap({ type, id: '88' })).toEqual({ path, query });
  });

  it('takes the payload as JSON text or as an object, with a numeric or text id', async () => {
    expect(await tap('{"type":"job","id":88}')).toEqual({
      path: 'pages/browse/jobdetail/jobdetail',
      query: { jobid: '88' },
    });
    // Clears the job page the first tap opened. The helper reports the lowest opened page, so the
    // second tap would otherwise be judged by the first one's result.
    await relaunch('pages/account/index/index');
    expect(await tap({ type: 'job', id: 88 })).toEqual({
      path: 'pages/browse/jobdetail/jobdetail',
      query: { jobid: '88' },
    });
  });

  it('pushes the page over the open one', async () => {
    await tap({ type: 'comroom' });
    expect(frame.stack.map((e) => e.path)).toEqual([
      'pages/account/index/index',
      'pages/chat/companylist/companylist',
    ]);
  });

  // The ids are read back from the opened page's query, after the address was built and parsed
  // again. An unescaped "1&jobid=2" would fall apart into two jobid parameters. A missing id
  // becomes empty text and 1.5 becomes "1.5", because recordId accepts any finite number.
  it.each([
    [
      'a route in the id',
      { type: 'job', id: '1&jobid=2' },
      'pages/browse/jobdetail/jobdetail',
      { jobid: '1&jobid=2' },
    ],
    [
      'a path in the id',
      { type: 'resume', id: '../../person/login/login' },
      'pages/browse/resindex/resindex',
      { resid: '../../person/login/login' },
    ],
    ['an empty id', { type: 'company', id: '' }, 'pages/browse/comindex/comindex', { comid: '' }],
    ['no id', { type: 'job' }, 'pages/browse/jobdetail/jobdetail', { jobid: '' }],
    ['a fraction', { type: 'job', id: 1.5 }, 'pages/browse/jobdetail/jobdetail', { jobid: '1.5' }],
  ])("hands %s to its page whole, as that page's parameter", async (_n, payload, path, query) => {
    expect(await tap(payload)).toEqual({ path, query });
  });

  // Malformed and empty text make JSON.parse throw; "job" and [1,2] parse, but to a string and an
  // array, which parsePayload refuses. Null and 5 are not text and fail the object test directly.
  it.each([
    ['malformed JSON', '{"type":"job",'],
    ['JSON of no object', '"job"'],
    ['null', null],
    ['a number', 5],
    ['an array', '[1,2]'],
    ['empty text', ''],
  ])('ignores %s', async (_n, payload) => {
    expect(await tap(payload)).toBeNull();
  });
});

describe('received push notices', () => {
  it('posts a local notice carrying the payload unchanged, and its tap is routed', async () => {
    const payload = '{"title":"T","content":"C"}';
    tp.receivePush(payload);
    expect(tp.rec.logs).toEqual([`收到推送: ${payload}`]);
    expect(tp.rec.notices).toEqual([{ title: 'T', content: 'C', payload }]);
    // The payload has no type, so its tap falls through both tables to the home page.
    expect(await tap(tp.rec.notices[0].payload)).toEqual({ path: 'pages/index/index', query: {} });
  });

  it('keeps the type and id of an object payload for the tap', async () => {
    const payload = { type: 'job', id: '7', title: '新职位', content: '前端工程师' };
    tp.receivePush(payload);
    expect(tp.rec.notices[0]).toEqual({ title: '新职位', content: '前端工程师', payload });
    expect((await tap(tp.rec.notices[0].payload))?.query).toEqual({ jobid: '7' });
  });

  // A phone is shared: an account signed out here still has its notices sent to this device.
  describe('a notice about the records of a side nobody is signed in as here', () => {
    const seeker = { perid: '1001', perticket: 't-person' };
    const employer = { comid: '2001', comticket: 't-company' };
    // A type tied to one side needs that side's sign-in, whatever the other side has stored. The
    // types job and company belong to neither side and are shown even with nobody signed in.
    it.each([
      ['perroom', {}, false],
      ['perroom', employer, false],
      ['perroom', seeker, true],
      ['perinvite', employer, false],
      ['perviewme', employer, false],
      ['percommentme', employer, false],
      ['perinvite', seeker, true],
      ['comroom', seeker, false],
      ['comroom', {}, false],
      ['comaccept', seeker, false],
      ['comroom', employer, true],
      ['comaccept', { ...seeker, ...employer }, true],
      ['job', {}, true],
      ['company', seeker, true],
    ])('%s with %j stored: shown %s', (type, stored, shown) => {
      for (const [k, v] of Object.entries(stored)) tp.platform.storage.set(k, v);
      tp.receivePush({ type, id: '2002', title: '金丰物流集团', content: '明天来面试' });
      expect(tp.rec.notices).toHaveLength(shown ? 1 : 0);
      // The log line is written before the side is checked, so a notice held back still leaves
      // one.
      expect(tp.rec.logs).toHaveLength(1);
    });

    // The keys exist here with empty values, unlike the rows above where they were never set. Both
    // must count as signed out.
    it('is not shown after that side signed out, its ticket blanked', () => {
      tp.platform.storage.set('perid', '');
      tp.platform.storage.set('perticket', '');
      tp.receivePush('{"type":"perroom","id":"2002","title":"金丰物流集团","content":"明天来面试"}');
      expect(tp.rec.notices).toEqual([]);
    });
  });

  // The first payload fails to parse and the second is no object. Logging comes before parsing, so
  // both still leave a line.
  it.each([['{oops'], [42]])('logs but posts nothing for %j', (payload) => {
    tp.receivePush(payload);
    expect(tp.rec.logs).toHaveLength(1);
    expect(tp.rec.notices).toEqual([]);
  });
});

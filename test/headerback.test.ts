/*
 * Opens each page over a quiet one, clicks one control of its header and compares the whole stack
 * afterwards. The quiet page beneath is what tells the two outcomes apart: a step back leaves it
 * alone on the stack, a fresh start leaves only the home page. Some pages appear twice, with a
 * different control or with the other side's session.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BENEATH, mountOver, type Mounted } from './mount';

// The back arrows and "取消" that the list and tab pages draw in their own header. Those of the
// tab-level pages start the app afresh on the home page, whatever lies beneath; the gig, test and
// live lists' arrows only step back to the page that opened them.

const HOME = 'pages/index/index';
const SEEKER = {
  perid: '1001',
  perticket: 'pt',
  currentUser: { uuid: 'im-person-1001', avatar: '', name: '张伟' },
};
const EMPLOYER = { comid: '2001', comticket: 'ct' };

// prettier-ignore
const CONTROLS: [string, string, string[], Record<string, unknown>][] = [
  ['pages/jobs/index/index',            '.channel-head__back',       [HOME],    {}],
  ['pages/jobs/index/index',            '.channel-head__cancel',     [HOME],    {}],
  ['pages/jianli/index/index',          '.channel-head__back',       [HOME],    EMPLOYER],
  ['pages/jianli/index/index',          '.channel-head__cancel',     [HOME],    EMPLOYER],
  ['pages/headhunt/index/index',        '.channel-head__back',       [HOME],    {}],
  ['pages/lanling/index/index',         '.channel-head__cancel',     [HOME],    {}],
  ['pages/campus/index/index',          '.channel-head__back',       [HOME],    {}],
  ['pages/jianzhi/index/index',         '.channel-head__cancel',     [HOME],    {}],
  ['pages/qiye/index/index',            '.channel-head__back',       [HOME],    {}],
  ['pages/quick/index/index',           '.channel-head__back',       [BENEATH], {}],
  ['pages/quick/index/index',           '.channel-head__cancel',     [HOME],    {}],
  ['pages/quick/resume/resume',         '.channel-head__back',       [BENEATH], {}],
  ['pages/quick/resume/resume',         '.channel-head__cancel',     [HOME],    {}],
  ['pages/exam/index/index',            '.list-search-head__back',   [BENEATH], {}],
  ['pages/exam/index/index',            '.list-search-head__cancel', [HOME],    {}],
  ['pages/all/live/index/index',        '.list-search-head__back',   [BENEATH], {}],
  ['pages/all/live/index/index',        '.list-search-head__cancel', [HOME],    {}],
  ['pages/all/index/index',             '.discover__back',           [HOME],    {}],
  ['pages/all/message/index/index',     '.notices-back',             [HOME],    SEEKER],
  ['pages/all/message/system/system',   '.notices-back',             [HOME],    SEEKER],
  ['pages/chat/personlist/personlist',  '.convs-back',               [HOME],    SEEKER],
  ['pages/account/index/index',         '.account-head__back',       [HOME],    SEEKER],
  ['pages/account/index/index',         '.account-head__back',       [HOME],    EMPLOYER],
];

let m: Mounted;
// m is unset when the very first mount throws, so the call is optional.
afterEach(() => m?.unmount());

describe('header back and cancel controls', () => {
  it.each(CONTROLS)('%s: %s', async (route, control, stack, storage) => {
    m = await mountOver(route, { storage });
    // Without two open pages at the start, the result would not show whether the control stepped
    // back or started afresh.
    expect(m.stack()).toEqual([BENEATH, route]);
    // The control is looked up inside the top page only, so the page beneath cannot supply it. A
    // selector that matches nothing makes the click throw.
    await m.page().find(control).trigger('click');
    await m.settle();
    // Comparing the full stack rules out near misses: home pushed on top would give three entries,
    // and home put in place of the page would give the quiet page and home. On the quick index
    // page the arrow must leave the quiet page and the cancel control must leave home.
    expect(m.stack()).toEqual(stack);
  });
});

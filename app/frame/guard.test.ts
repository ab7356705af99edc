/*
 * Checks which stored sessions get past a route's guard, and what the stack looks like after a
 * refusal and after coming back from the sign-in. `start` stores a session and mounts the Frame,
 * `open` puts the guarded route over a plain page, and the tests compare the stack, the `hooks`
 * log and the modals recorded by the platform. Guards read the storage when a page is loaded or
 * shown, so tests that sign in or out change the storage first and navigate afterwards. The last
 * group covers the prompt raised by a refused request instead of a guard.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import Frame from './Frame.vue';
import { back, frame, push, relaunch, setPageLoader } from './stack';
import { onLoad, onShow, usePage } from './hooks';
import { setPlatform } from '../platform';
import type { RoutePath } from '../routes';
import { createTestPlatform, type TestPlatform } from '../../test/platform';
import { settle } from '../../test/mount';
import { signInPrompt } from '../ui/status';

// Who may open a guarded route, and where the others go. Every route opens a probe page that logs
// the hooks it gets, so a page turned away shows that its own load or show did not run.

const FROM = 'pages/common/about/about';
const SEEKER_LOGIN = 'pages/person/login/login';
const EMPLOYER_LOGIN = 'pages/company/login/login';
const ACCOUNT = 'pages/account/index/index';
const ASK = '请先登录后操作';

/**
 * What the storage holds for each kind of user. The kinds with an id alone separate the two sorts
 * of guard: one that wants the ticket turns them away, one that wants the account lets them in.
 */
const SESSIONS = {
  guest: {},
  seeker: { perid: '1001', perticket: 'pt' },
  employer: { comid: '2001', comticket: 'ct' },
  /** Signed out by the server: the account id is kept, the ticket is gone. */
  'seeker id only': { perid: '1001' },
  'employer id only': { comid: '2001' },
} as const;
type Session = keyof typeof SESSIONS;

/**
 * The refused pages are recognised by what is absent here: the hook that a guard holds back leaves
 * no entry, while the page's other hook still does.
 */
const hooks: string[] = [];
const Probe = defineComponent({
  setup() {
    const page = usePage();
    onLoad(() => hooks.push(`load ${page.path}`));
    onShow(() => hooks.push(`show ${page.path}`));
    return () => h('div');
  },
});

let tp: TestPlatform;
let wrapper: VueWrapper | undefined;
function start(session: Session) {
  // Some tests start twice. The stack is module state, so a Frame left mounted from the first
  // start would go on drawing the second one's pages.
  wrapper?.unmount();
  hooks.length = 0;
  // The session is copied, so what a test later writes to or removes from the storage does not
  // change the table for the tests that follow.
  tp = createTestPlatform({ storage: { ...SESSIONS[session] } });
  setPlatform(tp.platform);
  setPageLoader(async () => Probe);
  wrapper = mount(Frame, { attachTo: document.body });
}

const stack = () => frame.stack.map((e) => e.path);

async function open(route: RoutePath, session: Session) {
  start(session);
  // Ends the stack of the test before and puts a page without a guard at the bottom. A guarded
  // page therefore has something to close onto, which the tests of backing out depend on.
  await relaunch(FROM);
  await settle();
  await push(route);
  // Covers the redirect as well as the push: the guard acts while the page opens, and the page it
  // sends the user to has to load too.
  await settle();
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('route guards', () => {
  // route, who opens it, the pages above FROM afterwards, the modal shown (if any)
  it.each<[RoutePath, Session, string[], string?]>([
    ['pages/person/resindex/resindex', 'guest', ['pages/person/resindex/resindex', SEEKER_LOGIN]],
    ['pages/person/resindex/resindex', 'employer', ['pages/person/resindex/resindex', SEEKER_LOGIN]],
    ['pages/person/resindex/resindex', 'seeker id only', ['pages/person/resindex/resindex', SEEKER_LOGIN]],
    ['pages/person/resindex/resindex', 'seeker', ['pages/person/resindex/resindex']],
    ['pages/person/resedit/resedit', 'guest', ['pages/person/resedit/resedit', SEEKER_LOGIN]],
    ['pages/person/resedit/resedit', 'seeker', ['pages/person/resedit/resedit']],
    ['pages/person/rescreate/rescreate', 'guest', ['pages/person/rescreate/rescreate', SEEKER_LOGIN], ASK],
    ['pages/person/rescreate/rescreate', 'employer', ['pages/person/rescreate/rescreate', SEEKER_LOGIN], ASK],
    ['pages/person/rescreate/rescreate', 'seeker', ['pages/person/rescreate/rescreate']],
    [
      'pages/person/reseditwish/reseditwish',
      'guest',
      ['pages/person/reseditwish/reseditwish', SEEKER_LOGIN],
      ASK,
    ],
    ['pages/person/reseditwish/reseditwish', 'seeker', ['pages/person/reseditwish/reseditwish']],
    // The personal centre asks for the account only: the server's refusal signs the user in again.
    ['pages/person/index/index', 'guest', ['pages/person/index/index', SEEKER_LOGIN]],
    ['pages/person/index/index', 'employer', ['pages/person/index/index', SEEKER_LOGIN]],
    ['pages/person/index/index', 'seeker id only', ['pages/person/index/index']],
    ['pages/company/serindex/serindex', 'guest', ['pages/company/serindex/serindex', EMPLOYER_LOGIN]],
    ['pages/company/serindex/serindex', 'seeker', ['pages/company/serindex/serindex', EMPLOYER_LOGIN]],
    [
      'pages/company/serindex/serindex',
      'employer id only',
      ['pages/company/serindex/serindex', EMPLOYER_LOGIN],
    ],
    ['pages/company/serindex/serindex', 'employer', ['pages/company/serindex/serindex']],
    ['pages/company/jobmanage/jobmanage', 'guest', ['pages/company/jobmanage/jobmanage', EMPLOYER_LOGIN]],
    ['pages/company/jobmanage/jobmanage', 'employer id only', ['pages/company/jobmanage/jobmanage']],
    ['pages/chat/index/index', 'guest', ['pages/chat/index/index', ACCOUNT]],
    ['pages/chat/index/index', 'seeker id only', ['pages/chat/index/index']],
    ['pages/chat/index/index', 'employer id only', ['pages/chat/index/index']],
    // A route without a guard is open to all.
    ['pages/jobs/index/index', 'guest', ['pages/jobs/index/index']],
  ])('%s opened by a %s', async (route, session, above, prompt) => {
    await open(route, session);
    // A refused page stays in the stack beneath the page it sends to, because `turnAway` opens by
    // `push` unless the guard says otherwise. A guard without a `to` uses its role's login route,
    // so the employer pages lead to the employer login.
    expect(stack()).toEqual([FROM, ...above]);
    // Also checks silence: rows without a prompt expect no modal at all, so a guard that began to
    // ask would fail here.
    expect(tp.rec.modals).toEqual(prompt ? [{ title: '', content: prompt, showCancel: false }] : []);
  });

  it.each<[RoutePath, Session]>([
    ['pages/all/message/index/index', 'guest'],
    ['pages/all/message/system/system', 'seeker id only'],
  ])('the notice list %s, opened by a %s, leaves only the account tab', async (route, session) => {
    await open(route, session);
    // These guards open by `relaunch`, which ends the stack. Neither the list nor the page beneath
    // it is left to go back to.
    expect(stack()).toEqual([ACCOUNT]);
  });

  it.each<[RoutePath, Session]>([
    ['pages/all/message/index/index', 'seeker'],
    ['pages/all/message/system/system', 'employer'],
  ])('the notice list %s lets a %s in', async (route, session) => {
    await open(route, session);
    expect(stack()).toEqual([FROM, route]);
  });

  it("keeps a turned-away page's guarded hook from running, and only that hook", async () => {
    await open('pages/person/resindex/resindex', 'guest');
    // This route is guarded at `show`: its load runs as usual, and its show is held back. The
    // route opened next is guarded at `load` and gives the opposite picture.
    expect(hooks).toContain('load pages/person/resindex/resindex');
    expect(hooks).not.toContain('show pages/person/resindex/resindex');
    hooks.length = 0;
    await open('pages/person/rescreate/rescreate', 'guest');
    expect(hooks).not.toContain('load pages/person/rescreate/rescreate');
    expect(hooks).toContain('show pages/person/rescreate/rescreate');
  });

  it('tests a show guard at every show and a load guard only when the page opens', async () => {
    // The seeker opens the page, goes on, is signed out there and comes back.
    async function comeBackSignedOut(route: RoutePath) {
      await open(route, 'seeker');
      await push('pages/jobs/index/index');
      await settle();
      // Removes the ticket while another page is on top, so the loss can be noticed at the
      // earliest when the guarded page is shown again.
      tp.platform.storage.remove('perticket');
      back();
      await settle();
    }
    await comeBackSignedOut('pages/person/resindex/resindex');
    expect(stack()).toEqual([FROM, 'pages/person/resindex/resindex', SEEKER_LOGIN]);
    await comeBackSignedOut('pages/person/rescreate/rescreate');
    // No sign-in is opened: this guard was passed at the load, and coming back does not load the
    // page again.
    expect(stack()).toEqual([FROM, 'pages/person/rescreate/rescreate']);
    // One show from the opening and one from the return. The earlier route's entries are gone,
    // since `open` starts afresh and empties the log.
    expect(hooks.filter((e) => e === 'show pages/person/rescreate/rescreate')).toHaveLength(2);
  });

  // A back from the sign-in that a show guard opened meets the guarded page again: it must not
  // open the sign-in once more, or the user could never back out.
  it.each<[RoutePath, Session, string]>([
    ['pages/person/index/index', 'guest', SEEKER_LOGIN],
    ['pages/company/serindex/serindex', 'guest', EMPLOYER_LOGIN],
    ['pages/person/resindex/resindex', 'seeker id only', SEEKER_LOGIN],
  ])('backing out of the sign-in that %s asked a %s for leaves both', async (route, session, login) => {
    await open(route, session);
    expect(stack()).toEqual([FROM, route, login]);
    // Closes the login, which brings up the guarded page with the session still missing. That page
    // then closes itself, so one step back takes two pages off.
    back();
    await settle();
    expect(stack()).toEqual([FROM]);
    // Closing two pages at once from above the sign-in leaves them too.
    await push(route);
    await settle();
    await push('pages/common/agreement/agreement');
    await settle();
    // The stack is now the first page, the guarded route, its login and the agreement. Two steps
    // close the upper two and land on the guarded route, which must leave as it does after a
    // single step.
    back(2);
    await settle();
    expect(stack()).toEqual([FROM]);
  });

  it('shows the guarded page after a sign-in made elsewhere, and keeps a load guard page open', async () => {
    await open('pages/person/index/index', 'guest');
    // Stored before the step back, since the guard looks at the storage when the page is shown.
    // The login page itself takes no part in this sign-in.
    tp.platform.storage.set('perid', '1001');
    tp.platform.storage.set('perticket', 'pt');
    back();
    await settle();
    expect(stack()).toEqual([FROM, 'pages/person/index/index']);
    // The show hook held back at the opening runs now, so a page that loads its data there is
    // filled after the sign-in.
    expect(hooks).toContain('show pages/person/index/index');

    // A load guard asks once: the page beneath its sign-in stays, as before.
    await open('pages/person/rescreate/rescreate', 'guest');
    back();
    await settle();
    expect(stack()).toEqual([FROM, 'pages/person/rescreate/rescreate']);
  });

  it('sends a guest on also when the guarded page is the first one opened', async () => {
    start('guest');
    // The leading slash is accepted and does not appear in the stack. With no page beneath, the
    // guarded page is itself the bottom one, and the login goes over it.
    await relaunch('/pages/company/serindex/serindex');
    await settle();
    expect(stack()).toEqual(['pages/company/serindex/serindex', EMPLOYER_LOGIN]);
  });
});

describe('route guards: coming back from the sign-in', () => {
  const EDIT = 'pages/person/resedit/resedit';

  it.each<[RoutePath, string]>([
    [EDIT, SEEKER_LOGIN],
    ['pages/company/jobmanage/jobmanage', EMPLOYER_LOGIN],
  ])('%s: back from its login without signing in closes it too', async (route, login) => {
    await open(route, 'guest');
    expect(stack()).toEqual([FROM, route, login]);
    back();
    await settle();
    expect(stack()).toEqual([FROM]);
    // The page was uncovered for a moment on the way back, but its show hook must not run then
    // either, as it would work without a session.
    expect(hooks).not.toContain(`show ${route}`);
  });

  it('signed in on the login page, the page opens on the way back', async () => {
    await open(EDIT, 'guest');
    // The ticket alone is stored, without an account id, and that is enough for this guard.
    tp.platform.storage.set('perticket', 'pt');
    back();
    await settle();
    expect(stack()).toEqual([FROM, EDIT]);
    expect(hooks).toContain(`show ${EDIT}`);
  });

  it('a page let in after a sign-in sends the user to sign in again when later signed out', async () => {
    await open(EDIT, 'guest');
    tp.platform.storage.set('perticket', 'pt');
    back();
    await settle();
    await push('pages/jobs/index/index');
    await settle();
    // The page was let in after its first sign-in, so that earlier request must no longer count.
    // If it did, this return would close the page as if the user had backed out of the login.
    tp.platform.storage.remove('perticket');
    back();
    await settle();
    expect(stack()).toEqual([FROM, EDIT, SEEKER_LOGIN]);
  });

  it('left on a page pushed from the login page, the login page is only shown again', async () => {
    await open(EDIT, 'guest');
    await push('pages/person/register/register');
    await settle();
    back();
    await settle();
    // The step back ends on the login page, not on the guarded page beneath it. The guarded page
    // is not shown, so it has no reason to close yet.
    expect(stack()).toEqual([FROM, EDIT, SEEKER_LOGIN]);
  });

  it('as the only page, it asks again rather than leave nothing open', async () => {
    start('guest');
    await relaunch(EDIT);
    await settle();
    // Uncovers the guarded page with no session, which elsewhere makes it close. Here it is the
    // last page, so it opens the login again and the stack has the same two entries as before.
    back();
    await settle();
    expect(stack()).toEqual([EDIT, SEEKER_LOGIN]);
  });
});

describe('the sign-in prompt of a refused request, after coming back from it', () => {
  // A page whose requests the server refuses: at every show (a reload) or at a tap on its button.
  const Refused = (atShow: boolean) =>
    defineComponent({
      setup() {
        const page = usePage();
        // The last argument tells the prompt whether the request came from a show or from a tap.
        // It decides what happens after the user comes back: a page refused at its show closes,
        // one refused at a tap stays.
        const ask = () => void signInPrompt('登录已失效', page.path, undefined, atShow);
        if (atShow) onShow(ask);
        return () => h('button', { class: 'ask', onClick: ask }, 'ask');
      },
    });
  const PAGE = 'pages/person/authindex/authindex';

  async function openRefused(atShow: boolean) {
    // The stored session is complete, so the sign-ins seen in this group come from the prompt and
    // not from a missing ticket.
    start('seeker');
    // Has to follow `start`, which sets a loader that gives the plain probe for every path. Here
    // one route gets the page with refused requests, and the login page stays a plain probe.
    setPageLoader(async (path) => (path === PAGE ? Refused(atShow) : Probe));
    await relaunch(FROM);
    await settle();
    await push(PAGE);
    await settle();
  }

  it('a page refused at every show closes when the user comes back from its login page', async () => {
    await openRefused(true);
    expect(stack()).toEqual([FROM, PAGE, SEEKER_LOGIN]);
    back();
    await settle();
    expect(stack()).toEqual([FROM]);
    // The return shows the page again and so repeats its request, yet the modal is not raised a
    // second time. Otherwise the user would be sent round between page and login without end.
    expect(tp.rec.modals).toHaveLength(1);
  });

  it('a page whose tap is refused asks again when the user taps again after coming back', async () => {
    await openRefused(false);
    await wrapper!.find(`.page[data-route="${PAGE}"] .ask`).trigger('click');
    await settle();
    expect(stack()).toEqual([FROM, PAGE, SEEKER_LOGIN]);
    back();
    await settle();
    expect(stack()).toEqual([FROM, PAGE]);
    await wrapper!.find(`.page[data-route="${PAGE}"] .ask`).trigger('click');
    await settle();
    expect(stack()).toEqual([FROM, PAGE, SEEKER_LOGIN]);
    // One modal for each tap. Having come back from the login once does not silence a request the
    // user makes again.
    expect(tp.rec.modals).toHaveLength(2);
  });
});

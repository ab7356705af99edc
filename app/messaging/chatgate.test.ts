/*
 * Drives the chat gate from a mounted caller page against a scripted server, and reads the result
 * from what the user and the server would see: toasts, modals, the page stack, the stored partner
 * and the requests. Most cases go through one helper that mounts the caller, runs the gate to its
 * end and hands back the mounted app for the checks. Cases that must script a modal answer, tap
 * twice or go back in the middle of a request mount the app themselves, since their setup has to
 * come between mounting and the gate's next step. The suites follow the gate's own order: switch,
 * ticket, identity, permission, look-up, and last the user who leaves while a reply is pending.
 */
import { describe, expect, it } from 'vitest';
import { topUrl as url, mountPage, type Mounted } from '../../test/mount';
import { back, push, setPageLoader } from '../frame/stack';
import Placeholder from '../frame/Placeholder.vue';
import { ScriptedServer } from '../../test/server';
import { openChat, type ChatOptions } from './chatgate';
import { chatPartner, chatPermission } from '../api/chat';
import type { AnyEndpoint } from '../api/call';

// The gate runs from any page; a placeholder page of a route open to all stands for the caller.
const CALLER = 'pages/common/about/about';

/**
 * The uuid differs on purpose from the company number the cases ask about (2001), so a room
 * address built from the reply would end in im-company-9 and fail.
 */
const PEER = { uuid: 'im-company-9', name: '青禾科技', avatar: '/logo.png', infoid: '5001' };

/**
 * Builds a new server per call that lets both sides through. A case changes one answer by chaining
 * another `answer` or `on` for the same endpoint, which then counts instead of the default here.
 */
function server() {
  return new ScriptedServer()
    .answer(chatPermission.person, { status: 1 })
    .answer(chatPermission.company, { status: 1, ischat: true })
    .answer(chatPartner.company, { status: 1, user: PEER })
    .answer(chatPartner.person, {
      status: 1,
      user: { uuid: 'im-person-1001', name: '张伟', avatar: '', infoid: '3001' },
    });
}

/**
 * `opts` is spread last, so a row overrides the defaults (a seeker asking about company 2001, job
 * 5001). No `imflag` is among them, which makes the gate skip its switch test unless a row sets
 * one.
 */
async function gate(
  opts: Partial<ChatOptions>,
  setup: { storage?: Record<string, unknown>; server?: ScriptedServer } = {},
) {
  setPageLoader(async () => Placeholder);
  const m = await mountPage(CALLER, {
    storage: setup.storage,
    server: setup.server ?? server(),
    pageLoader: async () => Placeholder,
  });
  await openChat({ kind: 'person', page: CALLER, comid: '2001', jobid: '5001', ...opts });
  await m.settle();
  return m;
}

/**
 * Joins text and duration so that one comparison covers both; the 1500 in the expected strings is
 * the gate's `delay`.
 */
const toasts = (m: Mounted) => m.rec.toasts.map((t) => `${t.title}/${t.duration}`);
/**
 * Returns the raw stored text under the literal key, so renaming the key in the store breaks these
 * tests.
 */
const peer = (m: Mounted) => m.store.get('IM-FRIEND');

/**
 * A ticket without `currentUser`: the gate's identity test lets such a session pass, and the
 * permission cases below rely on that to reach the server.
 */
const SEEKER = { perticket: 'p1' };
const EMPLOYER = { comticket: 'c1' };
const SEEKER_LOGIN = 'pages/person/login/login?param=back';
const EMPLOYER_LOGIN = 'pages/company/login/login?param=back';

describe('chat gate: before any request', () => {
  // The gate compares `String(imflag)` with '1', so '0', the empty text and the number 0 all count
  // as off. The guest row also fixes the order: the switch is tested before the ticket, otherwise
  // a guest would be asked to sign in to a chat that is off.
  it.each([
    ['switch "0"', { imflag: '0' }, SEEKER],
    ['switch empty', { imflag: '' }, SEEKER],
    ['switch 0 for a guest', { imflag: 0 }, {}],
  ])('%s: says chat is off and sends nothing', async (_n, opts, storage) => {
    const m = await gate(opts, { storage });
    expect(toasts(m)).toEqual(['聊一聊屏蔽中,请稍后再试/1500']);
    // No filter for `getsysteminfo` is needed here, because the gate returns before a login page
    // could open.
    expect(m.server.requests).toEqual([]);
    expect(m.stack()).toEqual([CALLER]);
  });

  // After the options and the storage, the columns are the expected toasts, the final address and
  // the number of modals. `wrongKind` decides between two outcomes for a session of the other
  // kind: with the default the user gets a toast and stays on the caller, with false the gate goes
  // on to the sign-in. In the help centre row the side comes from the page route, so a seeker is
  // sent to the employer's login.
  it.each<[string, Partial<ChatOptions>, Record<string, unknown>, string[], string, number]>([
    [
      'a seeker entry, employer session',
      { kind: 'person' },
      EMPLOYER,
      ['你是企业用户，不能操作企业信息/1500'],
      CALLER,
      0,
    ],
    [
      'an employer entry, seeker session',
      { kind: 'company' },
      SEEKER,
      ['你是个人用户，不能操作个人信息/1500'],
      CALLER,
      0,
    ],
    ['a seeker entry, guest', { kind: 'person' }, {}, ['登录后可继续使用聊天/1500'], SEEKER_LOGIN, 0],
    ['an employer entry with the modal', { kind: 'company', signIn: 'modal' }, {}, [], EMPLOYER_LOGIN, 1],
    [
      'a notice entry skips the wrong-kind toast',
      { kind: 'company', signIn: 'modal', wrongKind: false },
      SEEKER,
      [],
      EMPLOYER_LOGIN,
      1,
    ],
    [
      'the employer help centre',
      { kind: 'service', page: 'pages/company/help/index', wrongKind: false },
      SEEKER,
      ['登录后可继续使用聊天/1500'],
      EMPLOYER_LOGIN,
      0,
    ],
  ])('without the ticket, %s', async (_n, opts, storage, shown, at, modals) => {
    const m = await gate(opts, { storage });
    expect(toasts(m)).toEqual(shown);
    expect(m.rec.modals.map((x) => x.content)).toEqual(modals ? ['请登录后聊天'] : []);
    // With `showCancel` false the modal has a single button, so it informs the user before the
    // login page rather than offering a choice.
    if (modals) expect(m.rec.modals[0]).toMatchObject({ title: '', showCancel: false });
    expect(url(m)).toBe(at);
    // The gate itself asks nothing; the login page it opens reads its own system information.
    expect(m.server.requests.filter((r) => r.action !== 'getsysteminfo')).toEqual([]);
  });
});

// Both sessions may be stored; the messaging identity is the last sign-in's. A chat of one side
// must not go out under the other account's identity.
describe('chat gate: the messaging identity', () => {
  // Both tickets are stored, so the ticket test passes whichever side is asked for and
  // `currentUser` alone decides the outcome.
  const BOTH = { perid: '1001', perticket: 'p1', comid: '2001', comticket: 'c1' };
  const AS_SEEKER = { uuid: 'im-person-1001', name: '张伟', avatar: '' };
  const AS_EMPLOYER = { uuid: 'im-company-2001', name: '青禾', avatar: '' };

  // Each row pairs a chat side with the identity of the other account. The service row names no
  // side; its page under pages/person makes it the seeker's, which conflicts with the employer
  // identity.
  it.each<[string, Partial<ChatOptions>, object, string[], number, string]>([
    [
      'a seeker chat under the employer identity',
      { kind: 'person' },
      AS_EMPLOYER,
      ['登录后可继续使用聊天/1500'],
      0,
      SEEKER_LOGIN,
    ],
    [
      'an employer chat under the seeker identity',
      { kind: 'company', perid: '1001', signIn: 'modal' },
      AS_SEEKER,
      [],
      1,
      EMPLOYER_LOGIN,
    ],
    [
      "the seeker's service chat under the employer identity",
      { kind: 'service', page: 'pages/person/help/index' },
      AS_EMPLOYER,
      ['登录后可继续使用聊天/1500'],
      0,
      SEEKER_LOGIN,
    ],
  ])('%s asks to sign in again and sends nothing', async (_n, opts, currentUser, shown, modals, at) => {
    const m = await gate(opts, { storage: { ...BOTH, currentUser } });
    expect(toasts(m)).toEqual(shown);
    expect(m.rec.modals.map((x) => x.content)).toEqual(modals ? ['请登录后聊天'] : []);
    expect(url(m)).toBe(at);
    // The permission request must be missing here: the identity is tested before the first
    // request, so nothing goes out under the wrong account.
    expect(m.server.requests.filter((r) => r.action !== 'getsysteminfo')).toEqual([]);
  });

  // The counterpart of the rows above: the same two tickets, but a matching identity. The address
  // takes the other side's prefix plus the number asked about, so a seeker with comid 2001 ends at
  // im-company-2001 and an employer with perid 1001 at im-person-1001.
  it.each<[string, Partial<ChatOptions>, object, string]>([
    ['a seeker', { kind: 'person' }, AS_SEEKER, 'pages/chat/room/room?to=im-company-2001'],
    [
      'an employer',
      { kind: 'company', perid: '1001' },
      AS_EMPLOYER,
      'pages/chat/room/room?to=im-person-1001',
    ],
  ])('%s under its own identity opens the room', async (_n, opts, currentUser, at) => {
    const m = await gate(opts, { storage: { ...BOTH, currentUser } });
    expect(url(m)).toBe(at);
  });
});

describe('chat gate: permission', () => {
  it('a seeker: permission with perticket, the GET look-up, the stored partner and the room', async () => {
    const m = await gate({ imflag: '1' }, { storage: SEEKER });
    // `toEqual` covers the whole set of fields, so an extra one sent along with the ticket would
    // fail here.
    expect(m.server.last(chatPermission.person.path)?.fields).toEqual({
      action: 'getchatpermission',
      perticket: 'p1',
    });
    const lookup = m.server.last(chatPartner.company.path)!;
    expect(lookup.method).toBe('GET');
    expect(lookup.fields).toEqual({ action: 'getcompanyim', comid: '2001', jobid: '5001' });
    // Compares text, so the key order counts as well: uuid, name, avatar, infoid, as in `PEER`.
    expect(peer(m)).toBe(JSON.stringify(PEER));
    // The room is addressed by the partner asked about, not by the uuid of the reply.
    expect(url(m)).toBe('pages/chat/room/room?to=im-company-2001');
  });

  it('an employer with a VIP package: comticket, extra fields, the seeker look-up', async () => {
    // `permissionFields` travels with the permission request while `resid` goes into the look-up
    // alone; the two are separate options, and `perid` has to be given in both places to appear in
    // both requests.
    const m = await gate(
      { kind: 'company', perid: '1001', resid: '3001', permissionFields: { perid: '1001' } },
      { storage: EMPLOYER },
    );
    expect(m.server.last(chatPermission.company.path)?.fields).toEqual({
      action: 'getchatpermission',
      comticket: 'c1',
      perid: '1001',
    });
    expect(m.server.last(chatPartner.person.path)).toMatchObject({
      method: 'GET',
      fields: { action: 'getpersonim', perid: '1001', resid: '3001' },
    });
    expect(url(m)).toBe('pages/chat/room/room?to=im-person-1001');
  });

  it('leaves the record id out when the entry has none', async () => {
    const m = await gate({ kind: 'company', perid: '1001' }, { storage: EMPLOYER });
    // The full comparison also shows that the comid and jobid defaults of the helper stay out of
    // an employer's look-up.
    expect(m.server.last(chatPartner.person.path)?.fields).toEqual({ action: 'getpersonim', perid: '1001' });
  });

  // The '0' row matters because a non-empty string is truthy in JavaScript. The gate tests
  // `!ischat`, so the row holds only if the reply has been read into a real boolean before it gets
  // there.
  it.each([
    ['false', false],
    ['missing', undefined],
    ['"0"', '0'],
  ])(
    'an employer whose ischat is %s gets the VIP modal; "前往购买" replaces the caller',
    async (_n, ischat) => {
      const s = server().answer(chatPermission.company, { status: 1, ischat });
      // No modal answer is scripted, and the run continues as if the user had confirmed.
      const m = await gate({ kind: 'company', perid: '1001' }, { storage: EMPLOYER, server: s });
      expect(m.rec.modals).toEqual([
        {
          title: '',
          content: '购买VIP套餐后可与求职者聊天，是否购买？',
          showCancel: true,
          confirmText: '前往购买',
          cancelText: '暂不',
        },
      ]);
      // One entry is left because the gate uses `replace`: going back from the member centre does
      // not return to the caller. With `push` the stack would have two entries.
      expect(m.stack()).toEqual(['pages/company/serindex/serindex']);
      expect(s.sent(chatPartner.person.path)).toEqual([]);
    },
  );

  it('"暂不" stays on the caller', async () => {
    setPageLoader(async () => Placeholder);
    const s = server().answer(chatPermission.company, { status: 1, ischat: false });
    const m = await mountPage(CALLER, { storage: EMPLOYER, server: s, pageLoader: async () => Placeholder });
    // The answer has to be queued after mounting and before the gate runs, which is why this case
    // cannot use the `gate` helper. False stands for the cancel button.
    m.script.modal.push(false);
    await openChat({ kind: 'company', page: CALLER, perid: '1001' });
    await m.settle();
    expect(m.stack()).toEqual([CALLER]);
  });

  it('a double tap runs the gate once: one permission request, one room', async () => {
    setPageLoader(async () => Placeholder);
    const m = await mountPage(CALLER, {
      storage: SEEKER,
      server: server(),
      pageLoader: async () => Placeholder,
    });
    const opts = { kind: 'person', page: CALLER, comid: '2001', jobid: '5001' } as const;
    // Both calls start before either is awaited. The first sets `running` synchronously, ahead of
    // its first await, so the second finds it true and returns at once without a request.
    await Promise.all([openChat(opts), openChat(opts)]);
    await m.settle();
    expect(m.server.sent(chatPermission.person.path)).toHaveLength(1);
    expect(m.stack()).toEqual([CALLER, 'pages/chat/room/room']);
  });

  it('a declined VIP offer frees the gate for the next tap', async () => {
    setPageLoader(async () => Placeholder);
    const s = server().answer(chatPermission.company, { status: 1, ischat: false });
    const m = await mountPage(CALLER, { storage: EMPLOYER, server: s, pageLoader: async () => Placeholder });
    // One answer per modal. The second call starts after the first has resolved, and by then the
    // `finally` in `openChat` has reset `running`; without that reset the second tap would send
    // nothing and the count below would be 1.
    m.script.modal.push(false, false);
    await openChat({ kind: 'company', page: CALLER, perid: '1001' });
    await openChat({ kind: 'company', page: CALLER, perid: '1001' });
    await m.settle();
    expect(s.sent(chatPermission.company.path)).toHaveLength(2);
    expect(m.rec.modals).toHaveLength(2);
  });

  // The employer's permission says `ischat: false`, yet no offer appears: the service branch of
  // the gate returns before the VIP test and makes no look-up, as its partner record is built
  // locally.
  it('the service: no VIP test, the local partner, the service room', async () => {
    const s = server().answer(chatPermission.company, { status: 1, ischat: false });
    const m = await gate(
      { kind: 'service', page: 'pages/company/help/index' },
      { storage: EMPLOYER, server: s },
    );
    expect(m.rec.modals).toEqual([]);
    // The avatar begins with the configured static address, so the check covers just the path at
    // its end.
    expect(JSON.parse(m.store.get('IM-FRIEND')!)).toEqual({
      uuid: 'im-service-1000',
      name: '在线客服',
      avatar: expect.stringMatching(/\/uploadfiles\/manager\/photo\/default\.png$/),
    });
    expect(url(m)).toBe('pages/chat/service/service?to=im-service-1000');
  });

  // The service row keeps `CALLER` as its page. That route is not the employer's, so the gate
  // falls back to the seeker's side, asks the seeker's permission and leads to the seeker's login.
  it.each<[string, Partial<ChatOptions>, string[], string]>([
    ['default text', {}, ['登录后可继续使用聊天/1500'], SEEKER_LOGIN],
    [
      'the help centre text',
      { kind: 'service', signedOutText: '登录后可继续操作' },
      ['登录后可继续操作/1500'],
      SEEKER_LOGIN,
    ],
    ['a conversation list', { ticketAsStored: true }, ['登录后可继续使用聊天/1500'], SEEKER_LOGIN],
  ])('status 2, %s', async (_n, opts, shown, at) => {
    const s = server().answer(chatPermission.person, { status: 2, errMsg: '登录失效' });
    const m = await gate(opts, { storage: SEEKER, server: s });
    expect(toasts(m)).toEqual(shown);
    expect(url(m)).toBe(at);
    // The partner is stored after a granted permission, so a lapsed session leaves no record
    // behind.
    expect(m.store.has('IM-FRIEND')).toBe(false);
  });

  // `ticketAsStored` switches off both the ticket test and the identity test, so a guest's empty
  // ticket reaches the server and the server's reply alone decides what follows.
  it('a conversation list sends the ticket as stored, the empty text included', async () => {
    const m = await gate({ ticketAsStored: true }, {});
    expect(m.server.last(chatPermission.person.path)?.fields.perticket).toBe('');
    expect(url(m)).toBe('pages/chat/room/room?to=im-company-2001');
  });

  // Status 3 is named 'muted' for this request, and its modal shows `errMsg`, trimmed, or the
  // general fault text if nothing remains. A status without a branch of its own, such as 5, ends
  // the run silently before the look-up.
  it.each([
    ['status 3 shows errMsg in a modal', { status: 3, errMsg: '你已被禁止聊天' }, ['你已被禁止聊天']],
    [
      'status 3 without errMsg says the fault, not an empty modal',
      { status: 3 },
      ['系统出现故障,请稍后再试'],
    ],
    ['another status does nothing', { status: 5, errMsg: 'x' }, []],
  ])('%s', async (_n, body, modals) => {
    const s = server().answer(chatPermission.person, body);
    const m = await gate({}, { storage: SEEKER, server: s });
    expect(m.rec.modals.map((x) => x.content)).toEqual(modals);
    expect(m.rec.toasts).toEqual([]);
    expect(m.stack()).toEqual([CALLER]);
    expect(s.sent(chatPartner.company.path)).toEqual([]);
  });
});

/** What a proxy answers in place of the server: no JSON, no status. */
const ERROR_PAGE = '<html><body>502 Bad Gateway</body></html>';

describe('chat gate: look-up and failures', () => {
  // Each row's function changes the server it is given and returns it. The error pages are answers
  // that did arrive, but their status reads as NaN, and the gate treats that like a lost request.
  it.each([
    ['a transport failure of the permission', (s: ScriptedServer) => s.failTransport(chatPermission.person)],
    ['a transport failure of the look-up', (s: ScriptedServer) => s.failTransport(chatPartner.company)],
    [
      'an error page for the permission',
      (s: ScriptedServer) => s.on(chatPermission.person.path, 'getchatpermission', ERROR_PAGE),
    ],
    [
      'an error page for the look-up',
      (s: ScriptedServer) => s.on(chatPartner.company.path, 'getcompanyim', ERROR_PAGE),
    ],
  ])('%s says so for 1500 ms', async (_n, fail) => {
    const m = await gate({}, { storage: SEEKER, server: fail(server()) });
    expect(toasts(m)).toEqual(['系统出现故障,请稍后再试/1500']);
    expect(m.stack()).toEqual([CALLER]);
    expect(m.store.has('IM-FRIEND')).toBe(false);
  });

  // These replies carry a readable status, so they are answers and not faults, and the gate ends
  // without a toast. An array in place of the partner is read as no partner, the same as a missing
  // one.
  it.each([
    ['status 0', { status: 0, errMsg: '企业不存在' }],
    ['status 1 without a partner', { status: 1 }],
    ['status 1 with a partner that is no record', { status: 1, user: ['im-company-2001'] }],
  ])('a look-up with %s leaves the user on the page silently', async (_n, body) => {
    const s = server().on(chatPartner.company.path, chatPartner.company.action, body);
    const m = await gate({}, { storage: SEEKER, server: s });
    expect(m.rec.toasts).toEqual([]);
    expect(m.stack()).toEqual([CALLER]);
    expect(m.store.has('IM-FRIEND')).toBe(false);
  });

  it('stores a partner that carries markup as plain data', async () => {
    const user = {
      uuid: 'im-company-1',
      name: '<img src=x onerror=alert(1)>',
      avatar: 'javascript:x',
      infoid: '0',
    };
    const s = server().answer(chatPartner.company, { status: 1, user });
    const m = await gate({}, { storage: SEEKER, server: s });
    // Nothing is escaped or dropped on the way to the store, so whatever displays this record has
    // to handle its fields as plain text.
    expect(JSON.parse(m.store.get('IM-FRIEND')!)).toEqual(user);
  });

  // The reply is put into shape before the gate stores it: the number 2001 becomes '2001', null
  // becomes the empty text, and the unknown field `mobile` is left out.
  it('stores the partner as read: texts for odd fields, nothing it does not know', async () => {
    const user = { uuid: 'im-company-2001', name: 2001, avatar: null, infoid: 5001, mobile: '139' };
    const s = server().on(chatPartner.company.path, chatPartner.company.action, { status: 1, user });
    const m = await gate({}, { storage: SEEKER, server: s });
    expect(JSON.parse(m.store.get('IM-FRIEND')!)).toEqual({
      uuid: 'im-company-2001',
      name: '2001',
      avatar: '',
      infoid: '5001',
    });
    expect(url(m)).toBe('pages/chat/room/room?to=im-company-2001');
  });
});

describe('chat gate: the user leaves the page while it asks', () => {
  const HOME = 'pages/index/index';

  // The caller lies over the home page; `held` is the request the user backs out of.
  async function leaveDuring(
    held: AnyEndpoint,
    storage: Record<string, unknown>,
    opts: Partial<ChatOptions>,
    s: ScriptedServer,
  ) {
    // Must be set before the gate runs, or the request would be answered before the user could go
    // back.
    s.hold(held);
    const m = await mountPage(HOME, { storage, server: s, pageLoader: async () => Placeholder });
    await push(CALLER);
    await m.settle();
    // Not awaited here, since the promise stays pending until the test resolves the held request.
    const asking = openChat({ kind: 'person', page: CALLER, comid: '2001', jobid: '5001', ...opts });
    await m.settle();
    back();
    await m.settle();
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it, and the held reply is resolved only after this function has returned.
    return { m, asking };
  }

  // In the last row the permission is answered at once and just the look-up is held, which
  // exercises the gate's second `left()` test; the other rows exercise the first.
  it.each<[string, AnyEndpoint, Record<string, unknown>, Partial<ChatOptions>, unknown]>([
    ['the permission, then a chat room', chatPermission.person, SEEKER, {}, { status: 1 }],
    ['the permission, then the sign-in', chatPermission.person, SEEKER, {}, { status: 2, errMsg: 'x' }],
    [
      'the permission, then the VIP question',
      chatPermission.company,
      EMPLOYER,
      { kind: 'company', perid: '1001', resid: '3001' },
      { status: 1, ischat: false },
    ],
    ['the partner look-up, then a chat room', chatPartner.company, SEEKER, {}, { status: 1, user: PEER }],
  ])('%s: nothing opens over the page the user went back to', async (_n, held, storage, opts, reply) => {
    const { m, asking } = await leaveDuring(held, storage, opts, server());
    // The reply arrives when the home page is on top again. Its id differs from the one the gate
    // noted at its start, so the gate stops before it evaluates the reply, and even the status 2
    // row shows no toast.
    m.server.held[0].resolve(reply);
    await asking;
    await m.settle();
    expect(m.stack()).toEqual([HOME]);
    expect(m.rec.modals).toEqual([]);
    expect(m.rec.toasts).toEqual([]);
  });
});

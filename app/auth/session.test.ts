/*
 * Checks how a sign-in reply becomes a stored session and where the user is led next, running the
 * session code over a test platform that records storage writes. Two factories build the replies;
 * signInDataOf turns them into texts for storeSession or storeSubSite, while the last group hands
 * whole replies to completeSignIn with mocked navigation. A platform has to be installed before
 * the code under test runs, because that code reaches it through shared module state.
 */
import { describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createTestPlatform } from '../../test/platform';
import { staticurl } from '../server/addresses';
import { completeSignIn, signInDataOf, storeSession, storeSubSite } from './session';
import { endSession } from './signout';
import { roles } from '../roles';
import type { RoleKind } from '../roles';
import { createTestHub } from '../../test/hub';
import { settle } from '../../test/mount';
import { messagingSettings } from '../site/config';
import { GoEasy } from '../messaging/client';
import { adoptMessagingClient, chatCache, ensureChatCache, messagingClient } from '../messaging';

/**
 * Returns a reader over the same storage the installed platform uses, so assertions see what the
 * code wrote. isTop answers true because completeSignIn otherwise swaps in a navigation that does
 * nothing.
 */
function setup(storage: Record<string, unknown> = {}) {
  const tp = createTestPlatform({ storage });
  setPlatform(tp.platform);
  const get = (k: string): unknown => tp.platform.storage.get(k);
  const nav = { push: vi.fn(), relaunch: vi.fn(), back: vi.fn(), isTop: () => true };
  return { tp, get, nav };
}

/**
 * `extra` lands on the reply itself and `data` inside its record, so isresume belongs in the first
 * and perid or photourl in the second. The defaults carry a ticket and isresume 1, so
 * completeSignIn neither refuses the reply nor opens the resume wizard.
 */
const seekerReply = (extra: Record<string, unknown> = {}, data: Record<string, unknown> = {}) => ({
  status: 1,
  data: {
    perid: '1001',
    username: 'zhangwei',
    perticket: 'pt-1',
    photourl: 'a.jpg',
    name: '张伟',
    pubsubid: '12',
    pubplaceid: '3301',
    pubwebname: '杭州',
    ...data,
  },
  isresume: 1,
  ...extra,
});

/**
 * comid is a number here, and the expected '2001' shows it stored as text. The empty pubsubid and
 * pubwebname make storeSubSite return false unless a case fills them in.
 */
const employerReply = (extra: Record<string, unknown> = {}, data: Record<string, unknown> = {}) => ({
  status: 1,
  data: {
    comid: 2001,
    username: 'qirato_hr',
    comticket: 'ct-1',
    photourl: 'logo.png',
    name: '青禾科技',
    pubsubid: '',
    pubplaceid: '',
    pubwebname: '',
    ...data,
  },
  result: 'login',
  ...extra,
});

const SUBSITE_BEFORE = { pubSubid: '1', pubPlaceid: '1101', pubWebname: '北京人才网' };

describe('storing a session', () => {
  it.each<[RoleKind, ReturnType<typeof seekerReply>, Record<string, unknown>]>([
    [
      'person',
      seekerReply(),
      {
        perid: '1001',
        perusername: 'zhangwei',
        perticket: 'pt-1',
        photourl: '/uploadfiles/person/photofile/a.jpg',
        currentUser: {
          uuid: 'im-person-1001',
          avatar: `${staticurl()}/uploadfiles/person/photofile/a.jpg`,
          name: '张伟',
        },
      },
    ],
    [
      'company',
      employerReply() as never,
      {
        comid: '2001',
        comusername: 'qirato_hr',
        comticket: 'ct-1',
        photourl: '/uploadfiles/company/logofile/logo.png',
        currentUser: {
          uuid: 'im-company-2001',
          avatar: `${staticurl()}/uploadfiles/company/logofile/logo.png`,
          name: '青禾科技',
        },
      },
    ],
  ])('writes the %s keys in order and leaves the other kind alone', (kind, reply, expected) => {
    const other =
      kind === 'person' ? { comid: '2002', comticket: 'old-c' } : { perid: '1002', perticket: 'old-p' };
    const { tp, get } = setup(other);
    storeSession(kind, signInDataOf(reply));
    // Compares the whole list of written keys, so an additional write, a missing one or a changed
    // order fails. The keys of `expected` must therefore be declared in the order of the set calls
    // in storeSession.
    expect(tp.rec.storageWrites.map((w) => w.key)).toEqual(Object.keys(expected));
    for (const [k, v] of Object.entries(expected)) expect(get(k)).toEqual(v);
    for (const [k, v] of Object.entries(other)) expect(get(k)).toBe(v);
  });

  // storeSession compares the uuid the client speaks for with the new one. im-person-1001 against
  // im-company-2001 or im-person-1002 ends the connection, while a new ticket for 1001 leaves the
  // uuid equal and the connection up.
  it.each<[string, RoleKind, ReturnType<typeof seekerReply>, string]>([
    ['the other side', 'company', employerReply() as never, 'disconnected'],
    ['another seeker', 'person', seekerReply({}, { perid: '1002' }), 'disconnected'],
    ['the same seeker again', 'person', seekerReply({}, { perticket: 'pt-2' }), 'connected'],
  ])(
    'a sign-in of %s ends a connection that speaks for another identity',
    async (_n, kind, reply, status) => {
      const hub = createTestHub();
      setPlatform(createTestPlatform({ hub, storage: { perticket: 'pt-1' } }).platform);
      adoptMessagingClient(new GoEasy({ ...messagingSettings(), host: 'hub.test' }));
      ensureChatCache({ uuid: 'im-person-1001', name: '张伟', avatar: '' });
      // The connection must be up first: with no current user id, storeSession skips the messaging
      // sign-out that these cases are about.
      await settle();
      expect(messagingClient()!.currentUserId()).toBe('im-person-1001');
      storeSession(kind, signInDataOf(reply));
      expect(messagingClient()!.getConnectionStatus()).toBe(status);
      expect(chatCache() === null).toBe(status === 'disconnected');
      // The adopted client outlives the case, so it is dropped to keep later sign-ins from finding
      // it.
      adoptMessagingClient(null);
    },
  );

  it('stores the folder alone when the reply has no photo', () => {
    const { get } = setup();
    storeSession('person', signInDataOf(seekerReply({}, { photourl: '' })));
    expect(get('photourl')).toBe('/uploadfiles/person/photofile/');
    expect((get('currentUser') as { avatar: string }).avatar).toBe(
      `${staticurl()}/uploadfiles/person/photofile/`,
    );
  });
});

describe('storing the sub-site', () => {
  it.each([
    ['no id', { pubsubid: '' }, SUBSITE_BEFORE],
    ['no name', { pubwebname: '' }, SUBSITE_BEFORE],
    ['both', {}, { pubSubid: '12', pubPlaceid: '3301', pubWebname: '杭州人才网' }],
    ['both, empty place', { pubplaceid: '' }, { pubSubid: '12', pubPlaceid: '', pubWebname: '杭州人才网' }],
  ])('%s', (_n, data, expected) => {
    // The stored name gains a suffix, so 杭州 reads back as 杭州人才网. Id and name are both required,
    // whereas an empty place is accepted and overwrites the earlier 1101.
    const { get } = setup(SUBSITE_BEFORE);
    storeSubSite(signInDataOf(seekerReply({}, data)));
    for (const [k, v] of Object.entries(expected)) expect(get(k)).toBe(v);
  });
});

describe('clearing a session', () => {
  it('blanks the keys of its kind, the photo and the identity, and keeps everything else', async () => {
    const { tp, get } = setup({ ...SUBSITE_BEFORE, comticket: 'c', comid: '2001', perwishjob: '12' });
    storeSession('person', signInDataOf(seekerReply()));
    await endSession(roles.person, { photo: true, wishJob: false });
    for (const k of ['perid', 'perusername', 'perticket', 'photourl', 'currentUser']) expect(get(k)).toBe('');
    expect([get('comticket'), get('comid'), get('pubSubid'), get('perwishjob')]).toEqual([
      'c',
      '2001',
      '1',
      '12',
    ]);
    // Without options the wish job is blanked too; the first call kept '12' through wishJob false.
    await endSession(roles.person);
    expect(get('perwishjob')).toBe('');
    // Only the seeker centre hands the identity to the side still signed in.
    storeSession('person', signInDataOf(seekerReply()));
    // The seeded comid 2001 is still stored, so the identity becomes im-company-2001 instead of an
    // empty text.
    await endSession(roles.person, { handOver: true });
    expect(get('currentUser')).toMatchObject({ uuid: 'im-company-2001' });
    // Keys are written empty, never removed.
    for (const k of ['perid', 'perusername', 'perticket', 'photourl']) expect(tp.store.has(k)).toBe(true);
  });
});

describe('leading on after a sign-in', () => {
  it.each([
    // kind, way, reply, param, expected navigation, sub-site stored
    ['person', 'sms', seekerReply(), 'back', ['back'], true],
    ['person', 'sms', seekerReply(), '', ['relaunch', 'pages/account/index/index'], true],
    [
      'person',
      'sms',
      seekerReply({ isresume: '0' }),
      'back',
      ['push', 'pages/person/rescreate/rescreate'],
      false,
    ],
    [
      'person',
      'onekey',
      seekerReply({ isresume: 0 }),
      '',
      ['push', 'pages/person/rescreate/rescreate'],
      false,
    ],
    [
      'person',
      'password',
      seekerReply({ isresume: 0 }),
      '',
      ['push', 'pages/person/rescreate/rescreate'],
      true,
    ],
    ['person', 'qq', seekerReply(), '', ['relaunch', 'pages/account/index/index'], true],
    [
      'company',
      'sms',
      employerReply({ result: 'register' }),
      'back',
      ['push', 'pages/company/registertwo/registertwo'],
      false,
    ],
    [
      'company',
      'onekey',
      employerReply({ result: 'register' }),
      '',
      ['push', 'pages/company/setbasic/setbasic'],
      false,
    ],
    ['company', 'sms', employerReply(), '', ['push', 'pages/account/index/index'], true],
    [
      'company',
      'password',
      employerReply({ result: 'register' }),
      '',
      ['push', 'pages/account/index/index'],
      true,
    ],
    ['company', 'password', employerReply(), 'back', ['back'], true],
    ['company', 'weixin', employerReply(), '', ['relaunch', 'pages/account/index/index'], true],
  ] as const)('%s by %s (%#)', (kind, way, reply, param, expected, subsite) => {
    const { get, nav } = setup(SUBSITE_BEFORE);
    // employerReply names no sub-site, so without these values storeSubSite would return false on
    // every employer path and the last column could not tell them apart. A seeker's reply already
    // names sub-site 12.
    const data = kind === 'company' ? { pubsubid: '15', pubplaceid: '4401', pubwebname: '广州' } : {};
    const body = { ...reply, data: { ...reply.data, ...data } };
    let ticketAtNav = '';
    // Reads the ticket during the navigation call itself; a read after completeSignIn returns
    // could not show that storing came first.
    const record = () => void (ticketAtNav = String(get(kind === 'person' ? 'perticket' : 'comticket')));
    nav.push.mockImplementation(record);
    nav.relaunch.mockImplementation(record);
    nav.back.mockImplementation(record);
    completeSignIn(kind, way, body, param, nav);
    const [method, url] = expected;
    expect(nav[method]).toHaveBeenCalledTimes(1);
    if (url) expect(nav[method]).toHaveBeenCalledWith(url);
    // The session is in the store before the next page opens.
    expect(ticketAtNav).toBe(kind === 'person' ? 'pt-1' : 'ct-1');
    // The seeded id is 1 and a stored one is 12 or 15, so a difference means storeSubSite wrote.
    expect(get('pubSubid') !== SUBSITE_BEFORE.pubSubid).toBe(subsite);
  });
});

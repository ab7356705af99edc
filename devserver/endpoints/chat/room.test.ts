/*
 * Runs the chat room handlers for phrases, message copies and offline pushes, and checks what
 * reaches the partner. Pushes are followed to the end: an account registers a device id, a fake
 * event stream listens under that id, and the notices written to it are collected. Message copies
 * are checked through the partner's notice list instead. Most tests create new accounts, because
 * registrations, notices and mutes are held in shared modules.
 */
import { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../../types';
import { actions as room } from './room';
import { actions as companyIndex } from '../company/index+account';
import { actions as personIndex } from '../person/index+account';
import { route as pushEvents } from '../../dev/push';
import { issueTicket } from '../../state';
import { createAccount } from '../../data/registry';
import { employerNotices, seekerNotices } from '../../data/notices';
import { mutedUsers } from '../../data/live';

const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) =>
  h(ctx(fields)) as Record<string, unknown> & { status: number };

/** An installation listening for its notices, as the app's push stream does; what reached it. */
function device(cid: string): unknown[] {
  // The caller gets this array at once and it fills as notices arrive, so tests read it after
  // pushing.
  const got: unknown[] = [];
  const req = Object.assign(new EventEmitter(), { method: 'GET' }) as IncomingMessage;
  const res = {
    writeHead: () => res,
    write: (chunk: string) => {
      // Only frames of the notice event are kept, and their single data line is parsed; anything
      // else the stream writes is ignored.
      const data = /^event: notice\ndata: (.*)\n\n$/.exec(chunk)?.[1];
      if (data) got.push(JSON.parse(data));
      return true;
    },
  } as unknown as ServerResponse;
  // Nothing waits for the route, and the tests push without a pause, so the listener has to be
  // registered by the time this call returns.
  void pushEvents(req, res, new URL(`http://x/__dev/push/events?cid=${cid}`));
  return got;
}

/**
 * Counts up so that each new account gets a mobile number no other account here has used.
 */
let mobiles = 13600000000;

describe('offline push of a chat message', () => {
  it("reaches the partner's registered device as a notice that opens the partner's conversation list", () => {
    const comid = createAccount('company', String(mobiles++));
    const perid = createAccount('person', String(mobiles++));
    const comticket = issueTicket('company', comid);
    const perticket = issueTicket('person', perid);
    const employerPhone = device(`cid-e${comid}`);
    const seekerPhone = device(`cid-p${perid}`);
    expect(call(companyIndex.setimregisterid, { comticket, imregisterid: `cid-e${comid}` }).status).toBe(1);
    expect(call(personIndex.setimregisterid, { perticket, imregisterid: `cid-p${perid}` }).status).toBe(1);

    // One ticket field serves both sides: the handler tries it as a seeker's, then as an
    // employer's. The friendId names the partner, and its kind must be the opposite of the
    // sender's.
    const sent = { ticket: perticket, friendId: `im-company-${comid}`, title: '您好', body: '您好' };
    expect(call(room.pushmessage, sent).status).toBe(1);
    // The id in the payload is the sender's, here the seeker's, since that is the conversation the
    // employer will open.
    expect(employerPhone).toEqual([
      { kind: 'receive', payload: { type: 'comroom', id: perid, title: '您好', content: '您好' } },
    ]);
    const answer = {
      ticket: comticket,
      friendId: `im-person-${perid}`,
      title: '你收到一张图片',
      body: '[图片消息]',
    };
    expect(call(room.pushmessage, answer).status).toBe(1);
    expect(seekerPhone).toEqual([
      {
        kind: 'receive',
        payload: { type: 'perroom', id: comid, title: '你收到一张图片', content: '[图片消息]' },
      },
    ]);
    // Still one notice: the employer's own answer went to the seeker's device and did not come
    // back.
    expect(employerPhone).toHaveLength(1);
  });

  it('reaches nobody when the partner has no registered device, and needs a ticket', () => {
    const comid = createAccount('company', String(mobiles++));
    // This device listens under an id that no account has registered.
    const anyone = device('cid-anyone');
    const perticket = issueTicket('person', '1001');
    // The request itself succeeds although nobody can be reached; only a missing sign-in is
    // refused.
    expect(
      call(room.pushmessage, { ticket: perticket, friendId: `im-company-${comid}`, title: 'a', body: 'a' })
        .status,
    ).toBe(1);
    expect(
      call(room.pushmessage, { ticket: '', friendId: `im-company-${comid}`, title: 'a', body: 'a' }).status,
    ).toBe(2);
    expect(anyone).toEqual([]);
  });
});

describe('common phrases', () => {
  // Names such as constructor exist on every plain object, so a bare index into the phrase table
  // would find a function instead of a list. The lookup has to treat them as unknown and fall back
  // to an empty list.
  it.each(['2', '__proto__', 'constructor', ''])('answers a list of pages for parent %j', (parentid) => {
    const list = call(room.getmessage, { parentid }).messagelist;
    expect(Array.isArray(list)).toBe(true);
  });
});

describe('server copy of a chat message', () => {
  // An image has its own label. The other two types are names inherited by plain objects, and they
  // must get the general label rather than an inherited function.
  it.each([
    ['image', '[图片]'],
    ['constructor', '[消息]'],
    ['toString', '[消息]'],
  ])('tells the partner of a %s message as %s', (msgType, shown) => {
    const comid = createAccount('company', String(mobiles++));
    const perticket = issueTicket('person', '1001');
    const copy = { perticket, comticket: '', msgFrom: '1', msgType, content: '', userid: comid };
    expect(call(room.savemessage, copy).status).toBe(1);
    // The account is new, so the first notice can only be the one this copy caused.
    expect(employerNotices(comid)[0].content).toBe(shown);
  });
});

describe('offline push after another account signed in on the phone', () => {
  it("no longer brings the earlier account's messages to the phone; the other side's account there keeps them", () => {
    const cid = `cid-shared${mobiles}`;
    const phone = device(cid);
    const [first, second] = [
      createAccount('person', String(mobiles++)),
      createAccount('person', String(mobiles++)),
    ];
    const employerHere = createAccount('company', String(mobiles++));
    const partner = createAccount('company', String(mobiles++));
    const register = (h: typeof personIndex.setimregisterid, field: string, ticket: string) =>
      expect(call(h, { [field]: ticket, imregisterid: cid }).status).toBe(1);
    // The order matters: first seeker, employer, then second seeker, all on one device id. The
    // last registration replaces the first seeker's but leaves the employer's, since the two sides
    // are kept apart.
    register(personIndex.setimregisterid, 'perticket', issueTicket('person', first));
    register(companyIndex.setimregisterid, 'comticket', issueTicket('company', employerHere));
    // The first seeker signed out (the server hears nothing of it) and the second signed in here.
    register(personIndex.setimregisterid, 'perticket', issueTicket('person', second));

    const comticket = issueTicket('company', partner);
    // The title carries the addressee's id, so the titles collected on the phone tell whose
    // messages arrived.
    for (const perid of [first, second])
      call(room.pushmessage, {
        ticket: comticket,
        friendId: `im-person-${perid}`,
        title: perid,
        body: perid,
      });
    const perticket = issueTicket('person', '1001');
    call(room.pushmessage, {
      ticket: perticket,
      friendId: `im-company-${employerHere}`,
      title: 'e',
      body: 'e',
    });
    // The push to the first seeker is missing, while the second seeker's and the employer's both
    // came through on the same phone.
    expect(phone.map((n) => (n as { payload: { title: string } }).payload.title)).toEqual([second, 'e']);
  });
});

describe('server copy of a chat message the chat permission would not let through', () => {
  // Random text lets a notice be traced to one copy, even among notices left by other senders.
  const text = () => `您好 ${Math.random()}`;
  it('from an employer without a VIP package tells the seeker nothing', () => {
    const comid = createAccount('company', String(mobiles++));
    const perid = createAccount('person', String(mobiles++));
    const content = text();
    const copy = { perticket: '', comticket: issueTicket('company', comid), msgFrom: '2', msgType: 'text' };
    // A newly created company has no package, so the handler refuses before it stores the copy or
    // writes a notice.
    expect(call(room.savemessage, { ...copy, content, userid: perid })).toMatchObject({
      status: 3,
      errMsg: '购买VIP套餐后可与求职者聊天',
    });
    expect(seekerNotices(perid).some((n) => n.content === content)).toBe(false);
    // an employer whose package runs is told of as before
    const vip = { ...copy, comticket: issueTicket('company', '2001'), content, userid: perid };
    // Same seeker and same text, only another employer: this shows that the package made the
    // difference.
    expect(call(room.savemessage, vip).status).toBe(1);
    expect(seekerNotices(perid).some((n) => n.content === content)).toBe(true);
  });

  it('from a muted seeker tells the employer nothing', () => {
    const comid = createAccount('company', String(mobiles++));
    const perid = createAccount('person', String(mobiles++));
    // Mutes are stored under the messaging id, kind included, not under the bare account number.
    mutedUsers.add(`im-person-${perid}`);
    try {
      const copy = { perticket: issueTicket('person', perid), comticket: '', msgFrom: '1', msgType: 'text' };
      expect(call(room.savemessage, { ...copy, content: text(), userid: comid })).toMatchObject({
        status: 3,
        errMsg: '你已被禁言',
      });
      expect(employerNotices(comid)).toEqual([]);
    } finally {
      // The set is shared with the live rooms and other tests, so the mute is lifted even when an
      // assertion fails.
      mutedUsers.delete(`im-person-${perid}`);
    }
  });
});

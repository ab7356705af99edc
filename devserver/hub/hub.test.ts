import { describe, expect, it } from 'vitest';
import { FILES_PATH, Hub, type HubConn } from './hub';
import type { WireMessage } from '../../app/messaging/protocol';
import { chatAllowed, hub as standIn, ticketMatches } from './server';
import { issueTicket, SMS_CODE } from '../state';
import type { Ctx } from '../types';
import { actions as companyRegister } from '../endpoints/company/register';
import { actions as personRegister } from '../endpoints/person/register';
import { actions as companyAccount } from '../endpoints/company/account';
import { actions as personAccount } from '../endpoints/person/account';
import { actions as companyPassword } from '../endpoints/company/getpassword';
import { faceOfMessagingId } from '../data/people';
import { employerCounters, seekerCounters } from '../data/counters';
import { mutedUsers } from '../data/live';
import { sessions } from '../samples/live';

/**
 * Frames are parsed as they are sent, so got holds the hub's answers and pushed events in order of
 * arrival. Answers carry the seq of their request, events an event name. Closing does nothing
 * here; tests that care about it build their own connection.
 */
function conn() {
  const got: Record<string, unknown>[] = [];
  const c: HubConn = { send: (t) => void got.push(JSON.parse(t)), close: () => {} };
  return { c, got };
}

describe('hub sign-in', () => {
  it('lets a client connect as a seeker or an employer only with that user ticket', () => {
    // With authorize given, the hub checks the token against the id. Later tests that leave it out
    // can connect under any id with an empty token.
    const hub = new Hub({ authorize: ticketMatches });
    const ticket = issueTicket('person', '1001');
    const cases: [string, string, boolean][] = [
      ['im-person-1001', ticket, true],
      ['im-person-1002', ticket, false],
      ['im-company-1001', ticket, false],
      ['im-service-1000', ticket, false],
      ['im-person-1001', '', false],
      // only the account's own id: no other prefix, no part after the number
      ['xx-person-1001', ticket, false],
      ['im-person-1001-2', ticket, false],
      ['im-person-1001-', ticket, false],
      // a list opens any partner whose id holds "service" as the site's customer service
      ['im-person-1001-service', ticket, false],
    ];
    // Each case gets a new connection, so a connect that succeeded earlier can't influence the
    // next one. The id is part of the compared array so that a failure names its case.
    for (const [id, token, ok] of cases) {
      const { c, got } = conn();
      hub.open(c);
      hub.receive(c, JSON.stringify({ seq: 1, op: 'connect', id, data: {}, token }));
      expect([id, got[0].ok, got[0].code]).toEqual([id, ok, ok ? undefined : 401]);
    }
  });

  it('sets the sender from the connection, never from the message', () => {
    const hub = new Hub();
    const { c } = conn();
    hub.open(c);
    hub.receive(c, JSON.stringify({ seq: 1, op: 'connect', id: 'im-person-1', data: {}, token: '' }));
    // The frame claims im-company-9 as its sender while the connection belongs to im-person-1. The
    // chat must be filed under the connection's id, and nothing may appear under the claimed one.
    hub.receive(
      c,
      JSON.stringify({
        seq: 2,
        op: 'send',
        message: { messageId: 'x', senderId: 'im-company-9', receiverId: 'im-company-2', payload: {} },
      }),
    );
    expect(hub.messagesBetween('im-person-1', 'im-company-2').map((m) => m.senderId)).toEqual([
      'im-person-1',
    ]);
    expect(hub.messagesBetween('im-company-9', 'im-company-2')).toEqual([]);
  });
});

describe("a hub given the stand-in's chat rule", () => {
  it("carries chats between a seeker and an employer and with the service, never within one side, nor into the receiver's list", () => {
    const seeker = issueTicket('person', '1001');
    const cases: [string, string, string, boolean][] = [
      ['im-person-1001', seeker, 'im-company-2001', true],
      ['im-person-1001', seeker, 'im-service-1000', true],
      // the other seeker's list would open it as a chat with the company of the sender's number
      ['im-person-1001', seeker, 'im-person-1002', false],
      ['im-company-2001', issueTicket('company', '2001'), 'im-company-2002', false],
    ];
    for (const [id, token, receiverId, ok] of cases) {
      // A new hub per case, so the counts below can be exactly 1 or 0 without leftovers from the
      // case before.
      const hub = new Hub({ authorize: ticketMatches, mayWrite: chatAllowed });
      const { c, got } = conn();
      hub.open(c);
      hub.receive(c, JSON.stringify({ seq: 1, op: 'connect', id, data: {}, token }));
      hub.receive(
        c,
        JSON.stringify({
          seq: 2,
          op: 'send',
          message: { messageId: 'm', receiverId, payload: { text: '在吗' } },
        }),
      );
      const answer = got.find((f) => f.seq === 2);
      expect([receiverId, answer?.ok]).toEqual([receiverId, ok]);
      // A refusal must leave no trace: neither a stored message nor a row in the receiver's list.
      // Checking the answer alone would miss a message that was refused and still kept.
      expect([receiverId, hub.messagesBetween(id, receiverId).length]).toEqual([receiverId, ok ? 1 : 0]);
      expect(hub.conversationsOf(receiverId).length).toBe(ok ? 1 : 0);
    }
  });
});

describe('hub guests', () => {
  it('lets a guest connect without an id for channels only', () => {
    const hub = new Hub({ authorize: ticketMatches });
    const { c, got } = conn();
    hub.open(c);
    const ask = (seq: number, body: object) => hub.receive(c, JSON.stringify({ seq, ...body }));
    ask(1, { op: 'connect', id: '', data: {}, token: '' });
    ask(2, { op: 'subscribe', channel: 'live-1' });
    ask(3, { op: 'publish', channel: 'live-1', message: '{"content":"hi"}' });
    ask(4, { op: 'send', message: { messageId: 'x', receiverId: 'im-person-1', payload: {} } });
    ask(5, { op: 'conversations' });
    // Events carry no seq, so the filter leaves the direct answers. The guest may subscribe and
    // publish, but sending a private message and listing conversations need an identity.
    const answers = got.filter((f) => 'seq' in f).map((f) => [f.seq, f.ok]);
    expect(answers).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [4, false],
      [5, false],
    ]);
  });
});

describe('hub channel senders', () => {
  // The type and content come after the spread, so a case can only vary the sender fields.
  const comment = (o: object) => JSON.stringify({ ...o, type: 0, content: 'hi' });
  const me = { senderNickname: '张伟', senderUserId: 'im-person-1001' };
  const other = { senderNickname: '青禾科技有限公司', senderUserId: 'im-company-2001' };

  // A comment may name a sender only if the id is the connection's own. A nickname without an id
  // is refused too, for guests and signed-in users alike, since viewers would see a name nobody
  // vouched for. Text that isn't JSON names no sender and passes.
  it.each([
    ['a guest, naming nobody', '', comment({}), true],
    ['a guest, naming a company', '', comment(other), false],
    ['a guest, with only a nickname', '', comment({ senderNickname: '青禾科技有限公司' }), false],
    ['a seeker, as itself', 'im-person-1001', comment(me), true],
    ['a seeker, as a company', 'im-person-1001', comment(other), false],
    ['a seeker, with a nickname and no id', 'im-person-1001', comment({ senderNickname: '在线客服' }), false],
    ['anyone, a text that is no comment', '', 'plain words', true],
  ])('%s', (_, id, message, ok) => {
    const hub = new Hub();
    const watcher = conn();
    hub.open(watcher.c);
    hub.receive(watcher.c, JSON.stringify({ seq: 1, op: 'connect', id: '', data: {}, token: '' }));
    // The watcher subscribes before the comment is published, so it receives exactly what other
    // viewers would be shown.
    hub.receive(watcher.c, JSON.stringify({ seq: 2, op: 'subscribe', channel: '1' }));
    const { c, got } = conn();
    hub.open(c);
    hub.receive(c, JSON.stringify({ seq: 1, op: 'connect', id, data: {}, token: '' }));
    hub.receive(c, JSON.stringify({ seq: 2, op: 'publish', channel: '1', message }));
    expect(got.find((f) => f.seq === 2)?.ok).toBe(ok);
    const shown = watcher.got.filter((f) => f.event === 'channel');
    // The refusal has to stop the broadcast as well, not just answer the sender with ok false.
    expect(shown.length).toBe(ok ? 1 : 0);
  });
});

describe('hub files', () => {
  const PNG = Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201ffa3e1b40000000049454e44ae426082',
    'hex',
  );

  it('stores a chat picture under an address that its upload time and order do not give away', () => {
    const hub = new Hub();
    const { c, got } = conn();
    hub.open(c);
    hub.receive(c, JSON.stringify({ seq: 1, op: 'connect', id: 'im-person-1', data: {}, token: '' }));
    // The clock is read on both sides of the uploads, so the storage times surely lie between
    // before and after.
    const before = Date.now();
    for (let seq = 2; seq <= 4; seq++)
      hub.receive(c, JSON.stringify({ seq, op: 'upload', name: 'a.png', data: PNG.toString('base64') }));
    const after = Date.now();
    // The first successful answer belongs to the connect and is skipped; the three left are the
    // uploads with seq 2 to 4.
    const urls = got
      .filter((f) => f.ok)
      .slice(1)
      .map((f) => (f.result as { url: string }).url);
    expect(urls).toHaveLength(3);
    for (const url of urls) expect(hub.files.get(url)?.type).toBe('image/png');
    // What someone who knows only roughly when the pictures were sent would try.
    const guesses: string[] = [];
    // Tries each millisecond from 5 before to 5 after, with counters 0 to 50. If all uploads fall
    // in one millisecond, that is 11 × 51 = 561 addresses, none of which may exist.
    for (let t = before - 5; t <= after + 5; t++)
      for (let n = 0; n <= 50; n++) guesses.push(`${FILES_PATH}${t.toString(36)}${n}.png`);
    expect(guesses.filter((g) => hub.files.has(g))).toEqual([]);
    // The same picture was uploaded three times, so this also shows that equal content doesn't
    // share an address.
    expect(new Set(urls).size).toBe(3);
  });

  it("takes a deleted account's pictures and videos offline with its chats; the partner's stay", () => {
    const hub = new Hub();
    // Uploads one file over a new connection for the given user and returns each address it
    // produced. A video may answer with a thumbnail as well, which is a stored file of its own.
    const upload = (id: string, kind: 'png' | 'mp4') => {
      const { c, got } = conn();
      hub.open(c);
      hub.receive(c, JSON.stringify({ seq: 1, op: 'connect', id, data: {}, token: '' }));
      const data =
        kind === 'png' ? PNG : Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex');
      hub.receive(
        c,
        JSON.stringify({ seq: 2, op: 'upload', name: `a.${kind}`, data: data.toString('base64') }),
      );
      const r = got.find((f) => f.seq === 2)?.result as { url: string; thumbnail?: string };
      return [r.url, ...(r.thumbnail ? [r.thumbnail] : [])];
    };
    const gone = [...upload('im-person-1', 'png'), ...upload('im-person-1', 'mp4')];
    const kept = upload('im-company-2', 'png');
    // One address for the picture and two for the video, its own and the thumbnail's. Without this
    // check a missing thumbnail would go unnoticed, and the deletion below would prove less.
    expect(gone).toHaveLength(3);
    hub.forget('im-person-1');
    expect(gone.filter((u) => hub.files.has(u))).toEqual([]);
    expect(kept.filter((u) => hub.files.has(u))).toEqual(kept);
  });
});

describe('hub catch-up', () => {
  it("answers connect with its time and keeps each user's received messages for asking after it", () => {
    const hub = new Hub();
    const { c, got } = conn();
    hub.open(c);
    const ask = (seq: number, body: object) => {
      hub.receive(c, JSON.stringify({ seq, ...body }));
      return got.find((f) => f.seq === seq) as { ok: boolean; result: Record<string, unknown> };
    };
    // Sent before the connect, so it must not turn up when messages after the connect time are
    // asked for.
    hub.inject({ from: 'im-company-2', to: 'im-person-1', payload: { text: 'before' } });
    const { time } = ask(1, { op: 'connect', id: 'im-person-1', data: {}, token: '' }).result as {
      time: number;
    };
    // From here on the user is offline; what arrives now can only be fetched later with the missed
    // op.
    hub.drop('im-person-1');
    expect(hub.online('im-person-1')).toBe(false);
    for (const text of ['a', 'b', 'c'])
      hub.inject({ from: 'im-company-2', to: 'im-person-1', payload: { text } });
    // Addressed to another user, so it must stay out of the answer, while "d" from the same
    // company belongs in it: catching up covers all partners, not one chat.
    hub.inject({ from: 'im-company-3', to: 'im-person-9', payload: { text: 'not mine' } });
    hub.inject({ from: 'im-company-3', to: 'im-person-1', payload: { text: 'd' } });
    const { c: c2, got: got2 } = conn();
    hub.open(c2);
    // Asks over the second connection and reduces the answer to texts and the more flag. The cast
    // assumes a successful answer; a refused one would fail here for want of a result.
    const again = (seq: number, body: object) => {
      hub.receive(c2, JSON.stringify({ seq, ...body }));
      const a = got2.find((f) => f.seq === seq) as { result: { messages: WireMessage[]; more: boolean } };
      return [a.result.messages.map((m) => m.payload.text), a.result.more];
    };
    hub.receive(c2, JSON.stringify({ seq: 1, op: 'connect', id: 'im-person-1', data: {}, token: '' }));
    // Four messages came after the connect: a, b, c and d. With limit 2 the first page is a and b,
    // and more is true because c and d remain.
    const page1 = again(2, { op: 'missed', after: time, limit: 2 });
    expect(page1).toEqual([['a', 'b'], true]);
    // The timestamp of the last message on a page is the cursor for the next. It is exclusive:
    // asking after b gives c and d without b again, and more is false.
    const b = hub.messagesBetween('im-person-1', 'im-company-2').find((m) => m.payload.text === 'b')!;
    expect(again(3, { op: 'missed', after: b.timestamp, limit: 2 })).toEqual([['c', 'd'], false]);
    // A time ahead of the server's clock gives an empty page rather than an error.
    expect(again(4, { op: 'missed', after: Date.now() + 60_000, limit: 2 })).toEqual([[], false]);
  });
});

describe('hub conversations', () => {
  const face = { name: '138****5678', avatar: '/uploadfiles/person/photofile/me.png' };
  // Knows only the sender; for any other id it returns null, meaning the server has no face to
  // offer.
  const directory = (id: string) => (id === 'im-person-7' ? face : null);

  /** im-person-7 connects with `data` and writes to im-company-2; im-company-2's row of the chat. */
  function rowAfterWriting(data: { name: string; avatar: string }) {
    const hub = new Hub({ directory });
    const { c } = conn();
    hub.open(c);
    hub.receive(c, JSON.stringify({ seq: 1, op: 'connect', id: 'im-person-7', data, token: '' }));
    hub.receive(
      c,
      JSON.stringify({
        seq: 2,
        op: 'send',
        message: { messageId: 'm1', receiverId: 'im-company-2', payload: { text: '您好' } },
      }),
    );
    // The row is read from the receiver's side because that is where the sender's name and photo
    // are shown.
    return hub.conversationsOf('im-company-2')[0].data;
  }

  // Name and photo are filled in separately: a usable value from the client stays, an empty name
  // or an address that ends at the photo folder is replaced. In the third case the typed name is
  // kept while the photo comes from the directory.
  it.each([
    [
      'no name and only the photo folder',
      { name: '', avatar: 'http://h/uploadfiles/person/photofile/' },
      face,
    ],
    ['nothing at all', { name: '', avatar: '' }, face],
    [
      'a name but no photo',
      { name: '赵磊', avatar: 'http://h/uploadfiles/person/photofile/' },
      { name: '赵磊', avatar: face.avatar },
    ],
    [
      'a name and a photo',
      { name: '赵磊', avatar: 'http://h/p.png' },
      { name: '赵磊', avatar: 'http://h/p.png' },
    ],
  ])('a sender who connected with %s is listed with the name and photo the server knows', (_n, data, row) => {
    expect(rowAfterWriting(data)).toEqual(row);
  });

  it("keeps the service's name and picture on the customer's row after the service answers", async () => {
    // The delay is set to 0 so the service's automatic answer comes without a wait.
    const hub = new Hub({ directory: faceOfMessagingId, serviceDelayMs: 0 });
    const { c, got } = conn();
    hub.open(c);
    hub.receive(c, JSON.stringify({ seq: 1, op: 'connect', id: 'im-person-7', data: face, token: '' }));
    hub.receive(
      c,
      JSON.stringify({
        seq: 2,
        op: 'send',
        message: {
          messageId: 'm1',
          receiverId: 'im-service-1000',
          payload: { text: '怎么购买套餐？' },
          to: { data: { name: '在线客服', avatar: 'http://h/uploadfiles/manager/photo/default.png' } },
        },
      }),
    );
    // The answer isn't expected to be there when receive returns, so the test polls until a
    // private message event has arrived. Reading the row earlier could show it before the answer
    // had a chance to overwrite it.
    await expect.poll(() => got.some((f) => f.event === 'private')).toBe(true);
    const row = hub.conversationsOf('im-person-7')[0];
    expect(row.userId).toBe('im-service-1000');
    expect(row.data.name).toBe('在线客服');
    // Only the end of the address is compared, so the host in front of the path doesn't matter.
    expect(row.data.avatar).toMatch(/\/uploadfiles\/manager\/photo\/default\.png$/);
  });
});

/**
 * Handlers are called as plain functions, without a server. The optional type allows lookups in
 * the endpoint maps; the assertion makes a missing handler fail at the call.
 */
const call = (h: ((c: Ctx) => unknown) | undefined, fields: Record<string, string>) =>
  h!({ fields, subsite: '', method: 'POST', files: [] }) as {
    status: number;
    data: Record<string, string>;
  };

/** A new account made through the registration, with its ticket and messaging id. */
function register(kind: 'person' | 'company', mobile: string) {
  // The two registrations differ in the name of their final step and of the id and ticket fields,
  // hence the choices by kind below. Callers pass a number no other test uses, because the
  // accounts live in shared state.
  const reg = kind === 'company' ? companyRegister : personRegister;
  call(reg.sendsmscode, { mobile });
  const made = call(kind === 'company' ? reg.companymobile : reg.personmobile, {
    mobile,
    smscode: SMS_CODE,
  });
  const id = made.data[kind === 'company' ? 'comid' : 'perid'];
  return {
    id,
    ticket: made.data[kind === 'company' ? 'comticket' : 'perticket'],
    uuid: `im-${kind}-${id}`,
  };
}
describe('hub connections of an account no phone speaks for any longer', () => {
  /** A phone of the account connected to the stand-in's hub, and what reached it. */
  function phone(id: string, token: string) {
    const got: Record<string, unknown>[] = [];
    let closed = false;
    const c: HubConn = { send: (t) => void got.push(JSON.parse(t)), close: () => void (closed = true) };
    standIn.open(c);
    standIn.receive(c, JSON.stringify({ seq: 1, op: 'connect', id, data: {}, token }));
    // Without a successful connect the later checks that nothing more arrives would pass for the
    // wrong reason.
    expect(got[0]).toMatchObject({ ok: true });
    return { got, closed: () => closed };
  }

  it.each([
    ['an employer account transferred to another number', 'company', '13911120001'],
    ['a seeker account deleted', 'person', '13811120001'],
  ] as const)('%s is taken offline and gets no more messages', (_n, kind, mobile) => {
    const { id, ticket, uuid } = register(kind, mobile);
    const other = phone(uuid, ticket);
    if (kind === 'company') {
      // For a transfer the code goes to the new number, while the ticket says which account moves.
      // The deletion in the other branch uses the account's own number.
      call(companyAccount.changeaccountsmscode, { mobile: '13911120002' });
      expect(
        call(companyAccount.changeaccount, { mobile: '13911120002', smscode: SMS_CODE, comticket: ticket })
          .status,
      ).toBe(1);
    } else {
      call(personAccount.setlogoutsmscode, { mobile, perid: id });
      expect(call(personAccount.setlogout, { mobile, smscode: SMS_CODE, perticket: ticket }).status).toBe(1);
    }
    expect(other.got.some((f) => f.event === 'kicked')).toBe(true);
    expect(other.closed()).toBe(true);
    expect(standIn.online(uuid)).toBe(false);
    // The frames are counted after the kick, so the kicked event itself isn't mistaken for a
    // delivered message.
    const before = other.got.length;
    // Injecting puts the message into the hub without a connected sender, so no chat permission
    // can be the reason that it stays away.
    standIn.inject({ from: 'im-person-1001', to: uuid, payload: { text: '还在招人吗' } });
    expect(other.got.length).toBe(before);
  });
});

describe("the stand-in hub's private chats", () => {
  /** Whether the stand-in took a message the user sent to `to`, and kept it between the two. */
  function write(kind: 'person' | 'company', id: string, to: string) {
    const me = `im-${kind}-${id}`;
    const got: Record<string, unknown>[] = [];
    const c: HubConn = { send: (t) => void got.push(JSON.parse(t)), close: () => {} };
    standIn.open(c);
    standIn.receive(
      c,
      JSON.stringify({ seq: 1, op: 'connect', id: me, data: {}, token: issueTicket(kind, id) }),
    );
    // Several cases write between the same two accounts on the shared hub. A random id tells this
    // message from those kept earlier.
    const messageId = `pair-${Math.random()}`;
    standIn.receive(
      c,
      JSON.stringify({
        seq: 2,
        op: 'send',
        message: { messageId, receiverId: to, payload: { text: '您好' } },
      }),
    );
    standIn.close(c);
    const kept = standIn.messagesBetween(me, to).some((m) => m.messageId === messageId);
    return { ok: got.find((f) => f.seq === 2)?.ok, kept };
  }

  // An id needs more than the right form: im-person-987654 looks valid but names no account.
  // Employer 2002, who has no VIP package, is refused towards a seeker yet can still reach the
  // customer service.
  it.each([
    ['a seeker to an employer', 'person', '1001', 'im-company-2001', true],
    ['an employer to a seeker', 'company', '2001', 'im-person-1001', true],
    ['a seeker to the customer service', 'person', '1001', 'im-service-1000', true],
    ['a seeker to another seeker', 'person', '1001', 'im-person-1002', false],
    ['an employer to another employer', 'company', '2001', 'im-company-2002', false],
    ['an employer to an id no account has', 'company', '2001', 'im-person-987654', false],
    ['a seeker to a made-up id', 'person', '1001', 'somebody', false],
    ['an employer without a VIP package to a seeker', 'company', '2002', 'im-person-1001', false],
    ['an employer without a VIP package to the customer service', 'company', '2002', 'im-service-1000', true],
  ] as const)('%s', (_n, kind, id, to, ok) => {
    // Answer and record must agree: what is accepted is kept, and what is refused is not stored.
    expect(write(kind, id, to)).toEqual({ ok, kept: ok });
  });

  it('takes nothing from a muted user', () => {
    // The muted set is shared, so the finally block takes the user out even when an expectation
    // fails; otherwise later tests would meet a user who is still muted.
    mutedUsers.add('im-person-1002');
    try {
      expect(write('person', '1002', 'im-company-2001')).toEqual({ ok: false, kept: false });
      expect(write('person', '1002', 'im-service-1000')).toEqual({ ok: false, kept: false });
    } finally {
      mutedUsers.delete('im-person-1002');
    }
    // The same message goes through once the mute is lifted, which shows that the mute caused the
    // refusals above.
    expect(write('person', '1002', 'im-company-2001')).toEqual({ ok: true, kept: true });
  });
});

describe("the stand-in hub's live channels", () => {
  // Only chatflag "0" closes a room; any other value counts as open. The samples must contain both
  // kinds, or reading lid throws before a test of this group runs.
  const open = sessions.find((s) => s.chatflag !== '0')!.lid;
  const closed = sessions.find((s) => s.chatflag === '0')!.lid;

  /** What a client (a guest when `id` is "") heard back when it published on `channel`. */
  function publish(id: string, token: string, channel: string) {
    const got: Record<string, unknown>[] = [];
    const c: HubConn = { send: (t) => void got.push(JSON.parse(t)), close: () => {} };
    standIn.open(c);
    standIn.receive(c, JSON.stringify({ seq: 1, op: 'connect', id, data: {}, token }));
    // A random text makes the comment recognisable among those the shared channel already holds.
    const content = `评论 ${Math.random()}`;
    // A guest's comment names no sender, since a guest naming one would be refused for that reason
    // and not because of the room.
    const message = JSON.stringify(id ? { senderUserId: id, type: 0, content } : { type: 0, content });
    standIn.receive(c, JSON.stringify({ seq: 2, op: 'publish', channel, message }));
    // The history is requested on the same connection after the publish, so the comment is already
    // in it if it was taken.
    standIn.receive(c, JSON.stringify({ seq: 3, op: 'channelHistory', channel, limit: 200 }));
    standIn.close(c);
    const history = (got.find((f) => f.seq === 3)?.result as { messages: { content: string }[] }).messages;
    // A history entry holds the published JSON string unchanged as its content, so it is compared
    // with the whole message, not with the text inside.
    return { ok: got.find((f) => f.seq === 2)?.ok, kept: history.some((m) => m.content === message) };
  }

  it('takes comments in an open room and none in a room closed to comments', () => {
    const seeker = issueTicket('person', '1001');
    expect(publish('im-person-1001', seeker, open)).toEqual({ ok: true, kept: true });
    expect(publish('im-person-1001', seeker, closed)).toEqual({ ok: false, kept: false });
    // The closed room refuses everyone alike: the seeker above, this guest and the employer below.
    expect(publish('', '', closed)).toEqual({ ok: false, kept: false });
    const employer = issueTicket('company', '2002');
    expect(publish('im-company-2002', employer, closed)).toEqual({ ok: false, kept: false });
  });

  it('takes none from a muted user', () => {
    // The mute covers live comments as well as private chats. The room used is the open one, so
    // the room itself can't be the reason for the refusal.
    mutedUsers.add('im-person-1002');
    try {
      expect(publish('im-person-1002', issueTicket('person', '1002'), open)).toEqual({
        ok: false,
        kept: false,
      });
    } finally {
      mutedUsers.delete('im-person-1002');
    }
  });
});

describe('hub connections made with a ticket a password change replaced', () => {
  it('drops them and lets only the new ticket connect again', () => {
    const { ticket, uuid } = register('company', '13911120011');
    const got: Record<string, unknown>[] = [];
    let closed = false;
    const c: HubConn = { send: (t) => void got.push(JSON.parse(t)), close: () => void (closed = true) };
    standIn.open(c);
    standIn.receive(c, JSON.stringify({ seq: 1, op: 'connect', id: uuid, data: {}, token: ticket }));
    expect(got[0]).toMatchObject({ ok: true });
    // This answer carries the new ticket beside the status rather than inside data, hence the
    // separate cast.
    const changed = call(companyPassword.setpassword, { comticket: ticket, newpassword: 'better-1' }) as {
      status: number;
      comticket?: string;
    };
    expect(changed.status).toBe(1);
    expect(closed).toBe(true);
    expect(standIn.online(uuid)).toBe(false);
    const before = got.length;
    standIn.inject({ from: 'im-person-1001', to: uuid, payload: { text: '还在招人吗' } });
    // A frame sent over the dropped connection gets no answer at all, not even a refusal, so the
    // frame count must stay the same for both this and the injected message.
    standIn.receive(c, JSON.stringify({ seq: 2, op: 'conversations' }));
    expect(got.length).toBe(before);

    // Tries a connect with the given ticket on a new connection and reports whether it was
    // accepted. The old ticket must fail although it was valid when the first connection was made.
    const again = (token: string) => {
      const heard: Record<string, unknown>[] = [];
      const d: HubConn = { send: (t) => void heard.push(JSON.parse(t)), close: () => {} };
      standIn.open(d);
      standIn.receive(d, JSON.stringify({ seq: 1, op: 'connect', id: uuid, data: {}, token }));
      return heard[0].ok;
    };
    expect(again(ticket)).toBe(false);
    expect(again(changed.comticket!)).toBe(true);
  });
});

describe("hub records of a deleted account's partners", () => {
  function phone(uuid: string, token: string) {
    const got: Record<string, unknown>[] = [];
    const c: HubConn = { send: (t) => void got.push(JSON.parse(t)), close: () => {} };
    standIn.open(c);
    // The connect uses 1 itself and ask raises the number before sending, so the first request
    // after it has seq 2 and no two share a number.
    let seq = 1;
    const ask = (frame: object) => standIn.receive(c, JSON.stringify({ seq: ++seq, ...frame }));
    standIn.receive(c, JSON.stringify({ seq: 1, op: 'connect', id: uuid, data: {}, token }));
    return { got, ask };
  }

  // Adds up the unread counts of all rows, as a badge over the whole list would.
  const unread = (user: string) => standIn.conversationsOf(user).reduce((n, c) => n + c.unread, 0);

  it.each([
    ['the seeker deletes the account', 'person', '13811130001', '13911130001'],
    ['the employer deletes the account', 'company', '13811130002', '13911130002'],
  ] as const)('%s: its chat leaves the other side, its comments the live channel', (_n, gone, pm, cm) => {
    const seeker = register('person', pm);
    const employer = register('company', cm);
    const sp = phone(seeker.uuid, seeker.ticket);
    const ep = phone(employer.uuid, employer.ticket);
    // Each case has a channel of its own, so its history holds only the comments of this case.
    const channel = `live-z2-${gone}`;
    sp.ask({
      op: 'send',
      message: { messageId: `${gone}-1`, receiverId: employer.uuid, payload: { text: '您好' } },
    });
    ep.ask({
      op: 'send',
      message: { messageId: `${gone}-2`, receiverId: seeker.uuid, payload: { text: '你好' } },
    });
    sp.ask({
      op: 'send',
      message: { messageId: `${gone}-3`, receiverId: employer.uuid, payload: { text: '在吗' } },
    });
    // The messages above run the same way in both cases; from here the roles follow who deletes
    // the account, so the checks can be written once for the one who leaves and the one who stays.
    const [leaver, stayer] = gone === 'person' ? [seeker, employer] : [employer, seeker];
    const [lp, stp] = gone === 'person' ? [sp, ep] : [ep, sp];
    lp.ask({
      op: 'publish',
      channel,
      message: JSON.stringify({ senderUserId: leaver.uuid, content: '有人吗' }),
    });
    stp.ask({
      op: 'publish',
      channel,
      message: JSON.stringify({ senderUserId: stayer.uuid, content: '在' }),
    });
    expect(standIn.conversationsOf(stayer.uuid).map((c) => c.userId)).toEqual([leaver.uuid]);
    // The seeker's first and third message are unread. The employer's reply between them didn't
    // reset the count, otherwise it would be 1.
    expect(unread(employer.uuid)).toBe(2);
    // the account tab's 沟通过 counts
    const chats = () =>
      gone === 'person' ? employerCounters(employer.id).chat : seekerCounters(seeker.id).chat;
    // The counter counts partners, not messages: three messages with one partner make 1.
    expect(chats()).toBe(1);

    if (gone === 'person') {
      call(personAccount.setlogoutsmscode, { mobile: pm, perid: seeker.id });
      expect(
        call(personAccount.setlogout, { mobile: pm, smscode: SMS_CODE, perticket: seeker.ticket }).status,
      ).toBe(1);
    } else {
      call(companyAccount.setlogoutsmscode, { mobile: cm, comid: employer.id });
      expect(
        call(companyAccount.setlogout, { mobile: cm, smscode: SMS_CODE, comticket: employer.ticket }).status,
      ).toBe(1);
    }

    expect(standIn.conversationsOf(stayer.uuid)).toEqual([]);
    // No unread count may survive its row, or a badge would point to a chat that can't be opened.
    expect(unread(stayer.uuid)).toBe(0);
    expect(chats()).toBe(0);
    expect(standIn.messagesBetween(seeker.uuid, employer.uuid)).toEqual([]);
    // the phone that stays signed in hears of it at once
    const last = stp.got.filter((f) => f.event === 'conversations').at(-1);
    // Earlier events of this kind still listed the chat, so only the latest one is looked at. It
    // has to be an empty list, pushed without the phone asking.
    expect(last).toMatchObject({ conversations: [] });
    stp.ask({ op: 'channelHistory', channel, limit: 10 });
    // The hub answers during the call, so the last frame received is the answer to the request
    // just made.
    const history = stp.got.at(-1) as { result: { messages: { senderId: string }[] } };
    // Only the comment of the deleted account disappears; the other user's stays in the channel.
    expect(history.result.messages.map((m) => m.senderId)).toEqual([stayer.uuid]);
    // A time of 0 asks for everything ever received, so a message left behind in the catch-up
    // store would show here even though the chat list is empty.
    stp.ask({ op: 'missed', after: 0, limit: 100 });
    const missed = stp.got.at(-1) as { result: { messages: { senderId: string }[] } };
    expect(missed.result.messages.some((m) => m.senderId === leaver.uuid)).toBe(false);

    // a chat room left open on the other phone can no longer write to it
    stp.ask({
      op: 'send',
      message: { messageId: `${gone}-4`, receiverId: leaver.uuid, payload: { text: '还在吗' } },
    });
    // The refused message must not bring the deleted chat back into the sender's own list either.
    expect(stp.got.at(-1)).toMatchObject({ ok: false });
    expect(standIn.conversationsOf(stayer.uuid)).toEqual([]);

    // the same number signs up again: a new account with an empty list
    const again = register(gone, gone === 'person' ? pm : cm);
    // The id must be new: chats are filed by messaging id, so a reused one would tie the new
    // account to its predecessor's partners.
    expect(again.id).not.toBe(leaver.id);
    expect(standIn.conversationsOf(again.uuid)).toEqual([]);
  });

  it("keeps a transferred employer's chats on both sides: the account lives on", () => {
    const seeker = register('person', '13811130003');
    const employer = register('company', '13911130003');
    const sp = phone(seeker.uuid, seeker.ticket);
    sp.ask({
      op: 'send',
      message: { messageId: 'tr-1', receiverId: employer.uuid, payload: { text: '您好' } },
    });
    // A transfer changes the number but not the id, and the messaging id is built from the id. The
    // chats therefore need no moving, though the open connections are dropped.
    call(companyAccount.changeaccountsmscode, { mobile: '13911130004' });
    expect(
      call(companyAccount.changeaccount, {
        mobile: '13911130004',
        smscode: SMS_CODE,
        comticket: employer.ticket,
      }).status,
    ).toBe(1);
    expect(standIn.conversationsOf(seeker.uuid).map((c) => c.userId)).toEqual([employer.uuid]);
    // The one message sent before the transfer is still unread, so its state survives along with
    // the row.
    expect(standIn.conversationsOf(employer.uuid).map((c) => c.unread)).toEqual([1]);
  });
});

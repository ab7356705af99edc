/*
 * Checks the two employer pickers, whose request carries a ticket and whose rows arrive in a reply
 * with a status and a list. Tests open a picker over the form page with a scripted reply and read
 * back the rows, messages, logs and page stack. Status 2 leads to the login page, while the other
 * failures tried here leave the page blank. A tapped job is handed back through storage, a tapped
 * contact through an event.
 */
import { describe, expect, it, vi } from 'vitest';
import { once } from '../../app/frame/events';
import { mountStack, FORM_ROUTE } from '../../test/pickers';
import { ScriptedServer, answering, type ReplyOrScript } from '../../test/server';
import { ownContacts, ownJobs } from '../../app/api/common-content';

// The company job and company contact pickers: the signed-in employer's own rows.
const MEMBERS = [
  ['joblist', ownJobs],
  ['contact', ownContacts],
] as const;
type Entry = (typeof MEMBERS)[number][1];
type Reply = ReplyOrScript<Entry>;

const JOBS = [
  { id: '11', text: 'Java开发工程师' },
  { id: '12', text: '人事专员' },
];
/**
 * The row shows text, but the value handed back carries name in its place.
 */
const CONTACTS = [
  { id: '501', name: '王丽', text: '王丽 人事部 0571-88861234' },
  { id: '502', name: '陈思远', text: '陈思远 技术部 13900000011' },
];

async function openRecords(kind: string, ep: Entry, reply: Reply, storage: Record<string, unknown> = {}) {
  const server = answering(ep, reply);
  const m = await mountStack(FORM_ROUTE, { server, storage });
  await m.open(`pages/common/${kind}/${kind}`);
  return m;
}

describe.each(MEMBERS)('%s picker', (kind, ep) => {
  it('asks with the stored employer ticket and lists the rows by their text', async () => {
    const rows = kind === 'contact' ? CONTACTS : JOBS;
    // The status comes as the text '1' here and as the number 1 in the hand-back tests; both have
    // to count as success. A perticket is stored too and must not be sent.
    const m = await openRecords(kind, ep, { status: '1', list: rows }, { comticket: 'c9', perticket: 'p' });
    expect(m.server.requests.map((r) => r.fields)).toEqual([{ action: ep.action, comticket: 'c9' }]);
    expect(m.rec.keyboardHidden).toBe(1);
    expect(m.rows('')).toEqual(rows.map((r) => r.text));
    expect(m.chosen('')).toEqual([]);
  });

  it('prompts to sign in on status 2 and opens the employer login page without "back"', async () => {
    // No ticket is stored, yet the request still goes out; the server's status 2 is what brings
    // the prompt.
    const m = await openRecords(kind, ep, { status: 2, errMsg: '请先登录' });
    expect(m.server.requests[0].fields.comticket).toBe('');
    expect(m.rec.modals).toEqual([{ title: '', content: '请先登录', showCancel: false }]);
    expect(m.stack()).toEqual([FORM_ROUTE, `pages/common/${kind}/${kind}`, 'pages/company/login/login']);
    expect(m.top().query).toEqual({});
  });

  // Status 0 hides even a well-formed list, and its errMsg is not shown; only the malformed list
  // leaves a log line.
  it.each([
    ['another status', { status: 0, errMsg: '系统繁忙', list: JOBS }, 0],
    [
      'a list that is not an array',
      (s: ScriptedServer, e: Entry) => s.on(e.path, e.action, { status: 1, list: 'none' }),
      1,
    ],
  ])('shows a blank page without a message for %s', async (_n, reply: Reply, logs) => {
    const m = await openRecords(kind, ep, reply, { comticket: 'c' });
    expect(m.rows('')).toEqual([]);
    expect(m.rec.toasts).toEqual([]);
    expect(m.rec.modals).toEqual([]);
    expect(m.rec.logs).toHaveLength(logs);
  });

  it('logs a transport failure only', async () => {
    const server = new ScriptedServer().failTransport(ep);
    const m = await mountStack(FORM_ROUTE, { server, storage: { comticket: 'c' } });
    await m.open(`pages/common/${kind}/${kind}`);
    // The match is on the whole log, so a second line for the same failure would fail here.
    expect(m.rec.logs).toEqual(['调用接口失败']);
    expect(m.rec.toasts).toEqual([]);
  });
});

describe('company pickers hand back', () => {
  it('a tapped job under joblistsingle', async () => {
    const m = await openRecords('joblist', ownJobs, { status: 1, list: JOBS }, { comticket: 'c' });
    await m.tap('', 1);
    expect(m.stored('joblistsingle')).toEqual({ id: '12', text: '人事专员' });
    expect(m.stack()).toEqual([FORM_ROUTE]);
  });

  it('a tapped contact through one contactId event with its name, storing nothing', async () => {
    const m = await openRecords('contact', ownContacts, { status: 1, list: CONTACTS }, { comticket: 'c' });
    const got = vi.fn();
    // Delivered before the picker goes back: the form is still hidden when it gets the value.
    once('contactId', (p) => got(p, m.stack().length));
    // The listener has to be in place before this tap, because the event is sent while the tap is
    // handled.
    await m.tap('', 1);
    // The 2 is the stack depth at delivery, form plus picker; once the tap has settled only the
    // form is left.
    expect(got.mock.calls).toEqual([[{ id: '502', text: '陈思远' }, 2]]);
    expect(m.rec.storageWrites).toEqual([]);
    expect(m.stack()).toEqual([FORM_ROUTE]);
  });
});

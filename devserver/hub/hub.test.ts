import { describe, expect, it } from 'vitest';
import { Hub, type HubConn } from './hub';
import { ticketMatches } from './server';
import { issueTicket } from '../state';

function conn() {
  const got: Record<string, unknown>[] = [];
  const c: HubConn = { send: (t) => void got.push(JSON.parse(t)), close: () => {} };
  return { c, got };
}

describe('hub sign-in', () => {
  it('lets a client connect as a seeker or an employer only with that user ticket', () => {
    const hub = new Hub({ authorize: ticketMatches });
    const ticket = issueTicket('person', '1001');
    const cases: [string, string, boolean][] = [
      ['im-person-1001', ticket, true],
      ['im-person-1002', ticket, false],
      ['im-company-1001', ticket, false],
      ['im-service-1000', ticket, false],
      ['im-person-1001', '', false],
    ];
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

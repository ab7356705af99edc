/*
 * Drives the customer-service chat room through a mounted page, a test hub that carries the
 * messages and a scripted server that records API calls. Most tests start from `open`, which seeds
 * storage with both parties and settles the page before anything is asserted. Checks then read
 * three places: the rendered page, the hub's conversations and the requests the server received.
 * The last suite mounts by hand, because it needs storage without a chosen peer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, settle, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import { createTestHub, videoMessage } from '../../../test/hub';
import { SERVICE_REPLY } from '../../../devserver/hub/hub';
import { backKey, buildUrl, push } from '../../../app/frame';
import { saveMessage, chatPermission, pushMessage, getPhrases, setMessageRead } from '../../../app/api/chat';

const SERVICE = 'pages/chat/service/service';
const PEER = { uuid: 'im-service-1000', name: '在线客服', avatar: '/s.png' };
const EMPLOYER = { uuid: 'im-company-3', name: '星河科技', avatar: '/c.png' };

let m: Mounted | null = null;
// Runs after a failed test too, so no mounted page leaks into the next one; the optional call
// covers a mount that threw before `m` was set.
afterEach(() => {
  m?.unmount();
  m = null;
});

/** The service room; with `below`, pushed above that page. */
async function open(below?: string) {
  const th = createTestHub();
  const srv = new ScriptedServer().answer(saveMessage, { status: 1 });
  const query = { to: PEER.uuid };
  // The peer id must reach the room, not the page under it: with `below` the first page gets an
  // empty query and `to` travels in the pushed URL instead.
  m = await mountPage(below ?? SERVICE, {
    query: below ? {} : query,
    hub: th,
    server: srv,
    storage: { currentUser: EMPLOYER, 'IM-FRIEND': PEER, comticket: 'ct-3', perticket: 'pt-9' },
  });
  if (below) await push(buildUrl(SERVICE, query));
  await settle();
  return { m, hub: th.hub };
}

describe('customer-service room', () => {
  it('sends nothing by itself and shows the service placeholder, title and no toolbar', async () => {
    const { m, hub } = await open();
    expect(hub.messagesBetween(EMPLOYER.uuid, PEER.uuid)).toEqual([]);
    expect(m.page().find('.chat-field').attributes('placeholder')).toBe('很高兴为您服务,请描述您的问题');
    expect(m.page().find('.chat-tools').exists()).toBe(false);
    expect(m.top().window.title).toBe('在线客服');
    expect(m.page().find('.chat-history').text()).toBe('暂无历史消息');
    expect(m.server.sent(getPhrases)).toEqual([]);
  });

  it('copies a message with msgFrom 3 and userid 1000, never pushes, and shows the staff answer', async () => {
    const { m, hub } = await open();
    await m.page().find('.chat-field').setValue('发票怎么开？');
    await m.page().find('.chat-send').trigger('click');
    await settle();
    // Waits in real time so that short timers can fire; the settle after it lets the page render
    // what they delivered.
    await new Promise((r) => setTimeout(r, 5));
    await settle();
    expect(m.server.sent(pushMessage)).toEqual([]);
    // Only the listed fields are compared, so extra ones do not fail the test. Both tickets are
    // the values seeded in storage by `open`.
    expect(m.server.last(saveMessage)!.fields).toMatchObject({
      perticket: 'pt-9',
      comticket: 'ct-3',
      msgFrom: '3',
      userid: '1000',
      jobid: '0',
      resid: '0',
    });
    expect(
      m
        .page()
        .findAll('.chat-text')
        .map((w) => w.text()),
    ).toEqual(['发票怎么开？', SERVICE_REPLY]);
    expect(m.server.sent(chatPermission.company.path)).toEqual([]);
    // The staff answer arrived while the room was open, so it must not remain counted as unread.
    expect(hub.conversationsOf(EMPLOYER.uuid)[0].unread).toBe(0);
    // The employer's read mark on the service names no seeker: the server is not told.
    expect(m.server.sent(setMessageRead)).toEqual([]);
    // The extra items are absent until the more button is clicked, hence the same query before and
    // after.
    expect(
      m
        .page()
        .findAll('.chat-more-item')
        .map((w) => w.text()),
    ).toEqual([]);
    await m.page().find('.chat-more-btn').trigger('click');
    expect(
      m
        .page()
        .findAll('.chat-more-item')
        .map((w) => w.text()),
    ).toEqual(['图片', '视频']);
  });

  it('the back key leaves the room, even while a video plays', async () => {
    const below = 'pages/company/index/index';
    const { m, hub } = await open(below);
    hub.inject(videoMessage(PEER.uuid, EMPLOYER.uuid));
    await settle();
    await m.page().find('.chat-video').trigger('click');
    await settle();
    // One key press must pop the room itself, not merely end the playback, leaving `below` alone
    // on the stack.
    expect(backKey()).toBe('back');
    await settle();
    expect(m.stack()).toEqual([below]);
  });
});

describe('customer-service room opened without the chat gate', () => {
  it('is opened again through the gate, with the service named, for the side that talks', async () => {
    const th = createTestHub();
    // The gate answers `ischat: false`, yet the room is still expected to open.
    const srv = new ScriptedServer().answer(chatPermission.company, { status: 1, ischat: false });
    m = await mountPage('pages/company/index/index', {
      hub: th,
      server: srv,
      storage: { currentUser: EMPLOYER, comticket: 'ct-3' },
    });
    await push(buildUrl(SERVICE, { to: PEER.uuid }));
    await settle();
    expect(srv.sent(chatPermission.company)).toHaveLength(1);
    // Reopening must not stack a second copy of the room.
    expect(m.stack()).toEqual(['pages/company/index/index', SERVICE]);
    expect(m.top().window.title).toBe('在线客服');
    // This test never seeded `IM-FRIEND`, so its presence shows the peer was stored on the way in.
    // A missing entry becomes the text "undefined", which makes the parse throw.
    expect(JSON.parse(String(m.store.get('IM-FRIEND')))).toMatchObject({ uuid: PEER.uuid, name: '在线客服' });
  });
});

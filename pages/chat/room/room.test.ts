/*
 * Runs the chat room page against a scripted HTTP server and an in-memory messaging hub, and
 * checks what a user sees together with what leaves the page. Most cases go through open(), which
 * seeds the stored identity and partner, mounts the room and lets it settle, so the history is
 * read and any greeting sent before the first assertion. A case then drives the DOM, the hub or
 * the frame, settles again, and compares bubbles, hub messages, recorded requests, dialogs and the
 * page stack. The mounted page is held in one shared variable that is torn down after each case.
 * Cases that replace the page loader put the real one back as their last step, because that
 * setting is global and would carry over to later cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, settle, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import type { AnyEndpoint } from '../../../app/api/call';
import { createTestHub, videoMessage, type TestHub } from '../../../test/hub';
import { backKey, buildUrl, frame, push } from '../../../app/frame';
import { back, setPageLoader } from '../../../app/frame/stack';
import { signInDataOf, storeSession } from '../../../app/auth/session';
import { messagingClient } from '../../../app/messaging';
import { loadPage } from '../../../app/frame/pages';
import Placeholder from '../../../app/frame/Placeholder.vue';
import {
  applyFromChat,
  getImJob,
  getImJobList,
  getImPhone,
  getImResume,
  getPhrases,
  chatPartner,
  chatPermission,
  pushMessage,
  saveMessage,
  setMessageRead,
} from '../../../app/api/chat';

/**
 * Used both as the page to mount or push and as the path the replaced loaders compare with, so the
 * two uses must stay the same text.
 */
const ROOM = 'pages/chat/room/room';
/**
 * The number at the end of the uuid is what the requests carry: im-person-7 is expected as perid
 * 7, and im-company-3 as comid or userid 3.
 */
const SEEKER = { uuid: 'im-person-7', name: '李雷', avatar: '/p.png' };
const EMPLOYER = { uuid: 'im-company-3', name: '星河科技', avatar: '/c.png' };
/**
 * The greeting depends on which side opens the room, so a seeker's room must send this text and an
 * employer's room the next one. Many cases count on the greeting being the first message when the
 * hub starts empty.
 */
const SEEKER_GREETING = '你好，我对贵公司的岗位很感兴趣，希望能进一步沟通。';
const EMPLOYER_GREETING = '你好，看了你的资料觉得你很适合我们的岗位，方便聊一下吗？';

/**
 * Module-wide so that the hook below can unmount whatever the case mounted, whether through open()
 * or by calling mountPage itself.
 */
let m: Mounted | null = null;
// Unmounting comes before the mocks are restored, so code that runs while the room is torn down
// still meets the spies of its own case. Clearing the variable keeps a case that mounts nothing
// from unmounting an old page twice.
afterEach(() => {
  m?.unmount();
  m = null;
  vi.restoreAllMocks();
});

/**
 * Answers for what an ordinary room asks: phrases, server copy, push and read mark. It returns the
 * server itself, so a case can chain more answers, hold a request or make one fail in transport.
 */
function server() {
  return new ScriptedServer()
    .answer(getPhrases, { messagelist: [[{ name: '您好' }, { name: '在吗' }]] })
    .answer(saveMessage, { status: 1 })
    .answer(pushMessage, { status: 1 })
    .answer(setMessageRead, { status: 1 });
}

/** A seeker's room with the employer, or (as: 'company') an employer's room with the seeker. */
async function open(
  opts: {
    /**
     * Decides three things together: the stored currentUser, which of the two tickets is stored,
     * and who the partner is. Left out, the room is the seeker's.
     */
    as?: 'person' | 'company';
    hub?: TestHub;
    srv?: ScriptedServer;
    /**
     * Typed unknown because some cases store a string, a list or a number here. When given, it
     * replaces the whole stored partner record, so infoid below then has no effect.
     */
    peer?: unknown;
    /**
     * The record the chat is about, as stored with the partner. An application uses it as the job
     * id, and "0" stands for a chat about no record.
     */
    infoid?: string;
    /** A page beneath the room, which then is pushed above it. */
    below?: string;
  } = {},
) {
  // A case that needs messages waiting, a planned failure or a dropped connection makes its own
  // hub and prepares it before the room mounts.
  const hub = opts.hub ?? createTestHub();
  const asSeeker = (opts.as ?? 'person') === 'person';
  const partner = asSeeker ? EMPLOYER : SEEKER;
  const query = { to: partner.uuid };
  // With a page beneath, that page is mounted first and gets no query, since the partner id
  // belongs to the room pushed afterwards. Without one the room is the sole page on the stack, and
  // a back press has nothing to return to.
  m = await mountPage(opts.below ?? ROOM, {
    query: opts.below ? {} : query,
    hub,
    server: opts.srv ?? server(),
    storage: {
      currentUser: asSeeker ? SEEKER : EMPLOYER,
      'IM-FRIEND': opts.peer ?? { ...partner, infoid: opts.infoid ?? '5001' },
      ...(asSeeker ? { perticket: 'pt-7' } : { comticket: 'ct-3' }),
    },
  });
  // The room has to be on top before the settle below, because the callers expect its history and
  // greeting to be finished when open() returns.
  if (opts.below) await push(buildUrl(ROOM, query));
  await settle();
  // Hands out the inner hub, which holds messages, conversations and notifications. Cases that
  // also need the outer controls, such as setUp or loseNextAnswer, pass their own hub and keep a
  // reference to it.
  return { m, hub: hub.hub, partner, me: asSeeker ? SEEKER : EMPLOYER };
}

/**
 * Text bubbles of both sides in the order they are drawn, so one comparison checks content, order
 * and duplicates. Pictures, voices and cards are not in this list unless they are drawn with the
 * same class.
 */
const texts = (mm: Mounted) =>
  mm
    .page()
    .findAll('.chat-text')
    .map((w) => w.text());

/**
 * An employer's server with two jobs in the list, of which just one can be fetched: 11 answers
 * with a full record and 12 with status 0. Tapping the second entry therefore exercises the
 * refusal and the first the card.
 */
function jobServer() {
  return server()
    .answer(getImJobList, {
      status: 1,
      list: [
        [
          { jobid: '11', jobname: 'Java开发' },
          { jobid: '12', jobname: '测试' },
        ],
      ],
    })
    .answer(getImJob, (r) =>
      r.fields.jobid === '11'
        ? {
            status: 1,
            payload: {
              jobid: '11',
              jobname: 'Java开发',
              monthpay: '1-2万',
              basic: '杭州 | 本科',
              companyname: '星河科技',
            },
          }
        : { status: 0 },
    );
}

/**
 * Goes through the input line and the send button as a user would. It also serves for input that
 * must not be sent, since it makes no assertion of its own.
 */
async function type(mm: Mounted, text: string) {
  await mm.page().find('.chat-field').setValue(text);
  await mm.page().find('.chat-send').trigger('click');
  await settle();
}

describe('chat room: first contact and sending', () => {
  // The reference case for one sent text. It follows a single greeting to four places: the
  // partner's conversation, the notification, the offline push and the server copy.
  it('greets once on an empty conversation, with notification, push to the offline partner and the server copy', async () => {
    const { m, hub } = await open();
    expect(texts(m)).toEqual([SEEKER_GREETING]);
    expect(hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid).map((x) => x.payload.text)).toEqual([
      SEEKER_GREETING,
    ]);
    expect(hub.notifications.map((n) => [n.title, n.body])).toEqual([['李雷发来一段文字', SEEKER_GREETING]]);
    // Nobody has marked the partner as online on this hub, so the push is due. It is signed with
    // the seeker's ticket and carries the text both as title and as body.
    expect(m.server.sent(pushMessage).map((r) => r.fields)).toEqual([
      {
        action: 'pushmessage',
        ticket: 'pt-7',
        friendId: EMPLOYER.uuid,
        title: SEEKER_GREETING,
        body: SEEKER_GREETING,
      },
    ]);
    // The copy is checked against the message the hub stored, because its messageId and timestamp
    // have to be those the messaging service knows and cannot be written down beforehand.
    const copy = m.server.last(saveMessage)!.fields;
    const sent = hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid)[0];
    // Comparing the key list checks the order of the fields as well as their presence. Adding,
    // dropping or moving a field of the copy breaks this on purpose.
    expect(Object.keys(copy)).toEqual([
      'action',
      'perticket',
      'comticket',
      'msgFrom',
      'msgType',
      'content',
      'userid',
      'jobid',
      'resid',
      'messageId',
      'timestamp',
      'contentType',
      'name',
      'url',
      'size',
      'width',
      'height',
      'duration',
    ]);
    // Form fields arrive as texts, hence "0" and String(timestamp). The seeker's side is msgFrom
    // 1, with perticket filled and comticket sent empty. The jobid is "0" although the stored
    // partner has infoid 5001.
    expect(copy).toMatchObject({
      perticket: 'pt-7',
      comticket: '',
      msgFrom: '1',
      msgType: 'text',
      content: SEEKER_GREETING,
      userid: '3',
      jobid: '0',
      messageId: sent.messageId,
      timestamp: String(sent.timestamp),
      size: '0',
    });
    expect(m.page().find('.chat-history').text()).toBe('暂无历史消息');
  });

  it('a first contact left before its history came sends no greeting', async () => {
    const hub = createTestHub();
    // The home page is mounted as a placeholder while the room, pushed later, is the real one. The
    // case needs a page beneath so that the back press can leave the room.
    setPageLoader(async (path) => (path === ROOM ? loadPage(path) : Placeholder));
    m = await mountPage('pages/company/index/index', {
      hub,
      server: server(),
      storage: { currentUser: SEEKER, 'IM-FRIEND': { ...EMPLOYER, infoid: '5001' }, perticket: 'pt-7' },
    });
    const im = messagingClient()!.im;
    // The real method is bound before the spy takes its place, so the held request can still be
    // carried out for real later on.
    const history = im.history.bind(im);
    const held: Parameters<typeof im.history>[0][] = [];
    // Each history call is parked instead of answered. Returning void leaves the room waiting,
    // which is the state in which the user walks away.
    vi.spyOn(im, 'history').mockImplementation((o) => void held.push(o));
    await push(buildUrl(ROOM, { to: EMPLOYER.uuid }));
    await settle();
    // Proves that the room did ask for its history. Without this check the case would also pass if
    // the room had not started at all.
    expect(held).toHaveLength(1);
    expect(backKey()).toBe('back');
    await settle();
    // The answer now comes to a room that has been left. The conversation is empty, which would
    // normally call for a greeting, so a missing check for a left room would show up as a message,
    // a copy and a push.
    history(held[0]);
    await settle();
    expect(hub.hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid)).toEqual([]);
    expect(m.server.sent(saveMessage)).toEqual([]);
    expect(m.server.sent(pushMessage)).toEqual([]);
    // The loader is a global setting, so the real one must be back before the next case mounts a
    // page.
    setPageLoader(loadPage);
  });

  it('sends no push when the partner is online, and cuts long notification bodies at 65 characters', async () => {
    const hub = createTestHub();
    // Forces the presence answer to online before the room opens, so that the greeting too falls
    // under the expectation of no push.
    hub.hub.forced.set(EMPLOYER.uuid, true);
    const { m } = await open({ hub });
    // Seventy characters is the shortest text that is shortened here, while sixty-nine goes out
    // whole. The cut itself falls at 65, so a body of 66 to 69 characters stays longer than a
    // shortened one without its dots.
    const seventy = '长'.repeat(70);
    await type(m, seventy);
    await type(m, '长'.repeat(69));
    // Blank input must add neither a notification nor a copy. The counts further down would be off
    // by one if it were sent.
    await type(m, '   ');
    // Emoji and rare characters count as one each and are never cut in half.
    await type(m, '👍'.repeat(64) + '𠀋'.repeat(6));
    // Each of these characters takes two UTF-16 units, so the text has a length of 138 but counts
    // as 69 and must stay whole. Counting by length would shorten it.
    await type(m, '𠀋'.repeat(69));
    expect(m.server.sent(pushMessage)).toEqual([]);
    // The first notification is the greeting and is skipped. In the mixed text the cut keeps 64
    // thumbs and one rare character, which makes 65, followed by the dots.
    expect(hub.hub.notifications.slice(1).map((n) => n.body)).toEqual([
      `${'长'.repeat(65)}...`,
      '长'.repeat(69),
      `${'👍'.repeat(64)}𠀋...`,
      '𠀋'.repeat(69),
    ]);
    // One greeting and four typed texts make five copies. The blank input adds none, and being
    // online stops the push but not the copy.
    expect(m.server.sent(saveMessage)).toHaveLength(5);
    expect((m.page().find('.chat-field').element as HTMLInputElement).value).toBe('');
  });

  // Picking an emoji appends its code in square brackets to the draft. Starting from 69
  // characters, the codes of four and three characters bring the draft to 76, past what could be
  // typed.
  it('emoji codes go on past the 70 typed characters and are sent only with 发送', async () => {
    const { m, hub, me, partner } = await open();
    const field = () => m.page().find('.chat-field').element as HTMLInputElement;
    const sent = () => hub.messagesBetween(me.uuid, partner.uuid);
    // Taken after the greeting, so that the later comparison shows that picking an emoji sends
    // nothing by itself.
    const before = sent().length;
    await m.page().find('.chat-field').setValue('长'.repeat(69));
    await m.page().find('.chat-emoji-btn').trigger('click');
    const picks = m.page().findAll('.chat-emoji-pick');
    await picks[0].trigger('click');
    await picks[17].trigger('click');
    expect(field().value).toBe(`${'长'.repeat(69)}[微笑][汗]`);
    expect(sent()).toHaveLength(before);
    await m.page().find('.chat-send').trigger('click');
    await settle();
    expect(sent().at(-1)!.payload.text).toBe(`${'长'.repeat(69)}[微笑][汗]`);
    // The message keeps all 76 characters. The notification alone is shortened, and since the cut
    // falls inside the 69 typed ones no emoji code shows up in it.
    expect(hub.notifications.at(-1)!.body).toBe(`${'长'.repeat(65)}...`);
  });

  it('the input taking the focus closes the emoji and more panels, not the phrases', async () => {
    const { m } = await open();
    // Reads the three panels in a fixed order, emoji, more and phrases, so every comparison also
    // shows that no second panel is open.
    const shown = () =>
      ['.chat-emoji-panel', '.chat-more', '.chat-phrases'].map((s) => m.page().find(s).exists());
    // Focus brings up the keyboard where there is one, and these two panels have to give way to
    // it. The loop starts each round from the closed state the round before has just proved.
    for (const [button, opened] of [
      ['.chat-emoji-btn', [true, false, false]],
      ['.chat-more-btn', [false, true, false]],
    ] as const) {
      await m.page().find(button).trigger('click');
      expect(shown()).toEqual(opened);
      await m.page().find('.chat-field').trigger('focus');
      expect(shown()).toEqual([false, false, false]);
    }
    // The fourth tool opens the phrases. They stay open on focus, unlike the two panels above.
    await m.page().findAll('.chat-tool')[3].trigger('click');
    await m.page().find('.chat-field').trigger('focus');
    expect(shown()).toEqual([false, false, true]);
  });

  it('shows typed markup as text and emoji codes as their first picture', async () => {
    const { m } = await open();
    // Two bracketed texts in one message: the first is a known emoji code and becomes a picture,
    // the second is the summary wording for a picture message and must stay as typed.
    await type(m, '<b onclick="x()">hi</b>[汗][图片消息]');
    const bubble = m.page().findAll('.chat-text').at(-1)!;
    // The missing element together with the literal text below shows that the markup was escaped
    // and not merely removed.
    expect(bubble.find('b').exists()).toBe(false);
    expect(bubble.text()).toContain('<b onclick="x()">hi</b>');
    expect(bubble.find('img').attributes('src')).toMatch(/\/images\/emoji\/117\.png$/);
    expect(bubble.text()).toContain('[图片消息]');
  });

  it('sends nine pictures of one pick as nine messages with nine copies', async () => {
    const { m, hub } = await open();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
    // One entry in the script answers one opening of the picker, here with nine files at once. The
    // names differ, so nine separate files go through the upload.
    m.script.images.push(
      Array.from({ length: 9 }, (_, i) => ({
        file: new Blob([png], { type: 'image/png' }),
        url: '',
        name: `${i}.png`,
      })),
    );
    await m.page().find('.chat-more-btn').trigger('click');
    await m.page().findAll('.chat-more-item')[0].trigger('click');
    // An upload comes before the message itself, so one settle may end between the two steps. The
    // second lets the messages, their copies and their pushes finish.
    await settle();
    await settle();
    // The greeting is in the same conversation, so the type filter is needed before counting.
    const images = hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid).filter((x) => x.type === 'image');
    expect(images).toHaveLength(9);
    expect(m.page().findAll('.chat-image')).toHaveLength(9);
    const copies = m.server.sent(saveMessage).filter((r) => r.fields.msgType === 'image');
    expect(copies).toHaveLength(9);
    // The type comes from the picked file, and the numbers are sent as texts. The duration is "0"
    // for a picture, which has none.
    expect(copies[0].fields).toMatchObject({
      contentType: 'image/png',
      width: '300',
      height: '200',
      duration: '0',
    });
    // Pushes for pictures carry the summary wording as body, which also separates them from the
    // push of the greeting.
    expect(m.server.sent(pushMessage).filter((r) => r.fields.body === '[图片消息]')).toHaveLength(9);
  });

  it.each([
    ['picture', 0],
    ['video', 1],
  ])('a double tap on the %s tool opens one picker; a cancelled one frees the tool', async (_k, at) => {
    const { m } = await open();
    // The word open leaves the picker without an answer, as if the user were still choosing. Both
    // queues are filled because the same body runs for pictures and for videos, and the case uses
    // one of them.
    m.script.images.push('open');
    m.script.videos.push('open');
    await m.page().find('.chat-more-btn').trigger('click');
    const tool = () => m.page().findAll('.chat-more-item')[at];
    await tool().trigger('click');
    // The second tap comes before the first picker has answered and must be ignored. A tool
    // without such a lock would record two pickers here.
    await tool().trigger('click');
    await settle();
    expect(m.rec.pickers).toHaveLength(1);
    // Cancelling must release the lock as well. If it were released after a successful pick alone,
    // the tool would stay dead until the room was opened again.
    m.answerPicker('cancel');
    await settle();
    await tool().trigger('click');
    await settle();
    expect(m.rec.pickers).toHaveLength(2);
  });

  it.each([
    ['picture', 0],
    ['video', 1],
  ])('a %s picker that fails sends nothing and frees the tool', async (_k, at) => {
    const { m, hub } = await open();
    const before = hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid).length;
    // An Error in the script makes the picker fail instead of giving an answer. This is another
    // way out than cancelling, and it has to free the tool too.
    m.script.images.push(new Error('picker code not loaded'));
    m.script.videos.push(new Error('picker code not loaded'));
    await m.page().find('.chat-more-btn').trigger('click');
    const tool = () => m.page().findAll('.chat-more-item')[at];
    await tool().trigger('click');
    await settle();
    expect(hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid)).toHaveLength(before);
    // The second try is cancelled because its result does not matter. What counts is that a second
    // picker was recorded, which shows that the failure left no lock behind.
    m.script.images.push('cancel');
    m.script.videos.push('cancel');
    await tool().trigger('click');
    await settle();
    expect(m.rec.pickers).toHaveLength(2);
  });

  it.each([
    ['cannot start', false],
    ['has no code here (offline)', 'unloaded'],
  ] as const)('tells the user that recording does not work when the recorder %s', async (_n, starts) => {
    const { m } = await open();
    if (starts === 'unloaded') {
      // Rejects both entry points the way a dynamic import fails when its code cannot be fetched.
      // Permission and start are both replaced, so it does not matter which of them the room calls
      // first.
      const unloaded = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      m.platform.recorder.requestPermission = unloaded;
      // The other case sets recorderStarts to false, so the recorder answers properly but reports
      // that it did not start. Both ways must end in the same dialog, with the recording sign
      // gone.
      m.platform.recorder.start = unloaded;
    } else m.script.recorderStarts = starts;
    await m.page().find('.chat-voice-btn').trigger('click');
    await settle();
    await m.page().find('.chat-hold').trigger('mousedown');
    await settle();
    expect(m.rec.modals.at(-1)!.title).toBe('录音错误');
    expect(m.page().find('.chat-recording').exists()).toBe(false);
  });

  it('sends a recording as a voice message when the finger lifts', async () => {
    const { m, hub } = await open();
    await m.page().find('.chat-voice-btn').trigger('click');
    await m.page().find('.chat-hold').trigger('mousedown');
    // The settle between press and release lets the microphone open, so this is the plain case.
    // Releasing before that point is a case of its own further down.
    await settle();
    expect(m.page().find('.chat-hold').text()).toBe('松开发送');
    expect(m.page().find('.chat-recording').exists()).toBe(true);
    await m.page().find('.chat-hold').trigger('mouseup');
    // The recorder hands over its result after it was stopped, so the callback is called by hand
    // after the release. The second argument is the length in milliseconds.
    m.script.recording!(
      new Blob([new Uint8Array([0x4f, 0x67, 0x67, 0x53, 0, 0])], { type: 'audio/ogg' }),
      4200,
    );
    await settle();
    await settle();
    const voice = hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid).find((x) => x.type === 'audio')!;
    // A length of 4200 milliseconds goes into the message as 4, in whole seconds.
    expect(voice.payload).toMatchObject({ contentType: 'audio/ogg', duration: 4 });
    expect(hub.notifications.at(-1)!.title).toBe('李雷发来一段语音');
  });

  it('a press lifted before the microphone opened stops the recorder at once and sends nothing', async () => {
    const { m, hub } = await open();
    let open_!: (ok: boolean) => void;
    // A promise in place of a plain answer keeps the microphone in the state of opening until
    // open_ is called, which lets the release overtake the start.
    m.script.recorderStarts = new Promise<boolean>((ok) => (open_ = ok));
    await m.page().find('.chat-voice-btn').trigger('click');
    await settle();
    const hold = () => m.page().find('.chat-hold');
    await hold().trigger('mousedown');
    // A second press while the microphone is still opening starts no second recorder.
    await hold().trigger('mousedown');
    await hold().trigger('mouseup');
    // The microphone opens after the finger has gone. The room must then stop it at once, since no
    // later release would come to do so.
    open_(true);
    await settle();
    // One start and one stop show that the second press added no recorder and that the opened one
    // was not left running. Permission requests are filtered out because their number is not the
    // point here.
    expect(m.rec.recorder.filter((r) => r !== 'permission')).toEqual(['start', 'stop']);
    expect(hold().text()).toBe('按住录音');
    expect(m.page().find('.chat-recording').exists()).toBe(false);
    // The stopped recorder may still deliver what it caught. That result belongs to a press
    // already given up, so it must be dropped.
    m.script.recording!(new Blob([new Uint8Array([1])], { type: 'audio/ogg' }), 300);
    await settle();
    expect(hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid).some((x) => x.type === 'audio')).toBe(false);
  });

  // Crosses two ways of losing the room with two states of the microphone. All four must end in
  // the same record of one start and one stop.
  it.each([
    ['a room left while recording', false, 'back'],
    ['a room left while the microphone is still opening', true, 'back'],
    ['the app sent to the background while recording', false, 'background'],
    ['the app sent to the background while the microphone is still opening', true, 'background'],
  ])('%s lets the microphone go and sends nothing', async (_, opening, away) => {
    const { m, hub } = await open({ below: 'pages/company/index/index' });
    let open_!: (ok: boolean) => void;
    // Without the promise the recorder starts right away and the settle after the press already
    // finds it running.
    if (opening) m.script.recorderStarts = new Promise<boolean>((ok) => (open_ = ok));
    await m.page().find('.chat-voice-btn').trigger('click');
    await settle();
    await m.page().find('.chat-hold').trigger('mousedown');
    await settle();
    if (away === 'back') expect(backKey()).toBe('back');
    else frame.background = true;
    await settle();
    // With the microphone still opening, the permission to run comes after the room was left or
    // hidden. The stop can then be made only after the start has finished.
    if (opening) open_(true);
    await settle();
    expect(m.rec.recorder.filter((r) => r !== 'permission')).toEqual(['start', 'stop']);
    // Three seconds would be a proper recording, so nothing but the leaving can be the reason that
    // no voice message goes out.
    m.script.recording!(new Blob([new Uint8Array([1])], { type: 'audio/ogg' }), 3000);
    await settle();
    expect(hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid).some((x) => x.type === 'audio')).toBe(false);
    // Being interrupted is not a recording fault, so the error dialog must stay away.
    expect(m.rec.modals).toEqual([]);
  });
});

describe('chat room: voice messages', () => {
  /** The partner's voice message comes and is tapped to play. */
  async function playVoice(mm: Mounted, hub: TestHub['hub']) {
    // Goes in through the hub like any message from outside, so the room gets it over its live
    // connection and draws the bubble that is then tapped.
    hub.inject({
      from: EMPLOYER.uuid,
      to: SEEKER.uuid,
      type: 'audio',
      payload: { url: '/im/files/a.ogg', duration: 3 },
    });
    await settle();
    await mm.page().find('.chat-voice').trigger('click');
  }

  it('a voice message playing stops when another page covers the room', async () => {
    // Playing is replaced by a promise that resolves at once, so no real sound is needed. Pause is
    // watched but keeps its own behaviour.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
    const { m, hub } = await open({ below: 'pages/company/index/index' });
    await playVoice(m, hub);
    expect(play).toHaveBeenCalledTimes(1);
    await push('pages/company/index/index');
    await settle();
    expect(pause).toHaveBeenCalledTimes(1);
    backKey();
    await settle();
    // Still one call after coming back: the room does not go on playing by itself. The icon is
    // back in its resting form, so the next tap starts afresh.
    expect(play).toHaveBeenCalledTimes(1);
    expect(m.page().find('.chat-voice .van-icon').classes()).toContain('van-icon-volume-o');
  });

  it('a voice message or a video playing stops when the app goes to the background', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
    const { m, hub } = await open();
    await playVoice(m, hub);
    frame.background = true;
    await settle();
    expect(pause).toHaveBeenCalledTimes(1);
    // Coming back to the front is needed before the second half, because the second move to the
    // background must be a real change for the room to react to.
    frame.background = false;
    hub.inject(videoMessage(EMPLOYER.uuid, SEEKER.uuid));
    await settle();
    await m.page().find('.chat-video').trigger('click');
    await settle();
    frame.background = true;
    await settle();
    // One pause for the voice and one for the video. The count runs over the whole case because
    // both use the same media prototype.
    expect(pause).toHaveBeenCalledTimes(2);
    // The player stays, for the user to go on from where it stopped.
    expect(m.page().find('.chat-player').exists()).toBe(true);
  });
});

describe('chat room: one partner', () => {
  it('chats with the partner it was opened for, under the stored partner name and picture', async () => {
    // The stored record names im-company-99 while the address names im-company-3. The address
    // decides who is written to, and the record supplies nothing but name and picture.
    const { m, hub } = await open({ peer: { uuid: 'im-company-99', name: '别家', avatar: '/b.png' } });
    expect(m.rec.modals).toEqual([]);
    expect(m.top().window.title).toBe('别家');
    expect(hub.messagesBetween(SEEKER.uuid, 'im-company-99')).toEqual([]);
    const [greeting] = hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid);
    expect(greeting.payload.text).toBe(SEEKER_GREETING);
    // Name and picture also travel with the message as data about the receiver, so they must match
    // the title shown here.
    expect(greeting.to).toMatchObject({ id: EMPLOYER.uuid, data: { name: '别家', avatar: '/b.png' } });
    hub.inject({ from: EMPLOYER.uuid, to: SEEKER.uuid, payload: { text: '你好' } });
    await settle();
    expect(texts(m).at(-1)).toBe('你好');
    // The last avatar is that of the partner's newest message, which shows that incoming messages
    // take the stored picture too.
    expect(m.page().findAll('.chat-avatar').at(-1)!.attributes('src')).toBe('/b.png');
    expect(m.page().find('.chat-bar').isVisible()).toBe(true);
  });

  it("draws a placeholder for the partner's picture that fails to load", async () => {
    const { m, hub } = await open({
      peer: { uuid: EMPLOYER.uuid, name: '星河科技', avatar: '/gone.png', infoid: '5001' },
    });
    hub.inject({ from: EMPLOYER.uuid, to: SEEKER.uuid, payload: { text: '你好' } });
    await settle();
    const theirs = m.page().find('.chat-row--theirs .chat-avatar');
    expect(theirs.attributes('src')).toBe('/gone.png');
    // The test page loads no images, so the failure is raised by hand. The picture is queried anew
    // afterwards because the room swaps the element for a different one.
    await theirs.trigger('error');
    expect(m.page().find('.chat-row--theirs .chat-avatar').element.tagName).toBe('SPAN');
  });

  it('draws a placeholder for its own side when the stored picture is the photo folder alone', async () => {
    const hub = createTestHub();
    // Mounted directly because open() stores a fixed currentUser, while this case needs another
    // avatar for it.
    m = await mountPage(ROOM, {
      query: { to: EMPLOYER.uuid },
      hub,
      server: server(),
      storage: {
        currentUser: { ...SEEKER, avatar: 'http://s.test/uploadfiles/person/photofile/' },
        'IM-FRIEND': { ...EMPLOYER, infoid: '5001' },
        perticket: 'pt-7',
      },
    });
    await settle();
    const mine = m.page().find('.chat-row--mine .chat-avatar');
    expect(mine.element.tagName).toBe('SPAN');
    expect(mine.attributes('data-placeholder')).toBeDefined();
  });

  // Both cases store the same ticket and no currentUser, so the side can be told from the partner
  // alone: whoever opens a room with a company is treated as a seeker, and the reverse.
  it.each([
    ['a seeker', EMPLOYER, { comticket: 'c1' }, 'pages/person/login/login?param=back'],
    ['an employer', SEEKER, { comticket: 'c1' }, 'pages/company/login/login?param=back'],
  ])(
    'without a messaging identity, %s is told "请登录后聊天" and the room gives way to that side\'s login',
    async (_who, partner, storage, login) => {
      // The identity goes with a sign-out of the other side, while this side's session stays.
      setPageLoader(async (path) => (path === ROOM ? loadPage(path) : Placeholder));
      const hub = createTestHub();
      m = await mountPage(ROOM, {
        query: { to: partner.uuid },
        hub,
        server: server(),
        storage: { ...storage, 'IM-FRIEND': { ...partner, infoid: '0' } },
      });
      await settle();
      expect(m.rec.modals.map((x) => x.content)).toEqual(['请登录后聊天']);
      expect(hub.hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid)).toEqual([]);
      // One entry on the stack means the login took the place of the room. Had it been pushed on
      // top, going back would lead into a room that cannot work.
      expect(m.stack()).toEqual([login.split('?')[0]]);
      expect(m.top().query).toEqual({ param: 'back' });
      setPageLoader(loadPage);
    },
  );

  // An older version may have stored the partner in another shape.
  it('opens for a stored partner with odd fields, read as texts', async () => {
    const { m, hub } = await open({
      peer: { uuid: EMPLOYER.uuid, name: 42, avatar: { url: 1 }, infoid: null },
    });
    expect(m.rec.modals).toEqual([]);
    expect(m.top().window.title).toBe('42');
    expect(texts(m)).toEqual([SEEKER_GREETING]);
    expect(hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid)).toHaveLength(1);
    expect(m.server.last(saveMessage)!.fields.jobid).toBe('0');
  });

  // None of these is a record with fields to read, so even looking up a name must not throw. The
  // id comes from the address, which is enough to hold the conversation.
  it.each<[string, unknown]>([
    ['a bare messaging id', EMPLOYER.uuid],
    ['a list', [EMPLOYER]],
    ['a number', 3],
  ])(
    'opens for a stored partner that is %s, chatting with the partner it was opened for',
    async (_n, peer) => {
      const { m, hub } = await open({ peer });
      expect(m.rec.modals).toEqual([]);
      expect(texts(m)).toEqual([SEEKER_GREETING]);
      expect(hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid)).toHaveLength(1);
      expect(m.server.last(saveMessage)!.fields.jobid).toBe('0');
    },
  );

  it('shows the partner live, marks read, and leaves messages of others in their own lists', async () => {
    const { m, hub } = await open({ as: 'company' });
    // Forgets the requests made while opening, so the list below holds what the live messages
    // alone have caused.
    m.server.requests.length = 0;
    hub.inject({ from: SEEKER.uuid, to: EMPLOYER.uuid, payload: { text: '在的' } });
    hub.inject({ from: 'im-person-8', to: EMPLOYER.uuid, payload: { text: '别人' } });
    await settle();
    expect(texts(m)).toEqual([EMPLOYER_GREETING, '在的']);
    // One request, although two messages came in: the one from im-person-8 belongs to a
    // conversation that is not on screen and must stay unread.
    expect(m.server.sent(setMessageRead).map((r) => r.fields)).toEqual([
      { action: 'setmessageread', comticket: 'ct-3', perid: '7' },
    ]);
    // Reading is recorded in two places, at the messaging service as an unread count and at the
    // server through the request above. An employer's room has to do both.
    expect(hub.conversationsOf(EMPLOYER.uuid).find((c) => c.userId === SEEKER.uuid)!.unread).toBe(0);
    expect(hub.conversationsOf(EMPLOYER.uuid).find((c) => c.userId === 'im-person-8')!.unread).toBe(1);
  });

  it('after a dropped connection shows what the partner sent meanwhile once and marks it read; what was typed while away fails', async () => {
    const th = createTestHub();
    const { m, hub } = await open({ as: 'company', hub: th });
    // Cuts the connection and keeps it down, so both injected messages reach the hub but not the
    // room.
    th.setUp(false);
    await settle();
    hub.inject({ from: SEEKER.uuid, to: EMPLOYER.uuid, payload: { text: '一' } });
    hub.inject({ from: SEEKER.uuid, to: EMPLOYER.uuid, payload: { text: '二' } });
    // Typed while there is no connection, so it must turn into a failed bubble instead of waiting
    // without a sign.
    await type(m, '断了');
    expect(m.page().findAll('.chat-fail')).toHaveLength(1);
    th.setUp(true);
    // the client comes back on its own retry, sooner or later on a busy machine
    await vi.waitFor(
      async () => {
        await settle();
        // The failed text stands before the other two because the room had it first. Seeing each
        // text once shows that catching up does not add messages that are already there.
        expect(texts(m)).toEqual([EMPLOYER_GREETING, '断了', '一', '二']);
      },
      { timeout: 5000 },
    );
    expect(hub.conversationsOf(EMPLOYER.uuid).find((c) => c.userId === SEEKER.uuid)!.unread).toBe(0);
    // The failed text is not in the hub's conversation either: the reconnect fetches what came in
    // and does not send the failed message again.
    expect(hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid).map((x) => x.payload.text)).toEqual([
      EMPLOYER_GREETING,
      '一',
      '二',
    ]);
  });

  it('marks read what it shows from the history when nothing was kept since the app started', async () => {
    const hub = createTestHub();
    // Both messages are in the hub before the room exists, so they reach it through the history
    // and not as live messages. That is a separate way to the read mark.
    hub.hub.inject({ from: SEEKER.uuid, to: EMPLOYER.uuid, payload: { text: '还在招人吗' } });
    hub.hub.inject({ from: SEEKER.uuid, to: EMPLOYER.uuid, payload: { text: '我下午有空' } });
    expect(hub.hub.conversationsOf(EMPLOYER.uuid).find((c) => c.userId === SEEKER.uuid)!.unread).toBe(2);
    const { m } = await open({ as: 'company', hub });
    expect(texts(m)).toEqual(['还在招人吗', '我下午有空']);
    // Two unread messages lead to one request, because the mark is set for the partner and not for
    // single messages.
    expect(m.server.sent(setMessageRead).map((r) => r.fields)).toEqual([
      { action: 'setmessageread', comticket: 'ct-3', perid: '7' },
    ]);
    expect(hub.hub.conversationsOf(EMPLOYER.uuid).find((c) => c.userId === SEEKER.uuid)!.unread).toBe(0);
    // Older pages of the history mark nothing again.
    await m.pullDown();
    expect(m.server.sent(setMessageRead)).toHaveLength(1);
  });

  it('a room left for a second room of the same partner hears the partner again once it is back on top', async () => {
    const { m, hub } = await open({ as: 'company' });
    // A card in the room opens a record whose chat button opens a room over this one.
    await push(buildUrl(ROOM, { to: SEEKER.uuid }));
    await settle();
    expect(m.stack()).toEqual([ROOM, ROOM]);
    // Leaving the upper room must not end what the lower one needs. Both serve the same partner,
    // so clearing the current partner on leaving would make the lower room deaf.
    expect(backKey()).toBe('back');
    await settle();
    // Drops the requests of both openings, so that the single mark expected below belongs to the
    // message that comes after the return.
    m.server.requests.length = 0;
    hub.inject({ from: SEEKER.uuid, to: EMPLOYER.uuid, payload: { text: '还在吗' } });
    await settle();
    expect(texts(m).at(-1)).toBe('还在吗');
    expect(hub.conversationsOf(EMPLOYER.uuid).find((c) => c.userId === SEEKER.uuid)!.unread).toBe(0);
    // Exactly one mark also shows that the closed upper room does not react to the message any
    // more.
    expect(m.server.sent(setMessageRead)).toHaveLength(1);
  });

  it('a seeker reading marks the service only', async () => {
    const { m, hub } = await open();
    hub.inject({ from: EMPLOYER.uuid, to: SEEKER.uuid, payload: { text: '你好' } });
    await settle();
    expect(texts(m).at(-1)).toBe('你好');
    // The unread count at the messaging service is the seeker's only record of reading. No request
    // goes to the server, unlike in an employer's room.
    expect(m.server.sent(setMessageRead.path)).toEqual([]);
  });
});

describe('chat room: history', () => {
  it('puts older messages in front once, even when pull-downs ask with the same timestamp', async () => {
    const hub = createTestHub();
    // Injected one after the other, possibly within the same millisecond. Timestamps alone may
    // then not tell the messages apart, so a page asked for by timestamp can return ones already
    // shown.
    for (let i = 1; i <= 3; i++)
      hub.hub.inject({ from: EMPLOYER.uuid, to: SEEKER.uuid, payload: { text: `旧${i}` } });
    const { m } = await open({ hub });
    expect(texts(m)).toEqual(['旧1', '旧2', '旧3']);
    expect(m.page().find('.chat-history').text()).toBe('下拉获取历史消息');
    // The pull-downs bring nothing new. The list must stay at three, and the label changes to say
    // that there is no more.
    await m.pullDown();
    await m.pullDown();
    expect(texts(m)).toEqual(['旧1', '旧2', '旧3']);
    expect(m.page().find('.chat-history').text()).toBe('暂无历史消息');
    // A conversation that already has messages gets no greeting, and without a sent message there
    // is no copy.
    expect(m.server.sent(saveMessage)).toEqual([]);
  });

  it('opens on the latest message also when the history comes after the first draw', async () => {
    const hub = createTestHub();
    for (let i = 1; i <= 3; i++)
      hub.hub.inject({ from: EMPLOYER.uuid, to: SEEKER.uuid, payload: { text: `旧${i}` } });
    // The history's answer waits until the room has drawn and scrolled once.
    const held: (() => void)[] = [];
    // Bound before it is replaced, so the original still runs on its hub when a held frame is let
    // through.
    const receive = hub.hub.receive.bind(hub.hub);
    hub.hub.receive = (conn, text) => {
      // Holds back the frames that mention the history and passes the others on at once, so the
      // connection and everything else go on as usual.
      if (String(text).includes('"history"')) held.push(() => receive(conn, text));
      else receive(conn, text);
    };
    const { m } = await open({ hub });
    // A real wait instead of settle, because the first drawing and scrolling may hang on timers or
    // animation frames.
    await new Promise((r) => setTimeout(r, 30));
    expect(texts(m)).toEqual([]);
    const body = m.page().find<HTMLElement>('.page-body').element;
    const set: number[] = [];
    // Records what the room writes to scrollTop instead of letting the element keep it. The reader
    // gives 0, so the room sees a page that still stands at its top.
    Object.defineProperty(body, 'scrollTop', {
      configurable: true,
      set: (v: number) => set.push(v),
      get: () => 0,
    });
    // Emptying the list while taking its entries out means each held frame is released once, even
    // if a release leads to another one being held.
    for (const release of held.splice(0)) release();
    await settle();
    await new Promise((r) => setTimeout(r, 30));
    expect(texts(m)).toEqual(['旧1', '旧2', '旧3']);
    // Browsers limit a scroll position to the end of the content, so a number this large lands on
    // the last message whatever the height. Seeing it after the release shows that the room
    // scrolls again for the late history.
    expect(set).toContain(2000000);
  });

  it('puts date lines on the first message and after gaps of more than five minutes', async () => {
    const hub = createTestHub();
    const { m } = await open({ hub });
    const list = m.page().findAll('.chat-item');
    expect(list[0].find('.chat-date').exists()).toBe(true);
    // Messages with given times, straight into the shown list.
    const cacheList = (await import('../../../app/messaging')).chatCache()!.getPrivateMessages(EMPLOYER.uuid);
    const t0 = cacheList[0].timestamp;
    const mk = (id: string, ts: number) =>
      ({
        messageId: id,
        type: 'text',
        senderId: EMPLOYER.uuid,
        receiverId: SEEKER.uuid,
        timestamp: ts,
        payload: { text: id },
        status: 'success',
      }) as never;
    // The first is 300000 milliseconds after the greeting, which is five minutes exactly and draws
    // no date. The second comes 300001 after the first, one more than the limit, and gets one.
    cacheList.push(mk('a', t0 + 300000), mk('b', t0 + 600001));
    await settle();
    expect(
      m
        .page()
        .findAll('.chat-item')
        .map((w) => w.find('.chat-date').exists()),
    ).toEqual([true, false, true]);
  });
});

describe('chat room: failures from the service', () => {
  it.each([
    ['send', 500],
    ['send', 408],
  ])('a refused %s (%i) keeps the failure mark and sends no push and no copy', async (op, code) => {
    const hub = createTestHub();
    // Planned before the room opens, so the send that fails is the greeting.
    hub.hub.failNext({ op: op as 'send', code, content: 'refused' });
    const { m } = await open({ hub });
    expect(m.page().find('.chat-fail').exists()).toBe(true);
    expect(m.page().find('.chat-sending').exists()).toBe(false);
    // Copy and push follow the answer to the send and not the tap. Otherwise the server would keep
    // a message that the partner did not get.
    expect(m.server.sent(saveMessage)).toEqual([]);
    expect(m.server.sent(pushMessage)).toEqual([]);
    expect(m.rec.logs.some((l) => l.includes(`send failed: ${code}`))).toBe(true);
  });

  it('a failed history sends no greeting and keeps the pull-down label', async () => {
    const hub = createTestHub();
    // An empty list after a failure is not an empty conversation. The room must not greet a
    // partner it may have talked to before.
    hub.hub.failNext({ op: 'history', code: 500, content: 'x' });
    const { m } = await open({ hub });
    expect(texts(m)).toEqual([]);
    expect(m.page().find('.chat-history').text()).toBe('下拉获取历史消息');
  });

  it('the greeting sent by a later pull-down leaves what the user has typed meanwhile in the input line', async () => {
    const hub = createTestHub();
    hub.hub.failNext({ op: 'history', code: 500, content: 'x' });
    const { m } = await open({ hub });
    await m.page().find('.chat-field').setValue('请问还招人吗');
    // The repeated request succeeds and finds an empty conversation, so the greeting goes out now.
    // It must not pass through the input line, where it would clear the draft.
    await m.pullDown();
    expect(texts(m)).toEqual([SEEKER_GREETING]);
    expect((m.page().find('.chat-field').element as HTMLInputElement).value).toBe('请问还招人吗');
  });

  it('a failed presence check sends no push but the copy still goes', async () => {
    const hub = createTestHub();
    // With the presence unknown the push is left out. The copy does not depend on presence and
    // still goes.
    hub.hub.failNext({ op: 'hereNow', code: 503, content: 'x' });
    const { m } = await open({ hub });
    expect(m.server.sent(pushMessage)).toEqual([]);
    expect(m.server.sent(saveMessage)).toHaveLength(1);
  });

  it('a failed read mark sends no setmessageread', async () => {
    const hub = createTestHub();
    hub.hub.inject({ from: SEEKER.uuid, to: EMPLOYER.uuid, payload: { text: 'hi' } });
    // Meant for the mark that opening sets for the waiting message. The second failure, planned
    // after opening, is for the mark set by the live one, so each way into reading is covered.
    hub.hub.failNext({ op: 'read', code: 500, content: 'x' });
    const { m } = await open({ as: 'company', hub });
    hub.hub.failNext({ op: 'read', code: 500, content: 'x' });
    hub.hub.inject({ from: SEEKER.uuid, to: EMPLOYER.uuid, payload: { text: 'again' } });
    await settle();
    expect(m.server.sent(setMessageRead)).toEqual([]);
  });

  it('a failed upload sends nothing', async () => {
    const hub = createTestHub();
    const { m } = await open({ hub });
    // Planned after the opening so that nothing but the picture's upload can meet it.
    hub.hub.failNext({ op: 'upload', code: 413, content: 'too big' });
    m.script.images.push([
      {
        file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0])], { type: 'image/jpeg' }),
        url: '',
        name: 'a.jpg',
      },
    ]);
    await m.page().find('.chat-more-btn').trigger('click');
    await m.page().findAll('.chat-more-item')[0].trigger('click');
    await settle();
    await settle();
    expect(m.page().findAll('.chat-image')).toHaveLength(0);
    // The failure reaches the log alone. No bubble is left, because no message exists until the
    // upload has given it an address.
    expect(m.rec.logs.some((l) => l.includes('image message failed: 413'))).toBe(true);
  });

  it('a message whose answer was lost shows sent after the reconnect, copied once, leaving the panels as they are', async () => {
    const hub = createTestHub();
    const { m } = await open({ hub });
    const copies = () => m.server.sent(saveMessage).length;
    const before = copies();
    // The hub takes the message but its answer does not arrive, so the room has to believe that
    // sending failed although the partner has the text.
    hub.loseNextAnswer('send');
    await type(m, '还在吗');
    expect(m.page().find('.chat-fail').exists()).toBe(true);
    expect(copies()).toBe(before);
    // Opened while the message is still marked as failed. Handling the late success must not treat
    // it like a fresh send and close the panel.
    await m.page().find('.chat-emoji-btn').trigger('click');
    await settle();
    // the reconnect runs on the messaging client's own timer; a loaded machine takes longer
    await vi.waitFor(
      async () => {
        await settle();
        expect(m.page().find('.chat-fail').exists()).toBe(false);
      },
      { timeout: 5000, interval: 100 },
    );
    // One message in the hub shows that the reconnect found the text already delivered and did not
    // send it a second time.
    expect(
      hub.hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid).filter((x) => x.payload.text === '还在吗'),
    ).toHaveLength(1);
    // The copy that was left out at first is made up for once the delivery is known, and only once
    // even if the message is met again.
    expect(copies()).toBe(before + 1);
    expect(m.page().find('.chat-emoji-panel').exists()).toBe(true);
  });

  it('a connect refused leaves messages failed, never shown as sent', async () => {
    const hub = createTestHub();
    // Refuses the connection itself, so the greeting cannot go out either and the hub's
    // conversation stays empty.
    hub.hub.failNext({ op: 'connect', code: 401, content: 'no' });
    const { m } = await open({ hub });
    await type(m, '还在吗');
    expect(m.page().find('.chat-fail').exists()).toBe(true);
    expect(hub.hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid)).toEqual([]);
  });
});

describe('chat room: toolbar and cards', () => {
  it('a seeker without a resume is sent to the creation wizard, replacing the room', async () => {
    // Pages opened from the room are replaced by a placeholder, so the case checks path and stack
    // without running the real resume pages.
    setPageLoader(async () => Placeholder);
    const srv = server().answer(getImResume, { status: 0 });
    const { m } = await open({ srv });
    await m.page().findAll('.chat-tool')[1].trigger('click');
    await settle();
    expect(m.rec.modals.at(-1)!.content).toBe('请创建简历后再发送');
    // The room is gone from the stack, so going back from the wizard does not return to it.
    expect(m.stack()).toEqual(['pages/person/rescreate/rescreate']);
    setPageLoader(loadPage);
  });

  it('a seeker applying in a chat about no job opens the company page and sends nothing', async () => {
    setPageLoader(async () => Placeholder);
    // The id "0" names no job, so there is nothing to apply for. The company page, opened with the
    // 3 from the partner's uuid, lets the seeker choose one.
    const { m } = await open({ infoid: '0' });
    await m.page().findAll('.chat-tool')[2].trigger('click');
    await settle();
    expect(m.server.sent(applyFromChat.path)).toEqual([]);
    expect(m.top().path).toBe('pages/browse/comindex/comindex');
    expect(m.top().query).toEqual({ comid: '3' });
    setPageLoader(loadPage);
  });

  it.each([
    [1, '投递成功', null],
    [2, '请完善简历后再投递', 'pages/person/resedit/resedit'],
    [3, '请创建简历后再投递', 'pages/person/rescreate/rescreate'],
    [0, '已投递过', null],
  ])('apply answered %i shows "%s"', async (status, text, next) => {
    setPageLoader(async () => Placeholder);
    // Every case gets the same errMsg and resid. This way it shows that the message is used for
    // status 0 alone and the resume id for status 2.
    const srv = server().answer(applyFromChat, { status, errMsg: '已投递过', resid: '9' });
    const { m } = await open({ srv });
    await m.page().findAll('.chat-tool')[2].trigger('click');
    await settle();
    expect(m.server.last(applyFromChat.path)!.fields).toEqual({
      action: 'addapply',
      comid: '3',
      jobid: '5001',
      perticket: 'pt-7',
    });
    expect(m.rec.modals.at(-1)!.content).toBe(text);
    // Where no next page is named, the seeker has to be still in the room.
    expect(m.top().path).toBe(next ?? ROOM);
    // The resume to complete is the one the reply names; the room is replaced, not kept beneath.
    if (status === 2) expect([m.top().query, m.stack()]).toEqual([{ resid: '9' }, [next]]);
    setPageLoader(loadPage);
  });

  it.each([
    ['the phone', 'person', getImPhone.person, 0],
    ['the resume', 'person', getImResume, 1],
    ['the job list', 'company', getImJobList, 1],
  ] as const)(
    '%s lost in transport says nothing, and the tool can be tapped again',
    async (_n, as, ep, at) => {
      setPageLoader(async () => Placeholder);
      // Fails below the level of an answer, so there is no status or text to show. The room stays
      // silent here, which differs from a broken answer, where it shows a toast.
      const { m } = await open({ as, srv: server().failTransport(ep) });
      const tool = () => m.page().findAll('.chat-tool')[at];
      await tool().trigger('click');
      await settle();
      expect(m.rec.toasts).toEqual([]);
      expect(m.rec.modals).toEqual([]);
      await tool().trigger('click');
      await settle();
      // Requests are picked out by action as well as by path, so others sent to the same path do
      // not count. Two of them show that the failed first one freed the tool.
      expect(m.server.sent(ep.path).filter((r) => r.fields.action === ep.action)).toHaveLength(2);
      expect(m.top().path).toBe(ROOM);
      setPageLoader(loadPage);
    },
  );

  // The employer's tools must hand the "0" on as it is. The person's id for the interview comes
  // from the partner's uuid and not from the stored record.
  it.each([
    ['查看简历', 0, 'pages/browse/resindex/resindex', { resid: '0' }],
    ['邀请面试', 2, 'pages/company/tointerview/tointerview', { perid: '7', resid: '0' }],
  ])(
    'an employer\'s "%s" in a chat about no resume opens its page with resid "0"',
    async (_l, at, path, query) => {
      setPageLoader(async () => Placeholder);
      const { m } = await open({ as: 'company', infoid: '0' });
      await m.page().findAll('.chat-tool')[at].trigger('click');
      await settle();
      expect([m.top().path, m.top().query]).toEqual([path, query]);
      setPageLoader(loadPage);
    },
  );

  it.each([
    ['seeker', 'person', '2'],
    ['employer', 'company', '1'],
  ] as const)(
    'a %s (%s) loads the phrases with parentid %s; a tapped phrase replaces the draft and goes only with 发送',
    async (_who, as, parentid) => {
      const { m, hub, me, partner } = await open({ as });
      // The phrases are asked for by side, with 2 for a seeker and 1 for an employer. The request
      // is made on opening, before the strip is touched.
      expect(m.server.last(getPhrases)!.fields).toEqual({ action: 'getmessage', parentid });
      const sent = () => hub.messagesBetween(me.uuid, partner.uuid).length;
      const before = sent();
      // Opened first to show that the phrases take the place of the emoji panel instead of
      // appearing beside it.
      await m.page().find('.chat-emoji-btn').trigger('click');
      await m.page().findAll('.chat-tool')[3].trigger('click');
      expect([m.page().find('.chat-emoji-panel').exists(), m.page().find('.chat-phrases').exists()]).toEqual([
        false,
        true,
      ]);
      await m.page().find('.chat-field').setValue('稍等');
      // The second phrase replaces the typed draft as a whole and is not appended to it. The
      // message count below shows that tapping sends nothing.
      await m.page().findAll('.chat-phrase')[1].trigger('click');
      await settle();
      expect((m.page().find('.chat-field').element as HTMLInputElement).value).toBe('在吗');
      expect(sent()).toBe(before);
      await m.page().find('.chat-send').trigger('click');
      await settle();
      expect(texts(m).at(-1)).toBe('在吗');
      expect(m.page().find('.chat-phrases').exists()).toBe(false);
    },
  );

  it('an employer without jobs is told so and gets no popup', async () => {
    const srv = server().answer(getImJobList, { status: 0 });
    const { m } = await open({ as: 'company', srv });
    await m.page().findAll('.chat-tool')[1].trigger('click');
    await settle();
    expect(m.rec.modals.at(-1)).toMatchObject({ content: '没有找到你的职位', showCancel: false });
    // The popup may be drawn outside the page element, so its title is looked for in the whole
    // document.
    expect(document.body.textContent).not.toContain('请选择职位');
    expect(m.server.sent(getImJob)).toEqual([]);
  });

  it('the phone number goes out as an ordinary text, with notification, push and copy', async () => {
    const srv = server().answer(getImPhone.person, { status: 1, mobile: '13800000007' });
    const { m, hub } = await open({ srv });
    await m.page().findAll('.chat-tool')[0].trigger('click');
    await settle();
    const sent = hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid).at(-1)!;
    // The number has no message type of its own. It takes the path of a typed text, so
    // notification, push and copy have to come out as they do for one.
    expect([sent.type, sent.payload.text]).toEqual(['text', '13800000007']);
    expect(hub.notifications.at(-1)).toMatchObject({ title: '李雷发来一段文字', body: '13800000007' });
    expect(m.server.last(pushMessage)!.fields).toMatchObject({ title: '13800000007', body: '13800000007' });
    expect(m.server.last(saveMessage)!.fields).toMatchObject({ msgType: 'text', content: '13800000007' });
    expect((m.page().find('.chat-field').element as HTMLInputElement).value).toBe('');
  });

  it('the phone number goes out without wiping what the user has typed', async () => {
    const srv = server().answer(getImPhone.person, { status: 1, mobile: '13800000007' });
    const { m, hub } = await open({ srv });
    // Tool messages use the same sending path as the button, which normally empties the line. The
    // draft must survive because it was not what was sent.
    await m.page().find('.chat-field').setValue('下午方便通话');
    await m.page().findAll('.chat-tool')[0].trigger('click');
    await settle();
    expect(hub.messagesBetween(SEEKER.uuid, EMPLOYER.uuid).at(-1)!.payload.text).toBe('13800000007');
    expect((m.page().find('.chat-field').element as HTMLInputElement).value).toBe('下午方便通话');
  });

  it('a job lost in transport says nothing and leaves the popup open', async () => {
    const { m } = await open({ as: 'company', srv: jobServer().failTransport(getImJob) });
    await m.page().findAll('.chat-tool')[1].trigger('click');
    await settle();
    // Looked up from the document, as the popup need not lie inside the page. The popup stays open
    // after the failure, so the employer can tap the job again.
    document.querySelector<HTMLElement>('.chat-job')!.click();
    await settle();
    expect(m.rec.toasts).toEqual([]);
    expect(document.querySelector('.chat-jobs')?.closest('.van-popup')).toBeTruthy();
    expect(document.body.textContent).toContain('请选择职位');
  });

  it('an employer sends a job card from the popup', async () => {
    const srv = jobServer();
    const { m, hub } = await open({ as: 'company', srv });
    await m.page().findAll('.chat-tool')[1].trigger('click');
    await settle();
    expect(document.body.textContent).toContain('请选择职位');
    const jobs = () => [...document.querySelectorAll<HTMLElement>('.chat-job')];
    // Job 12 is listed but its record cannot be fetched. The toast leaves the popup usable, which
    // the next tap on job 11 relies on.
    jobs()[1].click();
    await settle();
    expect(m.rec.toasts.at(-1)).toMatchObject({ title: '没有找到该职位', duration: 1500 });
    jobs()[0].click();
    await settle();
    const card = hub.messagesBetween(EMPLOYER.uuid, SEEKER.uuid).find((x) => x.type === 'job')!;
    // The title is built from the sender's own name and the body is the summary for a job card.
    expect(card.notification).toEqual({ title: '星河科技您收到一份职位', body: '[职位消息]' });
    // The card's copy carries the job's id, while the greeting's copy had "0". The employer's side
    // is msgFrom 2.
    expect(m.server.last(saveMessage)!.fields).toMatchObject({
      msgType: 'job',
      jobid: '11',
      msgFrom: '2',
    });
    expect(m.page().find('.chat-card').text()).toContain('Java开发');
  });

  it('cards from the other side are text and open their record by a plain id only', async () => {
    setPageLoader(async () => Placeholder);
    const { m, hub } = await open();
    // An id with extra query characters and a name with markup, as any sender could put them into
    // a payload. The name must show as text.
    hub.inject({
      from: EMPLOYER.uuid,
      to: SEEKER.uuid,
      type: 'job',
      payload: { jobid: '5&x=<b>', jobname: '<img src=x onerror=alert(1)>' },
    });
    hub.inject({
      from: EMPLOYER.uuid,
      to: SEEKER.uuid,
      type: 'job',
      payload: { jobid: '77', jobname: '前端' },
    });
    await settle();
    const cards = m.page().findAll('.chat-card');
    expect(cards[0].find('img').exists()).toBe(false);
    expect(cards[0].text()).toContain('<img src=x onerror=alert(1)>');
    await cards[0].trigger('click');
    await settle();
    // The tap on the first card opens nothing, since its id is not a plain one and could otherwise
    // add parameters to the page address.
    expect(m.stack()).toEqual([ROOM]);
    // The same tap with the id 77 does open the record, so the first card was refused for its id
    // and not because cards cannot be tapped.
    await cards[1].trigger('click');
    await settle();
    expect(m.top().path).toBe('pages/browse/jobdetail/jobdetail');
    expect(m.top().query).toEqual({ jobid: '77' });
    setPageLoader(loadPage);
  });

  it('plays a video over the page, hides the input bar meanwhile, and closes when full screen ends', async () => {
    const { m, hub } = await open();
    hub.inject(videoMessage(EMPLOYER.uuid, SEEKER.uuid));
    await settle();
    await m.page().find('.chat-video').trigger('click');
    await settle();
    expect(m.page().find('.chat-player video').attributes('src')).toBe('/im/files/v.mp4');
    expect(m.page().find('.chat-bar').isVisible()).toBe(false);
    const video = m.page().find('.chat-player video');
    // Fired twice because the same event marks both entering and leaving full screen. The player
    // is expected to be gone after the second.
    await video.trigger('fullscreenchange');
    await video.trigger('fullscreenchange');
    expect(m.page().find('.chat-player').exists()).toBe(false);
    expect(m.page().find('.chat-bar').isVisible()).toBe(true);
  });

  it.each([
    [
      'the job popup',
      async (mm: Mounted) => {
        await mm.page().findAll('.chat-tool')[1].trigger('click');
        await settle();
        expect(document.body.textContent).toContain('请选择职位');
      },
    ],
    [
      'the video player',
      async (mm: Mounted, hub: TestHub['hub']) => {
        // Sent by the seeker, since this room is opened as the employer's.
        hub.inject(videoMessage(SEEKER.uuid, EMPLOYER.uuid));
        await settle();
        await mm.page().find('.chat-video').trigger('click');
        await settle();
        expect(mm.page().find('.chat-player').exists()).toBe(true);
      },
    ],
  ])('one back press closes %s and leaves the room', async (_what, openIt) => {
    const below = 'pages/company/index/index';
    const { m, hub } = await open({ as: 'company', srv: jobServer(), below });
    expect(m.stack()).toEqual([below, ROOM]);
    await openIt(m, hub);
    // A single press must take away both the layer and the room. Anything left of the popup or the
    // player would lie over the page beneath.
    expect(backKey()).toBe('back');
    await settle();
    expect(m.stack()).toEqual([below]);
    expect(document.body.textContent).not.toContain('请选择职位');
    expect(document.querySelector('.chat-player')).toBeNull();
  });

  it('a tapped picture opens the preview of that one picture', async () => {
    const th = createTestHub();
    for (const name of ['a.png', 'b.png'])
      th.hub.inject({
        from: EMPLOYER.uuid,
        to: SEEKER.uuid,
        type: 'image',
        payload: { url: `/uploadfiles/chat/${name}`, name, width: 300, height: 200 },
      });
    const { m } = await open({ hub: th });
    await m.page().findAll('.chat-image')[1].trigger('click');
    // The second picture was tapped, yet current is 0, because the preview gets a list with that
    // one address and not all pictures of the chat.
    expect(m.rec.previews).toEqual([{ urls: ['/uploadfiles/chat/b.png'], current: 0 }]);
  });

  it('shows messages of kinds it does not draw by their summary', async () => {
    const { m, hub } = await open();
    for (const type of ['file', 'callvideo', 'callaudio', 'sticker'])
      hub.inject({ from: EMPLOYER.uuid, to: SEEKER.uuid, type });
    await settle();
    expect(texts(m).slice(-4)).toEqual(['[文件消息]', '[视频通话]', '[语音通话]', '[未识别内容]']);
  });
});

describe('chat room: tools answered by a broken server', () => {
  const FAULT = '系统出现故障,请稍后再试';
  const ERROR_PAGE = '<html><body>502 Bad Gateway</body></html>';
  // A reply that breaks off in the middle is not valid JSON, so it fails while being parsed and
  // not while being read as a result.
  const CUT = '{"status":1,"pay';
  type Script = (s: ScriptedServer) => ScriptedServer;
  const answering =
    (ep: AnyEndpoint, body: unknown): Script =>
    (s) =>
      s.on(ep.path, ep.action, () => body);

  // name, side, the tool's request, its place in the strip, the broken answer, toasts, modals
  // prettier-ignore
  const CASES: [string, 'person' | 'company', AnyEndpoint, number, unknown, string[], string[]][] = [
    ['phone, an error page',                 'person',  getImPhone.person, 0, ERROR_PAGE,           [FAULT], []],
    ['phone, a cut reply',                   'person',  getImPhone.person, 0, CUT,                  [FAULT], []],
    ['phone, a success without a number',    'person',  getImPhone.person, 0, { status: 1 },        [],      ['没有找到你的信息']],
    ['resume, an error page',                'person',  getImResume,       1, ERROR_PAGE,           [FAULT], []],
    ['resume, a cut reply',                  'person',  getImResume,       1, CUT,                  [FAULT], []],
    ['resume, a success without the resume', 'person',  getImResume,       1, { status: 1 },        [FAULT], []],
    ['job list, an error page',              'company', getImJobList,      1, ERROR_PAGE,           [FAULT], []],
    ['job list, a success without jobs',     'company', getImJobList,      1, { status: 1, list: [[]] }, [], ['没有找到你的职位']],
  ];

  it.each(CASES)(
    '%s: says so, sends nothing, keeps the room and the draft',
    async (_n, as, ep, at, answer, toasts, modals) => {
      setPageLoader(async () => Placeholder);
      // The broken answer is laid over the ordinary server for this one action, so opening,
      // greeting and phrases work as usual.
      const { m, hub, me, partner } = await open({ as, srv: answering(ep, answer)(server()) });
      // The greeting is already counted here, which makes any further message the tool's doing.
      const sentBefore = hub.messagesBetween(me.uuid, partner.uuid).length;
      await m.page().find('.chat-field').setValue('稍等我查一下');
      const tool = () => m.page().findAll('.chat-tool')[at];
      await tool().trigger('click');
      await settle();
      // Unreadable answers lead to the general toast, and readable ones without the expected
      // content to a dialog or, for the resume, to the toast. Both lists are compared in full, so
      // nothing may be said twice.
      expect(m.rec.toasts.map((t) => t.title)).toEqual(toasts);
      expect(m.rec.modals.map((d) => d.content)).toEqual(modals);
      expect(hub.messagesBetween(me.uuid, partner.uuid)).toHaveLength(sentBefore);
      expect(document.body.textContent).not.toContain('请选择职位');
      expect(m.stack()).toEqual([ROOM]);
      expect((m.page().find('.chat-field').element as HTMLInputElement).value).toBe('稍等我查一下');
      await tool().trigger('click');
      await settle();
      // The second tap reaches the server, so a broken answer does not leave the tool locked.
      expect(m.server.sent(ep)).toHaveLength(2);
      setPageLoader(loadPage);
    },
  );

  it.each([
    ['an error page', ERROR_PAGE, FAULT],
    ['a success without the job', { status: 1 }, '没有找到该职位'],
  ])('a job answered with %s says so, sends no card and keeps the popup', async (_n, body, said) => {
    // The job list still answers properly, so the popup opens. Only the request for the single job
    // is broken.
    const srv = answering(getImJob, body)(jobServer());
    const { m, hub, me, partner } = await open({ as: 'company', srv });
    await m.page().findAll('.chat-tool')[1].trigger('click');
    await settle();
    document.querySelector<HTMLElement>('.chat-job')!.click();
    await settle();
    expect(m.rec.toasts.map((t) => t.title)).toEqual([said]);
    // Checked by type because the greeting is in the conversation already.
    expect(hub.messagesBetween(me.uuid, partner.uuid).some((x) => x.type === 'job')).toBe(false);
    expect(document.body.textContent).toContain('请选择职位');
  });
});

describe('chat room: a tool answered after the room was left', () => {
  const RESUME_CARD = { resid: '61', realname: '李雷', basic: '本科', wishjob: '前端' };
  // name, side, the tool's request, its place in the strip, its answer
  // prettier-ignore
  const CASES: [string, 'person' | 'company', AnyEndpoint, number, unknown][] = [
    ['the phone number',   'person',  getImPhone.person, 0, { status: 1, mobile: '13800000007' }],
    ['the resume card',    'person',  getImResume,       1, { status: 1, payload: RESUME_CARD }],
    ['no resume',          'person',  getImResume,       1, { status: 0 }],
    ['the job list',       'company', getImJobList,      1, { status: 1, list: [[{ jobid: '11', jobname: 'Java开发' }]] }],
  ];

  it.each(CASES)(
    '%s: sends nothing and opens nothing over the page beneath',
    async (_n, as, ep, at, answer) => {
      setPageLoader(async (path) => (path === ROOM ? loadPage(path) : Placeholder));
      const { m, hub, me, partner } = await open({
        as,
        srv: server().hold(ep),
        below: 'pages/company/index/index',
      });
      const sentBefore = hub.messagesBetween(me.uuid, partner.uuid).length;
      const copiesBefore = m.server.sent(saveMessage).length;
      await m.page().findAll('.chat-tool')[at].trigger('click');
      await settle();
      expect(backKey()).toBe('back');
      await settle();
      // The answer is a good one that would send a message, show a dialog or open a popup if the
      // room were still there. A left room has to drop all of these.
      m.server.held.shift()!.resolve(answer);
      await settle();
      expect(hub.messagesBetween(me.uuid, partner.uuid)).toHaveLength(sentBefore);
      expect(m.server.sent(saveMessage)).toHaveLength(copiesBefore);
      expect(m.rec.modals).toEqual([]);
      expect(document.body.textContent).not.toContain('请选择职位');
      // The wizard must not open over the page beneath either, which is what the answer without a
      // resume would otherwise cause.
      expect(m.stack()).toEqual(['pages/company/index/index']);
      setPageLoader(loadPage);
    },
  );
});

describe('chat room: opened without the chat gate', () => {
  // An address or the browser's forward button opens the room with no partner record stored.
  async function openBare(to: string, as: 'person' | 'company' = 'person') {
    const hub = createTestHub();
    // Prepared for both sides at once. Permission and partner lookup each have a version per side,
    // and the cases check which of them was used.
    const srv = server()
      .answer(chatPermission.person, { status: 1 })
      .answer(chatPermission.company, { status: 1, ischat: true })
      .answer(chatPartner.company, { status: 1, user: { ...EMPLOYER, infoid: '' } })
      .answer(chatPartner.person, { status: 1, user: { ...SEEKER, infoid: '' } });
    m = await mountPage(BELOW, {
      hub,
      server: srv,
      storage:
        as === 'person'
          ? { currentUser: SEEKER, perticket: 'pt-7' }
          : { currentUser: EMPLOYER, comticket: 'ct-3' },
    });
    // Pushed over another page, so a room that has to close again leaves a page to stand on.
    await push(buildUrl(ROOM, { to }));
    await settle();
    return { m, hub: hub.hub };
  }
  // Declared after the function that uses it. This works because the function first runs inside a
  // case, when the whole block has been evaluated.
  const BELOW = 'pages/company/index/index';

  it.each([
    ['a seeker', 'person', EMPLOYER, SEEKER, chatPartner.company, { comid: '3' }],
    ['an employer', 'company', SEEKER, EMPLOYER, chatPartner.person, { perid: '7' }],
  ] as const)(
    '%s gets the room through the gate, with the partner named and greeted once',
    async (_n, as, partner, me, lookup, fields) => {
      const { m, hub } = await openBare(partner.uuid, as);
      // The lookup is the one for the partner's kind, with the number taken from the end of the
      // uuid: im-company-3 gives comid 3 and im-person-7 gives perid 7.
      expect(m.server.last(lookup.path)!.fields).toMatchObject(fields);
      expect(m.stack()).toEqual([BELOW, ROOM]);
      // The room keeps its address after the detour, and the stack holds it once.
      expect(m.top().query).toEqual({ to: partner.uuid });
      expect(m.top().window.title).toBe(partner.name);
      const sent = hub.messagesBetween(me.uuid, partner.uuid);
      // One greeting shows that the room did not start twice, once before and once after the
      // partner was found.
      expect(sent).toHaveLength(1);
      expect(sent[0].to?.data).toEqual({ name: partner.name, avatar: partner.avatar });
    },
  );

  // Empty, a prefix without a number, and a text of no known kind. None yields an id to look up,
  // so the room has to close without asking.
  it.each([[''], ['im-company-'], ['abc']])(
    '"%s" names nobody: the room closes, nothing is sent',
    async (to) => {
      const { m, hub } = await openBare(to);
      expect(m.stack()).toEqual([BELOW]);
      // The phrases may be requested, so that action is left out. Any other request would mean
      // that a lookup was tried for nobody.
      expect(m.server.requests.filter((r) => r.fields.action !== 'getmessage')).toEqual([]);
      expect(hub.messagesBetween(SEEKER.uuid, '')).toEqual([]);
    },
  );

  it('an employer sent to an employer is told so by the gate and stays on the page beneath', async () => {
    const { m } = await openBare('im-company-9', 'company');
    expect(m.stack()).toEqual([BELOW]);
    expect(m.rec.toasts.map((t) => t.title)).toEqual(['你是企业用户，不能操作企业信息']);
    // The refusal comes before the partner is looked up, so no record of the other company is
    // asked for.
    expect(m.server.sent(chatPartner.company)).toEqual([]);
  });
});

describe('chat room: another account signs in over it', () => {
  const BELOW = 'pages/company/index/index';
  const LOGIN = { person: 'pages/person/login/login', company: 'pages/company/login/login' } as const;
  // Stores a session as a sign-in would, with the field names of the chosen side. The new ticket
  // is made from the id and so differs from those open() stores.
  const signIn = (kind: 'person' | 'company', id: string, name: string) =>
    storeSession(
      kind,
      signInDataOf({
        data: {
          [kind === 'person' ? 'perid' : 'comid']: id,
          [kind === 'person' ? 'perticket' : 'comticket']: `t-${id}`,
          name,
          photourl: '',
        },
      }),
    );

  it.each([
    ['another seeker', 'person', '8', '韩梅梅'],
    ['an employer', 'company', '9', '远航物流'],
  ] as const)(
    'going back to the room after %s signed in shows nothing of the earlier conversation and leaves it',
    async (_who, kind, id, name) => {
      setPageLoader(async (path) => (path === ROOM ? loadPage(path) : Placeholder));
      const { m, hub } = await open({ below: BELOW });
      // A text from the earlier conversation that can be searched for afterwards. It is first
      // shown to be on screen, so its absence later means something.
      hub.inject({ from: EMPLOYER.uuid, to: SEEKER.uuid, payload: { text: '李雷的面试时间' } });
      await settle();
      expect(texts(m)).toContain('李雷的面试时间');
      // The session lapsed; the sign-in page, opened over the room, comes back to it.
      await push(buildUrl(LOGIN[kind], { param: 'back' }));
      await settle();
      // The session changes while the room lies beneath the login page, so the room can notice it
      // no earlier than when it is shown again.
      signIn(kind, id, name);
      back();
      await settle();
      expect(m.stack()).toEqual([BELOW]);
      // Checked after the room has left the stack: what the page now on top shows must hold
      // nothing of the other person's messages.
      expect(m.page().text()).not.toContain('李雷的面试时间');
      setPageLoader(loadPage);
    },
  );

  it('the same account signing in again keeps the room and its conversation', async () => {
    setPageLoader(async (path) => (path === ROOM ? loadPage(path) : Placeholder));
    const { m } = await open({ below: BELOW });
    await push(buildUrl(LOGIN.person, { param: 'back' }));
    await settle();
    // The same id 7 but another ticket than before. The room stays, so it is the account that
    // decides and not the ticket.
    signIn('person', '7', SEEKER.name);
    back();
    await settle();
    expect(m.stack()).toEqual([BELOW, ROOM]);
    // Still one greeting: coming back neither greets again nor draws the conversation twice.
    expect(texts(m)).toEqual([SEEKER_GREETING]);
    setPageLoader(loadPage);
  });
});

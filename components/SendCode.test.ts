/*
 * Drives the send-code button through a test platform that records toasts, logs and requests, and
 * answers, holds or fails them on demand. Fake timers move the two things that keep the button
 * shut: a lock of 5000 ms from the tap, and a countdown of 60 s from a successful reply. Both
 * belong to a lock key and not to one mounted button, so they outlast an unmount and have to be
 * reset between tests. The cases then walk through the orders in which tap, reply, lock end and
 * tick can fall.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import SendCode, { resetSendCodeLocks } from './SendCode.vue';
import { setPlatform } from '../app/platform';
import { createTestPlatform } from '../test/platform';
import { settle } from '../test/mount';
import { mailCode, mobileCode } from '../app/api/auth-codes';
import type { RawOf } from '../app/api/call';

/**
 * Each call installs a new test platform, so with two buttons in a test the later one's requests
 * are looked up on its own tp. The lock key is the same for both, which is what lets a test see a
 * lock carried over.
 */
function button(
  opts: {
    mobile?: string;
    /**
     * Left out, no answer is set up: the test holds the request or fails its transport itself.
     */
    reply?: RawOf<typeof mobileCode.person>;
    fields?: () => Record<string, string>;
  } = {},
) {
  const tp = createTestPlatform();
  if (opts.reply !== undefined) tp.server.answer(mobileCode.person, opts.reply);
  setPlatform(tp.platform);
  // A ref, so that a test can correct the number under a mounted button without losing its lock.
  const mobile = ref(opts.mobile ?? '13800000001');
  const w = mount(
    defineComponent({
      render: () =>
        h(SendCode, {
          lockKey: 'verify',
          mobile: mobile.value,
          code: mobileCode.person,
          fields: opts.fields,
        }),
    }),
  );
  const tap = async () => {
    await w.find('.send-code').trigger('click');
    await settle();
  };
  const label = () => w.find('.send-code').text();
  const dimmed = () => w.find('.send-code').classes().includes('send-code--dimmed');
  return { tp, w, mobile, tap, label, dimmed };
}

// Without the reset, a lock left by one test would swallow the first tap of the next. Date stays
// real here; the background test fakes it as well.
beforeEach(() => {
  resetSendCodeLocks();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

describe('send-code button', () => {
  // An empty number has a message of its own. The others fail by length (10 and 12 digits), by
  // second digit (2 and 0) or by a letter.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['138000000012', '请输入正确的手机号'],
    ['12800000001', '请输入正确的手机号'],
    ['10800000001', '请输入正确的手机号'],
    ['1380000000a', '请输入正确的手机号'],
  ])('refuses %j with "%s" and sends nothing', async (mobile, message) => {
    const b = button({ mobile, reply: { status: 1 } });
    await b.tap();
    expect(b.tp.rec.toasts).toEqual([{ title: message, icon: 'none', duration: 1500 }]);
    expect(b.tp.server.requests).toEqual([]);
  });

  // The lock starts even when the tap is refused for an empty number. The tap at 4999 ms is still
  // swallowed, with no second toast, and the one at 5000 ms sends; the server's refusal then
  // leaves that tap's own 5000 ms to run out.
  it('ignores taps for 5000 ms after a tap, then works again', async () => {
    const b = button({ mobile: '', reply: { status: 0, errMsg: '发送太频繁' } });
    await b.tap();
    b.mobile.value = '13800000001';
    await b.tap();
    vi.advanceTimersByTime(4999);
    await b.tap();
    expect(b.tp.rec.toasts.map((t) => t.title)).toEqual(['请输入手机号']);
    vi.advanceTimersByTime(1);
    await b.tap();
    expect(b.tp.server.sent(mobileCode.person)).toHaveLength(1);
    // A refusal shows its message; the countdown does not start.
    expect(b.tp.rec.toasts.at(-1)).toEqual({ title: '发送太频繁', icon: 'none', duration: 1500 });
    expect(b.label()).toBe('获取验证码');
    vi.advanceTimersByTime(5000);
    await b.tap();
    expect(b.tp.server.sent(mobileCode.person)).toHaveLength(2);
  });

  // The label changes at the first tick, 1 s after the reply, to 59. A tap at 11 s is ignored, 59
  // s shows 1, and 60 s frees the button. The status comes as the string '1' and still counts as
  // success.
  it('sends the number with the extra fields and counts down from 59 to 重新获取', async () => {
    const b = button({ reply: { status: '1' }, fields: () => ({ perid: '0' }) });
    await b.tap();
    expect(b.tp.server.last(mobileCode.person)!.fields).toMatchObject({
      mobile: '13800000001',
      perid: '0',
    });
    // The number, then the action, then the page's fields: the order the server has always seen.
    expect(Object.keys(b.tp.server.last(mobileCode.person)!.fields)).toEqual(['mobile', 'action', 'perid']);
    expect(b.label()).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    await settle();
    expect([b.label(), b.dimmed()]).toEqual(['59s后重试', true]);
    // The tap lock ends after 5 s, but each tick sets it again.
    vi.advanceTimersByTime(10000);
    await b.tap();
    expect(b.tp.server.sent(mobileCode.person)).toHaveLength(1);
    vi.advanceTimersByTime(48000);
    await settle();
    expect(b.label()).toBe('1s后重试');
    vi.advanceTimersByTime(1000);
    await settle();
    expect([b.label(), b.dimmed()]).toEqual(['重新获取', false]);
    await b.tap();
    expect(b.tp.server.sent(mobileCode.person)).toHaveLength(2);
  });

  it('a countdown returned to after the app was in the background shows the seconds truly left', async () => {
    // Date has to be faked too, because the test moves the clock without running the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const b = button({ reply: { status: 1 } });
    await b.tap();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(b.label()).toBe('59s后重试');
    // A hidden tab's ticks are held back: 40 seconds go by with none.
    vi.setSystemTime(Date.now() + 40_000);
    vi.advanceTimersByTime(1000);
    await settle();
    // 1 s before the jump, 40 s of jump and 1 s after it make 42 s, and 60 - 42 = 18. Counting
    // ticks alone would give 58.
    expect(b.label()).toBe('18s后重试');
    vi.advanceTimersByTime(18_000);
    await settle();
    expect([b.label(), b.dimmed()]).toEqual(['重新获取', false]);
    await b.tap();
    expect(b.tp.server.sent(mobileCode.person)).toHaveLength(2);
  });

  // The new button shows its plain label although it is locked, since the countdown belongs to the
  // unmounted one. The lock goes at 6000 + 54000 ms, 60 s after the first send.
  it('keeps its lock for a new opening of the page while the old countdown runs', async () => {
    const first = button({ reply: { status: 1 } });
    await first.tap();
    vi.advanceTimersByTime(6000);
    first.w.unmount();
    const again = button({ reply: { status: 1 } });
    expect(again.label()).toBe('获取验证码');
    await again.tap();
    expect(again.tp.server.requests).toEqual([]);
    vi.advanceTimersByTime(54000);
    await again.tap();
    expect(again.tp.server.sent(mobileCode.person)).toHaveLength(1);
  });

  it('starts a fresh run unlocked: a countdown of the run before does not lock it again at its tick', async () => {
    const first = button({ reply: { status: 1 } });
    await first.tap();
    first.w.unmount();
    resetSendCodeLocks();
    // Lets the tick of the old countdown come due after the reset; if it still took the lock, the
    // tap below would send nothing.
    vi.advanceTimersByTime(1000);
    const again = button({ reply: { status: 1 } });
    await again.tap();
    expect(again.tp.server.sent(mobileCode.person)).toHaveLength(1);
  });

  it('says the code was not sent on a transport failure and logs without the number', async () => {
    const b = button();
    b.tp.server.failTransport(mobileCode.person);
    await b.tap();
    expect(b.tp.rec.toasts.map((t) => t.title)).toEqual(['系统出现故障,请稍后再试']);
    // The log is compared whole, so a phone number added to it would fail the test.
    expect(b.tp.rec.logs).toEqual(['调用接口失败']);
  });

  // The server's message comes as a toast, as for status 0, and no modal opens.
  it('treats status 2 as any refusal when no registration page is given', async () => {
    const b = button({ reply: { status: 2, errMsg: '该手机号已被绑定' } });
    await b.tap();
    expect(b.tp.rec.modals).toEqual([]);
    expect(b.tp.rec.toasts.map((t) => t.title)).toEqual(['该手机号已被绑定']);
  });

  // At 8000 ms the tap's own 5000 ms are long over, so the unanswered request is what still blocks
  // the second tap. Once it is answered the next tap goes out at once, with no further wait.
  it.each([
    ['a refusal', (h: { resolve(b: unknown): void }) => h.resolve({ status: 0, errMsg: '发送太频繁' })],
    ['a lost reply', (h: { fail(): void }) => h.fail()],
  ])('holds its lock past 5000 ms while the request is out; %s frees it', async (_n, answer) => {
    const b = button();
    b.tp.server.hold(mobileCode.person);
    await b.tap();
    vi.advanceTimersByTime(8000);
    await b.tap();
    expect(b.tp.server.held).toHaveLength(1);
    answer(b.tp.server.held[0]);
    await settle();
    await b.tap();
    expect(b.tp.server.held).toHaveLength(2);
  });

  // The counterpart of the case above: an early failure does not cut the 5000 ms short.
  it('frees the button 5000 ms after the tap when a lost reply comes sooner', async () => {
    const b = button();
    b.tp.server.failTransport(mobileCode.person);
    await b.tap();
    await b.tap();
    expect(b.tp.server.sent(mobileCode.person)).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    await b.tap();
    expect(b.tp.server.sent(mobileCode.person)).toHaveLength(2);
  });

  // The reply at 500 ms puts the ticks at 1500, 2500 and so on up to 5500. The tap at 5100 ms
  // falls between the lock's end at 5000 and that tick, so the countdown itself must refuse it.
  // The end comes at 5100 + 55400 = 60500 ms, 60 s after the reply.
  it('refuses taps between the 5000 ms release and the next tick of a running countdown', async () => {
    const b = button();
    b.tp.server.hold(mobileCode.person);
    await b.tap();
    vi.advanceTimersByTime(500);
    b.tp.server.held[0].resolve({ status: 1 });
    await settle();
    // The tap lock ends at 5000 ms; the countdown's tick comes half a second later.
    vi.advanceTimersByTime(4600);
    await b.tap();
    expect(b.tp.server.held).toHaveLength(1);
    // One countdown, ending 60 s after the reply.
    vi.advanceTimersByTime(55_400);
    await settle();
    expect([b.label(), b.dimmed()]).toEqual(['重新获取', false]);
    await b.tap();
    expect(b.tp.server.held).toHaveLength(2);
  });

  // The reply comes at 6000 ms, when the 5000 ms are already over. The tap right after it precedes
  // the first tick, so the lock has to pass from the request to the countdown with no gap.
  it('goes from a slow success straight into the countdown without a free moment', async () => {
    const b = button();
    b.tp.server.hold(mobileCode.person);
    await b.tap();
    vi.advanceTimersByTime(6000);
    b.tp.server.held[0].resolve({ status: 1 });
    await settle();
    await b.tap();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(b.label()).toBe('59s后重试');
    await b.tap();
    expect(b.tp.server.held).toHaveLength(1);
  });

  // Here the address goes in through the mobile prop, and mailCode takes the place of code. The
  // second tap comes before any tick has changed the label.
  it('e-mail code: a tap in the first second after the code was sent sends no second code', async () => {
    const tp = createTestPlatform();
    tp.server.answer(mailCode.person, { status: 1 });
    setPlatform(tp.platform);
    const w = mount(SendCode, {
      props: { lockKey: 'mail', mobile: 'zw@qirato.com', mailCode: mailCode.person },
    });
    const tap = async () => {
      await w.find('.send-code').trigger('click');
      await settle();
    };
    await tap();
    await tap();
    expect(tp.server.sent(mailCode.person)).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(w.find('.send-code').text()).toBe('重新获取');
    await tap();
    expect(tp.server.sent(mailCode.person)).toHaveLength(2);
  });
});

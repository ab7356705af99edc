/*
 * Calls the handlers for job and worker posts directly, with no server between, and checks what
 * they answer. The handlers keep codes and posts between calls, so tests take a fresh mobile
 * number per post and find their own posts in the list by company name. The usual order is to ask
 * for a code, publish with the same number, then list, load, save or refresh by mid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Ctx } from '../../types';
import { SMS_CODE } from '../../state';
import { actions as jobs } from './job';
import { actions as workers } from './resume';

const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
type Body = Record<string, unknown> & { status: number };
/**
 * The cast reads the answer at once, so it fits handlers that answer synchronously; a promise
 * would show no status here.
 */
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) => h(ctx(fields)) as Body;

let n = 0;
/**
 * The counter runs on through the whole file, so no two calls share a number. The suffix starts at
 * 1000, which keeps the number at eleven digits for the first 9000 calls.
 */
const freshMobile = () => `1580571${String(1000 + n++)}`;

const job = (mobilephone: string) => ({
  title: '周末传单派发',
  companyname: '街角奶茶',
  workplace: '330106',
  worktime: '4',
  memo: '商圈派发传单',
  linkman: '孙店长',
  mobilephone,
  password: 'mine-1',
  code: SMS_CODE,
});
const worker = (mobilephone: string) => ({
  realname: '周同学',
  sex: '男',
  age: '21',
  wishjob: '促销员',
  wishpay: '面议',
  wishplace: '330106',
  worktime: '4',
  mobilephone,
  password: 'mine-2',
  code: SMS_CODE,
});

/**
 * Relies on the list putting the newest post first, so it has to be called right after the publish
 * whose mid is wanted: other tests publish under the same company name.
 */
const newestJobMid = () =>
  String(
    (
      call(jobs.getjoblist, { pageid: '1', key: '街角奶茶' }) as unknown as {
        data: { list: { data: { mid: string }[] } };
      }
    ).data.list.data[0].mid,
  );

describe('stand-in gig posts: the SMS code proves the number it was sent to, once', () => {
  it.each([
    ['job', jobs.sendsmscode, jobs.addjob, job],
    ['worker', workers.sendsmscode, workers.addresume, worker],
  ] as const)('a %s post needs a code sent to its own number', (_kind, send, add, post) => {
    const mobile = freshMobile();
    expect(call(add, post(mobile))).toMatchObject({ status: 0, errMsg: '请先获取验证码' });
    // A code sent to some other number must change nothing, so the next post gets the same refusal
    // as before.
    expect(call(send, { mobile: freshMobile() }).status).toBe(1);
    expect(call(add, post(mobile))).toMatchObject({ status: 0, errMsg: '请先获取验证码' });
    expect(call(send, { mobile }).status).toBe(1);
    // The wrong code must not use up the one sent: the post after it succeeds with no new request.
    expect(call(add, { ...post(mobile), code: '0000' })).toMatchObject({ status: 0, errMsg: '验证码错误' });
    expect(call(add, post(mobile)).status).toBe(1);
    // used up by the post it proved
    expect(call(add, post(mobile))).toMatchObject({ status: 0, errMsg: '请先获取验证码' });
  });

  it('a save with a wrong password keeps the code for the next try', () => {
    const mobile = freshMobile();
    call(jobs.sendsmscode, { mobile });
    expect(call(jobs.addjob, job(mobile)).status).toBe(1);
    const mid = newestJobMid();
    // Publishing used up the first code, so the save needs one of its own.
    call(jobs.sendsmscode, { mobile });
    expect(call(jobs.savejob, { ...job(mobile), password: 'not-mine', mid })).toMatchObject({
      status: 0,
      errMsg: '管理密码错误',
    });
    // No code was requested since the refusal, so success here proves that the wrong password left
    // it in place.
    expect(call(jobs.savejob, { ...job(mobile), mid }).status).toBe(1);
  });
});

describe('stand-in gig worker posts', () => {
  it('take the sex as the text "女" or "男" only', () => {
    for (const [sex, status] of [
      ['女', 1],
      ['男', 1],
      ['1', 0],
      ['', 0],
    ] as const) {
      const mobile = freshMobile();
      call(workers.sendsmscode, { mobile });
      expect(call(workers.addresume, { ...worker(mobile), sex }).status).toBe(status);
    }
  });
});

describe('stand-in gig job posts', () => {
  it('cut a text over its limit without splitting an emoji or a rare character', () => {
    const mobile = freshMobile();
    call(jobs.sendsmscode, { mobile });
    // An emoji is two UTF-16 units, so 51 of them are 102 units but 51 characters. The company
    // name has 26 pairs, 52 characters. A limit of 50 characters keeps 50 emoji and 25 pairs,
    // where a cut at 50 units would keep only 25 emoji.
    const post = { ...job(mobile), title: '👍'.repeat(51), companyname: '𠀋记'.repeat(26) };
    expect(call(jobs.addjob, post).status).toBe(1);
    const list = call(jobs.getjoblist, { pageid: '1', key: '𠀋记' }) as unknown as {
      data: { list: { data: Record<string, string>[] } };
    };
    expect(list.data.list.data[0]).toMatchObject({ title: '👍'.repeat(50), companyname: '𠀋记'.repeat(25) });
  });
});

describe('stand-in gig posts written in one millisecond', () => {
  // Puts the real clock back even when the test fails, so later tests do not run on the frozen
  // one.
  afterEach(() => vi.restoreAllMocks());

  it('list the one written last first: published, then refreshed', () => {
    // The argument is read through the new spy, which still calls the real clock at that moment;
    // from then on every reading is equal, so the order cannot come from the time alone.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now());
    const publish = (companyname: string) => {
      const mobile = freshMobile();
      call(jobs.sendsmscode, { mobile });
      expect(call(jobs.addjob, { ...job(mobile), companyname }).status).toBe(1);
    };
    const order = () =>
      (
        call(jobs.getjoblist, { pageid: '1', key: '同刻' }) as unknown as {
          data: { list: { data: { mid: string; companyname: string }[] } };
        }
      ).data.list.data.map((r) => r.companyname);
    publish('同刻一号店');
    publish('同刻二号店');
    expect(order()).toEqual(['同刻二号店', '同刻一号店']);
    const first = (
      call(jobs.getjoblist, { pageid: '1', key: '同刻一号店' }) as unknown as {
        data: { list: { data: { mid: string }[] } };
      }
    ).data.list.data[0].mid;
    // The refresh must lift the older post above the newer one although both carry the same time.
    expect(call(jobs.managejob, { type: 'ref', password: 'mine-1', mid: first }).status).toBe(1);
    expect(order()).toEqual(['同刻一号店', '同刻二号店']);
  });
});

describe('stand-in gig posts keep what was typed whole', () => {
  // 49 letters and one emoji are 50 characters but 51 UTF-16 units: a cut by length would leave
  // half an emoji at the end.
  const TITLE = `${'a'.repeat(49)}👍`;
  it.each([
    ['an emoji as the 50th character', TITLE, TITLE],
    ['a rare character past the limit', `${'b'.repeat(49)}𠀋𠀋`, `${'b'.repeat(49)}𠀋`],
    ['markup, as typed', '<b>x</b> &amp; "q"', '<b>x</b> &amp; "q"'],
  ])('a title with %s is stored and loaded unbroken', (_case, title, stored) => {
    const mobile = freshMobile();
    call(jobs.sendsmscode, { mobile });
    expect(call(jobs.addjob, { ...job(mobile), companyname: '整字小店', title }).status).toBe(1);
    const mid = String(
      (
        call(jobs.getjoblist, { pageid: '1', key: '整字小店' }) as unknown as {
          data: { list: { data: { mid: string }[] } };
        }
      ).data.list.data[0].mid,
    );
    const loaded = call(jobs.getjobbasic, { mid }) as unknown as { data: { title: string } };
    expect(loaded.data.title).toBe(stored);
  });
});

describe('stand-in gig posts take a work time the wheel offers', () => {
  it.each([
    ['job', jobs.sendsmscode, jobs.addjob, job],
    ['worker', workers.sendsmscode, workers.addresume, worker],
  ] as const)('a %s post with a work time of no wheel entry is refused', (_kind, send, add, post) => {
    // Number() would read '0x2', ' 2 ' and '2.0' as 2, and '1e0' and '+1' as 1, so these are
    // refused only if the text itself is compared. A code is sent for each try, which leaves the
    // work time as the reason for the refusal.
    for (const worktime of ['0', '5', '0x2', ' 2 ', '2.0', '1e0', '+1', 'abc']) {
      const mobile = freshMobile();
      call(send, { mobile });
      expect(call(add, { ...post(mobile), worktime })).toMatchObject({ status: 0, errMsg: '请选择工作时间' });
    }
    const mobile = freshMobile();
    call(send, { mobile });
    expect(call(add, { ...post(mobile), worktime: '1' }).status).toBe(1);
  });
});

describe('stand-in gig posts take a management password their pages can type', () => {
  it.each([
    ['blanks', '   ', '请输入管理密码'],
    ['21 characters', 'p'.repeat(21), '管理密码不能超过20个字符'],
  ])('a post guarded by %s is refused, its code kept', (_case, password, errMsg) => {
    const mobile = freshMobile();
    call(jobs.sendsmscode, { mobile });
    expect(call(jobs.addjob, { ...job(mobile), password })).toMatchObject({ status: 0, errMsg });
    expect(call(workers.addresume, { ...worker(mobile), password })).toMatchObject({ status: 0, errMsg });
    // 19 letters and an emoji make 20 characters but 21 UTF-16 units, so a check by length would
    // refuse it. The post uses the code requested before the refusals.
    const twenty = `${'p'.repeat(19)}😀`;
    expect(call(jobs.addjob, { ...job(mobile), companyname: '二十字小店', password: twenty }).status).toBe(1);
    const mid = String(
      (
        call(jobs.getjoblist, { pageid: '1', key: '二十字小店' }) as unknown as {
          data: { list: { data: { mid: string }[] } };
        }
      ).data.list.data[0].mid,
    );
    // The refresh asks for the same password, so its success shows that the emoji at the end was
    // kept whole.
    expect(call(jobs.managejob, { type: 'ref', password: twenty, mid }).status).toBe(1);
  });
});

/*
 * Mounts the scan page in the test harness, feeds it scripted scanner answers and reads back the
 * page stack, the top page's query, the toasts and the addresses given to the system browser. The
 * text decides where the user goes: a web sign-in text opens one of two login pages, a lower-case
 * http or https address leaves for the browser, and the other texts tried here open the result
 * page. The nested group fails the first scan, which brings up the paste box and the album button,
 * and checks that both route like a scan. Checks for a newly opened page poll with a long limit,
 * since settling alone may return before that page is on the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { back, push } from '../../../app/frame';
import { rooturl } from '../../../app/server';
import { mountPage, type Mounted } from '../../../test/mount';
import { WEB_LOGIN_PATH } from '../../../app/scan/scanroute';

const ROUTE = 'pages/common/barcode/barcode';
const SEEKER = 'pages/person/login/login';
const EMPLOYER = 'pages/company/login/login';
const RESULT = 'pages/common/scan/scan';
/**
 * Builds the full text of a web sign-in code. The expected params in the table below hold just the
 * hand-off part, so the page has to cut the root and path off before it passes the text on.
 */
const code = (handOff: string) => rooturl() + WEB_LOGIN_PATH + handOff;

const state = (m: Mounted) => m.page().find('.barcode').attributes('data-state');

/**
 * Runs on android by default because recognition starts there at mount, so the answer meets a scan
 * that is already running. On ios the start button would have to be tapped first.
 */
async function scanned(text: string, systemName = 'android') {
  const m = await mountPage(ROUTE, { systemName });
  m.scanResult(text);
  await m.settle();
  return m;
}

describe('scan page', () => {
  it.each([
    ['android', 1, 'scanning'],
    ['Android', 1, 'scanning'],
    ['ios', 0, 'idle'],
    ['web', 0, 'idle'],
  ])('on %s starts recognition %i time(s) by itself', async (systemName, scans, shown) => {
    // The "Android" row shows that letter case in the system name doesn't matter. No answer is
    // given here, so a started scan stays in "scanning".
    const m = await mountPage(ROUTE, { systemName });
    expect(m.rec.scans).toBe(scans);
    expect(state(m)).toBe(shown);
  });

  it('starts on a tap where it does not start by itself', async () => {
    const m = await mountPage(ROUTE, { systemName: 'ios' });
    await m.page().find('.barcode__start').trigger('click');
    await m.settle();
    expect(m.rec.scans).toBe(1);
    m.scanResult('6901234567892');
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, RESULT]), { timeout: 10000 });
  });

  // A marker counts when it occurs after the first character. "toweblogin_qqlogin_com_1" has its
  // marker at position 0 and goes to the result page, while "xtoweblogin_qqlogin_com_7" has it at
  // 1 and signs in. "com_" is judged the same way within the hand-off text:
  // "com_toweblogin_qqlogin_1" is a seeker, but a second "com_" further on makes it an employer.
  it.each([
    ['a seeker web sign-in code', code('toweblogin_qqlogin_per_8812'), SEEKER, 'toweblogin_qqlogin_per_8812'],
    [
      'an employer web sign-in code',
      code('toweblogin_wxlogin_com_5531'),
      EMPLOYER,
      'toweblogin_wxlogin_com_5531',
    ],
    [
      '"com_" first in the hand-off text',
      code('com_toweblogin_qqlogin_1'),
      SEEKER,
      'com_toweblogin_qqlogin_1',
    ],
    ['"toweblogin" without the prefix', 'xtoweblogin_qqlogin_com_7', EMPLOYER, 'xtoweblogin_qqlogin_com_7'],
    [
      'a code followed by further parameters',
      `${code('toweblogin_qqlogin_com_9')}&perid=1&x=2#top`,
      EMPLOYER,
      'toweblogin_qqlogin_com_9&perid=1&x=2#top',
    ],
    ['"toweblogin" at the very start', 'toweblogin_qqlogin_com_1', RESULT, 'toweblogin_qqlogin_com_1'],
    [
      '"toweblogin" at the start and again later',
      'toweblogin_qqlogin_toweblogin_2',
      SEEKER,
      'toweblogin_qqlogin_toweblogin_2',
    ],
    [
      '"com_" first in the hand-off text and again later',
      code('com_toweblogin_wxlogin_com_3'),
      EMPLOYER,
      'com_toweblogin_wxlogin_com_3',
    ],
    ['an address in capitals', 'HTTPS://EXAMPLE.COM/A', RESULT, 'HTTPS://EXAMPLE.COM/A'],
    ['a product code', '6901234567892', RESULT, '6901234567892'],
    ['address characters', 'a&b=c?d#e%20f', RESULT, 'a&b=c?d#e%20f'],
    ['markup', '<img src=x onerror=alert(1)>', RESULT, '<img src=x onerror=alert(1)>'],
    ['an empty text', '', RESULT, ''],
  ])('opens the right page for %s, with the whole text as its one param', async (_n, text, route, param) => {
    const m = await scanned(text);
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, route]), { timeout: 10000 });
    // Comparing the whole query proves that &, =, ?, # and % in the text neither split it into
    // more params nor cut it short.
    expect(m.top().query).toEqual({ param });
    expect(m.rec.opened).toEqual([]);
  });

  it.each(['https://www.example.com/job?id=1&a=2', 'http://example.com'])(
    'hands the web address %s to the system browser and stays',
    async (text) => {
      const m = await scanned(text);
      // The list must hold the address once and unchanged, with its own query string intact.
      expect(m.rec.opened).toEqual([text]);
      expect(m.stack()).toEqual([ROUTE]);
    },
  );

  it('reads one code per opening: going back shows the page done, with no new recognition', async () => {
    const m = await scanned('6901234567892');
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, RESULT]), { timeout: 10000 });
    expect(m.page().find('.scan-result__box').text()).toBe('6901234567892');
    back();
    await m.settle();
    expect(m.top().path).toBe(ROUTE);
    // After one successful read the page ends in "done" without a start button, so another scan
    // takes a new opening of the page.
    expect(state(m)).toBe('done');
    expect(m.page().find('.barcode__start').exists()).toBe(false);
    expect(m.rec.scans).toBe(1);
  });

  it('offers the start button again after the user closes the scanner', async () => {
    // A null answer is the user closing the scanner, and it leads back to "idle". An Error leads
    // to "unavailable" instead. The cast is there because the helper's parameter is typed as a
    // string.
    const m = await scanned(null as unknown as string);
    expect(state(m)).toBe('idle');
    expect(m.stack()).toEqual([ROUTE]);
  });

  it('ignores a code that arrives after the page has gone', async () => {
    // The result page is mounted first so that the scan page has something beneath it to go back
    // to.
    const m = await mountPage(RESULT);
    await push(ROUTE);
    await m.settle();
    expect(m.rec.scans).toBe(1);
    back();
    await m.settle();
    // The scan begun by the page is answered after that page was left. Acting on it would put a
    // second result page on the stack.
    m.scanResult('6901234567892');
    await m.settle();
    expect(m.stack()).toEqual([RESULT]);
  });

  describe('without a camera scanner', () => {
    async function unavailable() {
      const m = await mountPage(ROUTE);
      m.scanResult(new Error('no barcode detector'));
      await m.settle();
      return m;
    }

    it('says so and takes a pasted code, which is routed like a scanned one', async () => {
      const m = await unavailable();
      expect(state(m)).toBe('unavailable');
      expect(m.page().find('.barcode__hint').text()).toContain('当前设备无法使用摄像头扫码');
      // The pasted text carries leading spaces and a trailing newline, and the param expected
      // below has neither, so the page must trim before routing.
      await m
        .page()
        .find('.barcode__input')
        .setValue(`  ${code('toweblogin_qqlogin_per_31')}\n`);
      await m.page().find('.barcode__paste').trigger('submit');
      await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, SEEKER]), { timeout: 10000 });
      expect(m.top().query).toEqual({ param: 'toweblogin_qqlogin_per_31' });
    });

    it('tries the camera again on a tap, as once allowed it scans, and stays usable while still refused', async () => {
      const m = await unavailable();
      m.scanResult(new Error('camera refused'));
      await m.page().find('.barcode__start').trigger('click');
      await m.settle();
      expect(state(m)).toBe('unavailable');
      await m.page().find('.barcode__start').trigger('click');
      m.scanResult('6901234567892');
      await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, RESULT]), { timeout: 10000 });
      // Three scans: the one at mount that failed, the tap that was refused, and the tap that read
      // the code.
      expect(m.rec.scans).toBe(3);
    });

    it('asks for a code when the box is empty and keeps the page', async () => {
      const m = await unavailable();
      // Blanks alone count as empty once trimmed, so the submit ends in a toast and nothing is
      // routed.
      await m.page().find('.barcode__input').setValue('   ');
      await m.page().find('.barcode__paste').trigger('submit');
      await m.settle();
      expect(m.rec.toasts).toEqual([{ title: '请先粘贴二维码中的内容', icon: 'none', duration: 1500 }]);
      expect(m.stack()).toEqual([ROUTE]);
      expect(state(m)).toBe('unavailable');
    });

    it.each([
      ['a code it reads, routed like a scanned one', '6901234567892', [ROUTE, RESULT], []],
      ['a picture without a code', null, [ROUTE], ['未在图片中识别到二维码/条码']],
      ['a picture the device cannot read', new Error('no decoder'), [ROUTE], ['未在图片中识别到二维码/条码']],
    ])('reads a picture from the album: %s', async (_n, answer, stack, toasts) => {
      const m = await unavailable();
      const file = new Blob(['x'], { type: 'image/png' });
      // The picked picture and its decoded answer are queued before the tap, because the tap sets
      // off both steps.
      m.script.images.push([{ file, url: 'blob:1', name: 'code.png' }]);
      m.script.pictureCode.push(answer);
      await m.page().find('.barcode__album').trigger('click');
      await vi.waitFor(() => expect(m.stack()).toEqual(stack), { timeout: 10000 });
      // In the two rows that stay on the page the stack matches at once, so the wait above proves
      // nothing there. This settle gives the failed reading time to show its toast.
      await m.settle();
      expect(m.rec.toasts.map((t) => t.title)).toEqual(toasts);
    });

    it('a picture read after a pasted code has opened its page opens nothing more', async () => {
      const m = await unavailable();
      let decoded: (code: string) => void = () => {};
      // Decoding is left pending so that the pasted code can win the race. The test finishes it by
      // hand once the login page is open.
      m.platform.scanner.decodePicture = () => new Promise((ok) => (decoded = ok));
      const file = new Blob(['x'], { type: 'image/png' });
      m.script.images.push([{ file, url: 'blob:1', name: 'code.png' }]);
      await m.page().find('.barcode__album').trigger('click');
      await m.settle();
      await m.page().find('.barcode__input').setValue(code('toweblogin_qqlogin_per_31'));
      await m.page().find('.barcode__paste').trigger('submit');
      await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, SEEKER]), { timeout: 10000 });

      decoded('6901234567892');
      await m.settle();
      expect(m.stack()).toEqual([ROUTE, SEEKER]);
    });
  });
});

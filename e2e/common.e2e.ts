/*
 * Checks the about, agreement, scanning, consent and map pages in a browser. Scanning is tested
 * without a camera: a code comes in as pasted text or as a picture drawn here, and its content
 * decides whether the seeker login or the result page opens. Several tests feed in text containing
 * markup and check that it stays text or loses its script. The map page is a plain HTML page
 * outside the app's routes, so those tests go to its address directly and read its card instead of
 * the top route.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/full';
import { still, shot, topRoute, visiblePage, useJourneys } from './harness';

const j = useJourneys();

const ABOUT = 'pages/common/about/about';
const AGREEMENT = 'pages/common/agreement/agreement';
const BARCODE = 'pages/common/barcode/barcode';
const RESULT = 'pages/common/scan/scan';
const SEEKER_LOGIN = 'pages/person/login/login';

/** The decoded query of the top page, from the address bar. */
const topQuery = (page: Page) =>
  page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')));

/**
 * Expects the scan page to be open already. The input is filled only after the page has reported
 * that the camera is unavailable and shown its hint, so both are checked on every paste.
 */
async function pasteCode(page: Page, text: string) {
  const scan = visiblePage(page, BARCODE);
  await expect.poll(() => scan.locator('.barcode').getAttribute('data-state')).toBe('unavailable');
  await expect
    .poll(() => scan.locator('.barcode__hint').textContent())
    .toContain('当前设备无法使用摄像头扫码');
  await scan.locator('.barcode__input').fill(text);
  await scan.locator('.barcode__submit').click();
}

/** A PNG of a QR code, drawn by the encoder of the decoder's own package. */
async function qrPicture(text: string): Promise<Buffer> {
  // An ES module has no require of its own, so one is made just to find the wasm file inside the
  // installed package.
  const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/full/zxing_full.wasm'));
  // Has to run before writeBarcode: given the bytes here, the encoder has no need to fetch its
  // wasm by address.
  prepareZXingModule({ overrides: { wasmBinary: wasm } });
  // Only the picture is taken from the result. It comes as a Blob, which is turned into a Buffer
  // because setFiles takes one.
  const { image } = await writeBarcode(text, { format: 'QRCode', scale: 6 });
  return Buffer.from(await image!.arrayBuffer());
}

describe('about, agreement, scanning and the map page', () => {
  it('reads a code from a picture of the album where the camera cannot scan', async () => {
    const png = await qrPicture('6901234567892');
    await j.run('common-barcode-album', { hash: `#/${BARCODE}` }, async (page) => {
      const scan = visiblePage(page, BARCODE);
      await expect.poll(() => scan.locator('.barcode').getAttribute('data-state')).toBe('unavailable');
      // The wait is set up before the click and not awaited yet. Set up after it, the event could
      // already have passed and the test would hang until its timeout.
      const chooser = page.waitForEvent('filechooser');
      await scan.locator('.barcode__album').click();
      // The picture is handed over from memory under a made-up name, so no file has to be written
      // or removed.
      await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
      // The picture is read and decoded before the route changes, so this poll has its own limit
      // of 15 seconds.
      await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe(RESULT);
      await expect
        .poll(() => visiblePage(page, RESULT).locator('.scan-result__box').textContent())
        .toBe('6901234567892');
    });
  });

  it('shows the about page with the version and the server text', async () => {
    await j.run('common-about', { hash: `#/${ABOUT}` }, async (page) => {
      await expect.poll(() => topRoute(page)).toBe(ABOUT);
      const about = visiblePage(page, ABOUT);
      await expect.poll(() => about.locator('.about__name').textContent()).toBe('Qirato招聘 V2.7.1');
      await expect.poll(() => about.locator('.about__content').textContent()).toContain('综合性人才服务平台');
      const first = about.locator('.about__content img').first();
      // A picture is complete once its loading has ended, so it no longer shifts the layout when
      // the shot is taken.
      await expect.poll(() => first.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
      expect(await first.getAttribute('style')).toContain('width:90%');
      await shot(page, 'common-about');
    });
  });

  it('shows the agreement without the markup the sanitiser strips, and switches to the privacy policy', async () => {
    await j.run('common-agreement', { hash: `#/${AGREEMENT}?param=agreement` }, async (page) => {
      // The site's editors could leave a picture that runs script when it fails to load.
      await page.route('**/common/index.aspx', async (route) => {
        const res = await route.fetch();
        const body = await res.json();
        if (route.request().postData()?.includes('action=getagreement') && body.content)
          body.content +=
            '<p><img src="/images/app/none.png" alt="" onerror="window.__agreementScriptRan = true"></p>';
        // Passing the fetched response keeps its status and headers; only the body is replaced by
        // the JSON.
        await route.fulfill({ response: res, json: body });
      });
      // reloaded once the start has opened the page, so the address is the page's own
      await expect.poll(() => topRoute(page)).toBe(AGREEMENT);
      // The page asked for its text before the handler above was in place. Only the reload sends
      // that request through it, so without it the added picture would never arrive.
      await page.reload();
      await expect.poll(() => topRoute(page)).toBe(AGREEMENT);
      const doc = visiblePage(page, AGREEMENT);
      await expect
        .poll(() => doc.locator('.agreement__content').textContent())
        .toContain('一、账号注册与使用');
      expect(await doc.locator('.title-bar').textContent()).toContain('Qirato招聘');
      expect(await doc.locator('.agreement__tab--on').textContent()).toContain('用户协议');
      // A picture is still there while no element has an onerror attribute: the markup is
      // filtered, not dropped whole. The flag read below would be true had the handler run even
      // once before that.
      expect(await doc.locator('.agreement__content img').count()).toBe(1);
      expect(await doc.locator('[onerror]').count()).toBe(0);
      expect(
        await page.evaluate(() => (window as { __agreementScriptRan?: boolean }).__agreementScriptRan),
      ).toBe(undefined);
      await shot(page, 'common-agreement');

      await doc.locator('.agreement__tab', { hasText: '隐私政策' }).click();
      // The privacy policy is the same route with an empty param: a hash ending in '?param='
      // splits into 'param=', which decodes to { param: '' }.
      await expect.poll(() => topQuery(page)).toEqual({ param: '' });
      const privacy = page.locator(`.page[data-route="${AGREEMENT}"]:visible`);
      await expect.poll(() => privacy.locator('.agreement__content').textContent()).toContain('隐私政策');
    });
  });

  it('takes a pasted web sign-in code to the seeker login page with the hand-off text', async () => {
    await j.run('common-barcode-login', { hash: `#/${BARCODE}` }, async (page) => {
      await expect.poll(() => topRoute(page)).toBe(BARCODE);
      await expect.poll(() => visiblePage(page, BARCODE).locator('.barcode__input').isVisible()).toBe(true);
      await shot(page, 'common-barcode');
      // The code is a full address, but only its param travels on: the login page must open with
      // exactly 'toweblogin_qqlogin_per_8812' in its query.
      await pasteCode(page, `${j.url}/touch/public/web/login.aspx?param=toweblogin_qqlogin_per_8812`);
      await expect.poll(() => topRoute(page)).toBe(SEEKER_LOGIN);
      expect(await topQuery(page)).toEqual({ param: 'toweblogin_qqlogin_per_8812' });
    });
  });

  it('shows any other code on the result page and copies it', async () => {
    await j.run('common-scan-result', { hash: `#/${BARCODE}` }, async (page, context) => {
      // Granted for the app's own origin before anything is copied, since the test reads the
      // clipboard back at the end.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.url });
      await expect.poll(() => topRoute(page)).toBe(BARCODE);
      // Chosen to break careless handling: &, =, ? and # would cut a query short if not encoded,
      // and <b> would vanish from the text if it were drawn as markup. Neither prefix nor address
      // matches a sign-in code, so the result page opens.
      const text = '<b>货号</b> A&B=1?x#2 6901234567892';
      await pasteCode(page, text);
      await expect.poll(() => topRoute(page)).toBe(RESULT);
      const result = visiblePage(page, RESULT);
      expect(await result.locator('.scan-result__box').textContent()).toBe(text);
      expect(await result.locator('.scan-result__box b').count()).toBe(0);
      await result.locator('.scan-result__copy').click();
      await expect.poll(() => page.locator('.van-toast').textContent()).toContain('复制成功');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
      await shot(page, 'common-scan-result');
    });
  });

  it('asks for consent to the updated terms and stores it', async () => {
    await j.run('common-privacy', { hash: '#/pages/common/privacy/privacy' }, async (page) => {
      const dialog = visiblePage(page, 'pages/common/privacy/privacy').locator('.privacy__box');
      await dialog.waitFor();
      await still(page);
      await shot(page, 'common-privacy');
      await dialog.locator('.privacy__accept').click();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
      // The inner quotes belong to the value: it is stored as JSON, so the string yes is kept with
      // its quotes.
      expect(await page.evaluate(() => localStorage.getItem('sysAgreement'))).toBe('"yes"');
    });
  });

  it('draws the map card from the query when there is no map service key', async () => {
    await j.run('common-map', {}, async (page) => {
      // Built the way the company map page builds it: the values put in as they are.
      const name = '杭州云帆网络科技有限公司';
      const address = '浙江省杭州市西湖区文三路 90 号<img src=x onerror=alert(1)>';
      // The address holds '=' but neither '&' nor '#', so it stays one parameter: a query pair is
      // split at its first '='. An empty tk is what selects the card instead of a map.
      await page.goto(`${j.url}/html/tmap.html?tk=&mapid=120.1262,30.2741&name=${name}&address=${address}`);
      await page.locator('#card').waitFor();
      expect(await page.title()).toBe('杭州云帆网络科技有限公司');
      expect(await page.locator('#card-name').textContent()).toBe('杭州云帆网络科技有限公司');
      expect(await page.locator('#card-address').textContent()).toBe(
        '浙江省杭州市西湖区文三路 90 号<img src=x onerror=alert(1)>',
      );
      // The address was compared as text above; this makes sure no element was built from it as
      // well.
      expect(await page.locator('#card img').count()).toBe(0);
      // mapid is longitude first, then latitude: '120.1262,30.2741' becomes 经度 120.1262 and 纬度
      // 30.2741.
      expect(await page.locator('#card-coords').textContent()).toBe('经度 120.1262，纬度 30.2741');
      await shot(page, 'common-map');
    });
  });

  it('falls back to the card when the map service cannot be reached, sending the key nowhere else', async () => {
    await j.run('common-map-unreachable', {}, async (page) => {
      // Collects requests that carry the key to any address but the map service's. The listener is
      // added before the page opens, so the first request is seen too.
      const elsewhere: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('k3y') && !r.url().startsWith('https://api.tianditu.gov.cn/'))
          elsewhere.push(r.url());
      });
      // Aborting every call to the service stands in for a network that cannot reach it, so the
      // test needs no outside connection.
      await page.route('https://api.tianditu.gov.cn/**', (route) => route.abort());
      await page.goto(`${j.url}/html/tmap.html?tk=k3y&mapid=&name=乙公司&address=杭州市`);
      await page.locator('#card').waitFor();
      expect(await page.locator('#card-note').textContent()).toBe('地图服务暂时无法访问');
      expect(await page.locator('#card-coords').textContent()).toBe('暂无坐标');
      // The map page's own address has the key in its query and is therefore in the list; it is
      // filtered out, and nothing else may remain.
      expect(elsewhere.filter((u) => !u.includes('/html/tmap.html'))).toEqual([]);
    });
  });
});

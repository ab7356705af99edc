/*
 * Buys packages and services through the app's cashier, which opens as an iframe in a layer over
 * the page. Small helpers carry the shared path: from a resume's chat button to the member centre,
 * then from a chosen level to an open cashier. The tests differ in how the cashier ends:
 * cancelled, closed by the back key, failed, falsely reported as paid, or paid. They then check
 * the toast or dialog, and several also check the number of orders sent or what the account shows
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, topRoute, useJourneys, visiblePage } from './harness';

const RESUME = 'pages/browse/resindex/resindex';
const CENTRE = 'pages/company/serindex/serindex';
const ACCOUNT = 'pages/account/index/index';

const j = useJourneys();

async function session(kind: 'person' | 'company', id: string): Promise<Record<string, string>> {
  const res = await fetch(`${j.url}/__dev/session?kind=${kind}&id=${id}`);
  return (await res.json()) as Record<string, string>;
}

/**
 * Tells the development server how a coming payment is to end. The tests call it before pressing
 * `#pay`; calling it after the cashier has opened is early enough.
 */
async function nextPayment(outcome: 'fail' | 'claim'): Promise<void> {
  await fetch(`${j.url}/__dev/cashier/next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ outcome }),
  });
}

/** Counts the orders the page sends. */
function countOrders(page: Page): () => number {
  // The count lives in the closure and starts when the listener is attached, so attach it before
  // the first tap on pay.
  let n = 0;
  page.on('request', (r) => {
    // Matches the two order actions, `getalipay` and `getwxpay`, in the request body. A request
    // without a body is tested as an empty string and not counted.
    if (/payment\.aspx$/.test(r.url()) && /action=get(ali|wx)pay/.test(r.postData() ?? '')) n++;
  });
  // Returns a reader, not a number, because requests keep arriving after this call.
  return () => n;
}

/** A fresh start of the app at a route, as opening that address would. */
async function openAt(page: Page, route: string): Promise<void> {
  // Going straight to an address that differs only in its hash would keep the running app and its
  // memory. The blank page in between forces a full load, while localStorage stays.
  await page.goto('about:blank');
  await page.goto(`${j.url}/#/${route}`);
}

/**
 * The frame is looked up on each use, so this also finds a cashier opened after an earlier one was
 * closed.
 */
const cashier = (page: Page) => page.frameLocator('.cashier-layer iframe');
/**
 * Takes the last toast in the DOM, since an earlier one may still be there. It does not filter by
 * visibility.
 */
const toast = (page: Page) => page.locator('.van-toast').last();

/**
 * Must start on the resume page with an employer who has no package, because the chat button then
 * opens the dialog that offers one. It returns once the three level cards are in, so the caller
 * can choose at once.
 */
async function openCentreFromChat(page: Page): Promise<void> {
  const r = visiblePage(page, RESUME);
  await r.locator('.resindex-bar__chat').click();
  const dialog = page.locator('.van-dialog');
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toContain('购买VIP套餐');
  await dialog.locator('.van-dialog__confirm').click();
  await expect.poll(() => topRoute(page)).toBe(CENTRE);
  const c = visiblePage(page, CENTRE);
  await expect.poll(() => c.locator('.level-cards__name').count()).toBe(3);
}

/**
 * Needs the member centre on screen and leaves the cashier open. The pay button must show the
 * price of the chosen level before it is pressed, and the cashier must then ask for the same
 * ￥1498.
 */
async function payForSecond(page: Page): Promise<void> {
  const c = visiblePage(page, CENTRE);
  await c.locator('.choice-tiles--level [data-id="12"]').click();
  await expect.poll(() => c.locator('.member__pay-text').textContent()).toBe('立即支付 ￥1498 开通VIP');
  await c.locator('.choice-tiles--method [data-id="1"]').click();
  await c.locator('.member__pay').click();
  await expect.poll(() => cashier(page).locator('.amount').textContent()).toBe('￥1498');
  expect(await cashier(page).locator('.item').textContent()).toBe('VIP季度套餐');
}

describe('buying in the browser', () => {
  it('an employer without a package cancels in the cashier, then taps pay twice: one order each time', async () => {
    const storage = await session('company', '2002');
    await j.run('pay-cancel', { storage, hash: `#/${RESUME}?resid=3001` }, async (page) => {
      const orders = countOrders(page);
      await openCentreFromChat(page);
      await payForSecond(page);
      await shot(page, 'pay-cashier');
      await cashier(page).locator('#cancel').click();
      await expect.poll(() => toast(page).textContent()).toContain('支付取消或支付失败');
      expect(await page.locator('.cashier-layer').count()).toBe(0);
      expect(orders()).toBe(1);

      const c = visiblePage(page, CENTRE);
      // Two quick taps must send a single order. One was already sent and cancelled above, so the
      // total after this step may be no more than 2.
      await c.locator('.member__pay').dblclick();
      await expect.poll(() => page.locator('.cashier-layer').count()).toBe(1);
      // `force` skips the check that the button can receive the click, as the cashier layer now
      // lies over it. Whether this third tap succeeds does not matter, so its error is dropped;
      // the order count decides.
      await c
        .locator('.member__pay')
        .click({ force: true })
        .catch(() => {});
      // Leaves time for a surplus order to go out; counting at once could miss it.
      await page.waitForTimeout(300);
      expect(orders()).toBe(2);
      await nextPayment('fail');
      await cashier(page).locator('#pay').click();
      await expect.poll(() => toast(page).textContent()).toContain('支付取消或支付失败');
      // The failed payment must leave the employer a free member.
      expect(await c.locator('.member__service').textContent()).toBe('免费会员');
    });
  });

  it('the back key in the cashier cancels the payment and leaves the member centre open', async () => {
    const storage = await session('company', '2002');
    await j.run('pay-back-key', { storage, hash: `#/${ACCOUNT}` }, async (page) => {
      const orders = countOrders(page);
      // The centre is opened from the account tab, so a page lies beneath it. If back closed the
      // centre and not just the cashier, the route check below would find the wrong page. `void`
      // keeps the callback from returning the assigned string.
      await page.evaluate((route) => void (location.hash = `#/${route}`), CENTRE);
      const c = visiblePage(page, CENTRE);
      await expect.poll(() => c.locator('.level-cards__name').count()).toBe(3);
      await c.locator('.choice-tiles--method [data-id="1"]').click();
      await c.locator('.member__pay').click();
      await page.locator('.cashier-layer').waitFor();
      await page.goBack();
      await expect.poll(() => toast(page).textContent()).toContain('支付取消或支付失败');
      expect(await page.locator('.cashier-layer').count()).toBe(0);
      expect(await topRoute(page)).toBe(CENTRE);
      // Paying again shows that the button works after the cancelled attempt, which makes the
      // second of the two orders.
      await c.locator('.member__pay').click();
      await page.locator('.cashier-layer').waitFor();
      expect(orders()).toBe(2);
    });
  });

  it('a provider that claims success for an unpaid order: the server says no and nothing is bought', async () => {
    const storage = await session('company', '2002');
    await j.run('pay-claim', { storage, hash: `#/${CENTRE}` }, async (page) => {
      const c = visiblePage(page, CENTRE);
      await expect.poll(() => c.locator('.level-cards__name').count()).toBe(3);
      // No level tile is clicked here, so the order is for whatever the page has selected by
      // itself.
      await c.locator('.choice-tiles--method [data-id="3"]').click();
      await c.locator('.member__pay').click();
      await nextPayment('claim');
      await cashier(page).locator('#pay').click();
      await expect.poll(() => toast(page).textContent()).toContain('订单尚未支付');
      expect(await topRoute(page)).toBe(CENTRE);
      // A completed purchase ends in a dialog, as in the next test, so none may be visible here.
      expect(await page.locator('.van-dialog:visible').count()).toBe(0);
    });
  });

  it('an employer without a package buys one in the cashier and can then chat with the seeker', async () => {
    const storage = await session('company', '2002');
    await j.run('pay-success', { storage, hash: `#/${RESUME}?resid=3001` }, async (page) => {
      await openCentreFromChat(page);
      await shot(page, 'pay-member-centre');
      await payForSecond(page);
      await cashier(page).locator('#pay').click();
      const dialog = page.locator('.van-dialog');
      await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('支付成功！');
      await dialog.locator('.van-dialog__confirm').click();
      await expect.poll(() => topRoute(page)).toBe(ACCOUNT);
      const account = visiblePage(page, ACCOUNT);
      await expect.poll(() => account.textContent()).toContain('VIP季度套餐');
      await shot(page, 'pay-account');

      // The app is loaded anew, so the right to chat cannot come from what the page held in
      // memory. The same button that offered a package before must now lead to the chat room.
      await openAt(page, `${RESUME}?resid=3001`);
      await expect.poll(() => topRoute(page)).toBe(RESUME);
      await visiblePage(page, RESUME).locator('.resindex-bar__chat').click();
      await expect.poll(() => topRoute(page)).toBe('pages/chat/room/room');
      expect(await page.evaluate(() => location.hash)).toContain('to=im-person-');

      await openAt(page, `${CENTRE}`);
      const c = visiblePage(page, CENTRE);
      // The expiry date depends on the day of the run, so the pattern fixes its shape and not its
      // value. The full-width brackets are plain characters in it and need no escaping.
      await expect
        .poll(() => c.locator('.member__service').textContent())
        .toMatch(/^VIP季度套餐（\d{4}-\d{2}-\d{2}到期）$/);
      await openAt(page, `pages/company/serrecord/serrecord`);
      await expect
        .poll(() => visiblePage(page, 'pages/company/serrecord/serrecord').textContent())
        .toContain('消费 ￥1498元');
    });
  });

  it('a seeker buys a job-search service and finds it under 我的服务', async () => {
    const storage = await session('person', '1001');
    await j.run('pay-seeker', { storage, hash: '#/pages/person/serindex/serindex' }, async (page) => {
      const list = visiblePage(page, 'pages/person/serindex/serindex');
      await list.locator('.services__row[data-itemid="11"]').click();
      await expect.poll(() => topRoute(page)).toBe('pages/person/serbuy/serbuy');
      const buy = visiblePage(page, 'pages/person/serbuy/serbuy');
      // The level and the payment method are radio inputs inside their rows, so each is checked
      // directly; the ￥59 in the cashier then confirms which level was ordered.
      await buy.locator('.serbuy__level[data-levelid="112"] input').check();
      await buy.locator('.pay-radios__item[data-mid="3"] input').check();
      await shot(page, 'pay-serbuy');
      await buy.locator('.serbuy__pay').click();
      await expect.poll(() => cashier(page).locator('.amount').textContent()).toBe('￥59');
      await cashier(page).locator('#pay').click();
      const dialog = page.locator('.van-dialog');
      await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('支付成功！');
      await dialog.locator('.van-dialog__confirm').click();
      await expect.poll(() => topRoute(page)).toBe(ACCOUNT);
      await openAt(page, `pages/person/myservice/myservice`);
      const mine = visiblePage(page, 'pages/person/myservice/myservice');
      // Looks at the first row alone, so the service just bought has to stand at the top of the
      // list.
      await expect
        .poll(() => mine.locator('.record-row__name').first().textContent())
        .toContain('简历置顶·置顶30天');
      await expect.poll(() => mine.textContent()).toContain('金额 ￥59');
      await shot(page, 'pay-myservice');
    });
  });
});

/*
 * Walks a browser through the company page, its report form, the picture preview and the
 * headhunting pages, checking what is drawn, which route is on top and what the report sends. The
 * journeys share one harness object, which runs each of them and gives the server address.
 * Signed-in state is fetched before a journey starts and handed over as storage; a journey given
 * none acts as a guest. The two tests that need a fresh employer first register it and save its
 * details with direct posts, then open its page by the comid they got back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { still, shot, topRoute, visiblePage, useJourneys, watchActions } from './harness';

const HOME = 'pages/index/index';
const COMPANY = 'pages/browse/comindex/comindex';
const REPORT = 'pages/browse/comreport/comreport';
const HUNT_CHANNEL = 'pages/headhunt/index/index';
const HUNT = 'pages/browse/headhunt/headhunt';

const j = useJourneys();

/**
 * The record that comes back goes unchanged into the storage option of a journey, which then
 * starts signed in as that kind of user.
 */
async function session(kind: 'person' | 'company'): Promise<Record<string, string>> {
  const res = await fetch(`${j.url}/__dev/session?kind=${kind}`);
  return (await res.json()) as Record<string, string>;
}

/**
 * Polls the message before clicking, so a dialog with another text fails the test instead of being
 * confirmed. Waiting until it is hidden keeps the next step from meeting a dialog that is still
 * closing.
 */
async function confirmDialog(page: Page, message: string) {
  const dialog = page.locator('.van-dialog');
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(message);
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * A URLSearchParams body makes fetch send ordinary form encoding. The HTTP status is not looked
 * at: callers judge by the status field in the JSON, where 1 means saved, or by data, which may be
 * absent.
 */
const post = async (path: string, fields: Record<string, string>) =>
  (await (
    await fetch(`${j.url}/public/app${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  ).json()) as { status: number; data?: { comid: string; comticket: string } };

/** The company details a new employer saves. */
const basic = (mobile: string) => ({
  companyname: '蓝鲸测试科技有限公司',
  tags: '',
  trade: '1',
  property: '1',
  employee: '9',
  locusarea: '330106',
  existdate: '',
  weal: '1,5,6',
  companymemo: '我们是一家测试公司。\n欢迎加入我们',
  linkman: '王经理',
  mobilephone: mobile,
  phone: '0571-88886666',
  email: 'hr@lanjing.example',
  website: '',
  address: '杭州市西湖区文三路1号',
  action: 'setbasic',
});

describe('company and headhunting detail pages in the browser', () => {
  it('a seeker opens a brand company from the home page and reports it', async () => {
    const storage = await session('person');
    await j.run('comdetail-report', { storage }, async (page) => {
      // Recording has to start before the first click, because the report is looked up in this
      // list at the end of the journey.
      const seen = watchActions(page);
      const home = visiblePage(page, HOME);
      await home.locator('.home-brand__item').first().click();
      await expect.poll(() => topRoute(page)).toBe(COMPANY);
      const company = visiblePage(page, COMPANY);
      await expect.poll(() => company.locator('.comindex-head__name').textContent()).toBe('青禾科技有限公司');
      await expect.poll(() => company.locator('.comindex-job').count()).toBeGreaterThan(0);
      await expect.poll(() => company.locator('.comindex-pic').count()).toBe(3);
      expect(await company.locator('.comindex-contact').textContent()).toContain('王女士');
      await expect
        .poll(() => page.locator('.title-bar__title').last().textContent())
        .toBe('青禾科技有限公司');
      await still(page);
      await shot(page, 'comdetail-company');

      // The description opens in full under its arrow.
      await company.locator('.comindex-memo__more').click();
      expect(await company.locator('.comindex-memo').textContent()).toContain('欢迎热爱技术的你加入');

      await company.locator('.title-bar__btn[data-index="1"]').click();
      await expect.poll(() => topRoute(page)).toBe(REPORT);
      const form = visiblePage(page, REPORT);
      await form.locator('.report-row').click();
      const picker = page.locator('.van-picker');
      await picker.waitFor({ state: 'visible' });
      // The reasons show as a styled wheel, whatever page was opened before.
      expect(
        await picker.locator('.van-picker__toolbar').evaluate((el) => getComputedStyle(el).display),
      ).toBe('flex');
      // Counting starts at 0, so this is the second reason. The same choice shows up twice below:
      // as the row's text and as typelist '2' in the request.
      await picker.locator('.van-picker-column__item').nth(1).click();
      // The wheel slides to the chosen item, so it comes to rest before the choice is confirmed.
      await still(page);
      await picker.locator('.van-picker__confirm').click();
      await expect.poll(() => form.locator('.report-row__value').textContent()).toBe('收取求职者费用');
      await still(page);
      await shot(page, 'comdetail-report');
      await form.locator('.report-save').click();
      await confirmDialog(page, '举报成功');
      await expect.poll(() => topRoute(page)).toBe(COMPANY);

      // Both path and action are compared, since an .aspx address serves several actions. With no
      // match, find gives undefined, and the ?. below turns that into a failed comparison rather
      // than a TypeError.
      const sent = seen.find(
        (s) => s.path === '/browse/comindex.aspx' && s.fields.get('action') === 'addreport',
      );
      expect(sent?.fields.get('typelist')).toBe('2');
      // The form was opened from the company page and not from a job, so jobid is '0' while comid
      // names the company. Form fields arrive as strings.
      expect(sent?.fields.get('jobid')).toBe('0');
      expect(sent?.fields.get('comid')).toBe('2001');
    });
  });

  // Closes the preview in two ways. Going back must use up only the preview; after a tap has
  // closed it, one single step back must already reach the home page, which shows that the tap
  // left no spare history entry behind.
  it("the back button closes a company picture's preview and stays on the page; a preview tapped away leaves the page to it", async () => {
    await j.run('comdetail-preview-back', {}, async (page) => {
      await visiblePage(page, HOME).locator('.home-brand__item').first().click();
      await expect.poll(() => topRoute(page)).toBe(COMPANY);
      const company = visiblePage(page, COMPANY);
      await expect.poll(() => company.locator('.comindex-pic').count()).toBe(3);
      const preview = page.locator('.van-image-preview');

      await company.locator('.comindex-pic').nth(1).click();
      await preview.waitFor({ state: 'visible' });
      await page.goBack();
      await preview.waitFor({ state: 'hidden' });
      // The route is the company page before and after, so a poll would pass at once even if the
      // page were about to leave. The wait comes first, then a single reading.
      await still(page);
      expect(await topRoute(page)).toBe(COMPANY);

      await company.locator('.comindex-pic').first().click();
      await preview.waitFor({ state: 'visible' });
      await preview.locator('.van-image-preview__image').first().tap();
      await preview.waitFor({ state: 'hidden' });
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(HOME);
    });
  });

  it('a guest goes through the headhunting channel to a job', async () => {
    await j.run('comdetail-headhunt', {}, async (page) => {
      const home = visiblePage(page, HOME);
      await home.locator('.home-grid__item', { hasText: '猎聘' }).click();
      await expect.poll(() => topRoute(page)).toBe(HUNT_CHANNEL);
      const channel = visiblePage(page, HUNT_CHANNEL);
      await channel.locator('.hunt-card__name').first().click();
      await expect.poll(() => topRoute(page)).toBe(HUNT);
      const hunt = visiblePage(page, HUNT);
      // Once the name is filled in, the job's details have arrived, so the texts below are read
      // once without polling.
      await expect.poll(() => hunt.locator('.headhunt-head__name').textContent()).toBeTruthy();
      expect(await hunt.textContent()).toContain('职位描述');
      expect(await hunt.textContent()).toContain('登录 即可查看企业联系方式');
      await still(page);
      await shot(page, 'comdetail-headhunt');

      // A guest applying is sent to the seeker login.
      await hunt.locator('.headhunt-bar__apply').click();
      await expect.poll(() => topRoute(page)).toBe('pages/person/login/login');
    });
  });

  // Registers through the server rather than the forms: ask for the SMS code, register with it,
  // then save the details with the comticket from the reply. Each step needs the one before. The
  // page is then opened without a session, as any visitor would see it.
  it('a company that registered just now, without a logo, shows its name across the head and its introduction by lines', async () => {
    // The next test uses a different number, so each of the two registers a company of its own.
    const mobile = '13755550123';
    await post('/company/register.aspx', { mobile, action: 'sendsmscode' });
    const reg = await post('/company/register.aspx', { action: 'companymobile', mobile, smscode: '1234' });
    // The type allows data to be absent. A refused registration stops the test here, before
    // anything is saved or opened.
    const { comid, comticket } = reg.data!;
    const saved = await post('/company/setbasic.aspx', { ...basic(mobile), comticket });
    expect(saved.status).toBe(1);
    await j.run('comdetail-new-company', { hash: `#/${COMPANY}?comid=${comid}` }, async (page) => {
      const company = visiblePage(page, COMPANY);
      // The saved weal is '1,5,6', three entries, so three tags are due.
      await expect.poll(() => company.locator('.comindex-tag').count()).toBe(3);
      // Unlike textContent, innerText follows the layout, so it has a line break only where one is
      // really drawn. A line feed from companymemo that collapsed into a space would not match.
      await expect
        .poll(() => company.locator('.comindex-memo').innerText())
        .toMatch(/测试公司。\s*\n\s*欢迎加入我们/);
      await still(page);
      await shot(page, 'comdetail-new-company');
      // A boundingBox is null for an element that is not visible; reading its height or y would
      // then throw and fail the test.
      const box = async (sel: string) => (await company.locator(sel).first().boundingBox())!;
      const name = await box('.comindex-head__name');
      const tags = await box('.comindex-head__weal');
      // one line of 20px type, the tags below it
      expect(name.height).toBeLessThan(40);
      expect(name.width).toBeGreaterThan(200);
      // y is the top edge. With a name at y 100 and 28 high, the tags must start below 128; tags
      // beside the name would start higher and fail.
      expect(tags.y).toBeGreaterThan(name.y + name.height);
    });
  });

  it('a company name too long for the title bar ends in an ellipsis there, between its buttons', async () => {
    const mobile = '13755550124';
    await post('/company/register.aspx', { mobile, action: 'sendsmscode' });
    const reg = await post('/company/register.aspx', { action: 'companymobile', mobile, smscode: '1234' });
    const { comid, comticket } = reg.data!;
    const companyname = '杭州青禾数字科技信息技术服务与智能制造研究院股份有限公司';
    // The long companyname stands after the spread and so replaces the one from basic; before it,
    // the short name would win.
    expect((await post('/company/setbasic.aspx', { ...basic(mobile), companyname, comticket })).status).toBe(
      1,
    );
    await j.run('comdetail-long-title', { hash: `#/${COMPANY}?comid=${comid}` }, async (page) => {
      const company = visiblePage(page, COMPANY);
      const title = company.locator('.title-bar__title');
      // An ellipsis is only painted, it does not shorten the text, so innerText still gives the
      // whole name here.
      await expect.poll(() => title.innerText()).toBe(companyname);
      // The wheel call returns without waiting for the scrolling to end, so the wait below has to
      // come before the measuring.
      await page.mouse.wheel(0, 600);
      await still(page);
      await shot(page, 'comdetail-long-title');
      // Both boxes are measured in one call, hence at the same moment. toJSON turns them into
      // plain objects whose numbers survive the trip out of the browser.
      const [bar, text] = await title.evaluate((el) => [
        el.getBoundingClientRect().toJSON() as DOMRect,
        el.querySelector('span')!.getBoundingClientRect().toJSON() as DOMRect,
      ]);
      // the text keeps inside its box: its start shows, its end is cut with an ellipsis
      expect(text.left).toBeGreaterThanOrEqual(bar.left - 0.5);
      // Half a pixel is allowed for rounding: with the box ending at 300, text ending at 300.4
      // passes and at 301 fails.
      expect(text.right).toBeLessThanOrEqual(bar.right + 0.5);
      expect(await title.locator('span').evaluate((el) => getComputedStyle(el).textOverflow)).toBe(
        'ellipsis',
      );
    });
  });
});

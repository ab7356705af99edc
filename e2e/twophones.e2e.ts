/*
 * Plays one long story on two browser sessions against a single server: a seeker and an employer
 * register, a job is published and applied for, they chat, a package is bought and used, and the
 * counts on both sides are compared. The steps build on each other, because the screens of one
 * side show what the other did before, so their order matters. A step usually taps a control and
 * then calls at, which waits for the expected route and returns its page for the next lookups. The
 * exact counts near the end hold only for the actions taken earlier.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  chooseInPopup,
  failureShot,
  openApp,
  shot as pageShot,
  still,
  topRoute,
  visiblePage,
  useJourneys,
} from './harness';
import { noisyPng } from './pictures';

/**
 * Given to the server as a setting and typed by signUp, so both sides must use this one constant.
 */
const CODE = '5791';
const j = useJourneys({ STANDIN_SMS_CODE: CODE });

const ACCOUNT = 'pages/account/index/index';
const WIZARD = 'pages/person/rescreate/rescreate';
const STEP_TWO = 'pages/person/rescreateeducate/rescreateeducate';
const STEP_THREE = 'pages/person/rescreatework/rescreatework';
const FINISH = 'pages/person/rescreatefinish/rescreatefinish';
const PLACE = 'pages/common/place/place';
const JOBTYPE = 'pages/common/jobtype/jobtype';
const MANAGER = 'pages/company/jobmanage/jobmanage';
const PUBLISH = 'pages/company/jobpublish/jobpublish';
const CONTACTS = 'pages/company/contact/index/index';
const CONTACT_NEW = 'pages/company/contact/publish/publish';
const CENTRE = 'pages/company/serindex/serindex';
const RECORDS = 'pages/company/serrecord/serrecord';
const ACCEPT = 'pages/company/resaccept/resaccept';
const JOBS = 'pages/jobs/index/index';
const JOB = 'pages/browse/jobdetail/jobdetail';
const RESUME = 'pages/browse/resindex/resindex';
const APPLIED = 'pages/person/myapplist/myapplist';
const NOTICES = 'pages/all/message/index/index';
const ROOM = 'pages/chat/room/room';
const SEEKER_LIST = 'pages/chat/personlist/personlist';
const EMPLOYER_LIST = 'pages/chat/companylist/companylist';

const SEEKER_MOBILE = '13788889012';
/**
 * The masked form keeps the first three and the last four digits: 13788889012 becomes 137****9012.
 */
const SEEKER_MASKED = '137****9012';
const EMPLOYER_MOBILE = '13966663456';
const EMPLOYER_MASKED = '139****3456';
const COMPANY = '云帆数据科技有限公司';
const JOBNAME = '云帆数据分析师';
const REALNAME = '陈晓雨';
/** The end line of the record lists. */
const END = '- 数据已加载完毕 -';
/**
 * Made once and kept, because the bytes served to the employer are later compared with this same
 * buffer.
 */
const PHOTO = noisyPng(160, 160);

/** The page on top: a route opened twice keeps the older copy beneath. */
const top = (page: Page, route: string) => visiblePage(page, route).last();
const field = (p: Locator, name: string) => p.locator(`[data-field="${name}"]`);
/**
 * Finds a form field by its visible label. The text matches in part, so a label that merely
 * contains the given words is found too.
 */
const labelled = (scope: Locator, label: string) =>
  scope.locator('.van-field').filter({ has: scope.page().locator('.van-field__label', { hasText: label }) });
/**
 * Takes the last toast, since an earlier one may still be in the document when the next appears.
 */
const toast = (page: Page) => page.locator('.van-toast').last();

/**
 * Waits for the route first and for the page's visibility second, because the route can change
 * before the page is shown. The returned locator is looked up anew on each use and stays usable
 * after a picker page has covered the form and closed again.
 */
async function at(page: Page, route: string): Promise<Locator> {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route);
  const p = top(page, route);
  await p.waitFor({ state: 'visible' });
  return p;
}

/**
 * Confirms a dialog only when it carries the expected message, so an unexpected one makes the poll
 * time out instead of being accepted unnoticed.
 */
async function confirmDialog(page: Page, message: string) {
  const dialog = page.locator('.van-dialog').filter({ visible: true });
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toContain(message);
  await dialog.locator('.van-dialog__confirm').click();
  // the next dialog may follow at once in the same element
  await expect.poll(() => dialog.filter({ hasText: message }).count()).toBe(0);
}

/**
 * The column is a selector put before the row class; an empty one searches the rows of the whole
 * page, as for the trade list. The text matches in part, so the first matching row wins.
 */
const pickRow = (page: Page, route: string, column: string, text: string) =>
  visiblePage(page, route).locator(`${column} .pick-column__row`, { hasText: text }).first().click();

/** A screenshot of the page, once no picture on it is broken. */
async function shot(page: Page, name: string) {
  // The wait for a quiet network is short and its failure is ignored, because a page that keeps a
  // connection open may never become quiet. The picture check below decides whether the shot is
  // taken.
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
  // A picture that failed to load also counts as complete, so the natural width is tested as well.
  // Returning the addresses lets a failed poll name the broken pictures.
  const broken = () =>
    page
      .locator('.page img')
      .filter({ visible: true })
      .evaluateAll((imgs) =>
        imgs
          .filter((i) => !(i as HTMLImageElement).complete || !(i as HTMLImageElement).naturalWidth)
          .map((i) => (i as HTMLImageElement).src),
      );
  await expect.poll(broken, { message: `broken pictures on ${name}` }).toEqual([]);
  await pageShot(page, name);
}

/** Whether an image loaded and has pixels: a broken picture has no natural width. */
const drawn = (img: Locator) =>
  img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0).catch(() => false);

/**
 * Returns after the tap, not after delivery. Callers wait for the sending mark to vanish or for
 * the text to reach the other phone.
 */
const say = async (room: Locator, text: string) => {
  await room.locator('.chat-field').fill(text);
  await room.locator('.chat-send').click();
};

/** The messaging id a sign-in stored. */
const imId = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('currentUser') ?? '{}') as { uuid: string }).uuid);

/** A request to the stand-in's messaging controls, sent from the page as its own origin. */
async function devPost(page: Page, path: string, body: object) {
  // The path and the body are handed over as one tuple, since the callback runs in the page. The
  // relative address there resolves to the server that served the page.
  const status = await page.evaluate(
    async ([p, b]) =>
      (
        await fetch(`/__dev/im/${p}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(b),
        })
      ).status,
    [path, body] as const,
  );
  // A refused control stops the story here, where the cause is plain, and not at a later chat
  // step.
  expect(status).toBe(200);
}

/** Goes where a tapped link would go. */
async function go(page: Page, route: string): Promise<Locator> {
  // Changing the hash moves inside the app without reloading it. The query is cut off for the
  // wait: the candidate list is opened with ?param=0, but at compares the bare route.
  await page.evaluate((r) => (location.hash = `#/${r}`), route);
  return at(page, route.split('?')[0]);
}

/** Scrolls the page's list box to its end, as a finger does, until the end line shows. */
async function pageToEnd(page: Locator, end: string) {
  await expect
    .poll(
      async () => {
        // Looks through every element below the page for boxes whose content is more than 4 pixels
        // taller than they are and whose overflow is not simply visible. Setting scrollTop to the
        // full height is cut back by the browser to the end. The poll repeats this, because each
        // loaded part makes the list longer and moves its end.
        await page.evaluate((el) => {
          for (const box of el.querySelectorAll<HTMLElement>('*'))
            if (box.scrollHeight > box.clientHeight + 4 && getComputedStyle(box).overflowY !== 'visible')
              box.scrollTop = box.scrollHeight;
        });
        // Gives an array of texts, so the final check needs one entry that equals the end line
        // exactly.
        return page.locator('.list-state--end, .notices-end').filter({ visible: true }).allTextContents();
      },
      { timeout: 10000 },
    )
    .toContain(end);
}

/**
 * Runs the registration form of either side; the area only selects the route. It ends with the tap
 * on submit, and the caller's next wait proves where that led.
 */
async function signUp(page: Page, area: 'person' | 'company', mobile: string) {
  const reg = await at(page, `pages/${area}/register/register`);
  await reg.locator('input[name="mobile"]').fill(mobile);
  await reg.locator('.send-code').click();
  // The countdown on the button shows that the code was requested, so the code is typed only after
  // that.
  await expect.poll(() => reg.locator('.send-code').textContent()).toContain('s后重试');
  await reg.locator('input[name="smscode"]').fill(CODE);
  await reg.locator('input[name="agreement"]').check();
  await reg.locator('.af__submit').click();
}

/**
 * Fills the three resume forms in their order, each opened by saving the one before. Fields that
 * open a page of their own are followed by another wait for the form, because the next tap must
 * not land on the picker.
 */
async function writeResume(s: Page) {
  const one = await at(s, WIZARD);
  await field(one, 'realname').locator('input').fill(REALNAME);
  await field(one, 'sex').click();
  await chooseInPopup(s, '女');
  await field(one, 'birthdate').click();
  await chooseInPopup(s);
  await field(one, 'degree').click();
  await chooseInPopup(s, '本科');
  await field(one, 'workyear').click();
  await chooseInPopup(s, '3年以上');
  await field(one, 'workplace').click();
  await pickRow(s, PLACE, '.place__provinces', '浙江省');
  await pickRow(s, PLACE, '.place__districts', '西湖区');
  await at(s, WIZARD);
  // Unlike the single workplace above, which closes the picker as soon as a district is tapped,
  // the wished places need the submit button of the picker.
  await field(one, 'wishworkplace').click();
  await pickRow(s, PLACE, '.place__provinces', '浙江省');
  await pickRow(s, PLACE, '.place__districts', '滨江区');
  await visiblePage(s, PLACE).locator('.picker__submit').click();
  await at(s, WIZARD);
  await field(one, 'wishjob').click();
  await pickRow(s, JOBTYPE, '.jobtype__ones', '财务/行政/人事');
  await pickRow(s, JOBTYPE, '.jobtype__twos', '财务');
  await pickRow(s, JOBTYPE, '.jobtype__threes', '会计');
  await visiblePage(s, JOBTYPE).locator('.picker__submit').click();
  await at(s, WIZARD);
  // The number is not typed here: it must arrive by itself from the registration.
  await expect.poll(() => field(one, 'mobile').locator('input').inputValue()).toBe(SEEKER_MOBILE);
  await shot(s, 'twophones-seeker-resume');
  await one.locator('.resume-save').click();

  const two = await at(s, STEP_TWO);
  await field(two, 'begindate').click();
  await chooseInPopup(s);
  await field(two, 'schoolname').locator('input').fill('浙江工商大学');
  await field(two, 'degree').click();
  await chooseInPopup(s, '本科');
  await field(two, 'specialtytype').click();
  await pickRow(s, 'pages/common/specialty/specialty', '.pick-column:nth-child(1)', '经济管理类');
  await pickRow(s, 'pages/common/specialty/specialty', '.pick-column:nth-child(2)', '会计学');
  await at(s, STEP_TWO);
  await two.locator('.resume-save').click();

  const three = await at(s, STEP_THREE);
  await field(three, 'begindate').click();
  await chooseInPopup(s);
  await field(three, 'companyname').locator('input').fill('杭州远望咨询有限公司');
  await field(three, 'trade').click();
  // The trade page is searched without a column selector, so the row is found by its text alone.
  await pickRow(s, 'pages/common/trade/trade', '', '专业服务/咨询');
  await at(s, STEP_THREE);
  await field(three, 'jobname').locator('input').fill('数据专员');
  await three.locator('.resume-save').click();
  await at(s, FINISH);
  await shot(s, 'twophones-seeker-resume-done');
}

/**
 * Completes the company data that the registration leads to. The name entered here is the one the
 * account page shows at the end, and the job card and job page are later checked against it.
 */
async function companyBasics(e: Page) {
  const two = await at(e, 'pages/company/registertwo/registertwo');
  // Waits for the number carried over from the registration before typing, so that late filling of
  // the form cannot interfere with the entries.
  await expect.poll(() => two.locator('input[name="mobilephone"]').inputValue()).toBe(EMPLOYER_MOBILE);
  await two.locator('input[name="companyname"]').fill(COMPANY);
  await two.locator('input[name="linkman"]').fill('林先生');
  await two.locator('[data-field="locusarea"]').click();
  await pickRow(e, PLACE, '.place__provinces', '浙江省');
  await pickRow(e, PLACE, '.place__districts', '西湖区');
  await at(e, 'pages/company/registertwo/registertwo');
  // The district was tapped with its full name, but only its first two characters are required
  // here, so a shortened display passes.
  await expect.poll(() => two.locator('[data-field="locusarea"]').textContent()).toContain('西湖');
  await two.locator('.af__submit').click();
  const finish = await at(e, 'pages/company/registerfinish/registerfinish');
  await shot(e, 'twophones-employer-registered');
  await finish.locator('[data-way="account"]').click();
  const account = await at(e, ACCOUNT);
  await expect.poll(() => account.locator('.account-head__username').textContent()).toBe(COMPANY);
  await shot(e, 'twophones-employer-account');
}

/**
 * Publishes the job past the two hurdles of a new account: no job places, which leads through
 * buyVip, and no contact person, which leads through the contact form. The job form is therefore
 * opened twice, and only the second one is filled in.
 */
async function publishJob(e: Page) {
  const account = top(e, ACCOUNT);
  await account.locator('.account-row', { hasText: '职位管理' }).click();
  const manager = await at(e, MANAGER);
  // Any text in the list state will do: it shows that the list has settled before the picture is
  // taken.
  await expect.poll(() => manager.locator('.list-state').textContent()).toBeTruthy();
  await shot(e, 'twophones-employer-jobs-empty');
  await manager.locator('.record-bar button', { hasText: '发布新职位' }).click();
  await at(e, PUBLISH);
  // A new account has no job places: the app sends it to buy a package first.
  await confirmDialog(e, '职位数已用完,请购买后发布!');
  await buyVip(e);

  // Buying ended on the account page, so the manager is opened again. An older copy may lie
  // beneath, which is why top takes the last one.
  await go(e, MANAGER);
  await top(e, MANAGER).locator('.record-bar button', { hasText: '发布新职位' }).click();
  const form = await at(e, PUBLISH);
  await labelled(form, '职位名称').locator('input').fill(JOBNAME);
  await labelled(form, '职位性质').click();
  // Confirms the picker without moving it, so the preselected entry is taken.
  await e.locator('.job-form__dict .van-picker__confirm').click();
  await labelled(form, '招聘人数').locator('input').fill('2');
  await labelled(form, '职位类别').click();
  await pickRow(e, JOBTYPE, '.jobtype__ones', '财务/行政/人事');
  await pickRow(e, JOBTYPE, '.jobtype__twos', '财务');
  await pickRow(e, JOBTYPE, '.jobtype__threes', '会计');
  await visiblePage(e, JOBTYPE).locator('.picker__submit').click();
  await at(e, PUBLISH);
  await labelled(form, '工作地区').click();
  await pickRow(e, PLACE, '.place__provinces', '浙江省');
  await pickRow(e, PLACE, '.place__districts', '西湖区');
  await visiblePage(e, PLACE).locator('.picker__submit').click();
  await at(e, PUBLISH);
  await labelled(form, '职位描述').locator('textarea').fill('负责经营数据的整理与分析报告。');
  await labelled(form, '职位月薪').click();
  await e.locator('.job-form__salary-picker .van-picker__confirm').click();
  // Category and area were chosen on other pages, so the form is polled until both values have
  // come back.
  await expect.poll(() => labelled(form, '职位类别').locator('input').inputValue()).toContain('会计');
  await expect.poll(() => labelled(form, '工作地区').locator('input').inputValue()).toContain('西湖');
  await still(e);
  await shot(e, 'twophones-employer-publish');
  await form.locator('.form-submit button').click();
  // Nor has it a contact person: the app asks for one, and the form waits beneath.
  await confirmDialog(e, '请先添加联系方式');
  const contact = await at(e, CONTACT_NEW);
  await labelled(contact, '联系人').locator('input').fill('林先生');
  await labelled(contact, '联系电话').locator('input').fill('0571-87770000');
  await labelled(contact, '手机号码').locator('input').fill(EMPLOYER_MOBILE);
  await contact.locator('.form-submit button').click();
  await confirmDialog(e, '新增成功');
  await at(e, CONTACTS);
  // The contact list lies above the contact form, which lies above the job form, so two steps back
  // are needed. Each is awaited before the next, so that the second step starts from a settled
  // page.
  await e.goBack();
  await at(e, CONTACT_NEW);
  await e.goBack();
  await at(e, PUBLISH);
  // The name typed before the detour is still there, which shows that this is the same form and
  // that it can be submitted without filling it in again.
  await expect.poll(() => labelled(form, '职位名称').locator('input').inputValue()).toBe(JOBNAME);
  await form.locator('.form-submit button').click();
  await confirmDialog(e, '发布成功!');
  const mine = await at(e, MANAGER);
  await expect.poll(() => mine.locator('.record-row__name', { hasText: JOBNAME }).count()).toBe(1);
  await shot(e, 'twophones-employer-jobs');
}

/** Buys the VIP package at the member centre through the stand-in's cashier. */
async function buyVip(e: Page) {
  // Expects the member centre to be on its way already: the caller has just confirmed the dialog
  // that leads there.
  const c = await at(e, CENTRE);
  await expect.poll(() => c.locator('.member__pay-text').textContent()).toBe('立即支付 ￥598 开通VIP');
  await c.locator('.choice-tiles--method [data-id="1"]').click();
  await shot(e, 'twophones-employer-centre');
  await c.locator('.member__pay').click();
  // The cashier runs in an iframe, so its elements need a frame locator. The dialog that reports
  // the payment is looked up on the outer page again.
  const cashier = e.frameLocator('.cashier-layer iframe');
  await expect.poll(() => cashier.locator('.item').textContent()).toBe('VIP月度套餐');
  await shot(e, 'twophones-employer-cashier');
  await cashier.locator('#pay').click();
  await confirmDialog(e, '支付成功！');
  const account = await at(e, ACCOUNT);
  await expect.poll(() => account.textContent()).toContain('VIP月度套餐');
  await shot(e, 'twophones-employer-vip');
}

describe('a new seeker and a new employer on two phones', () => {
  // The whole story is one test, because later steps need the data of earlier ones. The limit
  // passed after the callback is 240000 milliseconds, four minutes.
  it('sign up, publish, apply, chat through a dropped line, pay and page their records', async () => {
    // Both sessions use the same server address but separate contexts, so each keeps its own
    // sign-in while the data on the server is shared.
    const seeker = await openApp(j.browser, j.url, { hash: '#/pages/person/register/register' });
    const employer = await openApp(j.browser, j.url, { hash: '#/pages/company/register/register' });
    const s = seeker.page;
    const e = employer.page;
    try {
      // Both sign up; the seeker is asked for a resume, the employer for the company basics.
      await signUp(s, 'person', SEEKER_MOBILE);
      await signUp(e, 'company', EMPLOYER_MOBILE);
      await writeResume(s);
      await companyBasics(e);

      // The seeker's photo, from the account tab.
      let account = await go(s, ACCOUNT);
      await expect.poll(() => account.locator('.account-head__username').textContent()).toBe(REALNAME);
      // The wait for the file chooser starts before the tap that opens it; started afterwards, it
      // could miss the event.
      const chooser = s.waitForEvent('filechooser');
      await account.locator('.account-head__picture').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
      await confirmDialog(s, '上传成功');
      await expect.poll(() => drawn(account.locator('img.account-head__img'))).toBe(true);
      await shot(s, 'twophones-seeker-account');

      // The employer publishes from the job manager, as far as the app lets a new account.
      await publishJob(e);

      // The seeker finds the job by its name and applies.
      await go(s, JOBS);
      const channel = top(s, JOBS);
      const input = channel.locator('.channel-head__input');
      await input.fill(JOBNAME);
      await input.press('Enter');
      const card = channel.locator('.job-card', { hasText: JOBNAME });
      // Exactly one card must carry the job name, so the texts and the tap that follow refer to a
      // single element.
      await expect.poll(() => card.count()).toBe(1);
      await expect.poll(() => card.textContent()).toContain(COMPANY);
      await still(s);
      await shot(s, 'twophones-seeker-search');
      await card.locator('.job-card__name').click();
      const detail = await at(s, JOB);
      await expect.poll(() => detail.locator('.jd-basic__name').textContent()).toBe(JOBNAME);
      await expect.poll(() => detail.locator('.jd-company').textContent()).toContain(COMPANY);
      await detail.locator('.jd-bar__apply').click();
      await expect.poll(() => toast(s).textContent()).toContain('投递成功');
      await shot(s, 'twophones-seeker-applied');

      // The employer's notices: one unread application, then its candidates.
      const notices = await go(e, NOTICES);
      // The application just sent is the only unread item so far, so any extra notice before this
      // point would change the number.
      await expect.poll(() => notices.locator('.tabbar__badge').textContent()).toBe('1');
      const notice = notices.locator('.notice').first();
      await expect
        .poll(() => notice.locator('.notice-content').textContent())
        .toContain(`投递了您发布的职位：${JOBNAME}`);
      expect(await notice.locator('.notice-dot').count()).toBe(1);
      await still(e);
      await shot(e, 'twophones-employer-notice');
      const accept = await go(e, `${ACCEPT}?param=0`);
      const candidate = accept.locator('.record-row').filter({ hasText: `应聘职位 ${JOBNAME}` });
      await expect.poll(() => candidate.count()).toBe(1);
      // The candidate is shown by surname with the form of address that fits the sex chosen in the
      // resume.
      await expect.poll(() => candidate.locator('.record-row__name').textContent()).toContain('陈女士');
      await still(e);
      await shot(e, 'twophones-employer-candidates');

      // They chat: the seeker writes from the job.
      const seekerId = await imId(s);
      await detail.locator('.jd-bar__btn', { hasText: '聊一聊' }).click();
      const sroom = await at(s, ROOM);
      // Waits until the room shows at least one message before typing, so the first text is not
      // written into a room that is still loading.
      await expect.poll(() => sroom.locator('.chat-text').count()).toBeGreaterThan(0);
      await say(sroom, '您好，我是陈晓雨，想了解这个职位');
      await expect.poll(() => sroom.locator('.chat-sending').count()).toBe(0);

      const elist = await go(e, EMPLOYER_LIST);
      const row = elist.locator('.convs-row').first();
      // Accepts either the real name or the masked number. The stars of the number are escaped,
      // because in a pattern they would be repetition signs.
      await expect
        .poll(() => row.locator('.convs-name').textContent(), { timeout: 8000 })
        .toMatch(new RegExp(`^(${REALNAME}|${SEEKER_MASKED.replace(/\*/g, '\\*')})$`));
      await expect.poll(() => row.locator('.convs-summary').textContent()).toContain('想了解这个职位');
      const avatar = row.locator('img.convs-avatar__img');
      await expect.poll(() => drawn(avatar)).toBe(true);
      // The picture is fetched again from the test process, with its source resolved against the
      // server address, to compare bytes and not just see that some picture loaded.
      const served = await fetch(new URL((await avatar.getAttribute('src')) ?? '', j.url));
      expect(Buffer.from(await served.arrayBuffer()).equals(PHOTO)).toBe(true);
      await still(e);
      await shot(e, 'twophones-employer-chatlist');
      await row.locator('.convs-text').click();
      const eroom = await at(e, ROOM);
      await expect.poll(() => eroom.locator('.chat-text').last().textContent()).toContain('想了解这个职位');
      await say(eroom, '欢迎，明天上午方便电话吗？');
      // The seeker's room has stayed open since its own message, so the answer must appear there
      // without reopening it.
      await expect.poll(() => sroom.locator('.chat-text').last().textContent()).toContain('明天上午');
      await still(e);
      await shot(e, 'twophones-employer-room');
      await shot(s, 'twophones-seeker-room');

      // The seeker's line drops; the employer writes meanwhile; all arrive once, in order.
      await devPost(s, 'fail', { op: 'connect', code: 503, user: seekerId, times: 2 });
      // The refusal of new connections is set before the line is cut. In the other order the phone
      // could be connected again before the refusal applied.
      await devPost(s, 'drop', { user: seekerId });
      const away = ['断线一', '断线二', '断线三'];
      for (const t of away) await say(eroom, t);
      await expect.poll(() => eroom.locator('.chat-sending').count()).toBe(0);
      // Reads the seeker's messages that start with the common prefix and leaves out the earlier
      // talk. The list is compared as a whole, so a missing, repeated or misplaced message fails.
      const mine = async () =>
        (await sroom.locator('.chat-text').allTextContents())
          .map((t) => t.trim())
          .filter((t) => t.startsWith('断线'));
      // The longer limit leaves time for the refused attempts to reconnect before the messages
      // arrive.
      await expect.poll(mine, { timeout: 15000 }).toEqual(away);
      await still(s);
      await shot(s, 'twophones-seeker-room-caught-up');
      await s.goBack();
      await s.goBack();
      const slist = await go(s, SEEKER_LIST);
      const srow = slist.locator('.convs-row').first();
      // The employer's messages carry the name it signed up with, its masked number.
      await expect.poll(() => srow.locator('.convs-name').textContent()).toBe(EMPLOYER_MASKED);
      // No picture was uploaded for the employer in this story, so a placeholder is expected in
      // its row.
      expect(await srow.locator('.convs-avatar [data-placeholder]').count()).toBe(1);
      await expect.poll(() => srow.locator('.convs-summary').textContent()).toBe('断线三');
      // The first exchange and the messages after the dropped line must belong to the same
      // conversation, not open a second row.
      expect(await slist.locator('.convs-row').count()).toBe(1);
      await still(s);
      await shot(s, 'twophones-seeker-chatlist');

      // The package in use: the candidate's contact opens instead of sending back to payment.
      const candidates = await go(e, `${ACCEPT}?param=0`);
      await candidates
        .locator('.record-row')
        .filter({ hasText: `应聘职位 ${JOBNAME}` })
        .locator('.record-row__body')
        .click();
      const resume = await at(e, RESUME);
      // Only the first character of the name is required at this point, because the contact has
      // not been opened yet.
      await expect.poll(() => resume.textContent()).toContain(REALNAME.slice(0, 1));
      await resume.locator('[data-line="isdownload"]').click();
      await expect.poll(() => toast(e).textContent()).toContain('购买成功');
      // Opening the contact removes the line that offers it and reveals the full mobile number;
      // both are polled, since they change after the toast.
      await expect.poll(() => resume.locator('[data-line="isdownload"]').count()).toBe(0);
      await expect.poll(() => resume.textContent()).toContain(SEEKER_MOBILE);
      expect(await topRoute(e)).toBe(RESUME);
      await shot(e, 'twophones-employer-contact');
      const records = await go(e, RECORDS);
      // The remainder is read after one contact was opened. Opening a further one earlier in the
      // story would make this text differ.
      await expect.poll(() => records.textContent()).toContain('VIP月度套餐（剩余简历下载29份）');
      await shot(e, 'twophones-employer-records');

      // The seeker applies to eleven more jobs, then pages the unread applications to their end.
      for (let id = 5001; id <= 5011; id++) {
        const job = await go(s, `${JOB}?jobid=${id}`);
        // A name that is no longer empty shows that the job's data has arrived, so the application
        // is sent from a loaded page.
        await expect.poll(() => job.locator('.jd-basic__name').textContent()).not.toBe('');
        await job.locator('.jd-bar__apply').click();
        await expect.poll(() => toast(s).textContent()).toContain('投递成功');
      }
      const applied = await go(s, APPLIED);
      // The ids 5001 to 5011 make eleven applications. The first load brings ten rows, so the
      // eleventh appears only when paging works.
      await expect.poll(() => applied.locator('.record-row').count()).toBe(10);
      await pageToEnd(applied, END);
      expect(await applied.locator('.record-row').count()).toBe(11);
      // The employer has already opened the application for the published job, so it must be
      // missing among the unread ones and be the single row under the next tab.
      expect(await applied.locator('.record-row__name', { hasText: JOBNAME }).count()).toBe(0);
      await shot(s, 'twophones-seeker-applications');
      // The employer has read the first one.
      await applied.locator('.record-tabs__item', { hasText: '企业已阅' }).click();
      await expect.poll(() => applied.locator('.record-row').count()).toBe(1);
      expect(await applied.locator('.record-row__name').textContent()).toBe(JOBNAME);

      // The account tabs count what happened between the two.
      account = await go(s, ACCOUNT);
      // Picks the counter by its label and returns the value as text, hence the comparisons with
      // strings.
      const count = (p: Locator, label: string) =>
        p.locator('.account-count', { hasText: label }).locator('.account-count__value').textContent();
      await expect.poll(() => count(account, '看过我')).toBe('1');
      await expect.poll(() => count(account, '沟通过')).toBe('1');
      await shot(s, 'twophones-seeker-account-after');
      const eaccount = await go(e, ACCOUNT);
      await expect.poll(() => count(eaccount, '沟通过')).toBe('1');
      // The only application this company received was opened before, so no new resume is left to
      // count.
      await expect.poll(() => count(eaccount, '新简历')).toBe('0');
      // the seeker opened the job once
      await expect.poll(() => count(eaccount, '看过我')).toBe('1');
      await shot(e, 'twophones-employer-account-after');

      // The seeker's notices: the employer looked at the resume.
      const snotices = await go(s, NOTICES);
      await expect
        .poll(() => snotices.locator('.notice').first().locator('.notice-content').textContent())
        .toContain('查看了您的简历');
      // the look at the resume and the unread chat
      await expect.poll(() => snotices.locator('.tabbar__badge').textContent()).toBe('2');
      await shot(s, 'twophones-seeker-notices');
    } catch (err) {
      // Both phones are photographed, because a step failing on one side may have its cause on the
      // other.
      await failureShot(s, 'twophones-seeker');
      await failureShot(e, 'twophones-employer');
      throw err;
    } finally {
      // The contexts are closed whether or not the story succeeded, so neither session outlives
      // the test.
      await seeker.context.close();
      await employer.context.close();
    }
  }, 240000);
});

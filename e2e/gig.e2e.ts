import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, topRoute, visiblePage as pageOf, useJourneys } from './harness';

const LIST = 'pages/quick/index/index';
const WORKERS = 'pages/quick/resume/resume';
const JOB = 'pages/browse/quickjob/quickjob';
const WORKER = 'pages/browse/quickresume/quickresume';
const CODE = '5678';

// The same route can stand several times in the stack: the top one is the last.
const visiblePage = (page: Page, route: string) => pageOf(page, route).last();

/**
 * The server is started with the same code that `sendCode` types, so the two can't drift apart.
 */
const j = useJourneys({ STANDIN_SMS_CODE: CODE });

const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true });
/**
 * Matches the whole placeholder, so `请输入手机号` doesn't also pick up the worker form's `请输入手机号码`.
 */
const field = (page: Page, route: string, placeholder: string) =>
  visiblePage(page, route).locator(`[placeholder="${placeholder}"]`);
/**
 * The click itself waits for a visible confirm button, so this can be called before the dialog has
 * appeared.
 */
const confirmModal = (page: Page) => page.locator('.van-dialog__confirm').filter({ visible: true }).click();

/** Opens a wheel field by its label and takes its first entry. */
async function firstOfWheel(page: Page, route: string, label: string) {
  await visiblePage(page, route).locator('.van-field', { hasText: label }).click();
  await page.locator('.van-picker__confirm').filter({ visible: true }).click();
}

async function sendCode(page: Page, route: string) {
  await visiblePage(page, route).locator('.send-code').click();
  // A countdown such as `59S` on the button shows that the request was taken; only then is the
  // code typed. The phone number has to be filled in before this helper is called.
  await expect.poll(() => visiblePage(page, route).locator('.send-code').textContent()).toMatch(/^\d+S$/);
  await field(page, route, '请输入验证码').fill(CODE);
}

/**
 * Opens the password box for one action and submits it without waiting for the answer. The caller
 * polls for a dialog or a toast, depending on whether the password is right.
 */
async function manage(page: Page, route: string, which: '刷新' | '删除', password: string) {
  const p = visiblePage(page, route);
  await p.locator('.gig-manage__btn', { hasText: which }).click();
  await p.locator('.gig-manage__input').fill(password);
  await p.locator('.gig-manage__go').click();
}

describe('gig work in the browser', () => {
  it('an employer publishes a gig job, finds it, refreshes, edits and deletes it with its password', async () => {
    await j.run(
      'gig-job',
      { hash: `#/${LIST}`, storage: { comid: '2001', placesingle: { id: '330106', text: '西湖区' } } },
      async (page) => {
        const list = visiblePage(page, LIST);
        await list.locator('.gig-card').first().waitFor();
        await list.locator('.gig-publish').click();
        await page.locator('.gig-popup__entry', { hasText: '发布岗位' }).click();
        const PUB = 'pages/quick/job/publish/publish';
        await expect.poll(() => topRoute(page)).toBe(PUB);
        await field(page, PUB, '请输入岗位名称').fill('端午节粽子包装');
        await field(page, PUB, '请输入店铺名称').fill('五芳斋西湖店');
        await firstOfWheel(page, PUB, '工作时间');
        // The tags are typed on purpose: the detail page has to show them as plain characters,
        // which is checked further down.
        await field(page, PUB, '请输入需求描述').fill('节前三天帮忙包装礼盒 <b>日结</b>');
        await field(page, PUB, '请输入联系人').fill('钱店长');
        await field(page, PUB, '请输入手机号').fill('13905710001');
        await field(page, PUB, '请输入管理密码').fill('gig-pass');
        await sendCode(page, PUB);
        await shot(page, 'gig-publish');
        await visiblePage(page, PUB).locator('button', { hasText: '确认发布' }).click();
        await expect
          .poll(() => page.locator('.van-dialog').filter({ visible: true }).textContent())
          .toContain('发布成功,审核后可显示!');
        // The list opens only after the dialog is confirmed.
        await confirmModal(page);
        await expect.poll(() => topRoute(page)).toBe(LIST);

        // Searched twice: stored once.
        const top = visiblePage(page, LIST);
        for (let i = 0; i < 2; i++) {
          await top.locator('.channel-head__input').fill('粽子');
          await top.locator('.channel-head__input').press('Enter');
          await expect.poll(() => top.locator('.gig-card').count()).toBe(1);
        }
        // The stored value is JSON text, or null if nothing was saved. Searching the same word
        // twice must leave one entry, not `['粽子', '粽子']`.
        expect(
          JSON.parse((await page.evaluate(() => localStorage.getItem('partsearchkey'))) ?? '[]'),
        ).toEqual(['粽子']);
        await shot(page, 'gig-list');

        // Works without `.first()` because the search has narrowed the list to one card;
        // Playwright refuses to click when a locator matches several.
        await top.locator('.gig-card').click();
        await expect.poll(() => topRoute(page)).toBe(JOB);
        const detail = visiblePage(page, JOB);
        // An exact match: had `<b>` been taken as markup, `textContent` would return the sentence
        // without the tags.
        await expect
          .poll(() => detail.locator('.gig-detail__text').textContent())
          .toBe('节前三天帮忙包装礼盒 <b>日结</b>');
        await manage(page, JOB, '刷新', 'gig-pass');
        await expect
          .poll(() => page.locator('.van-dialog').filter({ visible: true }).textContent())
          .toContain('刷新成功');
        // Closes the dialog so that it neither covers the buttons used next nor is mistaken for a
        // later one.
        await confirmModal(page);
        await shot(page, 'gig-detail');

        await detail.locator('.gig-manage__btn', { hasText: '修改' }).click();
        const UPD = 'pages/quick/job/update/update';
        await expect.poll(() => topRoute(page)).toBe(UPD);
        // The form must have loaded the saved job before the name is replaced, or the loaded value
        // could overwrite the new one.
        await expect.poll(() => field(page, UPD, '请输入岗位名称').inputValue()).toBe('端午节粽子包装');
        await field(page, UPD, '请输入岗位名称').fill('端午节粽子礼盒包装');
        await field(page, UPD, '请输入管理密码').fill('gig-pass');
        await sendCode(page, UPD);
        await visiblePage(page, UPD).locator('button', { hasText: '保存' }).click();
        await expect
          .poll(() => page.locator('.van-dialog').filter({ visible: true }).textContent())
          .toContain('保存成功,审核后可显示!');
        await confirmModal(page);
        await expect.poll(() => topRoute(page)).toBe(LIST);
        // Saving put a new list page on top of the edit form, so the first step back reaches the
        // form and the second the job detail. The list's route stands twice in the stack here, the
        // case for which `visiblePage` takes the last match.
        await page.goBack();
        await page.goBack();
        await expect.poll(() => topRoute(page)).toBe(JOB);

        await manage(page, JOB, '删除', 'wrong');
        await expect.poll(() => toast(page).textContent()).toContain('管理密码错误');
        // The password box is still open after the refusal, so only the input is filled again;
        // calling `manage` would tap the delete button a second time.
        await visiblePage(page, JOB).locator('.gig-manage__input').fill('gig-pass');
        await visiblePage(page, JOB).locator('.gig-manage__go').click();
        await expect
          .poll(() => page.locator('.van-dialog').filter({ visible: true }).textContent())
          .toContain('删除成功');
        await confirmModal(page);
        await expect.poll(() => topRoute(page)).toBe(LIST);
        const after = visiblePage(page, LIST);
        // The renamed job still contains this word, so an empty result means it was deleted and
        // not merely missed by the search.
        await after.locator('.channel-head__input').fill('粽子');
        await after.locator('.channel-head__input').press('Enter');
        await expect
          .poll(() => after.locator('.list-state--empty').textContent())
          .toContain('暂无零工招聘信息');
      },
    );
  });

  it('a seeker publishes a worker post, opens it from the worker list and refreshes it with its password', async () => {
    // 20 characters, one of them an emoji: the form takes it, so must the management box.
    const password = '吴同学 周末家教😀 管理密码 一二三四五';
    await j.run(
      'gig-worker',
      { hash: `#/${WORKERS}`, storage: { perid: '1001', placesingle: { id: '330106', text: '西湖区' } } },
      async (page) => {
        const list = visiblePage(page, WORKERS);
        await list.locator('.gig-publish').click();
        await page.locator('.gig-popup__entry', { hasText: '发布简历' }).click();
        const PUB = 'pages/quick/resume/publish/publish';
        await expect.poll(() => topRoute(page)).toBe(PUB);
        await field(page, PUB, '请输入姓名').fill('吴同学');
        await firstOfWheel(page, PUB, '性别');
        await field(page, PUB, '请输入年龄').fill('21');
        await field(page, PUB, '请输入期望岗位').fill('周末家教');
        await field(page, PUB, '请输入期望薪资').fill('面议');
        await firstOfWheel(page, PUB, '期望时间');
        await field(page, PUB, '请输入手机号码').fill('13905710002');
        await field(page, PUB, '请输入管理密码').fill(password);
        await sendCode(page, PUB);
        await visiblePage(page, PUB).locator('button', { hasText: '确认发布' }).click();
        await confirmModal(page);
        await expect.poll(() => topRoute(page)).toBe(WORKERS);
        const top = visiblePage(page, WORKERS);
        // The list isn't searched here, so the card is picked by the name just published.
        await top.locator('.gig-card', { hasText: '吴同学' }).click();
        await expect.poll(() => topRoute(page)).toBe(WORKER);
        await expect
          .poll(() => visiblePage(page, WORKER).locator('.gig-detail__text').textContent())
          .toBe('周末家教');
        await shot(page, 'gig-worker');
        await manage(page, WORKER, '刷新', password);
        // The emoji takes two UTF-16 units, which makes the password 20 characters but 21 units
        // long. A box that stopped at 20 units would lose the last character, and the refresh
        // would be sent with a different password.
        await expect
          .poll(() => visiblePage(page, WORKER).locator('.gig-manage__input').inputValue())
          .toBe(password);
        await expect
          .poll(() => page.locator('.van-dialog').filter({ visible: true }).textContent())
          .toContain('刷新成功');
      },
    );
  });

  it('a guest who taps publish is led to sign in', async () => {
    await j.run('gig-guest', { hash: `#/${LIST}` }, async (page) => {
      await visiblePage(page, LIST).locator('.gig-publish').click();
      // Without a session the popup offers a sign-in, whose button leads to the account page and
      // not straight to a login form.
      await expect
        .poll(() => page.locator('.gig-popup__hint').textContent())
        .toBe('登录可发布零工岗位/零工简历');
      await page.locator('.gig-popup__login').click();
      await expect.poll(() => topRoute(page)).toBe('pages/account/index/index');
    });
  });

  it('a gig job with a long name shows it cut with an ellipsis inside the title bar', async () => {
    // Long enough to overflow the title bar of the 390-pixel-wide viewport the harness sets.
    const name = '端午节粽子礼盒包装与冷链配送临时工（西湖区文三路门店）';
    await j.run(
      'gig-long-title',
      { hash: `#/${LIST}`, storage: { comid: '2001', placesingle: { id: '330106', text: '西湖区' } } },
      async (page) => {
        const PUB = 'pages/quick/job/publish/publish';
        await visiblePage(page, LIST).locator('.gig-publish').click();
        await page.locator('.gig-popup__entry', { hasText: '发布岗位' }).click();
        await expect.poll(() => topRoute(page)).toBe(PUB);
        await field(page, PUB, '请输入岗位名称').fill(name);
        await field(page, PUB, '请输入店铺名称').fill('五芳斋西湖店');
        await firstOfWheel(page, PUB, '工作时间');
        await field(page, PUB, '请输入需求描述').fill('节前三天帮忙包装礼盒');
        await field(page, PUB, '请输入联系人').fill('钱店长');
        await field(page, PUB, '请输入手机号').fill('13905710003');
        await field(page, PUB, '请输入管理密码').fill('gig-pass');
        await sendCode(page, PUB);
        await visiblePage(page, PUB).locator('button', { hasText: '确认发布' }).click();
        await confirmModal(page);
        await expect.poll(() => topRoute(page)).toBe(LIST);
        await visiblePage(page, LIST).locator('.gig-card', { hasText: name }).click();
        await expect.poll(() => topRoute(page)).toBe(JOB);

        // the name goes into the bar once the page is scrolled
        await visiblePage(page, JOB).locator('.gig-detail__text').waitFor();
        await visiblePage(page, JOB)
          .locator('.page-body')
          .evaluate((b) => {
            // The browser limits `scrollTop` to what the content allows and fires no scroll event
            // if nothing moves, so the event is also sent by hand to make the handler run.
            b.scrollTop = 40;
            b.dispatchEvent(new Event('scroll'));
          });
        const title = visiblePage(page, JOB).locator('.title-bar__title');
        // `textContent` returns the full name even when it is drawn cut, so this proves only that
        // the title is set; the cut has to be measured.
        await expect.poll(() => title.textContent()).toBe(name);
        // Two facts are measured. The text must lie within the bar with half a pixel to spare for
        // rounding: in a bar from 60 to 330 it may span 59.5 to 330.5. It must also really be cut,
        // which the style alone doesn't prove: a `scrollWidth` of 500 in a `clientWidth` of 270
        // does.
        const fit = await title.evaluate((box) => {
          const text = box.querySelector('span')!;
          const [b, t] = [box.getBoundingClientRect(), text.getBoundingClientRect()];
          return {
            inside: t.left >= b.left - 0.5 && t.right <= b.right + 0.5,
            ellipsis:
              getComputedStyle(text).textOverflow === 'ellipsis' && text.scrollWidth > text.clientWidth,
          };
        });
        expect(fit).toEqual({ inside: true, ellipsis: true });
      },
    );
  });
});

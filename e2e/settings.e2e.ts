/*
 * Walks through the settings menus, profile forms, sign-out, update check and seeker centre, and
 * checks that what is saved or ended there shows up elsewhere in the app. Most journeys take a
 * session from `session`, open a menu through `j.run` and wait with `atRoute` and `confirmDialog`
 * before each next step. The update check runs against a second server with its own context, so it
 * does its own failure picture and clean-up. Some tests measure colours or boxes in the browser,
 * and those wait for the loaded content first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  hubPost,
  failureShot,
  openApp,
  shot,
  startStandIn,
  topRoute,
  visiblePage,
  useJourneys,
  type StandIn,
} from './harness';

const j = useJourneys();

const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true });
/**
 * Parses the JSON text kept under the key; an absent key comes back as '' and not as null.
 */
const stored = async (page: Page, key: string) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? '""');

async function atRoute(page: Page, route: string): Promise<Locator> {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route);
  return visiblePage(page, route);
}

/**
 * Checks the message before pressing either button, so the wrong dialog is not answered by
 * mistake. It returns once the dialog is hidden, which matters where a second dialog with the same
 * text follows, as in the update check.
 */
async function confirmDialog(page: Page, text: string, button: 'confirm' | 'cancel' = 'confirm') {
  const d = dialog(page);
  await expect.poll(() => d.textContent()).toContain(text);
  await d.locator(`.van-dialog__${button}`).click();
  await d.waitFor({ state: 'hidden' });
}

async function session(base: string, kind: 'person' | 'company') {
  const res = await fetch(`${base}/__dev/session?kind=${kind}`);
  return (await res.json()) as Record<string, string>;
}

/**
 * `column` is the selector of one picker column, which keeps a province from being matched among
 * the districts. `hasText` matches part of a row's text, so `.first()` settles the case of several
 * matching rows.
 */
const pickRow = (p: Locator, column: string, text: string) =>
  p.locator(`${column} .pick-column__row`, { hasText: text }).first();

describe('settings and profiles', () => {
  it('an employer edits the company profile, saves, goes on to the job form, and the company page shows it', async () => {
    const employer = await session(j.url, 'company');
    await j.run(
      'company-profile',
      { storage: employer, hash: '#/pages/company/setindex/setindex' },
      async (page) => {
        const menu = await atRoute(page, 'pages/company/setindex/setindex');
        await page.waitForLoadState('networkidle');
        await shot(page, 'setindex-company');
        await menu.locator('[data-row="基本信息"]').click();
        const form = await atRoute(page, 'pages/company/setbasic/setbasic');
        // The loaded name marks the form as filled from the server. The colour checks below depend
        // on it, because a row read too early would still look unchosen.
        await expect
          .poll(() => form.locator('input[name="companyname"]').inputValue())
          .toBe('青禾科技有限公司');
        // a pick row still unchosen reads as a hint, in the placeholder grey, not as a chosen value
        const hint = await form
          .locator('input[name="tags"]')
          .evaluate((el) => getComputedStyle(el, '::placeholder').color);
        const pickColour = (field: string) =>
          form.locator(`[data-field="${field}"] .af__value`).evaluate((el) => getComputedStyle(el).color);
        // Compares both sides of the rule: the date row is unchosen and has the placeholder's
        // colour, while the trade row has a value and must differ from it.
        expect(await form.locator('[data-field="成立日期"] .af__value').textContent()).toBe('请选择');
        expect(await pickColour('成立日期')).toBe(hint);
        expect(await pickColour('trade')).not.toBe(hint);
        // Typed before the three picker visits and not saved until after them, so the check on the
        // company page also covers that the edit survived leaving the form and returning.
        await form.locator('input[name="companyname"]').fill('青禾数字科技有限公司');

        await form.locator('[data-field="trade"]').click();
        const trade = await atRoute(page, 'pages/common/trade/trade');
        // One tap on a trade row chooses it and returns to the form; the welfare page further down
        // takes several choices and needs its submit button.
        await trade.locator('.pick-column__row', { hasText: '计算机软件' }).first().click();
        await atRoute(page, 'pages/company/setbasic/setbasic');
        await expect.poll(() => form.locator('[data-field="trade"]').textContent()).toContain('计算机软件');

        await form.locator('[data-field="locusarea"]').click();
        const place = await atRoute(page, 'pages/common/place/place');
        // The province is tapped first, since the districts offered belong to it. The tap on the
        // district ends the choice and brings the form back.
        await pickRow(place, '.place__provinces', '浙江省').click();
        await pickRow(place, '.place__districts', '滨江区').click();
        await atRoute(page, 'pages/company/setbasic/setbasic');
        await expect.poll(() => form.locator('[data-field="locusarea"]').textContent()).toContain('滨江');

        await form.locator('input[name="weal"]').click();
        const weal = await atRoute(page, 'pages/common/weal/weal');
        await weal.locator('.pick-column__row', { hasText: '绩效奖金' }).first().click();
        await weal.locator('.picker__submit').click();
        await atRoute(page, 'pages/company/setbasic/setbasic');
        // This item was not picked in the test; 绩效奖金 was. Finding it in the field shows that a new
        // choice adds to the welfare already in the profile and does not replace it.
        await expect.poll(() => form.locator('input[name="weal"]').inputValue()).toContain('五险一金');
        // the chosen welfare is drawn as the typed name is, not greyed as a locked field or a hint
        const colour = (name: string) =>
          form.locator(`input[name="${name}"]`).evaluate((el) => getComputedStyle(el).color);
        expect(await colour('weal')).toBe(await colour('companyname'));
        await form.locator('textarea[name="companymemo"]').fill('专注企业数字化的软件公司。');
        await page.waitForLoadState('networkidle');
        await shot(page, 'setbasic-company');
        await form.locator('.af__submit').click();
        await confirmDialog(page, '保存成功! 是否发布职位？');
        await expect
          .poll(() => topRoute(page), { timeout: 8000 })
          .toBe('pages/company/jobpublish/jobpublish');

        // The callback runs in the browser and cannot see variables of the test, so the company id
        // is passed as an argument.
        await page.evaluate(
          (id) => (location.hash = `#/pages/browse/comindex/comindex?comid=${id}`),
          employer.comid,
        );
        const detail = await atRoute(page, 'pages/browse/comindex/comindex');
        // The company page is read to show that the changes were stored and are not just left in
        // the form. The first check has a longer limit, as it also covers the loading of the page.
        await expect.poll(() => detail.textContent(), { timeout: 8000 }).toContain('青禾数字科技有限公司');
        await expect.poll(() => detail.textContent()).toContain('计算机软件');
        await expect.poll(() => detail.textContent()).toContain('专注企业数字化的软件公司。');
      },
    );
  });

  it('a seeker edits the basic information and the account tab shows the new name', async () => {
    const seeker = await session(j.url, 'person');
    await j.run(
      'seeker-basic',
      { storage: seeker, hash: '#/pages/person/setindex/setindex' },
      async (page) => {
        const menu = await atRoute(page, 'pages/person/setindex/setindex');
        await menu.locator('[data-row="基本信息"]').click();
        const form = await atRoute(page, 'pages/person/setbasic/setbasic');
        // Waits for the stored name before typing, since a reply arriving later could overwrite
        // the new one.
        await expect.poll(() => form.locator('input[name="realname"]').inputValue()).toBe('张伟');
        await form.locator('input[name="realname"]').fill('张大伟');
        await form.locator('[data-field="degree"]').click();
        // Looked up from the whole page and not inside `form`, so it is found wherever the popup
        // is mounted. Tapping an item moves the column to it; the confirm button hands the value
        // to the form.
        const picker = page.locator('.van-popup').filter({ visible: true });
        await picker.locator('.van-picker-column__item', { hasText: '硕士' }).click();
        await picker.locator('.van-picker__confirm').click();
        await expect.poll(() => form.locator('[data-field="degree"]').textContent()).toContain('硕士');
        await page.waitForLoadState('networkidle');
        await shot(page, 'setbasic-person');
        await form.locator('.resume-save').click();
        await confirmDialog(page, '保存成功');
        await atRoute(page, 'pages/person/setindex/setindex');
        await page.evaluate(() => (location.hash = '#/pages/account/index/index'));
        const tab = await atRoute(page, 'pages/account/index/index');
        await expect.poll(() => tab.textContent(), { timeout: 8000 }).toContain('张大伟');
      },
    );
  });

  it('the push setting row looks the same whether or not another settings form was opened first', async () => {
    const seeker = await session(j.url, 'person');
    await j.run(
      'setpush-row',
      { storage: seeker, hash: '#/pages/person/setindex/setindex' },
      async (page) => {
        await atRoute(page, 'pages/person/setindex/setindex');
        // Goes from the menu straight to the push page, so no other settings form has been opened.
        // The row must get its height and alignment without help from one.
        await page.evaluate(() => (location.hash = '#/pages/person/setpush/setpush'));
        const form = await atRoute(page, 'pages/person/setpush/setpush');
        const row = form.locator('.radiosetting__row');
        // Both options have to be drawn before anything is measured, because the height of the row
        // depends on them.
        await expect.poll(() => row.locator('.radiosetting__option').count()).toBe(2);
        const box = async (l: Locator) => (await l.boundingBox())!;
        // one line of options: as tall as any form row, the label and the options on one line
        expect((await box(row)).height).toBe(50);
        const label = await box(row.locator('.af__label'));
        const option = await box(row.locator('.radiosetting__option').first());
        // Compares the vertical centres. A label at y 115 with height 20 has its centre at 125,
        // and an option at y 112 with height 24 has it at 124; the difference of 1 passes, while 3
        // or more fails.
        expect(Math.abs(label.y + label.height / 2 - (option.y + option.height / 2))).toBeLessThan(3);
      },
    );
  });

  it('after signing out in the menu, the back button leaves the home page for the menu, whose rows ask for sign-in', async () => {
    const seeker = await session(j.url, 'person');
    await j.run(
      'setindex-signout-back',
      { storage: seeker, hash: '#/pages/person/setindex/setindex' },
      async (page) => {
        const menu = await atRoute(page, 'pages/person/setindex/setindex');
        await menu.locator('.setindex__logout').click();
        await confirmDialog(page, '你已成功退出登录');
        await atRoute(page, 'pages/index/index');
        await page.goBack();
        await atRoute(page, 'pages/person/setindex/setindex');
        // Guards against a blank app after going back. If `#app` were missing, the value would be
        // undefined and the check would fail too.
        expect(await page.evaluate(() => document.querySelector('#app')?.children.length)).toBeGreaterThan(0);
        // the form opens and its read is refused: the sign-in prompt leads to the login page
        await menu.locator('[data-row="基本信息"]').click();
        // The form's route opens even though nobody is signed in; the prompt comes afterwards,
        // once its data has been refused. That is why the route is checked before the dialog.
        await atRoute(page, 'pages/person/setbasic/setbasic');
        await dialog(page).waitFor();
        await dialog(page).locator('.van-dialog__confirm').click();
        await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pages/person/login/login');
      },
    );
  });

  it('signing out in the seeker centre disconnects the seeker from chat and keeps the employer session', async () => {
    const seeker = await session(j.url, 'person');
    const employer = await session(j.url, 'company');
    const me = `im-person-${seeker.perid}`;
    // Puts both sessions on one phone. The seeker is spread last and wins for any shared key, and
    // `currentUser` makes the seeker the one who is connected to chat.
    const storage = { ...employer, ...seeker, currentUser: { uuid: me, name: '张伟', avatar: '' } };
    // Asks the server whether the user is online, so the check rests on the connection itself and
    // not on what the page displays.
    const hub = async () =>
      (await (await fetch(`${j.url}/__dev/im/state?user=${me}`)).json()) as { online: boolean };
    // Sent before the app opens, so that the conversation list has a row to wait for.
    await hubPost(j.url, 'message', {
      from: `im-company-${employer.comid}`,
      to: me,
      payload: { text: '您好，方便聊聊吗？' },
      data: { name: '青禾科技有限公司', avatar: '' },
    });
    await j.run('centre-signout', { storage, hash: '#/pages/chat/personlist/personlist' }, async (page) => {
      const list = await atRoute(page, 'pages/chat/personlist/personlist');
      await expect.poll(() => list.locator('.convs-row').count(), { timeout: 8000 }).toBeGreaterThan(0);
      // The seeker must first be seen online; without this, the later check for offline could pass
      // for someone who had never connected.
      await expect.poll(async () => (await hub()).online).toBe(true);
      await page.evaluate(() => (location.hash = '#/pages/person/index/index'));
      const centre = await atRoute(page, 'pages/person/index/index');
      await expect.poll(() => centre.textContent(), { timeout: 8000 }).toContain('申请职位');
      await page.waitForLoadState('networkidle');
      await shot(page, 'person-centre');
      await centre.locator('[data-row="退出登录"]').click();
      await confirmDialog(page, '你已成功退出登录');
      await atRoute(page, 'pages/index/index');
      expect(await stored(page, 'perticket')).toBe('');
      expect(await stored(page, 'comticket')).toBe(employer.comticket);
      // The seeker's conversations are no longer reachable: the connection is gone and the identity
      // left on the device is the employer's.
      await expect.poll(async () => (await hub()).online, { timeout: 8000 }).toBe(false);
      // With the seeker gone, the identity falls back to the employer whose session is still on
      // the phone.
      expect((await stored(page, 'currentUser')).uuid).toBe(`im-company-${employer.comid}`);
    });
  });
});

describe('update check from the settings menu', () => {
  let newer: StandIn;
  beforeAll(async () => {
    // A separate server announces version 999, so the update prompt appears in this group and does
    // not get in the way of the journeys on `j`.
    newer = await startStandIn({ STANDIN_ANDROID_VERSION: '999' });
  });
  // The optional call covers a failed start, where `newer` was never set; the clean-up then adds
  // no error of its own.
  afterAll(() => newer?.stop());

  it('a newer package that the runtime cannot verify is downloaded and not installed', async () => {
    const { page, context } = await openApp(j.browser, newer.url, {
      hash: '#/pages/person/setindex/setindex',
    });
    const downloads: number[] = [];
    // Attached before any prompt is answered, so a package fetched after the declined prompt would
    // be recorded as well. The list is expected to hold exactly one 200.
    page.on('response', (r) => {
      if (r.url().endsWith('.apk')) downloads.push(r.status());
    });
    try {
      // The start-up check asks first; "暂不" leaves it.
      await confirmDialog(page, '发现新版本，是否立即更新？', 'cancel');
      const menu = await atRoute(page, 'pages/person/setindex/setindex');
      await menu.locator('[data-value="version"]').click();
      await confirmDialog(page, '发现新版本，是否立即更新？');
      await expect.poll(() => downloads).toEqual([200]);
      // The waiting overlay must go away and the menu must stay on top, so a package that is not
      // installed leaves the app usable.
      await expect.poll(() => page.locator('.app-waiting').count()).toBe(0);
      expect(await topRoute(page)).toBe('pages/person/setindex/setindex');
    } catch (e) {
      // Takes the picture while the page is still open, then throws the error again; without that
      // the test would pass in spite of the failure.
      await failureShot(page, 'settings-update');
      throw e;
    } finally {
      await context.close();
    }
  });
});

describe('the seeker centre with a long name', () => {
  it('keeps the photo spot round beside a name that wraps', async () => {
    const seeker = await session(j.url, 'person');
    await j.run('centre-long-name', { storage: seeker }, async (page) => {
      // the summary of a seeker without a photo and with a long name
      await page.route(/\/person\/$/, async (route) => {
        // Fetches the real reply and changes two fields in it, so the rest of the summary stays as
        // the server sends it. Passing `response` to `fulfill` keeps its status and headers.
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: { photourl: string }; basic: { username: string } };
        body.data.photourl = '';
        body.basic.username = '欧阳娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜娜';
        await route.fulfill({ response: reply, json: body });
      });
      // The centre is opened only now, after the interception is in place; otherwise its summary
      // could load unchanged.
      await page.evaluate(() => (location.hash = '#/pages/person/index/index'));
      const centre = await atRoute(page, 'pages/person/index/index');
      await expect.poll(() => centre.locator('.centre__name').textContent()).toContain('欧阳娜娜');
      await shot(page, 'centre-long-name');
      const photo = (await centre.locator('.centre__photo').boundingBox())!;
      // Equal sides are what keep the spot round. Rounding forgives fractions, so 55.6 by 56.2
      // passes as 56 by 56, while a spot squeezed by the name to 48 by 56 fails.
      expect(Math.round(photo.width)).toBe(Math.round(photo.height));
    });
  });
});

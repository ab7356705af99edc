/*
 * Walks the hiring flows through a real browser, as an employer who manages jobs, contact persons
 * and invitations and as a seeker who applies and answers. Each test fetches a signed-in session
 * from the dev server, hands it to `j.run` as storage together with a start address, and drives
 * the page it gets back. Steps are chained by polling the top route first and then the content of
 * that page, because pages load their data after they open. The application test spans several
 * runs: the job id read in the first is used in the second, and what one side saves on the server
 * is what the other side then looks for, so those runs must keep their order.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { passwordSignIn, protocolPost, shot, topRoute, useJourneys, visiblePage } from './harness';

const MANAGER = 'pages/company/jobmanage/jobmanage';
const PUBLISH = 'pages/company/jobpublish/jobpublish';
const UPDATE = 'pages/company/jobupdate/jobupdate';
const CONTACTS = 'pages/company/contact/index/index';
const CONTACT_NEW = 'pages/company/contact/publish/publish';
const ACCEPT = 'pages/company/resaccept/resaccept';
const RESUME = 'pages/browse/resindex/resindex';
const INVITE = 'pages/company/tointerview/tointerview';
const INTERVIEWS = 'pages/company/resinterview/resinterview';
const APPLIED = 'pages/person/myapplist/myapplist';
const NOTICES = 'pages/person/myinvite/myinvite';
const JOB = 'pages/browse/jobdetail/jobdetail';

const j = useJourneys();
/** The page on top: a saved form pushes a fresh list over the old one, so a route can be open twice. */
const top = (page: Page, route: string) => visiblePage(page, route).last();

/**
 * The reply is used whole as the browser's storage, and one test also reads `comticket` from it to
 * tell two employers apart.
 */
async function session(kind: 'person' | 'company'): Promise<Record<string, string>> {
  const res = await fetch(`${j.url}/__dev/session?kind=${kind}`);
  return (await res.json()) as Record<string, string>;
}

/**
 * The inner locator is built from the page, not from `scope`, because `has` is matched relative to
 * each `.van-field`; built from `scope` it would look for the whole form inside a field. `hasText`
 * matches part of a label, so a short label also finds longer ones that contain it.
 */
const field = (scope: Locator, label: string) =>
  scope.locator('.van-field').filter({ has: scope.page().locator('.van-field__label', { hasText: label }) });
/**
 * Waits for the exact message before tapping, so a dialog left from the step before is not
 * confirmed by mistake. This matters where two dialogs follow each other, as when a delete is
 * confirmed and then refused.
 */
const confirmDialog = async (page: Page, text: string) => {
  const dialog = page.locator('.van-dialog');
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(text);
  await dialog.locator('.van-dialog__confirm').click();
};
/**
 * The name matches as a substring, so '自动化测试工程师' also finds '高级自动化测试工程师'. The locator is looked up
 * afresh on every use, which lets one constant follow a row as it leaves a list and turns up in
 * another.
 */
const rowNamed = (scope: Locator, name: string) =>
  scope.locator('.record-row').filter({ has: scope.page().locator('.record-row__name', { hasText: name }) });
/** Opens a route by address, as a pasted or tapped link would. */
const go = (page: Page, route: string) => page.evaluate((r) => (location.hash = `#/${r}`), route);

/**
 * Expects the job list on top and leaves it on top again, so callers can look for the new row
 * straight away. The name should be unlike those of other jobs, as callers expect exactly one
 * matching row.
 */
async function publish(page: Page, jobname: string) {
  // The pickers hand their choices back through these keys; the form reads them when it shows.
  await page.evaluate(() => {
    localStorage.setItem('jobtypeselect', JSON.stringify([{ id: '201', text: 'Java开发' }]));
    localStorage.setItem('placeselect', JSON.stringify([{ id: '330106', text: '西湖区' }]));
  });
  await top(page, MANAGER).locator('.record-bar button', { hasText: '发布新职位' }).click();
  await expect.poll(() => topRoute(page)).toBe(PUBLISH);
  const form = top(page, PUBLISH);
  await field(form, '职位名称').locator('input').fill(jobname);
  await field(form, '职位性质').click();
  // Confirming without turning the wheel takes the choice the picker already stands on; the salary
  // picker below is answered the same way.
  await page.locator('.job-form__dict .van-picker__confirm').click();
  await field(form, '招聘人数').locator('input').fill('2');
  await field(form, '职位描述').locator('textarea').fill('负责自动化测试平台的建设与维护。');
  await field(form, '职位月薪').click();
  await page.locator('.job-form__salary-picker .van-picker__confirm').click();
  // Nothing was typed into this field: its text can only come from the stored choice, so this
  // shows the form has read the keys before it is submitted.
  await expect.poll(() => field(form, '职位类别').locator('input').inputValue()).toBe('Java开发');
  await page.waitForTimeout(300);
  await shot(page, 'jobpublish');
  await form.locator('.form-submit button').click();
  // The list is expected back on top only once this dialog has been confirmed.
  await confirmDialog(page, '发布成功!');
  await expect.poll(() => topRoute(page)).toBe(MANAGER);
}

describe('employer recruiting in the browser', () => {
  // Follows one job through a rename and two moves between tabs. Each move is checked on both
  // sides: the row must go from the tab it was in and then appear in the other.
  it('publishes a job, edits it, closes it and opens it again', async () => {
    const storage = await session('company');
    await j.run('jobs-lifecycle', { storage, hash: `#/${MANAGER}` }, async (page) => {
      await expect.poll(() => top(page, MANAGER).locator('.record-row').count()).toBeGreaterThan(0);
      await publish(page, '自动化测试工程师');
      let manager = top(page, MANAGER);
      const row = rowNamed(manager, '自动化测试工程师');
      await expect.poll(() => row.count()).toBe(1);
      await page.waitForTimeout(300);
      await shot(page, 'jobmanage');

      // A tap on the row's body opens the job menu, while a tap on its tick selects the row for
      // the buttons in the bar.
      await row.locator('.record-row__body').click();
      await page.waitForTimeout(400);
      await shot(page, 'jobmanage-popup');
      await page.locator('.job-popup__entry', { hasText: '编辑职位' }).click();
      await expect.poll(() => topRoute(page)).toBe(UPDATE);
      const form = top(page, UPDATE);
      const name = field(form, '职位名称').locator('input');
      // The stored job arrives after the page opens. Waiting for the old name, and then for the
      // contact, keeps a late reply from overwriting the new name filled in below.
      await expect.poll(() => name.inputValue()).toBe('自动化测试工程师');
      await expect.poll(() => field(form, '联系方式').locator('input').inputValue()).not.toBe('');
      await form.locator('.job-form__require').click();
      await page.waitForTimeout(300);
      await shot(page, 'jobupdate');
      await name.fill('高级自动化测试工程师');
      await form.locator('.form-submit button').click();
      await confirmDialog(page, '保存成功!');
      await expect.poll(() => topRoute(page)).toBe(MANAGER);

      manager = top(page, MANAGER);
      // The longer name no longer matches a row that still shows the old one, so finding it proves
      // the list has the saved change.
      const edited = rowNamed(manager, '高级自动化测试工程师');
      await expect.poll(() => edited.count()).toBe(1);
      await edited.locator('.record-row__tick').click();
      await manager.locator('.record-bar button', { hasText: '下架' }).click();
      await expect.poll(() => edited.count()).toBe(0);
      await manager.locator('.record-tabs__item', { hasText: '关闭中' }).click();
      await expect.poll(() => edited.count()).toBe(1);
      // A row can hold more than one badge; the job's state is read from the last.
      await expect.poll(() => edited.locator('.status-badge').last().textContent()).toBe('已关闭');
      await edited.locator('.record-row__tick').click();
      await manager.locator('.record-bar button', { hasText: '上架' }).click();
      await expect.poll(() => edited.count()).toBe(0);
      await manager.locator('.record-tabs__item', { hasText: '正在招聘' }).click();
      await expect.poll(() => edited.count()).toBe(1);
    });
  });

  it('a long description: typing at its end keeps the page where it is, and a tap on 提交 from it saves', async () => {
    const storage = await session('company');
    await j.run('jobupdate-long-text', { storage, hash: `#/${MANAGER}` }, async (page) => {
      // Collects only POSTs whose form body carries `action=savejob`, so the other requests the
      // page makes don't count. The listener is set before the form opens, so no save can slip
      // past it.
      const saves: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && new URLSearchParams(r.postData() ?? '').get('action') === 'savejob')
          saves.push(r.url());
      });
      const manager = top(page, MANAGER);
      await expect.poll(() => manager.locator('.record-row').count()).toBeGreaterThan(0);
      await manager.locator('.record-row__body').first().click();
      await page.locator('.job-popup__entry', { hasText: '编辑职位' }).click();
      await expect.poll(() => topRoute(page)).toBe(UPDATE);
      const form = top(page, UPDATE);
      await expect.poll(() => field(form, '联系方式').locator('input').inputValue()).not.toBe('');
      const desc = field(form, '职位描述').locator('textarea');
      // The phrase has 16 characters, so 32 repeats give 512, and the cut leaves exactly 500. That
      // is enough text to make the page taller than the screen.
      await desc.fill('负责自动化测试平台的建设与维护，'.repeat(32).slice(0, 500));
      const body = form.locator('.page-body');
      const scrolled = () => body.evaluate((el) => el.scrollTop);
      // An empty selection at the text's length puts the cursor behind the last character, where
      // the typing below must land.
      await desc.evaluate((el: HTMLTextAreaElement) =>
        el.setSelectionRange(el.value.length, el.value.length),
      );
      // The browser limits `scrollTop` to the furthest position it can reach, so assigning the
      // full height goes to the bottom; the real position is read back afterwards.
      await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
      const at = await scrolled();
      // Without this the test could pass for nothing: on a page that doesn't scroll, `at` would be
      // 0 and the later comparison would hold whatever happened.
      expect(at).toBeGreaterThan(0);
      await page.keyboard.type('欢迎');
      // A poll would be satisfied at once, since the position is right before any jump. The fixed
      // pause gives a jump time to happen.
      await page.waitForTimeout(100);
      // Further down is allowed, because the added text may make the page grow; only a move up
      // fails.
      expect(await scrolled()).toBeGreaterThanOrEqual(at);
      // the cursor still in the description
      await form.locator('.form-submit button').click();
      await confirmDialog(page, '保存成功!');
      // One save exactly: the tap made while the cursor was in the text was neither lost nor sent
      // twice.
      expect(saves).toHaveLength(1);
    });
  });

  it('the back key closes an open picker or confirm first; the form and the list stay as they were', async () => {
    const storage = await session('company');
    await j.run('back-key-over-pickers', { storage, hash: `#/${MANAGER}` }, async (page) => {
      const manager = top(page, MANAGER);
      await expect.poll(() => manager.locator('.record-row').count()).toBeGreaterThan(0);
      await manager.locator('.record-bar button', { hasText: '发布新职位' }).click();
      await expect.poll(() => topRoute(page)).toBe(PUBLISH);
      const form = top(page, PUBLISH);
      // This name serves as a marker: finding it again after the back key shows the form was kept
      // and not opened anew.
      await field(form, '职位名称').locator('input').fill('后退键测试工程师');
      await field(form, '职位月薪').click();
      const salary = page.locator('.job-form__salary-picker');
      await expect.poll(() => salary.isVisible()).toBe(true);
      await page.goBack();
      await expect.poll(() => salary.isVisible()).toBe(false);
      // Read once, without polling, after the picker has gone: the back key must have been used up
      // by the picker and not have left the form too.
      expect(await topRoute(page)).toBe(PUBLISH);
      expect(await field(form, '职位名称').locator('input').inputValue()).toBe('后退键测试工程师');
      // the picker opens again at once, and a second back key leaves the form
      await field(form, '职位月薪').click();
      await page.locator('.job-form__salary-picker .van-picker__confirm').click();
      await expect.poll(() => field(form, '职位月薪').locator('input').inputValue()).not.toBe('');
      // The picker was closed by its own confirm this time, so a single back key must be enough to
      // leave the form. A history step left behind by the picker would keep the form on top and
      // fail the next poll.
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(MANAGER);

      // a delete's confirm: the back key answers it as 取消, and the 删除 bar asks again
      const deletes: string[] = [];
      // Both `action` and `type` are checked, so only a `managejob` request that asks for a delete
      // is counted.
      page.on('request', (r) => {
        const body = new URLSearchParams(r.postData() ?? '');
        if (body.get('action') === 'managejob' && body.get('type') === 'del') deletes.push(r.url());
      });
      await manager.locator('.record-row__tick').first().click();
      await manager.locator('.record-bar__btn--del').click();
      const dialog = page.locator('.van-dialog');
      await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toContain('确认删除');
      await page.goBack();
      await expect.poll(() => dialog.isVisible()).toBe(false);
      expect(await topRoute(page)).toBe(MANAGER);
      // The row isn't ticked again: the button is still there to tap, so the selection outlived
      // the dismissed dialog.
      await manager.locator('.record-bar__btn--del').click();
      await expect.poll(() => dialog.isVisible()).toBe(true);
      await dialog.locator('.van-dialog__cancel').click();
      // Checked after both ways of refusing, the back key and 取消, so neither may have sent a
      // delete.
      expect(deletes).toHaveLength(0);
    });
  });

  it('a page opened from the job menu is left by one back key, and the menu is closed on return', async () => {
    const storage = await session('company');
    await j.run('back-key-from-job-menu', { storage, hash: `#/${MANAGER}` }, async (page) => {
      const manager = top(page, MANAGER);
      await expect.poll(() => manager.locator('.record-row').count()).toBeGreaterThan(0);
      const menu = page.locator('.job-popup');
      // Both entries run on the same page, so the second round also shows that the menu opens
      // normally after a return.
      for (const entry of ['职位置顶', '编辑职位']) {
        await manager.locator('.record-row__body').first().click();
        await expect.poll(() => menu.isVisible()).toBe(true);
        await menu.locator('.job-popup__entry', { hasText: entry }).click();
        await expect.poll(() => topRoute(page)).not.toBe(MANAGER);
        await page.goBack();
        await expect.poll(() => topRoute(page)).toBe(MANAGER);
        // The route alone wouldn't tell: the menu lies over the list, so the list can be the top
        // route with the menu still open.
        await expect.poll(() => menu.isVisible()).toBe(false);
      }
    });
  });

  it('adds a contact person and picks it in the job form', async () => {
    const storage = await session('company');
    await j.run('contacts', { storage, hash: `#/${CONTACTS}` }, async (page) => {
      const list = top(page, CONTACTS);
      await expect.poll(() => list.locator('.record-row').count()).toBeGreaterThan(0);
      await page.waitForTimeout(300);
      await shot(page, 'contacts');
      await list.locator('.record-bar button', { hasText: '新增' }).click();
      await expect.poll(() => topRoute(page)).toBe(CONTACT_NEW);
      const form = top(page, CONTACT_NEW);
      await field(form, '联系人').locator('input').fill('孙悦');
      await field(form, '联系电话').locator('input').fill('0571-86660000');
      await field(form, '手机号码').locator('input').fill('13912345678');
      await form.locator('.form-submit button').click();
      await confirmDialog(page, '新增成功');
      await expect.poll(() => topRoute(page)).toBe(CONTACTS);
      // The list is looked up again because saving may have put a new one on top of the one the
      // test started from.
      await expect.poll(() => rowNamed(top(page, CONTACTS), '孙悦').count()).toBe(1);

      await go(page, MANAGER);
      await expect.poll(() => topRoute(page)).toBe(MANAGER);
      const manager = top(page, MANAGER);
      await expect.poll(() => manager.locator('.record-row').count()).toBeGreaterThan(0);
      await manager.locator('.record-row__body').first().click();
      await page.locator('.job-popup__entry', { hasText: '编辑职位' }).click();
      await expect.poll(() => topRoute(page)).toBe(UPDATE);
      const job = top(page, UPDATE);
      // The job's own data must be in the form before a contact is picked, or a late reply could
      // replace the choice.
      await expect.poll(() => field(job, '职位名称').locator('input').inputValue()).not.toBe('');
      await field(job, '联系方式').click();
      // Unlike the salary picker, this one is a page of its own, so the choice has to find its way
      // back to the form beneath.
      await expect.poll(() => topRoute(page)).toBe('pages/common/contact/contact');
      await page.locator('.pick-column__row', { hasText: '孙悦' }).click();
      await expect.poll(() => topRoute(page)).toBe(UPDATE);
      // `job` still points at the same form; the picked name must show in it on return, before
      // saving.
      await expect.poll(() => field(job, '联系方式').locator('input').inputValue()).toBe('孙悦');
      await job.locator('.form-submit button').click();
      await confirmDialog(page, '保存成功!');
    });
  });

  it('a lapsed session signed in again as another employer: the contact list beneath shows only the new one’s', async () => {
    const storage = await session('company');
    await j.run('contacts-other-employer', { storage, hash: `#/${CONTACTS}` }, async (page) => {
      const list = top(page, CONTACTS);
      await expect.poll(() => rowNamed(list, '王丽').count()).toBe(1);
      let lapsed = true;
      // Only the first delete is answered here, with a made-up refusal; `lapsed` is then cleared
      // and everything else goes on to the server. The delete itself never reaches the server, so
      // 王丽 remains the first employer's contact, and her absence later can't be explained by the
      // deletion.
      await page.route('**/company/contact.aspx', async (route) => {
        if (lapsed && /action=delcontact/.test(route.request().postData() ?? '')) {
          lapsed = false;
          return route.fulfill({ json: { status: 2, errMsg: '登录已失效，请重新登录' } });
        }
        return route.continue();
      });
      await rowNamed(list, '王丽').locator('.record-row__tick').click();
      await list.locator('.record-bar__btn--del').click();
      await confirmDialog(page, '删除后将无法恢复，确认删除？');
      // The second dialog shows the message from the made-up reply; confirming it leads to the
      // login page.
      await confirmDialog(page, '登录已失效，请重新登录');
      await expect.poll(() => topRoute(page)).toBe('pages/company/login/login');
      const login = top(page, 'pages/company/login/login');
      await passwordSignIn(login, 'jinfeng', '123456');
      await expect.poll(() => topRoute(page)).toBe('pages/account/index/index');
      // The login page lies between the account page and the contact list, so it takes two steps
      // back to reach the list.
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('pages/company/login/login');
      // The wait begins before the step back, because the list may ask as soon as it shows and a
      // later listener would miss it. The promise is awaited only after the route has changed.
      const asked = page.waitForRequest((r) => /action=getcontactlist/.test(r.postData() ?? ''));
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(CONTACTS);
      // A ticket unlike the first session's shows that the list was asked for again under the new
      // sign-in.
      expect(new URLSearchParams((await asked).postData() ?? '').get('comticket')).not.toBe(
        storage.comticket,
      );
      // the address changes before the app has gone back: wait for the first employer's row to go
      const after = top(page, CONTACTS);
      await expect.poll(() => rowNamed(after, '王丽').count()).toBe(0);
      // An emptied list also has no row for 王丽, so the test waits for the new employer's rows and
      // then checks her absence once more.
      await expect.poll(() => after.locator('.record-row').count()).toBeGreaterThan(0);
      expect(await rowNamed(after, '王丽').count()).toBe(0);
      // The row ticked earlier belonged to the first employer, so no delete button may be left to
      // act on that selection.
      expect(await after.locator('.record-bar__btn--del').count()).toBe(0);
    });
  });

  it('a first page of contact persons too short to scroll is followed by the next pages', async () => {
    // Ten short rows leave the phone's screen unfilled: no swipe could reach the bottom.
    const res = await fetch(`${j.url}/__dev/session?kind=company&id=2002`);
    const storage = (await res.json()) as Record<string, string>;
    // The numbers are padded to two digits so that each name finds one row: '联系人1' would also
    // match 联系人10 to 联系人19, while '联系人01' matches only itself. Each request is awaited, so the
    // contacts are added one after another. At ten a page, 23 contacts reach into a third page.
    for (let i = 1; i <= 23; i++)
      await protocolPost(j.url, '/company/contact.aspx', {
        action: 'addcontact',
        linkman: `联系人${String(i).padStart(2, '0')}`,
        phone: `0571-8800${String(i).padStart(4, '0')}`,
        mobilephone: '',
        email: '',
        address: '',
        defaultsign: '0',
        phonekeep: '1',
        emailkeep: '1',
        comticket: storage.comticket,
      });
    // Starts on the job list and not on the contacts, so the listener is in place before page 1 is
    // asked for.
    await j.run('contacts-short-page', { storage, hash: `#/${MANAGER}` }, async (page) => {
      const asked: string[] = [];
      page.on('request', (r) => {
        const f = new URLSearchParams(r.postData() ?? '');
        if (f.get('action') === 'getcontactlist') asked.push(f.get('pageid') ?? '');
      });
      await expect.poll(() => topRoute(page)).toBe(MANAGER);
      await go(page, CONTACTS);
      await expect.poll(() => topRoute(page)).toBe(CONTACTS);
      const list = top(page, CONTACTS);
      // Page 2 comes without a swipe; with it the rows fill the screen and page 3 waits for one.
      await expect.poll(() => asked).toEqual(['1', '2']);
      const body = list.locator('.page-body');
      // Each attempt scrolls to the bottom again before it looks for the end line, because newly
      // arrived rows make the list longer and leave the earlier position short of the end.
      await expect
        .poll(async () => {
          await body.evaluate((b) => (b.scrollTop = b.scrollHeight));
          return list.getByText('- 数据已加载完毕 -').count();
        })
        .toBe(1);
      // The full sequence is compared, so a page asked for twice, skipped, or asked for after the
      // last one would fail.
      expect(asked).toEqual(['1', '2', '3']);
      await expect.poll(() => rowNamed(list, '联系人01').count()).toBe(1);
    });
  });

  it('a seeker applies, the employer reads the resume and invites, the seeker confirms', async () => {
    const employer = await session('company');
    const seeker = await session('person');
    // Declared outside the runs because it is read from the employer's page and used in the
    // seeker's address.
    let jobid = '';

    await j.run('apply-publish', { storage: employer, hash: `#/${MANAGER}` }, async (page) => {
      await expect.poll(() => top(page, MANAGER).locator('.record-row').count()).toBeGreaterThan(0);
      await publish(page, '测试开发组长');
      const row = rowNamed(top(page, MANAGER), '测试开发组长');
      await expect.poll(() => row.count()).toBe(1);
      await row.locator('.record-row__body').click();
      await page.locator('.job-popup__entry', { hasText: '编辑职位' }).click();
      await expect.poll(() => topRoute(page)).toBe(UPDATE);
      // The query sits inside the hash, so `location.search` wouldn't hold it. From
      // '#/pages/company/jobupdate/jobupdate?jobid=12' the part after '?' is 'jobid=12', which
      // gives '12'; without a query the result is ''.
      jobid = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('jobid') ?? '');
    });
    // Stops here if no id was found, before the seeker's run opens a job page without one.
    expect(jobid).not.toBe('');

    await j.run('apply-seeker', { storage: seeker, hash: `#/${JOB}?jobid=${jobid}` }, async (page) => {
      const d = top(page, JOB);
      await expect.poll(() => d.textContent()).toContain('测试开发组长');
      await d.locator('.jd-bar__apply').click();
      await expect.poll(() => page.locator('.van-toast').textContent()).toContain('投递成功');
      await go(page, APPLIED);
      const list = top(page, APPLIED);
      await expect.poll(() => rowNamed(list, '测试开发组长').count()).toBe(1);
      await page.waitForTimeout(300);
      await shot(page, 'myapplist-unread');
    });

    await j.run('apply-employer', { storage: employer, hash: `#/${ACCEPT}?param=0` }, async (page) => {
      const list = top(page, ACCEPT);
      // Matched on the text of the whole row, label included, since the job title is not looked
      // for in the row's name here.
      const row = list.locator('.record-row').filter({ hasText: '应聘职位 测试开发组长' });
      await expect.poll(() => row.count()).toBe(1);
      await page.waitForTimeout(300);
      await shot(page, 'resaccept');
      await row.locator('.record-row__body').click();
      await expect.poll(() => topRoute(page)).toBe(RESUME);
      await expect.poll(() => top(page, RESUME).textContent()).toContain('张');

      // Opened over the resume, which is why the resume is the top page again after the invitation
      // is sent.
      await go(page, `${INVITE}?perid=1001&resid=3001`);
      await expect.poll(() => topRoute(page)).toBe(INVITE);
      const form = top(page, INVITE);
      // The contact is filled in by the page itself; waiting for it shows the form has its data
      // before the choices are made.
      await expect.poll(() => field(form, '联系人').locator('input').inputValue()).not.toBe('');
      await field(form, '面试职位').click();
      await expect.poll(() => topRoute(page)).toBe('pages/common/joblist/joblist');
      await page.locator('.pick-column__row', { hasText: '测试开发组长' }).click();
      await expect.poll(() => topRoute(page)).toBe(INVITE);
      await expect.poll(() => field(form, '面试职位').locator('input').inputValue()).toBe('测试开发组长');
      await field(form, '面试日期').click();
      await page.locator('.van-date-picker .van-picker__confirm, .van-picker__confirm').first().click();
      await field(form, '面试时间').click();
      // The date picker's confirm button may still be in the document, so only the one in the
      // popup on screen is tapped.
      await page.locator('.van-popup--bottom:visible .van-picker__confirm').click();
      // 08:00 is the time the picker stands on when it is confirmed untouched.
      await expect.poll(() => field(form, '面试时间').locator('input').inputValue()).toBe('08:00');
      await page.waitForTimeout(300);
      await shot(page, 'tointerview');
      await form.locator('.form-submit button').click();
      await expect.poll(() => page.locator('.van-toast').textContent()).toContain('邀请成功');
      await expect.poll(() => topRoute(page)).toBe(RESUME);
    });

    await j.run('apply-seeker-after', { storage: seeker, hash: `#/${APPLIED}?param=1` }, async (page) => {
      const list = top(page, APPLIED);
      await expect.poll(() => rowNamed(list, '测试开发组长').count()).toBe(1);
      // The employer opened the resume in the run before, so the application must no longer be
      // listed among the unread ones.
      await list.locator('.record-tabs__item', { hasText: '企业未阅' }).click();
      // A list that is still loading has no rows either, so the zero below means something only
      // after the loading state has gone.
      await expect.poll(() => list.locator('.list-state--loading').count()).toBe(0);
      expect(await rowNamed(list, '测试开发组长').count()).toBe(0);

      await go(page, `${NOTICES}?param=0`);
      const notices = top(page, NOTICES);
      const row = rowNamed(notices, '测试开发组长');
      await expect.poll(() => row.count()).toBe(1);
      await expect.poll(() => row.locator('.status-badge').textContent()).toBe('待确认');
      await page.waitForTimeout(300);
      await shot(page, 'myinvite');
      await row.locator('.record-row__tick').click();
      await notices.locator('.record-bar button', { hasText: '确认邀请' }).click();
      await expect.poll(() => page.locator('.van-toast').textContent()).toContain('操作成功');
      // Once confirmed, the invitation leaves the tab of those waiting for an answer; it is found
      // again under 全部邀请 with its new state.
      await expect.poll(() => row.count()).toBe(0);
      await notices.locator('.record-tabs__item', { hasText: '全部邀请' }).click();
      await expect.poll(() => row.locator('.status-badge').textContent()).toBe('已确认');

      // asking to start before the employer has decided is taken too
      await row.locator('.record-row__tick').click();
      await notices.locator('.record-bar button', { hasText: '申请入职' }).click();
      await expect.poll(() => row.locator('.status-badge').textContent()).toBe('申请入职');
      // With the request to start made, the bar of actions must be gone for this row.
      expect(await notices.locator('.record-bar').isVisible()).toBe(false);
    });

    // The employer finds the request among the invitations to handle, not among the passed ones.
    await j.run(
      'apply-employer-start',
      { storage: employer, hash: `#/${INTERVIEWS}?param=0` },
      async (page) => {
        const list = top(page, INTERVIEWS);
        const row = list.locator('.record-row').filter({ hasText: '面试职位 测试开发组长' });
        await expect.poll(() => row.locator('.status-badge').textContent()).toBe('申请入职');
        // The first tab has already shown the request, so its absence here means it is filed in
        // the right place and not merely missing.
        await list.locator('.record-tabs__item', { hasText: '面试通过' }).click();
        await expect.poll(() => list.locator('.list-state--loading').count()).toBe(0);
        expect(await row.count()).toBe(0);
      },
    );
  });
});

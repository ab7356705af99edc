/*
 * Drives the help, feedback and company picture pages in a real browser, one journey per test, and
 * checks what a user would see at each step. A journey that needs a signed-in user first fetches
 * session values from the dev endpoint and passes them to j.run as storage, with the hash route to
 * open. Inside, topRoute tells which page is on top and visiblePage gives a locator scoped to a
 * route, so each step waits for its route before touching that page. Expectations on changing
 * screens are polled, while single reads are kept for values that an earlier wait has already
 * settled. The shared helpers answer file choosers and dialogs, and their order of waiting and
 * clicking matters.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { passwordSignIn, shot, topRoute, useJourneys, visiblePage } from './harness';
import { jpegSize, noisyPng } from './pictures';

const j = useJourneys();

/**
 * Gets the values a signed-in user of this kind would hold; callers hand the whole record to j.run
 * as storage, and one test also sends its comticket in a request of its own.
 */
async function session(kind: 'person' | 'company'): Promise<Record<string, string>> {
  const res = await fetch(`${j.url}/__dev/session?kind=${kind}`);
  return (await res.json()) as Record<string, string>;
}

/**
 * Read once at load, from a path relative to the working directory, so the tests must start in the
 * folder that holds static. Every pickPicture call uploads these same bytes, and only the file
 * name differs.
 */
const PNG = readFileSync('static/empty.png');

/** Taps `target` and answers the file chooser it opens with a picture. */
async function pickPicture(page: Page, target: ReturnType<Page['locator']>, name: string): Promise<void> {
  // The wait has to be registered before the click takes effect. If the click were awaited first,
  // the chooser event could fire with nobody listening and the wait would then run into its
  // timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), target.click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** Ticks `row` and confirms the delete of the bottom bar; what follows is the caller's. */
async function deleteRow(page: Page, list: Locator, row: Locator): Promise<void> {
  await row.locator('.van-checkbox').click();
  await list.locator('.record-bar__btn--del').click();
  // The dialog is looked up on the whole page, not inside the list, and its text is checked before
  // confirming so that a different prompt is never accepted by mistake.
  const dialog = page.locator('.van-dialog');
  await expect
    .poll(() => dialog.locator('.van-dialog__message').textContent())
    .toBe('删除后将无法恢复，确认删除？');
  // Returns without waiting for the dialog to close, because a refused delete shows its next
  // message in the same dialog. A caller expecting success goes on to check the toast or the row
  // count instead.
  await dialog.locator('.van-dialog__confirm').click();
}

/**
 * Waits for the message rather than for a dialog to appear, since an earlier dialog may still be
 * on screen with another text. It then waits until no dialog is visible, so that the caller's next
 * click is not caught by the overlay.
 */
async function confirmDialog(page: Page, message: string): Promise<void> {
  const dialog = page.locator('.van-dialog');
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(message);
  await dialog.locator('.van-dialog__confirm').click();
  await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0);
}

/**
 * Kept without the leading "#/", since topRoute and visiblePage work with the bare route; the hash
 * given to j.run adds the prefix.
 */
const HOME = 'pages/person/help/index';

describe('help centres in the browser', () => {
  it('a seeker searches a question, reads the answer and votes', async () => {
    const storage = await session('person');
    await j.run('help-question', { storage, hash: `#/${HOME}` }, async (page) => {
      const home = visiblePage(page, HOME);
      await expect.poll(() => home.locator('.help__question').count()).toBe(5);
      await page.waitForLoadState('networkidle');
      await shot(page, 'help-home');
      await home.locator('.help__search').click();
      const SEARCH = 'pages/person/help/question/list';
      await expect.poll(() => topRoute(page)).toBe(SEARCH);
      const search = visiblePage(page, SEARCH);
      await search.locator('.qsearch__field').fill('验证码');
      await search.locator('.qsearch__field').press('Enter');
      await expect.poll(() => search.locator('.qsearch__row').count()).toBe(2);
      // The search leaves two rows, so the row is picked by its question text and not by its
      // position.
      await search.locator('.qsearch__row', { hasText: '收不到短信验证码怎么办？' }).click();
      const DETAIL = 'pages/person/help/question/detail';
      await expect.poll(() => topRoute(page)).toBe(DETAIL);
      const answer = visiblePage(page, DETAIL);
      await expect
        .poll(() => answer.locator('.answer__title').textContent())
        .toBe('收不到短信验证码怎么办？');
      await expect.poll(() => answer.locator('.answer__content').textContent()).toContain('60秒后可重新获取');
      await answer.locator('.answer__vote[data-vote="1"]').click();
      await confirmDialog(page, '提交成功');
      // A Playwright locator refuses to read an attribute when it matches several elements, so
      // this passes only once exactly one vote is marked, and that one is "1".
      await expect.poll(() => answer.locator('.answer__vote--on').getAttribute('data-vote')).toBe('1');
      await shot(page, 'help-answer');
      // The vote is the server's: the answer opens with it next time.
      await page.reload();
      await expect
        .poll(() => visiblePage(page, DETAIL).locator('.answer__vote--on').getAttribute('data-vote'))
        .toBe('1');
    });
  });

  it('a search whose one page fits the screen ends with - 没有更多了 - and asks no second page', async () => {
    await j.run('help-search-one-page', { hash: '#/pages/person/help/question/list' }, async (page) => {
      const search = visiblePage(page, 'pages/person/help/question/list');
      const asked: string[] = [];
      // Listening starts before the search is typed, so its first request is recorded. Requests
      // with another key, such as one for the unfiltered list, are left out; for this search the
      // record must end as just ['1'].
      page.on('request', (r) => {
        const sent = new URLSearchParams(r.postData() ?? '');
        if (sent.get('key') === '简历') asked.push(sent.get('pageid') ?? '');
      });
      await search.locator('.qsearch__field').fill('简历');
      await search.locator('.qsearch__field').press('Enter');
      await expect.poll(() => search.locator('.qsearch__row').count()).toBe(5);
      await expect.poll(() => search.locator('.list-state--end').textContent()).toBe('- 没有更多了 -');
      expect(asked).toEqual(['1']);
    });
  });

  it('the question search box has one clear control, its own', async () => {
    await j.run('help-search-clear', { hash: '#/pages/company/help/question/list' }, async (page) => {
      const search = visiblePage(page, 'pages/company/help/question/list');
      const field = search.locator('.qsearch__field');
      await field.fill('发布职位');
      await expect.poll(() => search.locator('.qsearch__clear').count()).toBe(1);
      // The browser's own clear cross of a search field would sit at the field's right end.
      const box = (await field.boundingBox())!;
      // Taps 8 pixels in from the right edge at half height, the spot where a built-in cross would
      // react. The text must survive this tap and vanish only through the page's own button.
      // Playwright's touchscreen works only in a context created with touch support.
      await page.touchscreen.tap(box.x + box.width - 8, box.y + box.height / 2);
      await expect.poll(() => field.inputValue()).toBe('发布职位');
      await search.getByRole('button', { name: '清除' }).click();
      await expect.poll(() => field.inputValue()).toBe('');
      await expect.poll(() => search.locator('.qsearch__clear').count()).toBe(0);
    });
  });

  it("the question list ends at the screen's bottom edge, so its last row is reached in it", async () => {
    await j.run('help-search-fit', { hash: '#/pages/person/help/question/list' }, async (page) => {
      const search = visiblePage(page, 'pages/person/help/question/list');
      // Measuring waits for a row, because the geometry of a list that has not been filled yet
      // would prove nothing.
      await search.locator('.qsearch__row').first().waitFor();
      // listOut is how far the list's bottom lies below the window's: a bottom at 860 in a window
      // 844 high would give 16, and a list ending too early gives a negative number. pageScroll is
      // the overflow of the page body, so 0 means the body itself has nothing to scroll and the
      // list does not compete with it.
      const fit = await search.evaluate((p) => ({
        listOut: Math.round(p.querySelector('.qsearch__list')!.getBoundingClientRect().bottom - innerHeight),
        pageScroll: p.querySelector('.page-body')!.scrollHeight - p.querySelector('.page-body')!.clientHeight,
      }));
      expect(fit).toEqual({ listOut: 0, pageScroll: 0 });
    });
  });

  it('on a phone held sideways the question list scrolls in its box, and the keyboard reaches it', async () => {
    const storage = await session('company');
    await j.run(
      'help-questions-sideways',
      { storage, hash: '#/pages/company/help/question/list' },
      async (page) => {
        // The size changes after the page has opened, so the layout has to follow a turn of the
        // phone and not just a first render.
        await page.setViewportSize({ width: 844, height: 390 });
        const search = visiblePage(page, 'pages/company/help/question/list');
        await search.locator('.qsearch__row').first().waitFor();
        const list = search.locator('.qsearch__list');
        // Content taller than the box is what makes the list scrollable; without it the focus
        // check below would say nothing about reaching hidden rows.
        expect(await list.evaluate((b) => b.scrollHeight > b.clientHeight)).toBe(true);
        await list.focus();
        // Calling focus on an element that cannot take it does nothing and raises no error, so the
        // active element is compared to prove that the list really accepts focus.
        expect(await list.evaluate((b) => b === document.activeElement)).toBe(true);
        await shot(page, 'help-questions-sideways');
      },
    );
  });

  it('a seeker sends feedback with two pictures, finds it in 历史反馈 and deletes it', async () => {
    const storage = await session('person');
    await j.run('help-feedback', { storage, hash: `#/${HOME}` }, async (page) => {
      const home = visiblePage(page, HOME);
      const FORM = 'pages/person/help/feedback/add';
      await home.locator('.help__card').first().click();
      await expect.poll(() => topRoute(page)).toBe(FORM);
      const form = visiblePage(page, FORM);
      await form.locator('.feedback__kind[data-id="2"]').click();
      // The line break counts as a character: 14 before it, 1 for the break and 8 after it make
      // the 23 shown by the counter. The break is checked again in the history through innerText,
      // which follows the rendering, so a break collapsed by the styles would come back as a space
      // and fail there.
      await form.locator('textarea').fill('希望职位详情页能显示通勤时间\n以及附近的地铁站');
      await expect.poll(() => form.locator('.feedback__count').textContent()).toBe('23/1000');
      await pickPicture(page, form.locator('.feedback__add'), 'one.png');
      // Each picture must appear before the next is chosen, so the two uploads never overlap.
      await expect.poll(() => form.locator('.feedback__picture').count()).toBe(1);
      await pickPicture(page, form.locator('.feedback__add'), 'two.png');
      await expect.poll(() => form.locator('.feedback__picture').count()).toBe(2);
      // An img element exists even when its address is broken; a natural width above 0 shows that
      // the picture was loaded and decoded.
      await expect
        .poll(() =>
          form
            .locator('.feedback__picture')
            .first()
            .evaluate((i: HTMLImageElement) => i.naturalWidth),
        )
        .toBeGreaterThan(0);
      await shot(page, 'help-feedback');
      await form.locator('.feedback__submit').click();
      await confirmDialog(page, '保存成功');
      await expect.poll(() => topRoute(page)).toBe(HOME);

      // home is a locator and is resolved again at each use, so it still works after the form has
      // been opened and left.
      await home.locator('.help__card').first().click();
      await expect.poll(() => topRoute(page)).toBe(FORM);
      await visiblePage(page, FORM).locator('.feedback__history').click();
      const LIST = 'pages/person/help/feedback/list';
      await expect.poll(() => topRoute(page)).toBe(LIST);
      const list = visiblePage(page, LIST);
      const mine = list.locator('.record-row', { hasText: '希望职位详情页能显示通勤时间' });
      await expect.poll(() => mine.count()).toBe(1);
      // The kind chosen in the form by data-id "2" has to come back here under its label.
      expect(await mine.textContent()).toContain('产品建议');
      // shown in its two lines, as typed
      expect(await mine.locator('.feedback-row__contents').innerText()).toBe(
        '希望职位详情页能显示通勤时间\n以及附近的地铁站',
      );
      await shot(page, 'help-history');
      await deleteRow(page, list, mine);
      await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('删除成功');
      await expect.poll(() => mine.count()).toBe(0);
    });
  });

  it("an employer signed in over a lapsed feedback history sees none of the earlier employer's feedback", async () => {
    const storage = await session('company');
    const LIST = 'pages/company/help/feedback/list';
    const LOGIN = 'pages/company/login/login';
    // Serves both as the text sent and as the text that finds the row, so the two cannot drift
    // apart.
    const said = '青禾的反馈：套餐发票何时寄出';
    // Seeds the feedback by a direct request under the first employer's ticket, before the page
    // opens, so the history has this row from its first load. The form encoding matches the
    // content type header.
    await fetch(`${j.url}/public/app/company/help.aspx`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        contents: said,
        typeid: '1',
        picture: '',
        action: 'addfeedback',
        comticket: storage.comticket,
      }).toString(),
    });
    await j.run('help-feedback-switch', { storage, hash: `#/${LIST}` }, async (page) => {
      const list = visiblePage(page, LIST);
      const mine = list.locator('.record-row', { hasText: said });
      await expect.poll(() => mine.count()).toBe(1);
      // the session ends while the page is open: the delete is refused as not signed in
      await page.route('**/company/help.aspx', (route) =>
        (route.request().postData() ?? '').includes('delfeedback')
          ? route.fulfill({ json: { status: 2, errMsg: '登录已失效，请重新登录' } })
          : route.continue(),
      );
      await deleteRow(page, list, mine);
      // the sign-in prompt follows in the same dialog
      await confirmDialog(page, '登录已失效，请重新登录');
      await expect.poll(() => topRoute(page)).toBe(LOGIN);
      // The fake refusal is removed before the second employer signs in, so that from here on the
      // server answers every help request.
      await page.unroute('**/company/help.aspx');
      const login = visiblePage(page, LOGIN);
      await passwordSignIn(login, 'jinfeng', '123456');
      await expect.poll(() => topRoute(page)).toBe('pages/account/index/index');
      // the account tab was pushed: back leads through the login page to the history
      await page.goBack();
      // Each step back is confirmed before the next one, otherwise two quick calls could run
      // together and end on the wrong page.
      await expect.poll(() => topRoute(page)).toBe(LOGIN);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(LIST);
      // The empty text is awaited first. A list that is still loading has no rows either, so
      // counting the old row at once could pass without proving anything.
      await expect.poll(() => list.textContent()).toContain('暂时反馈');
      expect(await mine.count()).toBe(0);
      expect(await list.locator('.record-bar__btn--del').count()).toBe(0);
    });
  });

  it('a cancelled picture choice costs none of the five, and a 4000x3000 picture over 5M arrives scaled', async () => {
    const storage = await session('person');
    const FORM = 'pages/person/help/feedback/add';
    await j.run('help-feedback-pictures', { storage, hash: `#/${FORM}` }, async (page) => {
      const form = visiblePage(page, FORM);
      const add = form.locator('.feedback__add');
      // Nothing here answers the chooser: Chromium closes it by itself with its cancel.
      await add.click();
      // The cancelled choice must leave no file input behind in the document before the button is
      // used again.
      await expect.poll(() => page.locator('input[type="file"]').count()).toBe(0);

      const dir = mkdtempSync(join(tmpdir(), 'feedback-'));
      const big = join(dir, 'IMG_4000x3000.png');
      // Noise hardly compresses, which is what pushes the file over the limit; the next line makes
      // sure of it, since a smaller file would not exercise the size rule.
      writeFileSync(big, noisyPng(4000, 3000));
      expect(readFileSync(big).length).toBeGreaterThan(5 * 1024 * 1024);
      // Does the same as pickPicture, but with the file from disk instead of the small shared
      // picture.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()]);
      await chooser.setFiles(big);
      // This picture gets a longer wait than the others because it is scaled down and uploaded
      // before it shows.
      await expect.poll(() => form.locator('.feedback__picture').count(), { timeout: 30000 }).toBe(1);
      const src = (await form.locator('.feedback__picture').getAttribute('src'))!;
      // The chosen file was a PNG, so the .jpg ending shows that a converted picture was stored
      // and not the original bytes.
      expect(src).toMatch(/\/uploadfiles\/other\/feedback\/[^/]+\.jpg$/);
      // Resolving against the base address works whether src is relative or absolute. The stored
      // file is fetched back so that size and dimensions are measured on what the server kept.
      const stored = Buffer.from(await (await fetch(new URL(src, j.url))).arrayBuffer());
      expect(stored.length).toBeLessThanOrEqual(5 * 1024 * 1024);
      // Both sides shrink by the same factor of 0.4, 4000 to 1600 and 3000 to 1200, so the 4:3
      // shape is kept.
      expect(jpegSize(stored)).toEqual({ width: 1600, height: 1200 });

      // Four more join the scaled one to make five. Had the cancelled choice used up a place, the
      // count would stop at 4; the click after that is the sixth attempt and must only bring the
      // toast.
      for (const name of ['b.png', 'c.png', 'd.png', 'e.png']) await pickPicture(page, add, name);
      await expect.poll(() => form.locator('.feedback__picture').count()).toBe(5);
      await add.click();
      await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('最多可上传5张图片');
      await shot(page, 'help-feedback-five');
    });
  });

  it('an employer adds a company picture, sees it on the company page and deletes it', async () => {
    const storage = await session('company');
    const LIST = 'pages/company/setpicture/setpicture';
    await j.run('help-pictures', { storage, hash: `#/${LIST}` }, async (page) => {
      const list = visiblePage(page, LIST);
      await expect.poll(() => list.locator('.picture-tile__img').count()).toBe(3);
      await list.locator('.picture-tile__add').click();
      const FORM = 'pages/company/setpictures/setpictures';
      await expect.poll(() => topRoute(page)).toBe(FORM);
      const form = visiblePage(page, FORM);
      await form.locator('.picform__name input').fill('新装修的前台');
      await pickPicture(page, form.locator('.picform__choose'), 'desk.png');
      await confirmDialog(page, '上传成功');
      await expect.poll(() => form.locator('.picform__preview img').count()).toBe(1);
      await shot(page, 'pictures-form');
      await form.locator('.picform__save').click();
      await confirmDialog(page, '保存成功');
      // Saving opens a new list page while the old one stays in the document, so two pages carry
      // the same route. The last is the new one, and it alone is checked for the fourth picture.
      await expect.poll(() => page.locator(`.page[data-route="${LIST}"]`).count()).toBe(2);
      const fresh = page.locator(`.page[data-route="${LIST}"]`).last();
      await expect.poll(() => fresh.locator('.picture-tile__img').count()).toBe(4);
      await expect
        .poll(() => fresh.locator('.picture-tile__name').first().textContent())
        .toContain('新装修的前台');
      await page.waitForLoadState('networkidle');
      await shot(page, 'pictures-grid');

      // Going from one hash to another on the same address does not reload the document. Passing
      // through about:blank forces a fresh start, so the count below comes from the server and not
      // from state the page still held.
      await page.goto('about:blank');
      await page.goto(`${j.url}/#/pages/browse/comindex/comindex?comid=2001`);
      const company = visiblePage(page, 'pages/browse/comindex/comindex');
      await expect.poll(() => company.locator('.comindex-pic').count()).toBe(4);
      await expect
        .poll(() => company.locator('.comindex-pic__img').first().getAttribute('src'))
        .toMatch(/\/uploadfiles\/company\/picture\//);

      await page.goto('about:blank');
      await page.goto(`${j.url}/#/${LIST}`);
      const again = visiblePage(page, LIST);
      await expect.poll(() => again.locator('.picture-tile__img').count()).toBe(4);
      // The new picture was found in first place above, so the first tile is the one to delete,
      // and the company page must then fall from 4 back to 3.
      await again.locator('.record-tile').first().locator('.van-checkbox').click();
      await again.locator('.record-bar__btn--del').click();
      await page.locator('.van-dialog .van-dialog__confirm').click();
      await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('删除成功');
      await page.goto('about:blank');
      await page.goto(`${j.url}/#/pages/browse/comindex/comindex?comid=2001`);
      await expect
        .poll(() => visiblePage(page, 'pages/browse/comindex/comindex').locator('.comindex-pic').count())
        .toBe(3);
    });
  });

  it('a picture with the longest description keeps the grid at two equal tiles a line, badge shown', async () => {
    // Asks for a particular company by id, which session cannot do, since it passes on only the
    // kind.
    const res = await fetch(`${j.url}/__dev/session?kind=company&id=2002`);
    const storage = (await res.json()) as Record<string, string>;
    const LIST = 'pages/company/setpicture/setpicture';
    const FORM = 'pages/company/setpictures/setpictures';
    const LONG = '前台接待区域与员工休息室的全景照片共一张';
    await j.run('pictures-long-name', { storage, hash: `#/${FORM}` }, async (page) => {
      const form = visiblePage(page, FORM);
      // LONG has 20 characters. One more is typed, and the field must keep exactly the first 20,
      // which shows that this is the longest name the grid can be given.
      await form.locator('.picform__name input').fill(LONG + '多');
      expect(await form.locator('.picform__name input').inputValue()).toBe(LONG);
      await pickPicture(page, form.locator('.picform__choose'), 'hall.png');
      await confirmDialog(page, '上传成功');
      await form.locator('.picform__save').click();
      await confirmDialog(page, '保存成功');
      await expect.poll(() => topRoute(page)).toBe(LIST);
      const list = visiblePage(page, LIST);
      await expect.poll(() => list.locator('.picture-tile__name').first().textContent()).toContain(LONG);
      await page.waitForLoadState('networkidle');
      await shot(page, 'pictures-long-name');
      // Runs in the browser and returns only plain numbers and booleans, because DOM elements
      // cannot be passed back to the test as they are.
      const layout = await list.evaluate((root) =>
        [...root.querySelectorAll('.record-grid__line')].map((line) => ({
          tiles: [...line.querySelectorAll('.record-tile')].map((t) => {
            const box = t.getBoundingClientRect();
            const name = t.querySelector('.picture-tile__name')!;
            const badge = name.querySelector('.status-badge')!.getBoundingClientRect();
            // A badge that is hidden has no width and fails. The half pixel on the right allows
            // for fractional layout positions, and nameWhole is false when the text is wider than
            // its box and would be cut off.
            return {
              width: Math.round(box.width),
              badgeInside: badge.width > 0 && badge.left >= box.left && badge.right <= box.right + 0.5,
              nameWhole: name.scrollWidth <= name.clientWidth,
            };
          }),
          width: Math.round(line.getBoundingClientRect().width),
        })),
      );
      // With no lines found, the loops below would check nothing and still pass.
      expect(layout.length).toBeGreaterThan(0);
      for (const line of layout) {
        for (const t of line.tiles) {
          // two tiles a line: half the line, less the gap
          expect(Math.abs(t.width - (line.width - 8) / 2)).toBeLessThanOrEqual(1);
          expect(t).toMatchObject({ badgeInside: true, nameWhole: true });
        }
      }
    });
  });
});

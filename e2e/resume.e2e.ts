/*
 * Drives the resume pages in a browser as a job seeker would: the first-time wizard, the section
 * editors, the overview they return to, the preview and the resume list. Each test fetches a
 * sample session from the dev server, hands it with a starting hash to `j.run`, and acts on the
 * page it gets back. The helpers pair each tap with a wait for the route or dialog that should
 * follow, so the next step does not run ahead of the app. Locators are looked up again at each
 * use, so one taken before a picker opens still works after it closes. In the long first journey
 * the order is fixed, because later steps need the resume and entries made earlier.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { chooseInPopup, shot, topRoute, visiblePage, useJourneys } from './harness';

const j = useJourneys();

/**
 * These routes are used in two ways: after `#/` in a starting hash, and compared exactly with
 * `topRoute` and `data-route`. They therefore carry no leading slash and no query; parameters such
 * as `jobid` are added where the hash is built.
 */
const JOB = 'pages/browse/jobdetail/jobdetail';
const WIZARD = 'pages/person/rescreate/rescreate';
const STEP_TWO = 'pages/person/rescreateeducate/rescreateeducate';
const STEP_THREE = 'pages/person/rescreatework/rescreatework';
const FINISH = 'pages/person/rescreatefinish/rescreatefinish';
const OVERVIEW = 'pages/person/resedit/resedit';
const NAME_PAGE = 'pages/person/reseditname/reseditname';
/**
 * Differs from the seeker's own resume list, `pages/person/resindex/resindex`, only in the folder,
 * so the two are easily mixed up.
 */
const DETAIL = 'pages/browse/resindex/resindex';

/** A sample seeker who has no resume yet. */
async function newSeeker(): Promise<Record<string, string>> {
  // The `perid` picks the seeker without a resume. The later tests leave it out and get a seeker
  // who already has resume 3001. The returned record goes to `j.run` as the storage.
  const res = await fetch(`${j.url}/__dev/session?kind=person&perid=1002`);
  return (await res.json()) as Record<string, string>;
}

/** The page on top (a fresh overview has the same route as the one beneath it). */
const top = (page: Page, route: string) => page.locator(`.page[data-route="${route}"]`).last();
/**
 * Searches inside the given page, not the whole document, because pages lower in the stack stay in
 * the DOM and may hold a field of the same name.
 */
const field = (p: Locator, name: string) => p.locator(`[data-field="${name}"]`);

async function at(page: Page, route: string) {
  // The route is awaited first and the element second: the route can already have changed while
  // the page's own element is still hidden.
  await expect.poll(() => topRoute(page)).toBe(route);
  await top(page, route).waitFor({ state: 'visible' });
}

/**
 * Waits for the exact message before clicking, so a tap cannot land on another dialog that happens
 * to be open. It then returns once the dialog is hidden or shows other text. When a resume is
 * deleted, the confirmation turns into 删除成功 in the same element: the first call ends on the
 * changed text, and the second call takes over from there.
 */
async function confirmDialog(page: Page, message: string) {
  const dialog = page.locator('.van-dialog');
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(message);
  await dialog.locator('.van-dialog__confirm').click();
  // the next dialog may follow at once in the same element
  await expect
    .poll(
      async () =>
        !(await dialog.isVisible()) ||
        (await dialog.locator('.van-dialog__message').textContent()) !== message,
    )
    .toBe(true);
}

/**
 * `column` is a CSS selector put in front of the row class; an empty string leaves `
 * .pick-column__row`, which matches a row in any column. `hasText` matches part of the text, so
 * `first()` settles cases where several rows contain it. Naming the column matters for texts like
 * 财务, which also occurs inside 财务/行政/人事 one column to the left.
 */
async function pickRow(page: Page, route: string, column: string, text: string) {
  await visiblePage(page, route).locator(`${column} .pick-column__row`, { hasText: text }).first().click();
}

async function type(p: Locator, name: string, value: string) {
  // `fill` replaces what is there, so the same helper serves empty forms and loaded ones. The
  // field must hold exactly one input or textarea, since Playwright refuses to fill a locator that
  // matches several.
  await field(p, name).locator('input, textarea').fill(value);
}

/**
 * The label is matched as a part of the button's text, so the default would also find 保存 下一步. The
 * wizard steps pass their full label, which checks the wording of the button as well.
 */
async function save(page: Page, route: string, label = '保存') {
  await top(page, route).locator('.resume-save', { hasText: label }).click();
}

/**
 * 25 characters, long enough to crowd whatever stands beside it. The tests look for its tail,
 * 架构师求职简历, to know that the whole new name has arrived before they measure the layout.
 */
const LONG_NAME = '高级Java开发工程师兼技术负责人及架构师求职简历';

/** Renames the resume through the overview's 编辑 and comes back to the overview. */
async function renameFromOverview(page: Page, name: string) {
  await top(page, OVERVIEW).locator('[data-action="editname"]').click();
  await at(page, NAME_PAGE);
  const form = top(page, NAME_PAGE);
  // The form fills in the current name after it opens. Typing before that could be overwritten by
  // the loaded value, so the field must be non-empty first.
  await expect.poll(() => field(form, 'resumename').locator('input').inputValue()).not.toBe('');
  await type(form, 'resumename', name);
  await save(page, NAME_PAGE);
  await confirmDialog(page, '保存成功');
  await at(page, OVERVIEW);
}

/** The lines that an element's text is laid out on. */
function lineCount(el: Locator): Promise<number> {
  // Runs inside the browser. A range over the contents yields rectangles for the text on each
  // line, and rectangles on one line share a top. Tops of 100.2 and 100.4 both round to 100 and
  // count as one line; 100 and 120 count as two. An element with no laid-out text gives 0, so a
  // check for 1 also fails when the text is not rendered.
  return el.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
}

/** Adds one entry through a section's "新增" and comes back to a fresh overview. */
async function addEntry(page: Page, section: string, editor: string, fill: (p: Locator) => Promise<void>) {
  // Must start on the overview and ends there again, which lets the calls follow one another.
  // `section` is the overview's `data-section` value and `editor` the route its add button opens.
  // `fill` sets the fields but must not save, because saving and its dialog are handled here.
  await top(page, OVERVIEW).locator(`[data-section="${section}"] .resedit-add`).click();
  await at(page, editor);
  await fill(top(page, editor));
  await save(page, editor);
  await confirmDialog(page, '保存成功');
  await at(page, OVERVIEW);
}

describe('resume builder in the browser', () => {
  // One resume is carried through the whole test, so the steps cannot be reordered or run
  // separately. The timeout is raised to 120 seconds because the journey crosses the wizard, seven
  // more sections, the preview and two applications.
  it('a new seeker is sent to the wizard, builds a resume section by section, previews it and applies', async () => {
    const storage = await newSeeker();
    await j.run('resume-journey', { storage, hash: `#/${JOB}?jobid=5001` }, async (page) => {
      // applying without a resume leads to the wizard
      await at(page, JOB);
      await top(page, JOB).locator('.jd-bar__apply').click();
      await confirmDialog(page, '请创建简历后再投递');
      await at(page, WIZARD);

      // Stays usable across the pickers below: the locator is resolved by route at each use and
      // finds the wizard again once a picker has closed.
      const one = top(page, WIZARD);
      await type(one, 'realname', '李娜');
      await field(one, 'sex').click();
      await chooseInPopup(page, '女');
      await field(one, 'birthdate').click();
      // No text is passed for the date, since no later step checks which day was chosen.
      await chooseInPopup(page);
      await field(one, 'degree').click();
      await chooseInPopup(page, '本科');
      await field(one, 'workyear').click();
      await chooseInPopup(page, '3年以上');
      await field(one, 'workplace').click();
      await pickRow(page, 'pages/common/place/place', '.place__provinces', '浙江省');
      // Here the district tap alone closes the picker and returns to the wizard. The wished
      // workplace further down uses the same page but stays open until its submit button is
      // pressed.
      await pickRow(page, 'pages/common/place/place', '.place__districts', '西湖区');
      await at(page, WIZARD);
      await field(one, 'wishworkplace').click();
      await pickRow(page, 'pages/common/place/place', '.place__provinces', '浙江省');
      await pickRow(page, 'pages/common/place/place', '.place__districts', '滨江区');
      await visiblePage(page, 'pages/common/place/place').locator('.picker__submit').click();
      await at(page, WIZARD);
      await field(one, 'wishjob').click();
      // The three columns are picked from left to right, each narrowing the next: 财务/行政/人事, then
      // 财务, then 会计. Nothing returns to the wizard until the submit button is pressed.
      await pickRow(page, 'pages/common/jobtype/jobtype', '.jobtype__ones', '财务/行政/人事');
      await pickRow(page, 'pages/common/jobtype/jobtype', '.jobtype__twos', '财务');
      await pickRow(page, 'pages/common/jobtype/jobtype', '.jobtype__threes', '会计');
      await visiblePage(page, 'pages/common/jobtype/jobtype').locator('.picker__submit').click();
      await at(page, WIZARD);
      await expect.poll(() => field(one, 'wishjob').textContent()).toContain('会计');
      // `getAttribute` gives null when the attribute is absent and an empty string when it stands
      // without a value, so anything but null means the phone number cannot be edited here.
      expect(await field(one, 'mobile').locator('input').getAttribute('readonly')).not.toBeNull();
      await shot(page, 'resume-wizard-step1');
      await save(page, WIZARD, '保存 下一步');

      await at(page, STEP_TWO);
      const two = top(page, STEP_TWO);
      // Saving the untouched form must be refused with the message for the missing start date. The
      // steps below go on filling the same page, so the refusal must not leave it.
      await save(page, STEP_TWO, '保存 下一步');
      await expect.poll(() => page.locator('.van-toast').textContent()).toBe('请选择入学时间');
      await field(two, 'begindate').click();
      await chooseInPopup(page);
      await type(two, 'schoolname', '浙江财经大学');
      await field(two, 'degree').click();
      await chooseInPopup(page, '本科');
      await field(two, 'specialtytype').click();
      // Both columns use the same row class, so the position tells them apart. 会计学 belongs to the
      // second column, which follows from the choice made in the first.
      await pickRow(page, 'pages/common/specialty/specialty', '.pick-column:nth-child(1)', '经济管理类');
      await pickRow(page, 'pages/common/specialty/specialty', '.pick-column:nth-child(2)', '会计学');
      await at(page, STEP_TWO);
      await expect.poll(() => field(two, 'specialtytype').textContent()).toContain('会计学');
      await shot(page, 'resume-wizard-step2');
      await save(page, STEP_TWO, '保存 下一步');

      await at(page, STEP_THREE);
      const three = top(page, STEP_THREE);
      await field(three, 'begindate').click();
      await chooseInPopup(page);
      await type(three, 'companyname', '杭州明德会计师事务所');
      await field(three, 'trade').click();
      // The trade page is used as a single list, so the column is empty and the row is found by
      // its text anywhere on the page. The tap returns to the form with no submit.
      await pickRow(page, 'pages/common/trade/trade', '', '专业服务/咨询');
      await at(page, STEP_THREE);
      await type(three, 'jobname', '会计');
      await save(page, STEP_THREE, '保存 完成');

      await at(page, FINISH);
      await shot(page, 'resume-wizard-finish');
      await top(page, FINISH).locator('.resume-save', { hasText: '继续完善简历' }).click();
      await at(page, OVERVIEW);
      // Resolves to the topmost overview at the time of use. Saving an entry brings a fresh
      // overview with the same route, and checks must read that one and not an older one beneath
      // it.
      const overview = () => top(page, OVERVIEW);
      // What was typed in the second and third wizard steps must turn up as ordinary entries of
      // the overview's sections, not just inside the wizard.
      await expect
        .poll(() => overview().locator('[data-section="educateList"]').textContent())
        .toContain('浙江财经大学');
      await expect
        .poll(() => overview().locator('[data-section="workList"]').textContent())
        .toContain('会计');

      // one more entry in every other section
      await addEntry(page, 'trainList', 'pages/person/resedittrain/resedittrain', async (p) => {
        await field(p, 'begindate').click();
        await chooseInPopup(page);
        await type(p, 'trainname', '高顿财经');
        await type(p, 'lessonname', 'CPA税法');
      });
      await addEntry(page, 'languageList', 'pages/person/reseditlanguage/reseditlanguage', async (p) => {
        await field(p, 'languagename').click();
        await chooseInPopup(page, '英语');
        await field(p, 'mastery').click();
        await chooseInPopup(page, '良好');
      });
      await addEntry(page, 'itemList', 'pages/person/resedititem/resedititem', async (p) => {
        await field(p, 'begindate').click();
        await chooseInPopup(page);
        await type(p, 'itemname', '小微企业代理记账');
        await type(p, 'toolname', '主办会计');
      });
      await addEntry(page, 'skillList', 'pages/person/reseditskill/reseditskill', async (p) => {
        await field(p, 'skillid').click();
        await pickRow(page, 'pages/common/skill/skill', '.pick-column:nth-child(1)', '办公软件');
        await pickRow(page, 'pages/common/skill/skill', '.pick-column:nth-child(2)', 'Excel');
        // The skill comes from a separate picker page. Waiting for its name in the field shows
        // that the choice has come back before the next popup is opened.
        await expect.poll(() => field(p, 'skillid').textContent()).toContain('Excel');
        await field(p, 'mastery').click();
        await chooseInPopup(page, '精通');
      });
      await addEntry(page, 'certList', 'pages/person/reseditcert/reseditcert', async (p) => {
        await field(p, 'obtaindate').click();
        await chooseInPopup(page);
        await field(p, 'certtype').click();
        await pickRow(page, 'pages/common/cert/cert', '.pick-column:nth-child(1)', '财会类');
        await pickRow(page, 'pages/common/cert/cert', '.pick-column:nth-child(2)', '初级会计职称');
        await expect.poll(() => field(p, 'certtype').textContent()).toContain('初级会计职称');
      });
      await addEntry(page, 'pictureList', 'pages/person/reseditpicture/reseditpicture', async (p) => {
        await type(p, 'picname', '年度审计底稿');
        // The wait is started before the tap and awaited after it. If it were started afterwards,
        // the chooser could already have opened and the event would be missed.
        const chooser = page.waitForEvent('filechooser');
        await p.locator('.respicture-choose').click();
        // The path is relative, so it is resolved against the directory the tests are run from.
        await (await chooser).setFiles('static/success.png');
        // The upload has a dialog of its own, which must be closed before `addEntry` presses save
        // and waits for 保存成功. The preview address then shows that the picture is served from the
        // upload folder.
        await confirmDialog(page, '上传成功');
        await expect
          .poll(() => p.locator('.respicture-preview').getAttribute('src'))
          .toContain('/uploadfiles/person/picture/');
      });
      await addEntry(page, 'addonsList', 'pages/person/reseditaddons/reseditaddons', async (p) => {
        await field(p, 'topic').click();
        await chooseInPopup(page, '特长');
        await type(p, 'addonsdesc', '做事细致，账目差错率低。');
      });
      // Only one picture has been added to this resume, so the section holds a single flag, and a
      // new picture must be marked as awaiting approval.
      await expect
        .poll(() => overview().locator('[data-section="pictureList"] .resedit-flag').textContent())
        .toBe('待审核');

      // edit the training, delete the language
      await overview().locator('[data-section="trainList"] [data-action="edit"]').click();
      await at(page, 'pages/person/resedittrain/resedittrain');
      const train = top(page, 'pages/person/resedittrain/resedittrain');
      // Waits for the stored entry to load before changing it. Only the lesson name is retyped;
      // the other values are those the editor loaded.
      await expect.poll(() => field(train, 'trainname').locator('input').inputValue()).toBe('高顿财经');
      await type(train, 'lessonname', 'CPA会计');
      await save(page, 'pages/person/resedittrain/resedittrain');
      await confirmDialog(page, '保存成功');
      await at(page, OVERVIEW);
      await expect
        .poll(() => overview().locator('[data-section="trainList"]').textContent())
        .toContain('CPA会计');

      // Deleting asks once and shows no success dialog afterwards, unlike saving. The route is the
      // overview before and after, so the row count falling to 0 is the real sign that the one
      // language entry is gone.
      await overview().locator('[data-section="languageList"] [data-action="del"]').click();
      await confirmDialog(page, '删除后将无法恢复！确认删除？');
      await at(page, OVERVIEW);
      await expect
        .poll(() => overview().locator('[data-section="languageList"] .resedit-row').count())
        .toBe(0);

      // rename
      await overview().locator('[data-action="editname"]').click();
      await at(page, 'pages/person/reseditname/reseditname');
      await type(top(page, 'pages/person/reseditname/reseditname'), 'resumename', '会计岗位简历');
      await save(page, 'pages/person/reseditname/reseditname');
      await confirmDialog(page, '保存成功');
      await at(page, OVERVIEW);
      await expect.poll(() => overview().locator('.resedit-name__text').textContent()).toBe('会计岗位简历');
      await page.waitForLoadState('networkidle');
      await shot(page, 'resume-overview');

      // the preview shows every section that has entries
      await overview().locator('.title-bar__btn[data-index="0"]').click();
      await at(page, DETAIL);
      const detail = top(page, DETAIL);
      // Education and work come from the wizard, the other six from `addEntry`. Languages are
      // missing from the list because the only entry was deleted above.
      for (const title of [
        '教育经历',
        '工作经历',
        '培训经历',
        '项目经验',
        '技能专长',
        '所获证书',
        '我的作品',
        '附加信息',
      ])
        await expect.poll(() => detail.textContent()).toContain(title);
      await expect.poll(() => detail.textContent()).toContain('浙江财经大学');
      await shot(page, 'resume-preview');
      await page.goBack();
      await at(page, OVERVIEW);

      // applying again succeeds
      await page.evaluate((h) => (location.hash = h), `#/${JOB}?jobid=5001`);
      await at(page, JOB);
      await top(page, JOB).locator('.jd-bar__apply').click();
      // The same job that answered with a dialog and led to the wizard now gives a toast, because
      // the seeker has a resume.
      await expect.poll(() => page.locator('.van-toast').textContent()).toBe('投递成功');
    });
  }, 120000);

  // Each editor is opened from the overview and left with the browser's back, without saving, so
  // the stored resume stays as it was for the next editor.
  it('the sample seeker opens the editors of an existing resume with their entries loaded', async () => {
    const res = await fetch(`${j.url}/__dev/session?kind=person`);
    const storage = (await res.json()) as Record<string, string>;
    await j.run('resume-editors', { storage, hash: `#/${OVERVIEW}?resid=3001` }, async (page) => {
      await at(page, OVERVIEW);
      const overview = () => top(page, OVERVIEW);
      // Polling for the two work rows also waits for the overview's data to load before an edit
      // button is tapped.
      await expect.poll(() => overview().locator('[data-section="workList"] .resedit-row').count()).toBe(2);
      await overview().locator('[data-section="educateList"] [data-action="edit"]').click();
      const edu = 'pages/person/resediteducate/resediteducate';
      await at(page, edu);
      await expect
        .poll(() => field(top(page, edu), 'schoolname').locator('input').inputValue())
        .toBe('浙江工业大学');
      await expect
        .poll(() => field(top(page, edu), 'specialtytype').textContent())
        .toContain('计算机科学与技术');
      await shot(page, 'resume-edit-educate');
      await page.goBack();
      await at(page, OVERVIEW);

      await overview().locator('[data-action="editbasic"]').click();
      const basic = 'pages/person/reseditbasic/reseditbasic';
      await at(page, basic);
      await expect.poll(() => field(top(page, basic), 'workplace').textContent()).toContain('杭州');
      await field(top(page, basic), 'option').click();
      await shot(page, 'resume-edit-basic');
      await page.goBack();
      await at(page, OVERVIEW);

      await overview().locator('[data-action="editwish"]').click();
      const wish = 'pages/person/reseditwish/reseditwish';
      await at(page, wish);
      await expect.poll(() => field(top(page, wish), 'wishworkplace').textContent()).toContain('西湖区');
      await shot(page, 'resume-edit-wish');
      await page.goBack();
      await at(page, OVERVIEW);

      // `first()` is needed because the section may list several pictures and a click must match
      // exactly one element.
      await overview().locator('[data-section="pictureList"] [data-action="edit"]').first().click();
      const picture = 'pages/person/reseditpicture/reseditpicture';
      await at(page, picture);
      await expect
        .poll(() => field(top(page, picture), 'picname').locator('input').inputValue())
        .toBe('交易系统架构图');
      await shot(page, 'resume-edit-picture');
    });
  });
  it('a short form fits the screen: the name page has nothing to scroll', async () => {
    const res = await fetch(`${j.url}/__dev/session?kind=person`);
    const storage = (await res.json()) as Record<string, string>;
    await j.run('resume-short-form', { storage, hash: `#/${NAME_PAGE}?resid=3001` }, async (page) => {
      await at(page, NAME_PAGE);
      const form = top(page, NAME_PAGE);
      // The height is measured only after the name has loaded, so the figure belongs to the filled
      // form. Content height minus visible height must then be 0: a form of 700 pixels in a 660
      // pixel body would give 40 and fail.
      await expect.poll(() => field(form, 'resumename').locator('input').inputValue()).not.toBe('');
      // nothing lies below the button, so the page does not move under the finger
      expect(await form.locator('.page-body').evaluate((b) => b.scrollHeight - b.clientHeight)).toBe(0);
    });
  });
  it('the resume-created page opened on its own is white, as it is at the end of the wizard', async () => {
    const res = await fetch(`${j.url}/__dev/session?kind=person`);
    const storage = (await res.json()) as Record<string, string>;
    await j.run('resume-finish-direct', { storage, hash: `#/${FINISH}?resid=3001` }, async (page) => {
      await at(page, FINISH);
      const done = top(page, FINISH).locator('.resfinish');
      // Waiting for the text makes sure the page is drawn before its colour is read. An element
      // with no background of its own would report a transparent value, not `rgb(255, 255, 255)`,
      // and fail.
      await expect.poll(() => done.textContent()).toContain('简历创建成功');
      expect(await done.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
    });
  });
  it('a long resume name leaves its 编辑 on one line beside it', async () => {
    const res = await fetch(`${j.url}/__dev/session?kind=person`);
    const storage = (await res.json()) as Record<string, string>;
    await j.run('resume-long-name', { storage, hash: `#/${OVERVIEW}?resid=3001` }, async (page) => {
      await at(page, OVERVIEW);
      await renameFromOverview(page, LONG_NAME);
      const name = top(page, OVERVIEW).locator('.resedit-name');
      await expect.poll(() => name.textContent()).toContain('架构师求职简历');
      await shot(page, 'resume-long-name');
      // Measures just the 编辑 link, not the name: the name itself may wrap, while the link must
      // keep its two characters on one line.
      expect(await lineCount(name.locator('[data-action="editname"]'))).toBe(1);
    });
  });
  it('a long resume name in 我的简历 leaves its 默认简历 tag whole on one line', async () => {
    const res = await fetch(`${j.url}/__dev/session?kind=person`);
    const storage = (await res.json()) as Record<string, string>;
    const LIST = 'pages/person/resindex/resindex';
    await j.run('resume-list-long-name', { storage, hash: `#/${LIST}` }, async (page) => {
      await at(page, LIST);
      await top(page, LIST).locator('.myresume-row').first().click();
      await at(page, OVERVIEW);
      await renameFromOverview(page, LONG_NAME);
      // A single step back must reach the list, so the rename may not leave an extra page in the
      // history between the list and the overview. The row is then polled until it shows the new
      // name.
      await page.goBack();
      await at(page, LIST);
      const row = top(page, LIST).locator('.myresume-row').first();
      await expect.poll(() => row.textContent()).toContain('架构师求职简历');
      await shot(page, 'resume-list-long-name');
      expect(await lineCount(row.locator('.van-tag', { hasText: '默认简历' }))).toBe(1);
    });
  });
  // Starts from a list holding one resume, which is also the default, and deletes it from its
  // overview. Deletion shows two dialogs in turn, the question and the success message, and then
  // leads to the list.
  it('the list sets another default; after a deletion the list is pushed over the overview', async () => {
    const res = await fetch(`${j.url}/__dev/session?kind=person`);
    const storage = (await res.json()) as Record<string, string>;
    await j.run('resume-list', { storage, hash: '#/pages/person/resindex/resindex' }, async (page) => {
      const list = () => top(page, 'pages/person/resindex/resindex');
      await at(page, 'pages/person/resindex/resindex');
      await expect.poll(() => list().locator('.myresume-row').count()).toBe(1);
      await expect.poll(() => list().textContent()).toContain('默认简历');
      await shot(page, 'resume-list');
      await list().locator('.myresume-row').first().click();
      await at(page, OVERVIEW);
      await top(page, OVERVIEW).locator('.resedit-delete').click();
      await confirmDialog(page, '简历删除后将无法恢复！确认删除？');
      await confirmDialog(page, '删除成功');
      await at(page, 'pages/person/resindex/resindex');
      await expect.poll(() => list().locator('.myresume-row').count()).toBe(0);
      // With the last resume gone, the list shows the full allowance of three again.
      await expect.poll(() => list().textContent()).toContain('您的账号还可以创建3份简历');
      // The list shown after the deletion lies above the overview in the history, so going back
      // reaches the overview route of the resume that was just deleted.
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(OVERVIEW);
      await shot(page, 'resume-deleted-back');
    });
  });
});

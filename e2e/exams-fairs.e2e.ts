/*
 * Takes a seeker through a career test from the list to the stored result, signs a seeker and an
 * employer up for an online fair, and compares the shape of the top pictures with their files.
 * Sessions are fetched first and passed to the journey as storage. Each step waits for the route
 * or text that the previous click brings before it acts again. Both the fair and the test journey
 * are steered by confirm dialogs, found through one shared helper.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sampleSession, shot, still, topRoute, visiblePage, useJourneys } from './harness';

const TESTS = 'pages/exam/index/index';
const DETAIL = 'pages/exam/detail/detail';
const SUBJECT = 'pages/exam/subject/subject';
const MYEXAM = 'pages/person/myexam/myexam';
const RESULT = 'pages/person/myexamdetail/myexamdetail';
const FAIRS = 'pages/online/index/index';
const FAIR = 'pages/online/detail/detail';

const j = useJourneys();

const session = (kind: 'person' | 'company') => sampleSession(j.url, kind);

/**
 * A closed dialog may stay in the document, hidden. Filtering by visibility leaves only the open
 * one, so a count of 0 means that none is showing.
 */
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true });

describe('career tests', () => {
  it('a seeker takes a test to the end and reads the result', async () => {
    const storage = await session('person');
    await j.run('exam-take', { storage, hash: `#/${TESTS}` }, async (page) => {
      const list = visiblePage(page, TESTS);
      await list.locator('.exam-item').first().waitFor();
      await shot(page, 'exam-list');
      await list.locator('.exam-item').filter({ hasText: '职业性格测评' }).click();
      await expect.poll(() => topRoute(page)).toBe(DETAIL);
      const detail = visiblePage(page, DETAIL);
      // textContent joins neighbouring elements without a space, so the label 题目数量 and its value 3
      // read as one string.
      await expect.poll(() => detail.locator('.exam-detail__rows').textContent()).toContain('题目数量3');
      await shot(page, 'exam-detail');
      await detail.locator('.exam-detail__go').click();
      await expect.poll(() => topRoute(page)).toBe(SUBJECT);

      const subject = visiblePage(page, SUBJECT);
      // Choosing an answer is enough to move on. Waiting for '1/3', '2/3' and '3/3' in turn makes
      // sure each click falls on a new question and not twice on the same one.
      for (const n of [1, 2, 3]) {
        await expect.poll(() => subject.locator('.exam-subject__count').textContent()).toBe(`${n}/3`);
        if (n === 1) await shot(page, 'exam-subject');
        await subject.locator('.exam-subject__answer').first().click();
      }
      await expect.poll(() => dialog(page).textContent()).toContain('您已完成测评，是否查看测评结果？');
      await dialog(page).locator('.van-dialog__confirm').click();
      await expect.poll(() => topRoute(page)).toBe(MYEXAM);

      const mine = visiblePage(page, MYEXAM);
      const row = mine.locator('.record-row').filter({ hasText: '职业性格测评' });
      await expect.poll(() => row.textContent()).toContain('已完成');
      await shot(page, 'exam-mine');
      await row.locator('.record-row__body').click();
      await expect.poll(() => topRoute(page)).toBe(RESULT);
      const result = visiblePage(page, RESULT);
      // Three answers of five points each.
      await expect.poll(() => result.locator('.exam-result__score').textContent()).toContain('15');
      await expect.poll(() => result.textContent()).toContain('表现突出');
      // the short result page has nothing to scroll
      expect(await result.locator('.page-body').evaluate((b) => b.scrollHeight - b.clientHeight)).toBe(0);
      await shot(page, 'exam-result');
      // a double tap on the delete only asks: its second tap lands where the dialog's buttons show
      await result.locator('.exam-result__del').dblclick();
      await expect.poll(() => dialog(page).textContent()).toContain('删除后将无法恢复，确认删除？');
      // The route should not change, so polling it would prove nothing. Waiting first gives a
      // wrongly handled second tap time to show its effect.
      await still(page);
      expect(await topRoute(page)).toBe(RESULT);
      await dialog(page).locator('.van-dialog__cancel').click();
      await expect.poll(() => dialog(page).count()).toBe(0);
      // The score is read again after cancelling to show that the result is still there.
      expect(await result.locator('.exam-result__score').textContent()).toContain('15');
    });
  });
});

describe('online job fairs', () => {
  it('a seeker and an employer sign up for a fair and find themselves in its halls', async () => {
    const seeker = await session('person');
    const employer = await session('company');
    // Both sessions are merged into one storage, so the same page can sign up as employer and as
    // seeker without signing in again.
    await j.run('fair-signup', { storage: { ...seeker, ...employer }, hash: `#/${FAIRS}` }, async (page) => {
      const list = visiblePage(page, FAIRS);
      await list.locator('.fair-card').filter({ hasText: '互联网专场招聘会' }).click();
      await expect.poll(() => topRoute(page)).toBe(FAIR);
      const fair = visiblePage(page, FAIR);
      await fair.locator('.fair-com').first().waitFor();
      // The starting point: the employer is not in the hall yet. This counts only because a first
      // company was awaited above; an empty, still loading list would pass as well.
      await expect
        .poll(() => fair.locator('.fair-com').filter({ hasText: '青禾科技有限公司' }).count())
        .toBe(0);

      await fair.getByRole('button', { name: '企业报名' }).click();
      await expect.poll(() => dialog(page).textContent()).toContain('报名成功');
      await dialog(page).locator('.van-dialog__confirm').click();
      await fair.getByRole('button', { name: '求职者报名' }).click();
      await expect.poll(() => dialog(page).textContent()).toContain('报名成功');
      await dialog(page).locator('.van-dialog__confirm').click();

      await fair.locator('.fair__search input').fill('青禾');
      await fair.locator('.fair__search button').click();
      await expect.poll(() => fair.locator('.fair-com').first().textContent()).toContain('青禾科技有限公司');
      // The search word is emptied before the second tab opens, since 张先生, looked for there, does
      // not contain it.
      await fair.locator('.fair__search input').fill('');
      await fair.locator('.fair__tab').nth(1).click();
      await expect.poll(() => fair.locator('.fair-per').first().textContent()).toContain('张先生');
      await shot(page, 'fair-halls');
    });
  });
});

describe('the picture at the top of a test and of a fair', () => {
  it.each([
    ['test', `#/${TESTS}`, '.exam-item', DETAIL, '.exam-detail__pic'],
    ['fair', `#/${FAIRS}`, '.fair-card', FAIR, '.fair__pic'],
  ])('shows the whole %s picture, uncropped', async (_n, hash, item, route, pic) => {
    await j.run(`whole-pic-${route}`, { hash }, async (page) => {
      // Cutting two characters turns '#/pages/exam/index/index' into the route name that
      // visiblePage expects.
      await visiblePage(page, hash.slice(2)).locator(item).first().click();
      await expect.poll(() => topRoute(page)).toBe(route);
      const img = visiblePage(page, route).locator(pic);
      // naturalWidth is 0 until the picture has loaded, and the ratio below would then be
      // meaningless.
      await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      const [drawn, natural] = await img.evaluate((e) => {
        const i = e as HTMLImageElement;
        const b = i.getBoundingClientRect();
        return [b.width / b.height, i.naturalWidth / i.naturalHeight];
      });
      // One decimal place means a difference under 0.05. A 750 by 400 picture has the ratio 1.875:
      // drawn at 375 by 200 it passes, squeezed into 375 by 180 it gives 2.083 and fails.
      expect(drawn).toBeCloseTo(natural, 1);
    });
  });
});

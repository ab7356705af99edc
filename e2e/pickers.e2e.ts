/*
 * Opens picker pages straight by their address, taps rows and checks what each leaves in
 * localStorage for the form that asked. The place picker collects several choices and needs a
 * submit, while the specialty and job pickers finish on a single tap. Each case waits for the
 * route to change before reading the stored key, because that change marks the end of the picking.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, topRoute, visiblePage, useJourneys } from './harness';

const j = useJourneys();

const PLACE = 'pages/common/place/place';
/**
 * Gives null when the key was never written. The callers assert it non-null, so a missing choice
 * fails the test there.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * `column` goes in front of the row selector to narrow the search to one column. The text matches
 * as a substring, and the earliest match wins when several rows contain it.
 */
const row = (page: Page, route: string, column: string, text: string) =>
  visiblePage(page, route).locator(`${column} .pick-column__row`, { hasText: text }).first();

describe('pickers in the browser', () => {
  it('chooses two places and hands them back under placeselect', async () => {
    await j.run('pickers-place', { hash: `#/${PLACE}` }, async (page) => {
      await expect.poll(() => topRoute(page)).toBe(PLACE);
      await row(page, PLACE, '.place__provinces', '浙江省').click();
      await row(page, PLACE, '.place__districts', '西湖区').click();
      await row(page, PLACE, '.place__districts', '滨江区').click();
      const submit = visiblePage(page, PLACE).locator('.picker__submit');
      // Two districts chosen out of at most five; the count shows that both taps registered before
      // the submit.
      await expect.poll(() => submit.textContent()).toBe('确定2/5');
      await shot(page, 'pickers-place-two');
      await submit.click();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
      expect(JSON.parse((await stored(page, 'placeselect'))!)).toEqual([
        { id: '330106', text: '西湖区' },
        { id: '330108', text: '滨江区' },
      ]);
    });
  });

  it('takes one specialty and goes back at once', async () => {
    const route = 'pages/common/specialty/specialty';
    await j.run('pickers-specialty', { hash: `#/${route}` }, async (page) => {
      await expect.poll(() => topRoute(page)).toBe(route);
      await row(page, route, '.pick-column:nth-child(1)', '经济管理类').click();
      // The second column depends on the choice in the first, so its row is awaited before the
      // screenshot and the tap.
      await expect.poll(() => row(page, route, '.pick-column:nth-child(2)', '会计学').isVisible()).toBe(true);
      await shot(page, 'pickers-specialty');
      await row(page, route, '.pick-column:nth-child(2)', '会计学').click();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
      // Only the text is pinned; the id and other properties may vary. One object is stored here,
      // not an array as for places.
      expect(JSON.parse((await stored(page, 'specialtyselect'))!)).toMatchObject({ text: '会计学' });
    });
  });

  it("lists a signed-in employer's jobs and hands one back under joblistsingle", async () => {
    // Without an id the dev server chooses the employer; the job expected below must belong to
    // that account.
    const session = (await (await fetch(`${j.url}/__dev/session?kind=company`)).json()) as Record<
      string,
      string
    >;
    const route = 'pages/common/joblist/joblist';
    await j.run('pickers-joblist', { hash: `#/${route}`, storage: session }, async (page) => {
      await expect.poll(() => topRoute(page)).toBe(route);
      await row(page, route, '', '产品经理').click();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
      // The employer's own job, by the id the stand-in gave it.
      expect(JSON.parse((await stored(page, 'joblistsingle'))!)).toEqual({ id: '5003', text: '产品经理' });
    });
  });
});

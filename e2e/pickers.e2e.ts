import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  failureShot,
  launch,
  openApp,
  shot,
  startStandIn,
  topRoute,
  visiblePage,
  type StandIn,
} from './harness';

let standIn: StandIn;
let browser: Browser;

beforeAll(async () => {
  standIn = await startStandIn();
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
  standIn?.stop();
});

const PLACE = 'pages/common/place/place';
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const row = (page: Page, route: string, column: string, text: string) =>
  visiblePage(page, route).locator(`${column} .pick-column__row`, { hasText: text }).first();

describe('pickers in the browser', () => {
  it('chooses two places and hands them back under placeselect', async () => {
    const { page, context } = await openApp(browser, standIn.url, { hash: `#/${PLACE}` });
    try {
      await expect.poll(() => topRoute(page)).toBe(PLACE);
      await row(page, PLACE, '.place__provinces', '浙江省').click();
      await row(page, PLACE, '.place__districts', '西湖区').click();
      await row(page, PLACE, '.place__districts', '滨江区').click();
      const submit = visiblePage(page, PLACE).locator('.picker__submit');
      await expect.poll(() => submit.textContent()).toBe('确定2/5');
      await shot(page, 'pickers-place-two');
      await submit.click();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
      expect(JSON.parse((await stored(page, 'placeselect'))!)).toEqual([
        { id: '330106', text: '西湖区' },
        { id: '330108', text: '滨江区' },
      ]);
    } catch (e) {
      await failureShot(page, 'pickers-place');
      throw e;
    } finally {
      await context.close();
    }
  });

  it('takes one specialty and goes back at once', async () => {
    const route = 'pages/common/specialty/specialty';
    const { page, context } = await openApp(browser, standIn.url, { hash: `#/${route}` });
    try {
      await expect.poll(() => topRoute(page)).toBe(route);
      await row(page, route, '.pick-column:nth-child(1)', '经济管理类').click();
      await expect.poll(() => row(page, route, '.pick-column:nth-child(2)', '会计学').isVisible()).toBe(true);
      await shot(page, 'pickers-specialty');
      await row(page, route, '.pick-column:nth-child(2)', '会计学').click();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
      expect(JSON.parse((await stored(page, 'specialtyselect'))!)).toMatchObject({ text: '会计学' });
    } catch (e) {
      await failureShot(page, 'pickers-specialty');
      throw e;
    } finally {
      await context.close();
    }
  });

  it("lists a signed-in employer's jobs and hands one back under joblistsingle", async () => {
    const session = (await (await fetch(`${standIn.url}/__dev/session?kind=company`)).json()) as Record<
      string,
      string
    >;
    const route = 'pages/common/joblist/joblist';
    const { page, context } = await openApp(browser, standIn.url, { hash: `#/${route}`, storage: session });
    try {
      await expect.poll(() => topRoute(page)).toBe(route);
      await row(page, route, '', '产品经理').click();
      await expect.poll(() => topRoute(page)).toBe('pages/index/index');
      expect(JSON.parse((await stored(page, 'joblistsingle'))!)).toEqual({ id: '30013', text: '产品经理' });
    } catch (e) {
      await failureShot(page, 'pickers-joblist');
      throw e;
    } finally {
      await context.close();
    }
  });
});

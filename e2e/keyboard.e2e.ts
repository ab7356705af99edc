/*
 * Checks that the thing being typed into stays in view when the keyboard takes part of the screen.
 * The keyboard is played by shrinking the viewport from 844 to 500 px, and edges are compared in
 * viewport pixels through top and bottom. One test covers the chat room, the other a long form
 * with its field tapped at two heights. Both go in the order tap, shrink, settle, measure, then
 * blur, grow and measure again, since focus and size can each move the page.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { shot, still, visiblePage, useJourneys } from './harness';

const ROOM = 'pages/chat/room/room';
const GIG_RESUME = 'pages/quick/resume/publish/publish';

const j = useJourneys();

// The phone's keyboard as Android shows it: the screen the page gets is shorter while it is up.
const keyboardUp = (page: Page) => page.setViewportSize({ width: 390, height: 500 });
const keyboardDown = (page: Page) => page.setViewportSize({ width: 390, height: 844 });

const top = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().top);
const bottom = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().bottom);

async function session(kind: 'person' | 'company'): Promise<Record<string, unknown>> {
  return (await (await fetch(`${j.url}/__dev/session?kind=${kind}`)).json()) as Record<string, unknown>;
}

describe('the phone keyboard over a page', () => {
  it('a chat read at its end keeps its last message above the input while the keyboard is up', async () => {
    // The chat user is added on top of the sample session's own entries.
    const storage = {
      ...(await session('person')),
      currentUser: { uuid: 'im-person-1001', name: '张伟', avatar: '' },
    };
    await j.run('keyboard-chat', { storage, hash: `#/${ROOM}?to=im-company-2002` }, async (page) => {
      const room = visiblePage(page, ROOM);
      const input = room.locator('.chat-field');
      for (let i = 1; i <= 5; i++) {
        await input.fill(`第${i}条：您好，我想了解一下这个岗位的工作时间和待遇情况`);
        await room.locator('.chat-send').click();
        // Waits for each message before typing the next, which keeps them in order. It asks for at
        // least i, so messages already in the room do no harm.
        await expect.poll(() => room.locator('.chat-text').count()).toBeGreaterThanOrEqual(i);
      }
      const last = room.locator('.chat-text').last();
      await expect.poll(() => last.textContent()).toContain('第5条');
      const bar = room.locator('.chat-bar');
      await expect.poll(async () => (await bottom(last)) <= (await top(bar))).toBe(true);

      await input.click();
      await keyboardUp(page);
      await still(page);
      await expect.poll(async () => (await bottom(last)) <= (await top(bar))).toBe(true);
      expect(await bottom(bar)).toBeLessThanOrEqual(500);
      await shot(page, 'keyboard-chat-up');
      await input.fill('好的');
      await room.locator('.chat-send').click();
      await expect.poll(() => room.locator('.chat-text').last().textContent()).toContain('好的');

      await input.evaluate((el: HTMLElement) => el.blur());
      await keyboardDown(page);
      await still(page);
      await expect
        .poll(async () => (await bottom(room.locator('.chat-text').last())) <= (await top(bar)))
        .toBe(true);
      // Back at full height the bar must end exactly at the lower edge, with no gap left from the
      // keyboard.
      expect(await bottom(bar)).toBe(844);
    });
  });

  // where the field sits when it is tapped: above the tab bar's place with the keyboard up, and below it
  it.each([
    ['a little above the middle', 440],
    ['low on the screen', 470],
  ])(
    'a field %s is lifted above the tab bar when the keyboard comes up, and the form stays put after',
    async (_, place) => {
      await j.run(
        `keyboard-form-${place}`,
        { storage: await session('person'), hash: `#/${GIG_RESUME}` },
        async (page) => {
          const form = visiblePage(page, GIG_RESUME);
          const body = form.locator('.page-body');
          const tabs = form.locator('.tabbar');
          const password = form.locator('[placeholder="请输入管理密码"]');
          await password.waitFor();
          // room below the form, as a long one has, so the field can be scrolled to its place
          await form.locator('.gig-form').evaluate((el: HTMLElement) => (el.style.paddingBottom = '400px'));
          // Scrolls by the distance still to go: a field at 900 that should sit at 440 adds 460 to
          // scrollTop.
          await body.evaluate((el, to) => (el.scrollTop += to), (await top(password)) - place);
          // The browser clamps a scroll at either end of the form, so this confirms that the field
          // really reached its place.
          expect(Math.abs((await top(password)) - place)).toBeLessThan(10);
          const scrolled = await body.evaluate((el) => el.scrollTop);

          await password.click();
          await keyboardUp(page);
          await still(page);
          await expect.poll(async () => (await bottom(password)) <= (await top(tabs))).toBe(true);
          // Lifting too far would fail as well: the field must stay below the upper edge of the
          // scrolling area.
          expect(await top(password)).toBeGreaterThan(await top(body));
          await shot(page, `keyboard-form-up-${place}`);
          // Typed through the keyboard without another click, so the text arrives only if the
          // field kept its focus through the resize.
          await page.keyboard.type('abc123');
          expect(await password.inputValue()).toBe('abc123');

          await password.evaluate((el: HTMLElement) => el.blur());
          await keyboardDown(page);
          await still(page);
          // The form may stay lifted after the keyboard goes, but it must not fall back above the
          // position it had before the tap.
          expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(scrolled);
          expect(await bottom(tabs)).toBe(844);
          expect(await password.inputValue()).toBe('abc123');
        },
      );
    },
  );
});

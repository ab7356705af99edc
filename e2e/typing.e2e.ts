/*
 * Enters text through the browser's keyboard and reads back what each field kept. typeInto inserts
 * a text in one go as a paste does, while keyboard.type enters it character by character, and the
 * resume test covers both ways. The two helpers act on the last match in the document, so when two
 * pages hold the same field the later one is used.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { topRoute, useJourneys, visiblePage } from './harness';

// Text as a phone user types and pastes it: the browser's own field limit counts an emoji as two
// and cuts a paste before the page sees it, so only a real browser shows these.

const j = useJourneys({ STANDIN_SMS_CODE: '5678' });

async function session(kind: 'person' | 'company'): Promise<Record<string, unknown>> {
  return (await (await fetch(`${j.url}/__dev/session?kind=${kind}`)).json()) as Record<string, unknown>;
}

const typeInto = async (page: Page, selector: string, text: string) => {
  // insertText goes to whatever has the focus and sends an input event without key presses.
  await page.locator(selector).last().focus();
  await page.keyboard.insertText(text);
};
const valueOf = (page: Page, selector: string) => page.locator(selector).last().inputValue();

describe('what users type and paste', () => {
  it('a pasted phone number with blanks keeps every digit on the login and gig forms', async () => {
    await j.run('typing-phone', { hash: '#/pages/person/login/login' }, async (page) => {
      await typeInto(page, '[name="smsmobile"]', '138 0000 0001');
      expect(await valueOf(page, '[name="smsmobile"]')).toBe('13800000001');
      await page.evaluate(() => (location.hash = '#/pages/quick/resume/publish/publish'));
      await expect.poll(() => topRoute(page)).toBe('pages/quick/resume/publish/publish');
      // The full-width １３９ has to become 139 and the hyphens have to go, which leaves the 11
      // digits 13905710001.
      await typeInto(page, '[placeholder="请输入手机号码"]', '１３９-0571-0001');
      expect(await valueOf(page, '[placeholder="请输入手机号码"]')).toBe('13905710001');
    });
  });

  it('a resume name of 25 emoji and rare characters fits whole, and a paste past it keeps 25', async () => {
    const storage = await session('person');
    const ROUTE = 'pages/person/reseditname/reseditname';
    await j.run('typing-resume-name', { storage, hash: `#/${ROUTE}?resid=3001` }, async (page) => {
      const input = visiblePage(page, ROUTE).locator('input[name="resumename"]');
      // The stored name arrives after the page opens, and clearing the field earlier could be
      // undone by it.
      await expect.poll(() => input.inputValue()).not.toBe('');
      await input.fill('');
      await input.focus();
      // This is 26 characters, so the final 多 is dropped. The 25 that stay take 50 UTF-16 units,
      // as each is a surrogate pair.
      await page.keyboard.type(`${'👍'.repeat(24)}𠀋多`);
      expect(await input.inputValue()).toBe(`${'👍'.repeat(24)}𠀋`);
      await input.fill('');
      await input.focus();
      await page.keyboard.insertText('𠀋'.repeat(30));
      expect(await input.inputValue()).toBe('𠀋'.repeat(25));
    });
  });
});

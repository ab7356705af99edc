/*
 * Checks the resume pages in a browser: the detail page as an employer and as a guest sees it, the
 * contrast of its activity badge, and the batch viewer that adds resumes while scrolling. Employer
 * tests start from a session fetched from the dev server, while the guest and badge tests run
 * without one. Server replies are real except in the badge test, which changes one value in them.
 * Results are polled, and where something must not happen the page is first left to settle.
 */
import { describe, expect, it } from 'vitest';
import { still, shot, topRoute, useJourneys, visiblePage } from './harness';

const RESUMES = 'pages/jianli/index/index';
const DETAIL = 'pages/browse/resindex/resindex';

const j = useJourneys();

async function session(kind: 'person' | 'company'): Promise<Record<string, string>> {
  const res = await fetch(`${j.url}/__dev/session?kind=${kind}`);
  return (await res.json()) as Record<string, string>;
}

describe('resume detail in the browser', () => {
  it('an employer opens a resume from the search, buys the contact and favourites it', async () => {
    const storage = await session('company');
    await j.run('resindex-employer', { storage, hash: `#/${RESUMES}` }, async (page) => {
      const list = visiblePage(page, RESUMES);
      // The card is found by its resume id, so the test doesn't depend on the order of the search
      // results.
      const card = list.locator('.resume-card[data-resid="3001"]');
      await expect.poll(() => card.count()).toBe(1);
      await card.click();
      await expect.poll(() => topRoute(page)).toBe(DETAIL);
      expect(await page.evaluate(() => location.hash)).toContain('resid=3001');

      const d = visiblePage(page, DETAIL);
      await expect.poll(() => d.locator('.resindex-head__name').textContent()).toBe('张先生');
      await expect.poll(() => d.locator('.resindex-pictures__img').count()).toBe(3);
      // each work picture is named for a screen reader, not skipped as decoration
      expect(await d.getByRole('img', { name: /^我的作品 \d$/ }).count()).toBe(3);
      await expect.poll(() => d.locator('.resindex-section').count()).toBe(9);
      const buyLine = d.locator('.resindex-unlock[data-line="isdownload"]');
      await expect.poll(() => buyLine.textContent().then((t) => t?.trim())).toBe('点击购买简历 查看联系方式');
      // The pictures load on their own after the text, so the screenshot waits until the network
      // is quiet.
      await page.waitForLoadState('networkidle');
      await still(page);
      await shot(page, 'resindex-top');
      await d.locator('[data-section="panitem"]').scrollIntoViewIfNeeded();
      await still(page);
      await shot(page, 'resindex-middle');

      await buyLine.click();
      await expect.poll(() => page.locator('.van-toast').textContent()).toContain('购买成功');
      const contact = d.locator('.resindex-contact');
      await expect.poll(() => contact.textContent()).toContain('13800000001');
      // The offer to buy must go once the contact is shown, or the same resume could be bought
      // again.
      await expect.poll(() => buyLine.count()).toBe(0);
      await d.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await still(page);
      await shot(page, 'resindex-scrolled');

      const fav = d.locator('.title-bar__btn[data-index="3"] svg');
      // The inline fill tells the two states apart: 'none' is an icon not yet favourited, and any
      // other value is one that is.
      expect(await fav.evaluate((e) => (e as SVGElement).style.fill)).toBe('none');
      await d.locator('.title-bar__btn[data-index="3"]').click();
      const dialog = page.locator('.van-dialog');
      await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('收藏成功');
      await dialog.locator('.van-dialog__confirm').click();
      await expect.poll(() => fav.evaluate((e) => (e as SVGElement).style.fill)).not.toBe('none');

      // What was bought and favourited is still there when the resume is opened again.
      await page.reload();
      const again = visiblePage(page, DETAIL);
      await expect.poll(() => again.locator('.resindex-contact').textContent()).toContain('13800000001');
      await expect
        .poll(() =>
          again.locator('.title-bar__btn[data-index="3"] svg').evaluate((e) => (e as SVGElement).style.fill),
        )
        .not.toBe('none');
    });
  });

  // One run for each wording, since the badge's fill may differ between them.
  it.each(['在线', '刚刚活跃', '今日活跃', '本周活跃'])(
    'the activity badge "%s" reads against the head',
    async (active) => {
      await j.run(`resindex-active-${active}`, {}, async (page) => {
        // The real reply is fetched and only `basic.active` is replaced, so the rest of the page
        // shows ordinary data. Requests with another action pass through unchanged.
        await page.route('**/*.aspx', async (route) => {
          const action = new URLSearchParams(route.request().postData() ?? '').get('action');
          if (action !== 'getbasic') return route.continue();
          const reply = await route.fetch();
          const body = (await reply.json()) as { basic: { active: string } };
          body.basic.active = active;
          await route.fulfill({ response: reply, json: body });
        });
        // opened after the route is in place, as a link would open it
        await page.evaluate((h) => (location.hash = h), `#/${DETAIL}?resid=3002`);
        const badge = visiblePage(page, DETAIL).last().locator('.resindex-badge');
        await expect.poll(() => badge.textContent()).toBe(active);
        // white text on the badge's own fill, laid over the head's fill where it lets it through
        const ratio = await badge.evaluate((el) => {
          // Pulls the numbers out of a computed colour: 'rgb(255, 255, 255)' gives three, and a
          // translucent colour gives a fourth, its alpha. Where that is missing, the next line
          // takes 1, fully opaque.
          const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
          const [r, g, b, a = 1] = rgba(getComputedStyle(el).backgroundColor);
          const under = rgba(getComputedStyle(el.closest('.resindex-head')!).backgroundColor);
          // Mixes each channel by alpha: a badge value of 255 at 0.2 over a head value of 100
          // gives 51 + 80 = 131, the colour the eye sees behind the text.
          const fill = [r, g, b].map((v, i) => v * a + under[i] * (1 - a));
          // Relative luminance as WCAG defines it: channels are scaled to 0–1, made linear and
          // weighted. White gives 1 and black gives 0.
          const lum = (c: number[]) =>
            c
              .map((v) => v / 255)
              .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
              .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
          // The text's luminance is on top, so this is the contrast ratio for text lighter than
          // its fill: 1.05 / 0.05 = 21 for white on black. Dark text on a light fill would come
          // out below 1 and fail.
          return (lum(rgba(getComputedStyle(el).color)) + 0.05) / (lum(fill) + 0.05);
        });
        // 4.5 is the WCAG AA minimum for text of normal size. For white text it allows a fill
        // luminance of up to about 0.183.
        expect(ratio).toBeGreaterThanOrEqual(4.5);
      });
    },
  );

  it('a guest who taps favourite goes to the employer login', async () => {
    await j.run('resindex-guest', { hash: `#/${DETAIL}?resid=3002` }, async (page) => {
      const d = visiblePage(page, DETAIL);
      await expect
        .poll(() =>
          d
            .locator('.resindex-unlock[data-line="islogin"]')
            .textContent()
            .then((t) => t?.trim()),
        )
        .toBe('登录 查看联系方式');
      await d.locator('.title-bar__btn[data-index="3"]').click();
      await expect.poll(() => page.locator('.van-toast').textContent()).toContain('请登录后收藏简历');
      await expect.poll(() => topRoute(page)).toBe('pages/company/login/login');
      // The login address carries `param=back`, which sets it apart from a login page opened
      // without it.
      expect(await page.evaluate(() => location.hash)).toContain('param=back');
    });
  });

  it('the batch viewer asks for one more resume per scroll to the end, then shows the end line', async () => {
    const storage = await session('company');
    const BATCH = 'pages/browses/resindex/resindex';
    await j.run('resindex-batch', { storage, hash: `#/${BATCH}?param=3001,3002,3003` }, async (page) => {
      const asked: string[] = [];
      page.on('request', (r) => {
        // the first record may have been asked before this listener came
        if (r.url().includes('/browse/resindexs.aspx') && !r.postData()?.includes('resid=3001'))
          asked.push(new URLSearchParams(r.postData() ?? '').get('resid') ?? '');
      });
      const b = visiblePage(page, BATCH);
      // Returns the ids in the order shown, so the comparisons below also catch a resume that is
      // repeated or out of place.
      const shown = () =>
        b.locator('.batch-resume').evaluateAll((els) => els.map((e) => e.getAttribute('data-resid')));
      await expect.poll(shown).toEqual(['3001']);
      const end = b.locator('.list-state--end');
      // as a finger does: the list box scrolled right to its end, once
      const toEnd = () => b.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await toEnd();
      await expect.poll(shown).toEqual(['3001', '3002']);
      // Waiting for quiet gives a request sent too early time to show up; without it the check
      // could pass before a second one for 3003 was made.
      await page.waitForLoadState('networkidle');
      await still(page);
      expect(asked).toEqual(['3002']);
      expect(await end.count()).toBe(0);
      await toEnd();
      await expect.poll(shown).toEqual(['3001', '3002', '3003']);
      await page.waitForLoadState('networkidle');
      await still(page);
      expect(asked).toEqual(['3002', '3003']);
      // All three resumes are shown, yet the end line must wait for one more scroll.
      expect(await end.count()).toBe(0);
      await toEnd();
      await expect.poll(() => end.textContent()).toBe('- 没有更多了 -');
      await shot(page, 'resindex-batch-end');
    });
  });
});

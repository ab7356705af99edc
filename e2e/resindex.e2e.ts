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
      const card = list.locator('.resume-card[data-resid="3001"]');
      await expect.poll(() => card.count()).toBe(1);
      await card.click();
      await expect.poll(() => topRoute(page)).toBe(DETAIL);
      expect(await page.evaluate(() => location.hash)).toContain('resid=3001');

      const d = visiblePage(page, DETAIL);
      await expect.poll(() => d.locator('.resindex-head__name').textContent()).toBe('张先生');
      await expect.poll(() => d.locator('.resindex-pictures__img').count()).toBe(3);
      await expect.poll(() => d.locator('.resindex-section').count()).toBe(9);
      const buyLine = d.locator('.resindex-unlock[data-line="isdownload"]');
      await expect.poll(() => buyLine.textContent().then((t) => t?.trim())).toBe('点击购买简历 查看联系方式');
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
      await expect.poll(() => buyLine.count()).toBe(0);
      await d.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await still(page);
      await shot(page, 'resindex-scrolled');

      const fav = d.locator('.title-bar__btn[data-index="3"] svg');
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
      const shown = () =>
        b.locator('.batch-resume').evaluateAll((els) => els.map((e) => e.getAttribute('data-resid')));
      await expect.poll(shown).toEqual(['3001']);
      const end = b.locator('.list-state--end');
      // as a finger does: the list box scrolled right to its end, once
      const toEnd = () => b.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await toEnd();
      await expect.poll(shown).toEqual(['3001', '3002']);
      await page.waitForLoadState('networkidle');
      await still(page);
      expect(asked).toEqual(['3002']);
      expect(await end.count()).toBe(0);
      await toEnd();
      await expect.poll(shown).toEqual(['3001', '3002', '3003']);
      await page.waitForLoadState('networkidle');
      await still(page);
      expect(asked).toEqual(['3002', '3003']);
      expect(await end.count()).toBe(0);
      await toEnd();
      await expect.poll(() => end.textContent()).toBe('- 没有更多了 -');
      await shot(page, 'resindex-batch-end');
    });
  });
});

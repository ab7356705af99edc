import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { protocolPost, sampleSession, still, shot, topRoute, visiblePage, useJourneys } from './harness';

// A seeker scrolls the job channel while an employer on another phone deletes and refreshes jobs.

const JOBS = 'pages/jobs/index/index';
const j = useJourneys();

const channel = (page: Page) => visiblePage(page, JOBS);

/**
 * Scrolls the list as a finger does, half a screen at a time, until `count` cards stand, and
 * gives every card drawn on the way by its place: the list mounts only the rows near the screen.
 */
async function scrollUntil(page: Page, list: Locator, count: number): Promise<string[]> {
  const byIndex = new Map<number, string>();
  const read = async () => {
    const rows = await list
      .locator('.virtual-list__row')
      .evaluateAll((els) =>
        els.map((r) => [
          Number((r as HTMLElement).dataset.index),
          r.querySelector('.job-card')?.getAttribute('data-jobid') ?? '',
        ]),
      );
    for (const [i, id] of rows) byIndex.set(i as number, id as string);
  };
  await list.evaluate((el) => (el.scrollTop = 0));
  await still(page);
  await expect
    .poll(
      async () => {
        await read();
        await list.evaluate((el) => (el.scrollTop += el.clientHeight / 2));
        await still(page);
        await read();
        return byIndex.size;
      },
      { timeout: 15000, interval: 50 },
    )
    .toBeGreaterThanOrEqual(count);
  await page.waitForLoadState('networkidle');
  await read();
  return [...byIndex.entries()].sort((a, b) => a[0] - b[0]).map(([, id]) => id);
}

/** The other phone's employer: the jobs it may manage and the action on one of them. */
async function employerOf(comid: string) {
  const s = await (await fetch(`${j.url}/__dev/session?kind=company&id=${comid}`)).json();
  const reply = (await protocolPost(j.url, '/company/job.aspx', {
    action: 'getjoblist',
    comticket: s.comticket,
    pageid: '1',
  })) as { data: { list: { data: { jobid: string }[] } } };
  return {
    jobs: reply.data.list.data.map((r) => r.jobid),
    manage: async (jobid: string, type: 'del' | 'refresh') =>
      expect(
        (
          await protocolPost(j.url, '/company/job.aspx', {
            action: 'managejob',
            comticket: s.comticket,
            jobid,
            type,
          })
        ).status,
      ).toBe(1),
  };
}

describe('the job channel scrolled while its jobs change on an employer phone', () => {
  it('shows every open job once: none repeated after a refresh, none skipped after a delete', async () => {
    const seeker = await sampleSession(j.url, 'person');
    await j.run('listchanges-channel', { storage: seeker, hash: `#/${JOBS}` }, async (page) => {
      await expect.poll(() => topRoute(page)).toBe(JOBS);
      const c = channel(page);
      const list = c.locator('.channel-list');
      await expect.poll(() => c.locator('.channel-count').textContent()).toContain('条结果');
      const first = await scrollUntil(page, list, 10);
      expect(first).toHaveLength(10);

      // A job the seeker has read on page 1 is deleted: the next page begins a row earlier.
      const employer = await employerOf('2001');
      const gone = first.find((id) => employer.jobs.includes(id));
      expect(gone).toBeDefined();
      await employer.manage(gone!, 'del');
      const second = await scrollUntil(page, list, 20);
      expect(new Set(second).size).toBe(second.length);

      // A job further down is refreshed to the top: the page after repeats no card.
      const low = employer.jobs.find((id) => id !== gone && !second.includes(id));
      expect(low).toBeDefined();
      await employer.manage(low!, 'refresh');
      const third = await scrollUntil(page, list, 30);
      await shot(page, 'listchanges-channel');
      expect(new Set(third).size).toBe(third.length);

      // Nothing was skipped: every open job down to the last card drawn stands, but the refreshed
      // one, which went up to the top, where a pull-down shows it.
      const now: string[] = [];
      for (let p = 1; p <= 4; p++) {
        const reply = (await protocolPost(j.url, '/jobs/index.aspx', {
          action: 'searchjoblist',
          pageid: String(p),
        })) as { data: { list: { data: { jobid: string }[] } } };
        now.push(...reply.data.list.data.map((r) => String(r.jobid)));
      }
      const upTo = now.slice(0, now.indexOf(third.at(-1)!) + 1).filter((id) => id !== low);
      expect(upTo.filter((id) => !third.includes(id))).toEqual([]);
      expect(third).toContain(gone);
    });
  });
});

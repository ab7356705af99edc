/*
 * Checks that day counts and card dates follow the local calendar rather than elapsed hours. The
 * first two groups are tables that pass both moments in, so they don't depend on the clock. The
 * last group fakes the clock, creates or picks a record, moves past midnight and reads the same
 * record again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { daysSince } from './days';
import { allJobs, dateText, toJobCard } from './jobs';
import { JOB_FIELDS, publishJob, type JobForm } from './recruiting';
import { createAccount } from './registry';
import { createOwnResume } from './resumestore';
import { resumes, toResumeCard } from './resumes';

/**
 * Without an offset these texts parse as local time, matching the local midnights that daysSince
 * compares.
 */
const at = (text: string) => new Date(text).getTime();
const LATE = '2026-12-31T23:59:00';
const AFTER_MIDNIGHT = '2027-01-01T00:01:00';

// Without this a faked date would leak into the next test, where the sample job is picked by its
// age today.
afterEach(() => vi.useRealTimers());

describe('calendar days', () => {
  // The last row spans 23 hours short of 29 full days, yet crosses 29 midnights.
  it.each([
    [LATE, AFTER_MIDNIGHT, 1],
    ['2027-01-01T00:00:00', AFTER_MIDNIGHT, 0],
    ['2026-12-30T12:00:00', AFTER_MIDNIGHT, 2],
    ['2027-01-31T08:00:00', '2027-03-01T07:00:00', 29],
  ])('from %s to %s: %i', (from, to, days) => expect(daysSince(at(from), at(to))).toBe(days));
});

describe('the date of a list card', () => {
  it.each([
    ['2026-12-30T10:00:00', 0, '今天'],
    ['2027-01-01T00:01:00', 1, '昨天'],
    ['2026-12-30T10:00:00', 2, '12-28'],
    ['2027-01-03T10:00:00', 6, '2026-12-28'],
    ['2027-01-01T00:01:00', 2, '2026-12-30'],
    ['2027-03-01T10:00:00', 29, '01-31'],
  ])('on %s, %i days back: %s', (today, days, text) => expect(dateText(days, new Date(today))).toBe(text));
});

describe('a record written before midnight', () => {
  const clock = (text: string) => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(text));
  };

  it('a job published at 23:59 reads 今天, then 昨天 two minutes later, and moves down a day', () => {
    clock(LATE);
    const form = Object.fromEntries(JOB_FIELDS.map((k) => [k, ''])) as JobForm;
    Object.assign(form, { jobname: '跨年值班', workplace: '330106', monthpay: '6000', monthmax: '7000' });
    const { job } = publishJob('2001', form);
    expect(toJobCard(job).date).toBe('今天');
    clock(AFTER_MIDNIGHT);
    expect(toJobCard(job).date).toBe('昨天');
    expect(job.daysAgo).toBe(1);
  });

  it('a sample job of yesterday is of the day before yesterday once a day has passed', () => {
    // Picked before the clock moves, since daysAgo changes with it.
    const j = allJobs.find((x) => x.daysAgo === 1)!;
    clock(new Date(Date.now() + 86400000).toISOString());
    expect(j.daysAgo).toBe(2);
    expect(toJobCard(j).date).toBe(dateText(2));
  });

  it('a resume written at 23:59 is listed as of 昨天 after midnight', () => {
    clock(LATE);
    const none = { id: '', text: '' };
    const r = createOwnResume(createAccount('person', '13700009931'), {
      jobproperty: none,
      wishjob: [],
      wishworkplace: [{ id: '330106', text: '西湖区' }],
      wishtrade: [],
      resumetag: [],
      wishpay: '',
      wishjobname: '',
      appraise: '',
    });
    // A function, so each call builds the card afresh under the current clock.
    const card = () => toResumeCard(resumes.find((x) => x.resid === r.resid)!);
    expect(card().date).toBe('今天');
    clock(AFTER_MIDNIGHT);
    expect(card().date).toBe('昨天');
  });
});

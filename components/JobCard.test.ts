/*
 * Mounts the job card over one base record and checks the texts, pictures, tag chips and marks it
 * draws against the record's flags and the card's props. The flag rule is pinned down by itself
 * first, then through the card. The last test clicks a card and follows the shared frame stack to
 * the job page, so it needs a platform and an opened home page beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import JobCard from './JobCard.vue';
import { frame, relaunch } from '../app/frame';
import { setPlatform } from '../app/platform';
import { createTestPlatform } from '../test/platform';
import { settle } from '../test/mount';
import { isTruthyFlag } from '../app/util/flags';
import { staticurl } from '../app/server';

/**
 * Holds no flags, so a flag that a test leaves out reaches the card as undefined. The tags in
 * jobname would become a real b element if the name were drawn as HTML.
 */
const JOB = {
  jobid: '5001',
  jobname: '<b>Java开发工程师</b>',
  money: '15000-25000元',
  basic: '杭州·西湖区 | 3年以上 | 本科',
  logourl: '/images/app/brand/b1.png',
  companyname: '青禾科技有限公司',
  date: '今天',
};

const card = (job: Record<string, unknown>, props: Record<string, unknown> = {}) =>
  mount(JobCard, { props: { job: { ...JOB, ...job }, ...props } });

describe('flags', () => {
  // The cases follow JavaScript truthiness: '0' is a non-empty string and [] is an object, so both
  // are set, while the number 0 is not.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [1, true],
    ['1', true],
    [true, true],
    [[], true],
  ])('%j counts as %s', (v, set) => {
    expect(isTruthyFlag(v)).toBe(set);
  });
});

describe('job card', () => {
  it('draws the job data and the company line, server texts as text', () => {
    const w = card({ isvip: '0' });
    expect(w.find('.job-card__name').text()).toBe('<b>Java开发工程师</b>');
    expect(w.find('.job-card__name b').exists()).toBe(false);
    expect(w.find('.job-card__money').text()).toBe('15000-25000元');
    expect(w.find('.job-card__basic').text()).toBe('杭州·西湖区 | 3年以上 | 本科');
    expect(w.find('.job-card__logo').attributes('src')).toBe(`${staticurl()}/images/app/brand/b1.png`);
    expect(w.find('.job-card__comname').text()).toBe('青禾科技有限公司');
    expect(w.find('.job-card__vip').attributes('src')).toBe('/static/list/vip.png');
    expect(w.find('.job-card__date').text()).toBe('今天');
  });

  it.each([
    [{ isvip: 0 }, false],
    [{ isvip: '' }, false],
    [{}, false],
    [{ isvip: 1 }, true],
  ])('shows the member picture for %j: %s', (flags, shown) => {
    expect(card(flags).find('.job-card__vip').exists()).toBe(shown);
  });

  // Chips need both a set flag and a real array: a plain string in jobtag draws none, and tags
  // without the flag stay hidden.
  it.each([
    [{ isjobtag: 1, jobtag: ['五险一金', '双休'] }, ['五险一金', '双休']],
    [{ isjobtag: '0', jobtag: ['包吃住'] }, ['包吃住']],
    [{ isjobtag: 0, jobtag: ['包吃住'] }, []],
    [{ isjobtag: 1, jobtag: '包吃住' }, []],
    [{ jobtag: ['包吃住'] }, []],
  ])('draws the tag chips of %j', (flags, chips) => {
    expect(
      card(flags)
        .findAll('.job-card__tag')
        .map((t) => t.text()),
    ).toEqual(chips);
  });

  // The record is the same in the three cases; the page's props decide which of its marks may
  // show.
  it.each([
    ['the home feed', { showBest: true }, ['急']],
    ['a channel', { showTop: true, showBest: true }, ['顶', '急']],
    ['the similar jobs', {}, []],
  ])('on %s marks a pinned urgent job with %j', (_n, props, marks) => {
    const w = card({ istop: '1', isbest: 1 }, props);
    expect(w.findAll('.job-card__mark').map((m) => m.text())).toEqual(marks);
  });

  it('marks nothing when the flags are off', () => {
    const w = card({ istop: 0, isbest: '' }, { showTop: true, showBest: true });
    expect(w.findAll('.job-card__mark')).toHaveLength(0);
  });

  // The relaunch leaves one page on the stack, so a length of 2 means the click opened one more.
  // The numeric id 5001 arrives in the query as the string '5001'.
  it('opens the job detail page with the job id', async () => {
    setPlatform(createTestPlatform().platform);
    await relaunch('pages/index/index');
    const w = card({ jobid: 5001 });
    await w.trigger('click');
    await settle();
    // The job page is a real chunk now: its first import may outlast a settle.
    await vi.waitFor(() => expect(frame.stack).toHaveLength(2), { timeout: 10000 });
    const t = frame.stack[frame.stack.length - 1];
    expect([t.path, t.query]).toEqual(['pages/browse/jobdetail/jobdetail', { jobid: '5001' }]);
  });
});

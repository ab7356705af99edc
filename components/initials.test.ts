/*
 * Mounts five components with a name but no picture and checks that the placeholder holds the
 * first code point of that name.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { setPlatform } from '../app/platform';
import { createTestPlatform } from '../test/platform';
import JobCard from './JobCard.vue';
import CompanyCard from './channel/CompanyCard.vue';
import ResumeCard from './channel/ResumeCard.vue';
import JobCompany from './detail/JobCompany.vue';
import ResumeHead from './detail/ResumeHead.vue';

// A name that opens with an emoji or a rare character shows that whole character where no picture
// stands, not half of it.
describe('the first character of a name in place of a missing picture', () => {
  // Runs while the tests are being collected, so the test platform is in place before the first
  // component is mounted.
  setPlatform(createTestPlatform().platform);
  it.each<[string, Component, Record<string, unknown>, string, string]>([
    [
      'job card',
      JobCard,
      { job: { jobid: '1', jobname: 'x', companyname: '𠀋记餐饮', logourl: '' } },
      '.job-card__logo--blank',
      '𠀋',
    ],
    [
      'company card',
      CompanyCard,
      { company: { comid: '1', comname: '👍🏽优选', logourl: '' } },
      '.company-card__logo--blank',
      '👍',
    ],
    [
      'resume card',
      ResumeCard,
      { resume: { resid: '1', realname: '𠀋小明', photo: '' } },
      '.resume-card__initial',
      '𠀋',
    ],
    [
      'job page',
      JobCompany,
      { jobinfo: { comname: '𠀋记餐饮', logourl: '' } },
      '.jd-company__logo--blank',
      '𠀋',
    ],
    ['resume page', ResumeHead, { basic: { realname: '𠀋小明' }, tags: [] }, '.resindex-head__initial', '𠀋'],
  ])('%s', (_where, component, props, selector, initial) => {
    // 𠀋 takes two UTF-16 units, so cutting the name by index would yield half of it. For 👍🏽优选 the
    // first code point is the hand; its skin tone is a code point of its own and is left out.
    expect(mount(component, { props }).find(selector).text()).toBe(initial);
  });
});

/*
 * Mounts five components that show a name's first character when there is no picture, and checks
 * that this character comes out whole. They share one name and one assertion, and each row
 * supplies the props and the selector of the element that holds the initial.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import JobCard from '../JobCard.vue';
import ResumeCard from '../channel/ResumeCard.vue';
import CompanyCard from '../channel/CompanyCard.vue';
import JobCompany from '../detail/JobCompany.vue';
import ResumeHead from '../detail/ResumeHead.vue';
import { setPlatform } from '../../app/platform';
import { createTestPlatform } from '../../test/platform';

// A name that starts with an emoji or a character outside the basic plane (a rare surname) shows
// that whole character as the stand-in for a missing picture.
const NAME = '𠀋记👍小店';

describe('the first character of a name in place of a picture', () => {
  // Runs while the suite is being collected, so the test platform is in place before the first
  // component is mounted.
  setPlatform(createTestPlatform().platform);
  // The picture field is empty or absent in each row, which is what brings up the initial.
  it.each<[string, Component, Record<string, unknown>, string]>([
    [
      'job card',
      JobCard,
      { job: { jobid: '1', jobname: 'x', companyname: NAME, logourl: '' } },
      '.job-card__logo--blank',
    ],
    [
      'resume card',
      ResumeCard,
      {
        resume: {
          resid: '1',
          photo: '',
          sex: false,
          istop: false,
          realname: NAME,
          date: '',
          basic: '',
          istag: false,
          resumetag: [],
          wishjob: '',
        },
      },
      '.resume-card__initial',
    ],
    [
      'company card',
      CompanyCard,
      {
        company: {
          comid: '1',
          logourl: '',
          comname: NAME,
          isvip: false,
          basic: '',
          isweal: false,
          weal: [],
          jobnum: '0',
        },
      },
      '.company-card__logo--blank',
    ],
    ['job page company', JobCompany, { jobinfo: { comname: NAME, logourl: '' } }, '.jd-company__logo--blank'],
    ['resume page head', ResumeHead, { basic: { realname: NAME }, tags: [] }, '.resindex-head__initial'],
  ])('%s', (_where, component, props, selector) => {
    // '𠀋' takes two UTF-16 units, D840 and DC0B. Taking `name[0]` or `charAt(0)` would give the
    // first half alone, which is not a printable character.
    expect(mount(component, { props }).find(selector).text()).toBe('𠀋');
  });
});

/*
 * Checks which address the company card gives its logo image: a path starting with a slash is put
 * behind the host in VITE_STATICURL, while a full address stays as it came.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import CompanyCard from './CompanyCard.vue';
import { readCompanyCard } from '../../app/api/types/channel';

// Drops the stubbed host after each case, so a value set in one cannot reach the next.
afterEach(() => vi.unstubAllEnvs());

describe('company card logo', () => {
  it.each([
    ['/images/app/brand/b1.png', 'https://static.example.cn/images/app/brand/b1.png'],
    ['/uploadfiles/company/logo/2001.png', 'https://static.example.cn/uploadfiles/company/logo/2001.png'],
    ['https://img.example.cn/b2.png', 'https://img.example.cn/b2.png'],
  ])('%s shows from %s', (logourl, shown) => {
    vi.stubEnv('VITE_STATICURL', 'https://static.example.cn');
    const w = mount(CompanyCard, {
      props: { company: readCompanyCard({ comid: '2001', comname: '青禾科技', logourl }) },
    });
    expect(w.find('.company-card__logo').attributes('src')).toBe(shown);
  });
});

/*
 * Checks when the avatar draws a picture and when it falls back to the placeholder, both from the
 * address alone and after a failed load.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import UserAvatar from './UserAvatar.vue';

/**
 * Reduces the drawing to one word. The third result, nothing, keeps an empty drawing from passing
 * as a placeholder.
 */
const drawn = (src: string | null | undefined) => {
  const w = mount(UserAvatar, { props: { src } });
  return w.find('img').exists()
    ? 'picture'
    : w.find('[data-placeholder]').exists()
      ? 'placeholder'
      : 'nothing';
};

describe('user avatar', () => {
  // An address that ends at the photo or logo folder names no file and counts as missing, even
  // with a query such as ?v=2 behind it.
  it.each([
    ['a picture', 'http://s.test/uploadfiles/person/photofile/a.jpg', 'picture'],
    ['a site-relative picture', '/p.png', 'picture'],
    ['no address', undefined, 'placeholder'],
    ['null', null, 'placeholder'],
    ['an empty text', '', 'placeholder'],
    ['blanks', '  ', 'placeholder'],
    ['the photo folder alone', 'http://s.test/uploadfiles/person/photofile/', 'placeholder'],
    ['the logo folder with a query', '/uploadfiles/company/logofile/?v=2', 'placeholder'],
  ])('%s draws %s', (_, src, want) => {
    expect(drawn(src)).toBe(want);
  });

  // The failure belongs to one address, so a new one must clear it. The class given by the caller
  // has to move to the placeholder too.
  it('a picture that fails to load becomes the placeholder, and a new address is tried again', async () => {
    const w = mount(UserAvatar, { props: { src: '/gone.png' }, attrs: { class: 'spot' } });
    await w.find('img').trigger('error');
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('[data-placeholder]').classes()).toContain('spot');
    await w.setProps({ src: '/new.png' });
    await nextTick();
    expect(w.find('img').attributes('src')).toBe('/new.png');
  });

  it('the placeholder holds what the spot gives it', () => {
    const w = mount(UserAvatar, { props: { src: '' }, slots: { default: () => h('b', '张') } });
    expect(w.find('[data-placeholder]').text()).toBe('张');
  });
});

/*
 * Mounts the rich-text view on a test platform and checks three things: which server markup
 * survives, how the first image is styled, and where a tapped link leads. The DOMPurify helper is
 * imported first because modules run in import order, so it takes effect before the component
 * loads.
 */
import '../test/dompurify-happydom';
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';
import { setPlatform } from '../app/platform';
import { createTestPlatform } from '../test/platform';

function view(props: Record<string, unknown>) {
  const tp = createTestPlatform({});
  setPlatform(tp.platform);
  return { tp, w: mount(RichText, { props, attachTo: document.body }) };
}

describe('rich-text view', () => {
  // First means document order, not nesting: a.jpg inside the paragraph gets the 90% style, while
  // the later top-level b.jpg does not.
  it('shows sanitised server HTML with the first image centred at 90%', () => {
    const { w } = view({
      html: '<p>简介<img src="/u/a.jpg"></p><img src="/u/b.jpg" onerror="alert(1)"><script>alert(2)</script>',
    });
    expect(w.find('p').text()).toBe('简介');
    expect(w.html()).not.toMatch(/script|onerror|alert/);
    const imgs = w.findAll('img');
    expect(imgs[0].attributes('style')).toContain('width:90%');
    expect(imgs[0].attributes('style')).toContain('margin:0 auto');
    expect(imgs[1].attributes('style')).not.toContain('90%');
  });

  // Replacing the HTML after mounting must redraw the view, so the old image has to vanish.
  it('takes the width of the first image from its caller and follows new HTML', async () => {
    const { w } = view({ html: '<img src="/u/a.jpg">', imageWidth: '95%' });
    expect(w.find('img').attributes('style')).toContain('width:95%');
    await w.setProps({ html: '<b>新内容</b>' });
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('b').text()).toBe('新内容');
  });

  it('shows nothing for missing HTML', () => {
    const { w } = view({ html: null });
    expect(w.text()).toBe('');
  });

  // The tap lands on the b element inside the link, so the view has to find the enclosing link
  // from there.
  it('opens a tapped web link in the system browser, not in the app', async () => {
    const { tp, w } = view({ html: '<p>详见<a href="https://www.example.com/x"><b>官网</b></a></p>' });
    await w.find('b').trigger('click');
    expect(tp.rec.opened).toEqual(['https://www.example.com/x']);
  });

  // Both a site path and a script address must leave the record of opened links empty.
  it('opens nothing for a link that leads nowhere the app can open', async () => {
    const { tp, w } = view({ html: '<a href="/pages/x">站内</a><a href="javascript:alert(1)">坏</a>' });
    for (const a of w.findAll('a')) await a.trigger('click');
    expect(tp.rec.opened).toEqual([]);
  });
});

/*
 * Runs server HTML through the real sanitiser and checks what it drops, keeps and rewrites, either
 * on the returned string or on that string parsed back into elements. Exact strings are compared
 * where the whole output matters, parsed elements where a single attribute or the visible text
 * does. The style filter and the link check are also called directly, without HTML around them.
 * The last test loads a second copy of the module with DOMPurify replaced, because the chosen
 * purifier is kept in a module variable after its first use.
 */
import '../../test/dompurify-happydom';
import { describe, expect, it, vi } from 'vitest';
import { filterStyle, linkTarget, sanitizeHtml } from './sanitize';
import { texttohtml } from '../forms/listjoin';

/** The sanitised HTML parsed back, to look at what a page would hold. */
function dom(html: string, imageWidth?: string) {
  const div = document.createElement('div');
  // Without a width the option is undefined, which the sanitiser treats like an empty one: images
  // are only capped, not centred.
  div.innerHTML = sanitizeHtml(html, { imageWidth });
  return div;
}

describe('sanitizeHtml removes what can act on the page', () => {
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script><p>b</p>', /script|alert/i],
    [
      'an event handler',
      '<img src="/a.png" onerror="alert(1)"><p onclick="x()">t</p>',
      /onerror|onclick|alert|x\(\)/,
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript|alert/i],
    ['a disguised javascript: link', '<a href=" JaVa&#x09;Script:alert(1)">x</a>', /script|alert/i],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', /vbscript|msgbox/i],
    ['an iframe', '<iframe src="https://evil.example/"></iframe><p>after</p>', /iframe|evil/],
    ['a style element', '<style>body{display:none}</style><p>after</p>', /style|display/],
    [
      'a data:text/html link',
      '<a href="data:text/html,<script>alert(1)</script>">d</a>',
      /data:|script|alert/,
    ],
    ['a data:text/html image', '<img src="data:text/html;base64,PHNjcmlwdD4=">', /data:/],
    [
      'object, embed and form',
      '<object data="x.swf"></object><embed src="x.swf"><form action="/x"><input name="a"></form>',
      /object|embed|form|input|swf/,
    ],
    ['svg with script', '<svg><script>alert(1)</script></svg>', /svg|script|alert/],
    [
      'a style url()',
      '<div style="background-image:url(javascript:alert(1));color:red">b</div>',
      /url|javascript|background/,
    ],
    ['a fixed overlay style', '<div style="position:fixed;top:0;z-index:9999">b</div>', /position|z-index/],
    ['class and id', '<p class="van-overlay" id="app">x</p>', /class|id=/],
  ])('%s', (_name, html, forbidden) => {
    // The pattern runs over the whole returned string, so leftover text such as "alert" fails a
    // row just as a leftover tag does. An empty result would pass too; the tests of kept text and
    // markup cover that side.
    expect(sanitizeHtml(html)).not.toMatch(forbidden);
  });

  it('keeps the text around removed elements', () => {
    const div = dom('<p>a</p><script>alert(1)</script><iframe src="x"></iframe><style>p{}</style><p>b</p>');
    // Script and style must go together with their content: had only the tags been removed,
    // "alert(1)" and "p{}" would stand in this text.
    expect(div.textContent).toBe('ab');
    expect(div.querySelectorAll('p')).toHaveLength(2);
  });
});

describe('sanitizeHtml keeps ordinary markup', () => {
  it('keeps paragraphs, emphasis, lists, headings, tables and fonts', () => {
    const html =
      '<h3>职位要求</h3><p>一、<strong>熟练</strong><em>掌握</em><u>办公</u><br>软件</p>' +
      '<ul><li>甲</li></ul><ol><li>乙</li></ol>' +
      '<table><tbody><tr><th>项</th><td colspan="2">值</td></tr></tbody></table>' +
      '<font color="#ff0000" size="4">红字</font><span style="color:#333;font-size:14px">灰字</span>';
    // The output equals the input but for one character: the style filter ends its joined
    // declarations with a semicolon, so "font-size:14px" gains one.
    expect(sanitizeHtml(html)).toBe(
      '<h3>职位要求</h3><p>一、<strong>熟练</strong><em>掌握</em><u>办公</u><br>软件</p>' +
        '<ul><li>甲</li></ul><ol><li>乙</li></ol>' +
        '<table><tbody><tr><th>项</th><td colspan="2">值</td></tr></tbody></table>' +
        '<font color="#ff0000" size="4">红字</font><span style="color:#333;font-size:14px;">灰字</span>',
    );
  });

  it('keeps images with their address, text and size, and data images', () => {
    const div = dom(
      '<img src="https://img.example/a.jpg" alt="门店" width="300" height="200"><img src="data:image/png;base64,iVBO">',
    );
    const [a, b] = div.querySelectorAll('img');
    expect([
      a.getAttribute('src'),
      a.getAttribute('alt'),
      a.getAttribute('width'),
      a.getAttribute('height'),
    ]).toEqual(['https://img.example/a.jpg', '门店', '300', '200']);
    // The hook on src lets a data address through only for the listed picture types; image/png is
    // one, while text/html above is not.
    expect(b.getAttribute('src')).toBe('data:image/png;base64,iVBO');
  });

  it.each([
    'https://www.example.com/job?id=1',
    'http://example.com/',
    'mailto:hr@example.com',
    'tel:4001234567',
  ])('keeps the link %s and opens it apart from the app', (href) => {
    const a = dom(`<a href="${href}" target="_self">x</a>`).querySelector('a')!;
    expect(a.getAttribute('href')).toBe(href);
    // The link's own "_self" is not an allowed attribute and is dropped; the hook then sets
    // "_blank" on any link that still has its href, mail and phone links included.
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('gives nothing for empty or missing HTML', () => {
    expect(sanitizeHtml('')).toBe('');
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('sanitizeHtml sizes images', () => {
  // The first image sits inside a paragraph and the second beside it, so "first" means document
  // order, not position within a parent. One brings its width as a style, the other as an
  // attribute.
  const two = '<p>店面<img src="/u/1.jpg" style="width:640px"></p><img src="/u/2.jpg" width="800">';

  it('centres the first image at the given width; later images only stay within the view', () => {
    const [first, second] = dom(two, '90%').querySelectorAll('img');
    const s1 = first.getAttribute('style')!;
    expect(s1).toContain('display:block');
    expect(s1).toContain('margin:0 auto');
    // The given width comes after the server's own, so it wins.
    expect(s1.lastIndexOf('width:90%')).toBeGreaterThan(s1.indexOf('width:640px'));
    expect(second.getAttribute('style')).toBe('max-width:100%;height:auto;');
    expect(second.getAttribute('width')).toBe('800');
  });

  it('takes another width, such as 95%', () => {
    expect(dom(two, '95%').querySelector('img')!.getAttribute('style')).toContain('width:95%');
  });

  // The width is pasted into a style, so it must match a single length from start to end.
  // "90%;position:fixed" begins like one but fails on the rest, and no part of it is used.
  it.each([[''], [undefined], ['90%;position:fixed'], ['expression(1)']])(
    'leaves the first image like the others for the width %j',
    (w) => {
      const first = dom(two, w).querySelector('img')!;
      expect(first.getAttribute('style')).not.toMatch(/display|position|expression/);
      expect(first.getAttribute('style')).toContain('max-width:100%');
    },
  );
});

describe('text through texttohtml', () => {
  it('shows markup characters as text, with its line breaks', () => {
    const text = '薪资 <5000> & "奖金"\n<script>alert(1)</script>';
    const div = dom(texttohtml(text));
    expect(div.querySelector('script')).toBeNull();
    expect(div.querySelectorAll('br')).toHaveLength(1);
    // A br adds nothing to textContent, so the two lines meet here without a gap.
    expect(div.textContent).toBe('薪资 <5000> & "奖金"<script>alert(1)</script>');
  });
});

describe('filterStyle and linkTarget', () => {
  it('keeps only harmless declarations', () => {
    expect(filterStyle('COLOR: red; position:absolute; font-size:16px;;behavior:url(x.htc)')).toBe(
      'color:red;font-size:16px;',
    );
    // The property width is allowed; it is the word "expression" in the value that drops the
    // declaration. With nothing kept the result is empty, and the sanitiser then removes the whole
    // style attribute.
    expect(filterStyle('width:expression(alert(1))')).toBe('');
  });

  // A box pulled up or aside by its margin would lie over the page's own title, pay and buttons.
  it.each([
    ['margin-top:-600px;background-color:#fff', 'background-color:#fff;'],
    ['margin: 0 0 0 -100vw', ''],
    ['MARGIN-LEFT: -.5em', ''],
    ['margin-top:calc(0px - 900px)', ''],
    ['margin-bottom:max(-1px,-900px)', ''],
    ['margin:10px auto;margin-left:2em', 'margin:10px auto;margin-left:2em;'],
    ['letter-spacing:-1px', 'letter-spacing:-1px;'],
  ])('style %j keeps %j', (style, kept) => {
    // For margins a minus counts at the start of the value or after a space, so the fourth length
    // in "0 0 0 -100vw" is caught. Any bracket is refused without working out its sum, and
    // letter-spacing may stay negative.
    expect(filterStyle(style)).toBe(kept);
  });

  it('drops a negative margin from server HTML and keeps the rest of the box', () => {
    const div = dom('<div style="margin-top:-900px;height:900px;background-color:#fff">立即申请</div>');
    expect(div.querySelector('div')!.getAttribute('style')).toBe('height:900px;background-color:#fff;');
  });

  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['  tel:123 ', 'tel:123'],
    ['/relative/page', ''],
    ['javascript:alert(1)', ''],
    [null, ''],
  ])('leads %j to %j', (href, url) => {
    // A relative path gives "" here although the sanitiser keeps it as an href: only full web
    // addresses, mail and phone links count as a target.
    expect(linkTarget(href)).toBe(url);
  });
});

describe('a DOM the sanitiser cannot rely on', () => {
  it('gets the HTML shown as text', async () => {
    // Without the reset the import below could return the already loaded module with its working
    // purifier. doMock is not hoisted, so the import at the top keeps the real DOMPurify.
    vi.resetModules();
    vi.doMock('dompurify', () => ({ default: () => ({ isSupported: false }) }));
    try {
      const fresh = await import('./sanitize');
      expect(fresh.sanitizeHtml('<b onclick="x()">粗</b>')).toBe(
        '&lt;b onclick=&quot;x()&quot;&gt;粗&lt;/b&gt;',
      );
    } finally {
      // Undone even when the expectation fails, so that no later import gets the stub or the
      // module copy built on it.
      vi.doUnmock('dompurify');
      vi.resetModules();
    }
  });
});
